// After-sale cases: the list, one case, a new application, its cancel and the return shipment.
import { apiGet, apiPost } from './request'

export type RefundStatus = 'pending' | 'approved' | 'rejected' | 'returning' | 'returned' | 'refunding' | 'completed' | 'cancelled'
export type RefundType = 'refund_only' | 'refund_with_return'

/** The line a case concerns, as the case shows it. */
export interface RefundOrderItem {
  image?: string
  product_name?: string
  sku_name?: string
  price?: number | string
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
  status: RefundStatus | (string & {})
  type: RefundType | (string & {})
  reason?: string
  description?: string | null
  refund_amount: number | string
  images?: string[] | null
  created_at: string
  completed_at?: string | null
  reject_reason?: string | null
  return_shipping_company?: string | null
  return_shipping_no?: string | null
  return_address?: ReturnAddress | null
  order_item?: RefundOrderItem | null
}

export interface RefundPage {
  list?: Refund[] | null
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

export const REFUNDS_PER_PAGE = 10

export function fetchRefunds(page: number): Promise<RefundPage> {
  return apiGet<RefundPage>('/app/refunds', { page, per_page: REFUNDS_PER_PAGE })
}

export function fetchRefund(id: number): Promise<Refund> {
  return apiGet<Refund>(`/app/refunds/${id}`)
}

export function createRefund(body: RefundRequest): Promise<unknown> {
  return apiPost('/app/refunds', body)
}

export function cancelRefund(id: number): Promise<unknown> {
  return apiPost(`/app/refunds/${id}/cancel`)
}

export function sendReturnShipment(id: number, body: ReturnShipment): Promise<unknown> {
  return apiPost(`/app/refunds/${id}/shipping`, body)
}
