// Orders: preview, create, list, detail, payment, receipt, cancel and shipment tracking.
import { apiGet, apiPost, type RequestOptions } from './request'
import type { Address } from './addresses'
import type { PickupPoint } from './pickup'
import type { DeliveryType, OrderStatus } from '@/utils/orderStatus'
import type { OrderLineInput } from './types'
import type { PaymentParams } from './payments'

export interface PreviewLine {
  sku_id: number
  product_id: number
  product_image: string
  product_name: string
  sku_name: string
  price: number | string
  quantity: number
}

export interface OrderPreview {
  address: Address | null
  pickup_location: PickupPoint | null
  items: PreviewLine[]
  total_amount: number | string
  shipping_amount: number
}

export interface PreviewRequest {
  items: OrderLineInput[]
  delivery_type: DeliveryType
  address_id?: number
  pickup_location_id?: number
}

export interface CreateOrderRequest extends PreviewRequest {
  remark?: string
  from_cart?: true
  coupon_id?: number
}

export interface OrderItem {
  id: number
  sku_id: number
  product_id?: number
  product_image: string
  product_name: string
  sku_name: string
  price: number | string
  quantity: number
  is_reviewed: boolean
  total_amount: number | string
}

export interface OrderPickupLocation {
  name: string
  full_address: string
  business_hours?: string
  contact_phone?: string
}

export interface Order {
  id: number
  order_no: string
  status: OrderStatus
  delivery_type?: DeliveryType
  pickup_code?: string
  pickup_location?: OrderPickupLocation | null
  receiver_name?: string
  receiver_phone?: string
  receiver_province?: string
  receiver_city?: string
  receiver_district?: string
  receiver_address?: string
  shipping?: { shipping_company: string; shipping_no: string } | null
  items: OrderItem[]
  total_amount: number | string
  shipping_amount: number | string
  discount_amount: number | string
  pay_amount: number | string
  created_at: string
  paid_at?: string | null
  shipped_at?: string | null
  received_at?: string | null
  remark?: string | null
}

export interface OrderPage {
  list: Order[]
  current_page: number
  last_page: number
  total?: number
}

export interface OrderListQuery {
  page: number
  /** Left out for the tab "all". */
  status?: string
}

export type { PaymentParams }

export interface PayAnswer {
  payment_params?: PaymentParams
  data?: { payment_params?: PaymentParams }
}

export interface PayRequest {
  gateway: string
  scene: 'app'
  use_balance?: boolean
}

export function previewOrder(body: PreviewRequest): Promise<OrderPreview> {
  return apiPost<OrderPreview>('/app/orders/preview', body)
}

export function createOrder(body: CreateOrderRequest): Promise<{ id: number }> {
  return apiPost<{ id: number }>('/app/orders', body)
}

export const ORDERS_PER_PAGE = 10

export function fetchOrders(query: OrderListQuery): Promise<OrderPage> {
  return apiGet<OrderPage>('/app/orders', { page: query.page, per_page: ORDERS_PER_PAGE, status: query.status })
}

/** Badge counts of the user centre. */
export interface OrderStatusCounts {
  unpaid: number
  unshipped: number
  shipped: number
  after_sale: number
}

export function fetchOrderStatusCounts(options?: Partial<RequestOptions>): Promise<OrderStatusCounts | null> {
  return apiGet<OrderStatusCounts | null>('/app/orders/status-counts', undefined, options)
}

export function fetchOrder(id: number): Promise<Order> {
  return apiGet<Order>(`/app/orders/${id}`)
}

export function payOrder(id: number, body: PayRequest): Promise<PayAnswer> {
  return apiPost<PayAnswer>(`/app/orders/${id}/pay`, body)
}

export function testPayOrder(id: number): Promise<unknown> {
  return apiPost(`/app/orders/${id}/test-pay`)
}

export function confirmReceipt(id: number): Promise<unknown> {
  return apiPost(`/app/orders/${id}/receive`)
}

export function cancelOrder(id: number): Promise<unknown> {
  return apiPost(`/app/orders/${id}/cancel`, {})
}

/** The shipment of an order with its trace, in the order to show (newest first). */
export interface ShipmentTracking {
  shipping_company?: string | null
  shipping_no?: string | null
  traces?: Array<{ status: string; time: string }> | null
}

export function fetchOrderTracking(id: number): Promise<ShipmentTracking> {
  return apiGet<ShipmentTracking>(`/app/orders/${id}/tracking`)
}
