// Request core. STUB: signatures are the contract; the core owner fills in the bodies.
export type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>
export type QueryParams = Record<string, QueryValue>

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  params?: QueryParams
  header?: Record<string, string>
  showLoading?: boolean
  loadingText?: string
  showError?: boolean
}

export interface ApiEnvelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** What every failed request rejects with. */
export interface RequestError extends Error {
  message: string
  code?: number
  statusCode?: number
}

export function request<T = unknown>(options: RequestOptions): Promise<T> { return Promise.reject(new Error('not built: ' + options.url)) }
export function apiGet<T = unknown>(url: string, params?: QueryParams, options?: Partial<RequestOptions>): Promise<T> { return request<T>({ ...options, url, params }) }
export function apiPost<T = unknown>(url: string, data?: unknown, options?: Partial<RequestOptions>): Promise<T> { return request<T>({ ...options, url, data }) }
export function apiPut<T = unknown>(url: string, data?: unknown, options?: Partial<RequestOptions>): Promise<T> { return request<T>({ ...options, url, data }) }
export function apiDelete<T = unknown>(url: string, params?: QueryParams, options?: Partial<RequestOptions>): Promise<T> { return request<T>({ ...options, url, params }) }
