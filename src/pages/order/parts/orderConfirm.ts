// The hand-off of lines to order confirm: the storage record, the `items` query and their checks.
import { getStorage, removeStorage, setStorage } from '@/platform'
import type { OrderConfirmData, OrderLineInput } from '@/api/types'

export const ORDER_CONFIRM_KEY = 'orderConfirmData'
/** A hand-off older than this is stale: 30 minutes. */
export const HANDOFF_TTL_MS = 1800000

export type { OrderConfirmData, OrderLineInput }

export function writeOrderConfirmData(items: OrderLineInput[], fromCart: boolean, now = Date.now()): void {
  const record: OrderConfirmData = { items, fromCart, timestamp: now }
  setStorage(ORDER_CONFIRM_KEY, record)
}

export type HandOffVerdict =
  | { kind: 'use'; items: unknown[]; fromCart: boolean }
  | { kind: 'expired' }
  | { kind: 'ignore' }

/** What to do with a stored record: use it, drop it as expired, or leave it (no `items` list). */
export function judgeHandOff(record: unknown, now: number): HandOffVerdict {
  if (!record || typeof record !== 'object') return { kind: 'ignore' }
  const data = record as { items?: unknown; fromCart?: unknown; timestamp?: unknown }
  if (!Array.isArray(data.items)) return { kind: 'ignore' }
  const timestamp = typeof data.timestamp === 'number' && Number.isFinite(data.timestamp) ? data.timestamp : 0
  if (now - timestamp > HANDOFF_TTL_MS) return { kind: 'expired' }
  return { kind: 'use', items: data.items, fromCart: data.fromCart === true }
}

/** Reads the stored hand-off; an expired one is removed from storage. */
export function readHandOff(now = Date.now()): { items: unknown[]; fromCart: boolean } | undefined {
  const verdict = judgeHandOff(getStorage(ORDER_CONFIRM_KEY), now)
  if (verdict.kind === 'expired') removeStorage(ORDER_CONFIRM_KEY)
  return verdict.kind === 'use' ? { items: verdict.items, fromCart: verdict.fromCart } : undefined
}

export function clearHandOff(): void {
  removeStorage(ORDER_CONFIRM_KEY)
}

/**
 * The `items` query: decoded once more and parsed in one try, so a bad "%" sequence or bad JSON
 * ends in the same logged failure. A value that is no list counts as a failure too.
 */
export function parseItemsQuery(raw: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(raw))
    if (!Array.isArray(parsed)) throw new TypeError('items is not a list')
    return parsed
  } catch (error) {
    console.error('Parse order items failed:', error)
    return undefined
  }
}

/** Every line present, with a numeric `sku_id` and a numeric `quantity` above 0 ("12" as text fails). */
export function areValidLines(lines: readonly unknown[]): lines is OrderLineInput[] {
  return lines.every((line) => {
    if (!line || typeof line !== 'object') return false
    const { sku_id, quantity } = line as { sku_id?: unknown; quantity?: unknown }
    return typeof sku_id === 'number' && Number.isFinite(sku_id) && typeof quantity === 'number' && Number.isFinite(quantity) && quantity > 0
  })
}
