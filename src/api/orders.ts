// Orders: preview, create, list, detail, payment, receipt, cancel and shipment tracking.
import { apiGet, apiPost, type RequestOptions } from './request'
import { readAddress, type Address } from './addresses'
import { readPickupPoint, type PickupPoint } from './pickup'
import { readCount, readFields, readFlag, readId, readIdOrZero, readList, readMoney, readOptional, readRecord, readText, readWithId, type Fields } from './read'
import type { Money } from '@/utils/money'
import type { DeliveryType, OrderStatus } from '@/utils/orderStatus'
import type { OrderLineInput } from './types'
import { readPaymentParams, type PaymentParams } from './payments'

/**
 * A line not yet ordered, so it has no id of its own, unlike `OrderItem`. Its two ids read as 0
 * when they are unusable.
 */
export interface PreviewLine {
  sku_id: number
  product_id: number
  product_image: string
  product_name: string
  sku_name: string
  price: Money
  quantity: number
}

/**
 * Both places can be null, so a page must handle a preview that names neither an address nor a
 * pickup point.
 */
export interface OrderPreview {
  address: Address | null
  pickup_location: PickupPoint | null
  items: PreviewLine[]
  total_amount: Money
  shipping_amount: Money
}

export interface PreviewRequest {
  items: OrderLineInput[]
  delivery_type: DeliveryType
  address_id?: number
  pickup_location_id?: number
}

export interface CreateOrderRequest extends PreviewRequest {
  remark?: string
  /**
   * Only `true` is allowed: leave the field out for an order that does not come from the cart, as
   * `false` does not type-check.
   */
  from_cart?: true
  coupon_id?: number
}

export interface OrderItem {
  id: number
  sku_id: number
  /**
   * Left out when unusable, whereas `sku_id` reads as 0. Check it before linking to the product.
   */
  product_id?: number
  product_image: string
  product_name: string
  sku_name: string
  price: Money
  quantity: number
  is_reviewed: boolean
  total_amount: Money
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
  total_amount: Money
  shipping_amount: Money
  discount_amount: Money
  pay_amount: Money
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

/**
 * The parameters may come at the top level or one level down under `data`. Both places are read
 * and neither is preferred here, so the caller picks.
 */
export interface PayAnswer {
  payment_params?: PaymentParams
  data?: { payment_params?: PaymentParams }
}

export interface PayRequest {
  gateway: string
  scene: 'app'
  use_balance?: boolean
}

const optionalText = (value: unknown) => readOptional(value, readText)
/**
 * Keeps the amount in the form it came, number or text, and falls back to 0 only when there is no
 * usable amount. Convert before adding: '12.50' + 1 would give the text '12.501'.
 */
const money = (value: unknown): Money => readMoney(value) ?? 0

/**
 * Returning undefined makes `readList` drop the entry, so a null among the lines does not reach
 * the page.
 */
function readPreviewLine(value: unknown): PreviewLine | undefined {
  const fields = readFields(value)
  if (!fields) return undefined
  return {
    sku_id: readIdOrZero(fields.sku_id),
    product_id: readIdOrZero(fields.product_id),
    product_image: readText(fields.product_image),
    product_name: readText(fields.product_name),
    sku_name: readText(fields.sku_name),
    price: money(fields.price),
    quantity: readCount(fields.quantity),
  }
}

function readPreview(value: unknown): OrderPreview {
  // `readRecord` throws when the value is no record, so a malformed preview rejects like a failed
  // request. An empty preview with zero totals would look like a real one.
  const fields = readRecord(value)
  return {
    address: readAddress(fields.address) ?? null,
    pickup_location: readPickupPoint(fields.pickup_location) ?? null,
    items: readList(fields.items, readPreviewLine),
    total_amount: money(fields.total_amount),
    shipping_amount: money(fields.shipping_amount),
  }
}

/** A line the pages act on (review, after-sale) by its id. */
function readOrderItem(value: unknown): OrderItem | undefined {
  // `readWithId` hands over the id already checked and converted, so '6' arrives as 6. A line
  // without a usable id yields undefined and drops out of the order's list.
  return readWithId(value, (fields, id) => ({
    id,
    sku_id: readIdOrZero(fields.sku_id),
    product_id: readId(fields.product_id),
    product_image: readText(fields.product_image),
    product_name: readText(fields.product_name),
    sku_name: readText(fields.sku_name),
    price: money(fields.price),
    quantity: readCount(fields.quantity),
    is_reviewed: readFlag(fields.is_reviewed),
    total_amount: money(fields.total_amount),
  }))
}

/**
 * Null means that no pickup record came. A record with missing parts still gives an object, whose
 * hours and phone may be undefined.
 */
function readPickupLocation(value: unknown): OrderPickupLocation | null {
  const fields = readFields(value)
  if (!fields) return null
  return {
    name: readText(fields.name),
    full_address: readText(fields.full_address),
    business_hours: optionalText(fields.business_hours),
    contact_phone: optionalText(fields.contact_phone),
  }
}

function readShipping(value: unknown): Order['shipping'] {
  const fields = readFields(value)
  return fields ? { shipping_company: readText(fields.shipping_company), shipping_no: readText(fields.shipping_no) } : null
}

/**
 * Shared by the list and the detail. The id is a parameter and not read from `fields`, because the
 * list passes the row's checked id while `fetchOrder` passes the one it asked with. The casts on
 * status and delivery type check nothing: a status such as 'held' gets through, so code that
 * switches on it needs a default branch.
 */
function orderOf(fields: Fields, id: number): Order {
  return {
    id,
    order_no: readText(fields.order_no),
    // A status or delivery the app does not know is kept; the status texts show it as it came.
    status: readText(fields.status) as OrderStatus,
    delivery_type: optionalText(fields.delivery_type) as DeliveryType | undefined,
    pickup_code: optionalText(fields.pickup_code),
    pickup_location: readPickupLocation(fields.pickup_location),
    receiver_name: optionalText(fields.receiver_name),
    receiver_phone: optionalText(fields.receiver_phone),
    receiver_province: optionalText(fields.receiver_province),
    receiver_city: optionalText(fields.receiver_city),
    receiver_district: optionalText(fields.receiver_district),
    receiver_address: optionalText(fields.receiver_address),
    shipping: readShipping(fields.shipping),
    items: readList(fields.items, readOrderItem),
    total_amount: money(fields.total_amount),
    shipping_amount: money(fields.shipping_amount),
    discount_amount: money(fields.discount_amount),
    pay_amount: money(fields.pay_amount),
    created_at: readText(fields.created_at),
    paid_at: optionalText(fields.paid_at),
    shipped_at: optionalText(fields.shipped_at),
    received_at: optionalText(fields.received_at),
    remark: optionalText(fields.remark),
  }
}

/** An order that can be opened, paid or received: one with its id. */
function readOrder(value: unknown): Order | undefined {
  // `orderOf` takes the same (fields, id) pair that `readWithId` supplies, so it is passed
  // directly; changing its parameters affects both callers.
  return readWithId(value, orderOf)
}

function readOrderPage(value: unknown): OrderPage {
  // No `readRecord` here: an answer that is no record becomes a page with an empty list and does
  // not reject, unlike the detail and the preview.
  const fields = readFields(value)
  return {
    list: readList(fields?.list, readOrder),
    current_page: readCount(fields?.current_page),
    last_page: readCount(fields?.last_page),
    total: readOptional(fields?.total, readCount),
  }
}

function readPayAnswer(value: unknown): PayAnswer {
  const fields = readFields(value)
  // When the answer has no `data` record, `inner` is undefined and so is `data` in the result; the
  // top-level parameters are read either way.
  const inner = readFields(fields?.data)
  return {
    payment_params: readPaymentParams(fields?.payment_params),
    data: inner ? { payment_params: readPaymentParams(inner.payment_params) } : undefined,
  }
}

function readTracking(value: unknown): ShipmentTracking | null {
  const fields = readFields(value)
  // Tells "no shipment" from "no traces yet": the first is null, the second a record with an empty
  // `traces` list.
  if (!fields) return null
  return {
    shipping_company: optionalText(fields.shipping_company),
    shipping_no: optionalText(fields.shipping_no),
    traces: readList(fields.traces, (item) => {
      // Trace entries have no id, so being a record is enough to be kept. They are not sorted
      // here; the order is the one in the answer.
      const trace = readFields(item)
      return trace ? { status: readText(trace.status), time: readText(trace.time) } : undefined
    }),
  }
}

export async function previewOrder(body: PreviewRequest): Promise<OrderPreview> {
  return readPreview(await apiPost<unknown>('/app/orders/preview', body))
}

/** The new order; `id` is left out when the answer names no order to open. */
export async function createOrder(body: CreateOrderRequest): Promise<{ id?: number }> {
  // An answer without an id resolves with `id` undefined and does not reject, so the caller has to
  // check it before opening the order: { id: 21 } gives 21, {} gives undefined.
  return { id: readId(readFields(await apiPost<unknown>('/app/orders', body))?.id) }
}

/**
 * Goes out as `per_page` with each list request. Changing it shifts which orders a page number
 * covers: at 10, page 2 begins with the eleventh order.
 */
export const ORDERS_PER_PAGE = 10

export async function fetchOrders(query: OrderListQuery): Promise<OrderPage> {
  return readOrderPage(await apiGet<unknown>('/app/orders', { page: query.page, per_page: ORDERS_PER_PAGE, status: query.status }))
}

/** Badge counts of the user centre. */
export interface OrderStatusCounts {
  unpaid: number
  unshipped: number
  shipped: number
  after_sale: number
}

export function fetchOrderStatusCounts(options?: Partial<RequestOptions>): Promise<OrderStatusCounts | null> {
  // Unlike the other order reads, this answer passes through no reader. The type is only asserted,
  // so the counts arrive in whatever form they were sent, and null is possible.
  return apiGet<OrderStatusCounts | null>('/app/orders/status-counts', undefined, options)
}

/** The order asked for; its id is the one asked with. */
export async function fetchOrder(id: number): Promise<Order> {
  // Any id in the answer is ignored, so a record that lacks one still opens. An answer that is no
  // record rejects.
  return orderOf(readRecord(await apiGet<unknown>(`/app/orders/${id}`)), id)
}

export async function payOrder(id: number, body: PayRequest): Promise<PayAnswer> {
  return readPayAnswer(await apiPost<unknown>(`/app/orders/${id}/pay`, body))
}

export function testPayOrder(id: number): Promise<unknown> {
  return apiPost(`/app/orders/${id}/test-pay`)
}

export function confirmReceipt(id: number): Promise<unknown> {
  // The answer is not read into an order, so a page that needs the new status has to fetch the
  // order again. The same holds for cancelling.
  return apiPost(`/app/orders/${id}/receive`)
}

export function cancelOrder(id: number): Promise<unknown> {
  return apiPost(`/app/orders/${id}/cancel`, {})
}

/** The shipment of an order with its trace, in the order to show (newest first). */
export interface ShipmentTracking {
  /**
   * The type permits null in these fields, but `readTracking` fills them with text or undefined,
   * and `traces` with a list.
   */
  shipping_company?: string | null
  shipping_no?: string | null
  traces?: Array<{ status: string; time: string }> | null
}

/** Null when the answer holds no shipment. */
export async function fetchOrderTracking(id: number): Promise<ShipmentTracking | null> {
  return readTracking(await apiGet<unknown>(`/app/orders/${id}/tracking`))
}
