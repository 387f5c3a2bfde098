// Readers of server values: each api module builds its record readers from these once, so pages trust
// the types. Each reader keeps a page's old leniency (a missing list reads as []).
import { toAmount, type Money } from '@/utils/money'
import { toPositiveId } from '@/utils/route'
import { RequestFailure, REQUEST_FAILED_TEXT } from './request'
import type { PageAnswer, UserBrief } from './types'

export type { Money }

/** The fields of an answer object. */
export type Fields = Record<string, unknown>

/** An object's fields; null, lists and other values are not a record. */
export function readFields(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined
}

/** The fields of an answer that must be a record; anything else fails the call as the request core fails one. */
export function readRecord(value: unknown): Fields {
  const fields = readFields(value)
  if (!fields) throw new RequestFailure(REQUEST_FAILED_TEXT)
  return fields
}

/** A server id: a positive whole number (or its digits as text), else undefined. */
export function readId(value: unknown): number | undefined {
  return toPositiveId(value)
}

/** An id where a record keeps its entry without one: 0 stands for none, which the route builders and calls refuse. */
export function readIdOrZero(value: unknown): number {
  return readId(value) ?? 0
}

/** A text, else `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** Text or absent: what a page shows only when it is there. */
export function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** Sets `key` only when the value is a text, so a record keeps no field of another type. */
export function setText<K extends string>(record: { [P in K]?: string | null }, key: K, value: unknown): void {
  const text = readOptionalText(value)
  if (text !== undefined) record[key] = text
}

/** A finite number, or a numeric text read as one; anything else counts 0. */
export function readCount(value: unknown): number {
  return readOptionalCount(value) ?? 0
}

/** A finite number, or a numeric text read as one; absent or anything else is undefined. */
export function readOptionalCount(value: unknown): number | undefined {
  const n = toAmount(value)
  return Number.isFinite(n) ? n : undefined
}

/** A finite number as sent (no text), else undefined. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** An amount kept in the form it came in (so "12.50" still shows as given); undefined for anything that is no amount. */
export function readMoney(value: unknown): Money | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  return Number.isFinite(toAmount(value)) ? value : undefined
}

/** True only for true. */
export function readFlag(value: unknown): boolean {
  return value === true
}

/** The items of a list that read; no list reads as []. */
export function readList<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const items: T[] = []
  for (const item of value) {
    const read = readItem(item)
    if (read !== undefined) items.push(read)
  }
  return items
}

/** Texts of a list; other entries are dropped. */
export function readTexts(value: unknown): string[] {
  return readList(value, readOptionalText)
}

/** A field that may be left out: null and undefined stay undefined, anything else goes through `read`. */
export function readOptional<T>(value: unknown, read: (value: unknown) => T): T | undefined {
  return value === null || value === undefined ? undefined : read(value)
}

/** A record the app acts on by its id: one without a usable id does not read. */
export function readWithId<T>(value: unknown, build: (fields: Fields, id: number) => T): T | undefined {
  const fields = readFields(value)
  const id = readId(fields?.id)
  return fields && id !== undefined ? build(fields, id) : undefined
}

/** The page fields a list answer may carry; those not sent stay absent. */
function readPageFields(raw: Fields): Omit<PageAnswer<never>, 'list'> {
  const fields: Omit<PageAnswer<never>, 'list'> = {}
  const lastPage = readOptionalCount(raw.last_page)
  if (lastPage !== undefined) fields.last_page = lastPage
  const total = readOptionalCount(raw.total)
  if (total !== undefined) fields.total = total
  if (typeof raw.has_more === 'boolean') fields.has_more = raw.has_more
  return fields
}

/** A paged list answer: its entries that read and the page fields it sent; no answer reads as an empty page. */
export function readPage<T>(value: unknown, readItem: (item: unknown) => T | undefined): Omit<PageAnswer<never>, 'list'> & { list: T[] } {
  const raw = readFields(value) ?? {}
  return { ...readPageFields(raw), list: readList(raw.list, readItem) }
}

/** Another user as comments, replies and interactions name them; an id only when it is a whole positive number. */
export function readUserBrief(value: unknown): UserBrief {
  const user = readFields(value) ?? {}
  const brief: UserBrief = { nickname: readText(user.nickname), avatar: readText(user.avatar) }
  const id = readId(user.id)
  if (id !== undefined) brief.id = id
  return brief
}
