// Envelope, errors, auth and input checks shared by every area. STUB: the server owner fills in bodies.
import type { FastifyRequest } from 'fastify'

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

/** The signed-in user's id from the bearer token, or ApiError(401, '请先登录'). */
export function requireUserId(req: FastifyRequest): number { void req; throw new ApiError(401, '请先登录') }
/** The signed-in user's id, or undefined when no valid token is sent. */
export function optionalUserId(req: FastifyRequest): number | undefined { void req; return undefined }

/** Input readers: return the typed value or throw ApiError(422, '<label>…') with a clear Chinese message. */
export function readId(value: unknown, label: string): number { void value; throw new ApiError(422, `${label}无效`) }
export function readInt(value: unknown, label: string, opts?: { min?: number; max?: number; optional?: false }): number { void value; void opts; throw new ApiError(422, `${label}无效`) }
export function readOptionalInt(value: unknown, label: string, opts?: { min?: number; max?: number }): number | undefined { void value; void label; void opts; return undefined }
export function readText(value: unknown, label: string, opts?: { min?: number; max?: number; pattern?: RegExp }): string { void value; void opts; throw new ApiError(422, `${label}不能为空`) }
export function readOptionalText(value: unknown, label: string, opts?: { max?: number; pattern?: RegExp }): string | undefined { void value; void label; void opts; return undefined }
export function readBool(value: unknown, label: string): boolean { void value; void label; return false }
/** Paging keys `page` (from 1) and `per_page` (default 10, at most 50) of a query. */
export function readPaging(query: unknown): { page: number; perPage: number } { void query; return { page: 1, perPage: 10 } }
/** Slices a list into the `{ list, total, current_page, last_page, per_page, has_more }` answer. */
export function paginate<T>(items: readonly T[], page: number, perPage: number): { list: T[]; total: number; current_page: number; last_page: number; per_page: number; has_more: boolean } {
  const start = (page - 1) * perPage
  const list = items.slice(start, start + perPage)
  const last_page = Math.max(1, Math.ceil(items.length / perPage))
  return { list, total: items.length, current_page: page, last_page, per_page: perPage, has_more: page < last_page }
}
