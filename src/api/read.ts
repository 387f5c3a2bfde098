// The primitive readers of server answers: each api module builds its records from these, once, at the edge,
// keeping the leniency the screens rely on (a missing list reads as [], a missing count as 0).
import { amountOrZero } from '@/utils/money'
import { toPositiveId } from '@/utils/route'

/** A JSON object's fields, or null for anything else (null, lists, texts). */
export function readRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** A positive whole id (a digit text too), else undefined. */
export function readId(value: unknown): number | undefined {
  return toPositiveId(value)
}

/** A text as sent, else the fallback. */
export function readText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** A finite number, else 0. */
export function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** A finite number, else undefined (for fields whose absence the screen tells apart from 0). */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** Only `true` is true. */
export function readFlag(value: unknown): boolean {
  return value === true
}

/** A list read item by item; a missing list reads as [], an item its reader refuses (undefined) is left out. */
export function readList<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return []
  const items: T[] = []
  for (const raw of value) {
    const item = readItem(raw)
    if (item !== undefined) items.push(item)
  }
  return items
}

/** Yuan in the app's one money form (a number or numeric text read as a number; anything else 0). */
export function readYuan(value: unknown): number {
  return amountOrZero(value)
}
