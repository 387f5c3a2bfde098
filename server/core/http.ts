// Envelope, errors, auth and input checks shared by every area.
import type { FastifyRequest } from 'fastify'
import { userIdForToken } from './users'

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** Thrown from a handler; the server turns it into an envelope with this code and message. */
export class ApiError extends Error {
  constructor(public code: number, message: string, public httpStatus = 200) {
    super(message)
  }
}

export function ok<T>(data: T, message = 'success', code = 200): Envelope<T> {
  return { code, message, data }
}

export const SESSION_EXPIRED = '登录已过期，请重新登录'

/** The bearer token of a request, or undefined. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization
  if (typeof header !== 'string') return undefined
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match?.[1]
}

/** The signed-in user's id from the bearer token, or ApiError(401, '登录已过期，请重新登录'). */
export function requireUserId(req: FastifyRequest): number {
  const id = optionalUserId(req)
  if (id === undefined) throw new ApiError(401, SESSION_EXPIRED)
  return id
}

/** The signed-in user's id, or undefined when no valid token is sent. */
export function optionalUserId(req: FastifyRequest): number | undefined {
  const token = bearerToken(req)
  return token === undefined ? undefined : userIdForToken(token)
}

/** The JSON body as a record; anything else (no body, an array, a text) reads as empty so field checks answer. */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** The query as a record. */
export function queryOf(req: FastifyRequest): Record<string, unknown> {
  const query = req.query
  return query !== null && typeof query === 'object' ? (query as Record<string, unknown>) : {}
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A whole number from a JSON number or a decimal text; NaN when it is neither. */
function toInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : NaN
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value)
  return NaN
}

/** Input readers: return the typed value or throw ApiError(422, '<label>…') with a clear Chinese message. */
export function readId(value: unknown, label: string): number {
  if (isAbsent(value)) throw new ApiError(422, `${label}不能为空`)
  const id = toInteger(value)
  if (!(id > 0)) throw new ApiError(422, `${label}无效`)
  return id
}

export function readInt(value: unknown, label: string, opts: { min?: number; max?: number; optional?: false } = {}): number {
  if (isAbsent(value)) throw new ApiError(422, `${label}不能为空`)
  const n = toInteger(value)
  if (Number.isNaN(n)) throw new ApiError(422, `${label}无效`)
  if (opts.min !== undefined && n < opts.min) throw new ApiError(422, `${label}不能小于${opts.min}`)
  if (opts.max !== undefined && n > opts.max) throw new ApiError(422, `${label}不能大于${opts.max}`)
  return n
}

export function readOptionalInt(value: unknown, label: string, opts: { min?: number; max?: number } = {}): number | undefined {
  return isAbsent(value) ? undefined : readInt(value, label, opts)
}

export function readText(value: unknown, label: string, opts: { min?: number; max?: number; pattern?: RegExp } = {}): string {
  if (isAbsent(value)) throw new ApiError(422, `${label}不能为空`)
  if (typeof value !== 'string') throw new ApiError(422, `${label}格式不正确`)
  const text = value.trim()
  const length = [...text].length
  if (opts.min !== undefined && length < opts.min) throw new ApiError(422, `${label}至少${opts.min}个字`)
  if (opts.max !== undefined && length > opts.max) throw new ApiError(422, `${label}不能超过${opts.max}个字`)
  if (opts.pattern && !opts.pattern.test(text)) throw new ApiError(422, `${label}格式不正确`)
  return text
}

export function readOptionalText(value: unknown, label: string, opts: { max?: number; pattern?: RegExp } = {}): string | undefined {
  return isAbsent(value) ? undefined : readText(value, label, opts)
}

// C0 and C1 controls (a chat line is one line) and the direction marks that can reorder what others see.
const CONTROL_AND_DIRECTION = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

/** The text without control characters and bidirectional formatting marks. */
export function withoutControlChars(text: string): string {
  return text.replace(CONTROL_AND_DIRECTION, '')
}

// Plain yuan as the app writes them: digits, at most two decimals; no sign, spaces, exponent or hex.
const YUAN_TEXT = /^\d{1,12}(\.\d{1,2})?$/

/**
 * A money amount in yuan from a JSON number or a plain decimal text ("5", "5.5", "5.50"), as whole cents.
 * ApiError(422, '<label>无效') for anything else, a negative amount, or a part of a cent.
 */
export function readYuanCents(value: unknown, label: string): number {
  const yuan = typeof value === 'number' ? value : typeof value === 'string' && YUAN_TEXT.test(value) ? Number(value) : NaN
  const cents = Math.round(yuan * 100)
  if (!Number.isFinite(yuan) || yuan < 0 || !Number.isSafeInteger(cents) || Math.abs(yuan * 100 - cents) > 1e-6) throw new ApiError(422, `${label}无效`)
  return cents
}

/** A money amount in whole cents from a JSON whole number or a text of digits; ApiError(422) otherwise or below `min`. */
export function readCents(value: unknown, label: string, opts: { min?: number } = {}): number {
  if (isAbsent(value)) throw new ApiError(422, `${label}不能为空`)
  const cents = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN
  if (!Number.isSafeInteger(cents) || cents < 0) throw new ApiError(422, `${label}无效`)
  if (opts.min !== undefined && cents < opts.min) throw new ApiError(422, `${label}不能小于${opts.min}`)
  return cents
}

/** A coordinate in degrees from a number or a decimal text, within ±limit. */
function readCoordinate(value: unknown, label: string, limit: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new ApiError(422, `${label}无效`)
  return n
}

/** A gcj02 position: latitude within ±90, longitude within ±180 degrees. */
export function readPosition(lat: unknown, lng: unknown): { lat: number; lng: number } {
  return { lat: readCoordinate(lat, '纬度', 90), lng: readCoordinate(lng, '经度', 180) }
}

/** A flag from true/false, 1/0 or their texts; absent reads as false. */
export function readBool(value: unknown, label: string): boolean {
  if (value === undefined || value === null || value === '') return false
  if (value === true || value === 1 || value === '1' || value === 'true') return true
  if (value === false || value === 0 || value === '0' || value === 'false') return false
  throw new ApiError(422, `${label}无效`)
}

/** A list of picture addresses (absent reads as none): web addresses only, as the app shows them as pictures. */
export function readImageUrls(value: unknown, label: string, max: number): string[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new ApiError(422, `${label}格式不正确`)
  if (value.length > max) throw new ApiError(422, `${label}最多${max}张`)
  return value.map((url) => {
    if (typeof url !== 'string' || url.length > 500 || !/^https?:\/\/[^\s"'<>\\]+$/i.test(url)) throw new ApiError(422, `${label}地址无效`)
    return url
  })
}

export const MAX_PER_PAGE = 50

/** Paging keys `page` (from 1) and `per_page` (default 10, at most 50) of a query. */
export function readPaging(query: unknown): { page: number; perPage: number } {
  const q = query !== null && typeof query === 'object' ? (query as Record<string, unknown>) : {}
  const page = readOptionalInt(q.page, '页码', { min: 1, max: 100000 }) ?? 1
  const perPage = Math.min(MAX_PER_PAGE, readOptionalInt(q.per_page, '每页数量', { min: 1 }) ?? 10)
  return { page, perPage }
}

/** Slices a list into the `{ list, total, current_page, last_page, per_page, has_more }` answer. */
export function paginate<T>(items: readonly T[], page: number, perPage: number): { list: T[]; total: number; current_page: number; last_page: number; per_page: number; has_more: boolean } {
  const start = (page - 1) * perPage
  const list = items.slice(start, start + perPage)
  const last_page = Math.max(1, Math.ceil(items.length / perPage))
  return { list, total: items.length, current_page: page, last_page, per_page: perPage, has_more: page < last_page }
}
