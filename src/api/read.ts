// Readers of server values: an api module reads each answer into its typed record once, with these pieces.
import { amountOrZero } from '@/utils/money'
import { toPositiveId } from '@/utils/route'
import type { UserBrief } from './types'

/** A positive whole number, or its decimal text; anything else is undefined. */
export function readId(value: unknown): number | undefined {
  return toPositiveId(value)
}

/** A text as it comes; anything that is no text reads as `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** A finite number; anything else counts 0. */
export function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** A list read item by item; anything that is no list reads as none. */
export function readList<T>(value: unknown, readItem: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map((item) => readItem(item)) : []
}

/** Only `true` is set. */
export function readFlag(value: unknown): boolean {
  return value === true
}

/** Yuan in the app's one exact form: a number or a numeric text, anything else 0. */
export function readAmount(value: unknown): number {
  return amountOrZero(value)
}

/** The fields of an object answer; anything else reads as an object without fields. */
export function readRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Another user as comments, replies and interactions name them; an id only when it is a whole positive number. */
export function readUserBrief(value: unknown): UserBrief {
  const user = readRecord(value)
  const brief: UserBrief = { nickname: readText(user.nickname), avatar: readText(user.avatar) }
  const id = readId(user.id)
  if (id !== undefined) brief.id = id
  return brief
}

/** A figure that may come as a numeric text (a count of likes, a stock); anything else counts 0. */
export function readNumber(value: unknown): number {
  return amountOrZero(value)
}
