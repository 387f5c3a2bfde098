// Request core: every REST call of the app ends here.
import { apiConfig } from '@/config/environment'
import { hideLoading, httpRequest, showLoading, showToast } from '@/platform'
import type { HttpResponse, PlatformError } from '@/platform'
import { currentToken, reportUnauthorized } from './session'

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

export class RequestFailure extends Error implements RequestError {
  readonly code?: number
  readonly statusCode?: number

  constructor(message: string, code?: number, statusCode?: number) {
    super(message)
    this.name = 'RequestFailure'
    if (code !== undefined) this.code = code
    if (statusCode !== undefined) this.statusCode = statusCode
  }
}

/** What a customer reads when no answer came; the platform's own text goes to the log. */
export const NETWORK_ERROR_TEXT = '网络错误，请稍后重试'
export const REQUEST_FAILED_TEXT = '请求失败'

/** Query text for `params`, with its leading "?" or "&" (empty when nothing is left). */
export function buildQuery(params: QueryParams | undefined, urlHasQuery = false): string {
  if (!params) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined || value === '') continue
    const text = Array.isArray(value) ? value.join(',') : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (pairs.length === 0) return ''
  return (urlHasQuery ? '&' : '?') + pairs.join('&')
}

/** Full address for a path below the base URL. */
export function buildUrl(url: string, params?: QueryParams): string {
  return apiConfig.baseUrl + url + buildQuery(params, url.includes('?'))
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase()
  return Object.keys(header).some((key) => key.toLowerCase() === wanted)
}

/** Caller headers, then the bearer token over them, all laid over the JSON defaults. */
export function buildHeaders(callerHeader: Record<string, string> | undefined, token: string): Record<string, string> {
  const header: Record<string, string> = { ...callerHeader }
  if (token !== '') {
    // Header names are case-insensitive: a caller's "authorization" must not ride along.
    for (const key of Object.keys(header)) if (key.toLowerCase() === 'authorization') delete header[key]
    header.Authorization = 'Bearer ' + token
  }
  const defaults: Record<string, string> = {}
  if (!hasHeader(header, 'Content-Type')) defaults['Content-Type'] = 'application/json'
  if (!hasHeader(header, 'Accept')) defaults.Accept = 'application/json'
  return { ...defaults, ...header }
}

// The token rides on every call, so only paths below the base URL may be requested.
function isApiPath(url: string): boolean {
  return url.startsWith('/') && !url.startsWith('//') && !url.includes('\\')
}

function isEnvelope(body: unknown): body is Partial<ApiEnvelope> & { code: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

function isSuccessCode(code: unknown): boolean {
  return typeof code === 'number' && (code === 200 || code === 0)
}

function failureFromAnswer(response: HttpResponse): RequestFailure {
  const body = response.data
  if (!isEnvelope(body)) return new RequestFailure(REQUEST_FAILED_TEXT, undefined, response.statusCode)
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : REQUEST_FAILED_TEXT
  const code = typeof body.code === 'number' ? body.code : undefined
  return new RequestFailure(message, code, response.statusCode)
}

function transportMessage(error: unknown): string {
  const errMsg = (error as Partial<PlatformError> | null)?.errMsg
  return typeof errMsg === 'string' && errMsg !== '' ? errMsg : 'no error text'
}

/** A call refused before anything is sent; the caller hears of it like of any other failure. */
export function refuseRequest(showError = true): Promise<never> {
  if (showError) showToast({ title: REQUEST_FAILED_TEXT, icon: 'none' })
  return Promise.reject(new RequestFailure(REQUEST_FAILED_TEXT))
}

export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  const { url, method = 'GET', data, params, header, loadingText = '加载中...', showError = true } = options
  if (!isApiPath(url)) return refuseRequest(showError)

  // The token is taken now: an answer is judged against the session it was sent with.
  const sentToken = currentToken()
  const address = buildUrl(url, params)
  const headers = buildHeaders(header, sentToken)

  if (options.showLoading) showLoading({ title: loadingText, mask: true })
  let response: HttpResponse
  try {
    response = await httpRequest({ url: address, method, data, header: headers, timeout: apiConfig.timeout })
  } catch (error) {
    // The loading toast and the message toast share one slot: hide first, then tell.
    if (options.showLoading) hideLoading()
    // The platform's own text ("request:fail Failed to fetch") is for the log; pages show the error's message.
    console.warn(`[Request] ${method} ${url} 网络错误:`, transportMessage(error))
    if (showError) showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
    throw new RequestFailure(NETWORK_ERROR_TEXT)
  }
  if (options.showLoading) hideLoading()

  const body = response.data
  if (isEnvelope(body) && isSuccessCode(body.code)) return body.data as T

  const failure = failureFromAnswer(response)
  // The session's end is told before the server's message, which then replaces the expiry notice.
  if (failure.code === 401) reportUnauthorized(sentToken)
  if (showError) showToast({ title: failure.message, icon: 'none' })
  throw failure
}

export function apiGet<T = unknown>(url: string, params?: QueryParams, options?: Partial<RequestOptions>): Promise<T> {
  return request<T>({ url, method: 'GET', params, ...options })
}

export function apiPost<T = unknown>(url: string, data?: unknown, options?: Partial<RequestOptions>): Promise<T> {
  return request<T>({ url, method: 'POST', data, ...options })
}

export function apiPut<T = unknown>(url: string, data?: unknown, options?: Partial<RequestOptions>): Promise<T> {
  return request<T>({ url, method: 'PUT', data, ...options })
}

export function apiDelete<T = unknown>(url: string, params?: QueryParams, options?: Partial<RequestOptions>): Promise<T> {
  return request<T>({ url, method: 'DELETE', params, ...options })
}
