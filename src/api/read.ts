// Readers of server values: api modules read their answers into typed records with these once,
// so pages trust the types. Each reader keeps a page's old leniency (a missing list reads as []).
import { toPositiveId } from '@/utils/route'
import type { UserBrief } from './types'

/** Yuan as the server sent it, a number or a numeric text; shown as sent, summed through src/utils/money. */
export type Money = number | string

export type RecordValue = Record<string, unknown>

/** An object answer (not an array), else undefined. */
export function readRecord(value: unknown): RecordValue | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RecordValue) : undefined
}

/** A positive whole number, or such a number as text; anything else is undefined. */
export function readId(value: unknown): number | undefined {
  return toPositiveId(value)
}

export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** Text or absent: what a page shows only when it is there. */
export function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A finite number or numeric text read as one; anything else counts 0. */
export function readCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A finite number or numeric text read as one; absent or anything else is undefined. */
export function readOptionalCount(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A finite number as sent, else undefined. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** The items of a list that the item reader accepts; anything but an array reads as []. */
export function readList<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const list: T[] = []
  for (const entry of value) {
    const item = readItem(entry)
    if (item !== undefined) list.push(item)
  }
  return list
}

/** Only `true` is true. */
export function readFlag(value: unknown): boolean {
  return value === true
}

/** An amount kept in the form it was sent (number or text), else undefined. */
export function readMoney(value: unknown): Money | undefined {
  return (typeof value === 'number' && !Number.isNaN(value)) || typeof value === 'string' ? value : undefined
}

/** Texts of a list; other entries are dropped. */
export function readTexts(value: unknown): string[] {
  return readList(value, readOptionalText)
}

/** Another user as comments, replies and interactions name them; an id only when it is a whole positive number. */
export function readUserBrief(value: unknown): UserBrief {
  const user = readRecord(value) ?? {}
  const brief: UserBrief = { nickname: readText(user.nickname), avatar: readText(user.avatar) }
  const id = readId(user.id)
  if (id !== undefined) brief.id = id
  return brief
}
