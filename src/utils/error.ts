// The text a failed call carries (the request core's error message, a platform errMsg is not it).
export function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' ? message : ''
}
