// After-sale cases: the list, one case, a new application, its cancel and the return shipment.
import { apiGet, apiPost } from './request'
import { readCount, readFields, readList, readMoney, readOptional, readRecord, readText, readWithId, type Fields } from './read'
import type { Money } from '@/utils/money'

export type RefundStatus = 'pending' | 'approved' | 'rejected' | 'returning' | 'returned' | 'refunding' | 'completed' | 'cancelled'
export type RefundType = 'refund_only' | 'refund_with_return'

/** The line a case concerns, as the case shows it. */
export interface RefundOrderItem {
  image?: string
  product_name?: string
  sku_name?: string
  price?: Money
  quantity?: number
}

export interface ReturnAddress {
  name?: string
  phone?: string
  address?: string
}

/** One after-sale case; money in yuan as given, times as server texts. A status outside the union may arrive. */
export interface Refund {
  id: number
  refund_no: string
  /**
   * `string & {}` accepts other texts while editors still suggest the named statuses; a plain
   * `string` would absorb the union. Code that switches on the status needs a default branch.
   */
  status: RefundStatus | (string & {})
  type: RefundType | (string & {})
  reason?: string
  description?: string | null
  /**
   * Required here although the server value may be unreadable: refundOf then puts 0, so a shown 0
   * can also mean that no amount was read.
   */
  refund_amount: Money
  images?: string[] | null
  created_at: string
  completed_at?: string | null
  reject_reason?: string | null
  return_shipping_company?: string | null
  return_shipping_no?: string | null
  return_address?: ReturnAddress | null
  order_item?: RefundOrderItem | null
}

/**
 * Carries no total and no page number; the caller has to keep track of the page it asked for.
 */
export interface RefundPage {
  list: Refund[]
}

export interface RefundRequest {
  order_id: number
  order_item_id?: number
  type: RefundType
  reason: string
  description?: string
  images?: string[]
}

export interface ReturnShipment {
  shipping_company: string
  shipping_no: string
}

/**
 * Shared by the optional text fields below, so a missing reason and a missing tracking number are
 * treated alike.
 */
const optionalText = (value: unknown) => readOptional(value, readText)

/**
 * Gives null when the value has no readable fields, so a page can test the whole item once instead
 * of meeting an object full of gaps.
 */
function readOrderItem(value: unknown): RefundOrderItem | null {
  const fields = readFields(value)
  if (!fields) return null
  return {
    image: optionalText(fields.image),
    product_name: optionalText(fields.product_name),
    sku_name: optionalText(fields.sku_name),
    price: readMoney(fields.price),
    quantity: readOptional(fields.quantity, readCount),
  }
}

function readReturnAddress(value: unknown): ReturnAddress | null {
  const fields = readFields(value)
  if (!fields) return null
  return { name: optionalText(fields.name), phone: optionalText(fields.phone), address: optionalText(fields.address) }
}

/**
 * The id is a parameter and is not read from the fields. Both the list and the single case end
 * here, so a field added here appears in both.
 */
function refundOf(fields: Fields, id: number): Refund {
  return {
    id,
    refund_no: readText(fields.refund_no),
    status: readText(fields.status),
    type: readText(fields.type),
    reason: optionalText(fields.reason),
    description: optionalText(fields.description),
    refund_amount: readMoney(fields.refund_amount) ?? 0,
    images: readList(fields.images, (item) => (typeof item === 'string' ? item : undefined)),
    created_at: readText(fields.created_at),
    completed_at: optionalText(fields.completed_at),
    reject_reason: optionalText(fields.reject_reason),
    return_shipping_company: optionalText(fields.return_shipping_company),
    return_shipping_no: optionalText(fields.return_shipping_no),
    return_address: readReturnAddress(fields.return_address),
    order_item: readOrderItem(fields.order_item),
  }
}

/** A case that can be opened: one with its id. */
function readRefund(value: unknown): Refund | undefined {
  return readWithId(value, refundOf)
}

/**
 * Sent as per_page with each list call; a page that works out whether more cases follow should use
 * this constant, not its own 10.
 */
export const REFUNDS_PER_PAGE = 10

export async function fetchRefunds(page: number): Promise<RefundPage> {
  const answer = await apiGet<unknown>('/app/refunds', { page, per_page: REFUNDS_PER_PAGE })
  // The optional chaining hands undefined to readList when the answer has no readable fields,
  // instead of throwing on the property access.
  return { list: readList(readFields(answer)?.list, readRefund) }
}

/** The case asked for; its id is the one asked with. */
export async function fetchRefund(id: number): Promise<Refund> {
  // Unlike a list entry, this case needs no id in the answer, because the asked one is passed on.
  // A failed request rejects before anything is read, after apiGet has shown its toast.
  return refundOf(readRecord(await apiGet<unknown>(`/app/refunds/${id}`)), id)
}

/**
 * Each call sends its own POST, with the body as given. The answer stays `unknown`, so a caller
 * that needs the new state has to fetch the case again.
 */
export function createRefund(body: RefundRequest): Promise<unknown> {
  return apiPost('/app/refunds', body)
}

/**
 * Sends no body; the id in the path is all the server gets about the case.
 */
export function cancelRefund(id: number): Promise<unknown> {
  return apiPost(`/app/refunds/${id}/cancel`)
}

export function sendReturnShipment(id: number, body: ReturnShipment): Promise<unknown> {
  return apiPost(`/app/refunds/${id}/shipping`, body)
}
