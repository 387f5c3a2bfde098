// After-sale cases with their status flow, the return addresses, and the open-case count the user centre shows.
import { shopTime } from '../core/time'
import { defineData } from '../core/data'
import { ApiError } from '../core/http'
import { getProduct } from './catalogue'
import { ordersOf, type OrderItemRecord, type OrderRecord } from './orders'
import { seedRefunds, seedReturnAddresses, type SeedReturnAddress } from '../seeds/aftersale'

export type RefundStatus = 'pending' | 'approved' | 'rejected' | 'returning' | 'returned' | 'refunding' | 'completed' | 'cancelled'
export type RefundType = 'refund_only' | 'refund_with_return'
export const REFUND_TYPES: readonly RefundType[] = ['refund_only', 'refund_with_return']

/** Statuses that close a case: a closed case no longer counts as open, and a rejected or cancelled one frees its line again. */
const CLOSED: readonly RefundStatus[] = ['completed', 'rejected', 'cancelled']
const WITHDRAWN: readonly RefundStatus[] = ['rejected', 'cancelled']

export interface ReturnAddress {
  name: string
  phone: string
  address: string
}

export interface RefundRecord {
  id: number
  userId: number
  refund_no: string
  orderId: number
  /** The line the case is for; null for the whole order. */
  item: OrderItemRecord | null
  type: RefundType
  status: RefundStatus
  reason: string
  description: string
  images: string[]
  refundCents: number
  createdAt: number
  completedAt: number | null
  reject_reason: string
  return_shipping_company: string
  return_shipping_no: string
  return_address: ReturnAddress | null
}

/**
 * Every step of the flow: who takes it and from where.
 * pending → approved → (returning → returned →) refunding → completed; pending → rejected or cancelled.
 */
export type RefundStep = 'cancel' | 'ship' | 'approve' | 'reject' | 'receive' | 'refund' | 'complete'
const STEPS: Record<RefundStep, { allowed: (r: RefundRecord) => boolean; to: RefundStatus }> = {
  cancel: { allowed: (r) => r.status === 'pending', to: 'cancelled' },
  ship: { allowed: (r) => r.status === 'approved' && r.type === 'refund_with_return', to: 'returning' },
  approve: { allowed: (r) => r.status === 'pending', to: 'approved' },
  reject: { allowed: (r) => r.status === 'pending', to: 'rejected' },
  receive: { allowed: (r) => r.status === 'returning', to: 'returned' },
  refund: { allowed: (r) => (r.status === 'approved' && r.type === 'refund_only') || r.status === 'returned', to: 'refunding' },
  complete: { allowed: (r) => r.status === 'refunding', to: 'completed' },
}
export const MERCHANT_STEPS: readonly RefundStep[] = ['approve', 'reject', 'receive', 'refund', 'complete']

let refunds: RefundRecord[] = []
let nextRefundId = 1

function refundNo(id: number, at: number): string {
  return `RF${shopTime(at).slice(0, 10).replace(/-/g, '')}${String(100000 + id * 6007).slice(-6)}`
}

/** Where goods of this line go back: its shop's address, else the market's warehouse. */
export function returnAddressFor(item: OrderItemRecord | null): ReturnAddress {
  const shopId = item ? (getProduct(item.product_id)?.shop_id ?? null) : null
  const pick = (found: SeedReturnAddress | undefined) => found && { name: found.name, phone: found.phone, address: found.address }
  return pick(seedReturnAddresses.find((a) => a.shopId === shopId)) ?? pick(seedReturnAddresses.find((a) => a.shopId === null))!
}

export function refundsOf(userId: number): RefundRecord[] {
  return refunds.filter((r) => r.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

export function getRefundOf(userId: number, id: number): RefundRecord | undefined {
  return refunds.find((r) => r.id === id && r.userId === userId)
}

/** Any customer's case (test controls). */
export function findRefund(id: number): RefundRecord | undefined {
  return refunds.find((r) => r.id === id)
}

/** Cases of the user that are still running: the user centre's `after_sale`. */
export function openRefundCount(userId: number): number {
  return refunds.filter((r) => r.userId === userId && !CLOSED.includes(r.status)).length
}

/** A case still holding the line (or the whole order): one that was not rejected or cancelled. */
export function blockingRefund(order: OrderRecord, item: OrderItemRecord | null): RefundRecord | undefined {
  return refunds.find((r) => r.orderId === order.id && !WITHDRAWN.includes(r.status) && (item === null || r.item === null || r.item.id === item.id))
}

export interface NewRefund {
  userId: number
  order: OrderRecord
  item: OrderItemRecord | null
  type: RefundType
  reason: string
  description: string
  images: string[]
}

export function createRefund(fields: NewRefund, now = Date.now()): RefundRecord {
  const id = nextRefundId++
  const record: RefundRecord = {
    id,
    userId: fields.userId,
    refund_no: refundNo(id, now),
    orderId: fields.order.id,
    item: fields.item,
    type: fields.type,
    status: 'pending',
    reason: fields.reason,
    description: fields.description,
    images: [...fields.images],
    // The line's total, else what was paid for the order.
    refundCents: fields.item ? fields.item.priceCents * fields.item.quantity : fields.order.payCents,
    createdAt: now,
    completedAt: null,
    reject_reason: '',
    return_shipping_company: '',
    return_shipping_no: '',
    return_address: null,
  }
  refunds.push(record)
  return record
}

export function canTakeStep(refund: RefundRecord, step: RefundStep): boolean {
  return STEPS[step].allowed(refund)
}

/** Moves the case one step on, or ApiError 422 when its status does not allow that step. */
export function takeStep(refund: RefundRecord, step: RefundStep, extra: { rejectReason?: string; shipment?: { company: string; number: string } } = {}, now = Date.now()): void {
  if (!canTakeStep(refund, step)) throw new ApiError(422, '当前售后状态不允许此操作')
  refund.status = STEPS[step].to
  if (step === 'approve' && refund.type === 'refund_with_return') refund.return_address = returnAddressFor(refund.item)
  if (step === 'reject') refund.reject_reason = extra.rejectReason ?? ''
  if (step === 'ship' && extra.shipment) {
    refund.return_shipping_company = extra.shipment.company
    refund.return_shipping_no = extra.shipment.number
  }
  if (step === 'complete') refund.completedAt = now
}

// ---- seeds ----

export function resetRefunds(): void {
  refunds = []
  nextRefundId = 1
  const now = Date.now()
  for (const seed of seedRefunds) {
    const order = ordersOf(seed.userId).find((o) => o.status === seed.orderStatus && o.items.some((i) => i.sku_id === seed.skuId))
    const item = order?.items.find((i) => i.sku_id === seed.skuId)
    if (!order || !item) continue
    const filed = now - seed.filedHoursAgo * 3600000
    const record = createRefund({ userId: seed.userId, order, item, type: seed.type, reason: seed.reason, description: seed.description ?? '', images: [] }, filed)
    if (seed.status === 'approved' || seed.status === 'completed') takeStep(record, 'approve', {}, filed + 3600000)
    if (seed.status === 'completed') {
      takeStep(record, 'refund', {}, filed + 7200000)
      takeStep(record, 'complete', {}, filed + 10800000)
    }
  }
}

defineData('refunds', resetRefunds)
