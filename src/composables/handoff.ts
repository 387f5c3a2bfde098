// The hand-offs between pages through storage: the lines going to order confirm (written by the cart and
// product detail), and the address chosen on the address list (taken once by order confirm, read by product detail).
import { getStorage, removeStorage, setStorage } from '@/platform'
import type { OrderLineInput } from '@/api/types'
import { toPositiveId } from '@/utils/route'

export const ORDER_CONFIRM_KEY = 'orderConfirmData'

/** The record under ORDER_CONFIRM_KEY; ignored when older than HANDOFF_TTL_MS. */
export interface OrderConfirmData {
  items: OrderLineInput[]
  fromCart: boolean
  timestamp: number
}
/** A hand-off older than this is stale: 30 minutes. */
export const HANDOFF_TTL_MS = 1800000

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

export const SELECTED_ADDRESS_KEY = 'selectedAddressId'

export function writeSelectedAddress(id: number): void {
  setStorage(SELECTED_ADDRESS_KEY, id)
}

/** The chosen id, left in place; undefined when none or not a positive whole number. */
export function readSelectedAddress(): number | undefined {
  return toPositiveId(getStorage(SELECTED_ADDRESS_KEY))
}

/** Whether a choice waits for order confirm: anything stored but null or "". */
export function hasSelectedAddress(): boolean {
  const stored = getStorage(SELECTED_ADDRESS_KEY)
  return stored !== undefined && stored !== null && stored !== ''
}

/** Removes the choice and gives its id; a stored value without a usable id is removed all the same. */
export function takeSelectedAddress(): number | undefined {
  const id = readSelectedAddress()
  removeStorage(SELECTED_ADDRESS_KEY)
  return id
}
