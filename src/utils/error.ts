// The text a failed call carries (the request core's error message, a platform errMsg is not it).
export function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' ? message : ''
}

export interface LoggedError {
  message: string
  code?: number
  statusCode?: number
}

/** What a log line may carry of a failure: its text, code and HTTP status, never the request it came from. */
export function errorForLog(error: unknown): LoggedError {
  const source = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; statusCode?: unknown; errMsg?: unknown }
  const logged: LoggedError = { message: errorMessage(error) || (typeof source.errMsg === 'string' ? source.errMsg : String(error ?? '')) }
  if (typeof source.code === 'number') logged.code = source.code
  if (typeof source.statusCode === 'number') logged.statusCode = source.statusCode
  return logged
}
