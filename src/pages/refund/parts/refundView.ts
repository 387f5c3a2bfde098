// Texts and display rules of the after-sale pages: statuses, types, reasons, tips, progress, carriers and the forms' bodies.
import type { Order, OrderItem } from '@/api/orders'
import type { Refund, RefundRequest, RefundStatus, RefundType, ReturnAddress } from '@/api/refunds'

const STATUS_TEXTS: Record<RefundStatus, string> = {
  pending: '待审核',
  approved: '待退货',
  rejected: '已拒绝',
  returning: '退货中',
  returned: '待退款',
  refunding: '退款中',
  completed: '退款成功',
  cancelled: '已取消',
}

const STATUS_TIPS: Record<RefundStatus, string> = {
  pending: '等待商家审核，请耐心等待',
  approved: '商家已同意，请尽快寄回商品',
  rejected: '商家已拒绝，如有疑问请联系客服',
  returning: '已发出退货，等待商家确认收货',
  returned: '商家已收到退货，正在处理退款',
  refunding: '退款处理中，请稍候',
  completed: '退款已完成，资金已返回支付账户',
  cancelled: '您已取消此退款申请',
}

function known<T extends object>(table: T, key: unknown): key is keyof T {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
}

/** The status text; a value the app does not know is shown as it came. */
export function getRefundStatusText(status: unknown): string {
  if (known(STATUS_TEXTS, status)) return STATUS_TEXTS[status]
  return typeof status === 'string' ? status : ''
}

/** The detail page's tip; none for an unknown status. */
export function getRefundStatusTip(status: unknown): string {
  return known(STATUS_TIPS, status) ? STATUS_TIPS[status] : ''
}

export type RefundLook = 'success' | 'failed' | 'progress'

/** Completed shows as success, rejected and cancelled as failed, everything else (also an unknown value) in progress. */
export function refundStatusLook(status: unknown): RefundLook {
  if (status === 'completed') return 'success'
  if (status === 'rejected' || status === 'cancelled') return 'failed'
  return 'progress'
}

export function getRefundTypeText(type: unknown): string {
  return type === 'refund_only' ? '仅退款' : '退货退款'
}

export const REFUND_TYPES: ReadonlyArray<{ value: RefundType; text: string; hint: string }> = [
  { value: 'refund_only', text: '仅退款', hint: '未收到货或无需退货' },
  { value: 'refund_with_return', text: '退货退款', hint: '已收到货，需要退货' },
]

export const REFUND_REASONS: readonly string[] = [
  '不想要了/拍错了',
  '商品与描述不符',
  '质量问题',
  '收到商品破损',
  '发货太慢',
  '快递/物流原因',
  '商家发错货',
  '其他原因',
]

export const RETURN_CARRIERS: readonly string[] = [
  '顺丰速运', '圆通速递', '中通快递', '韵达快递', '申通快递', '百世快递', '邮政EMS', '京东物流', '极兔速递', '德邦快递', '其他',
]

export const PLACEHOLDER_IMAGE = '/static/placeholder.png'

export interface ProgressStep {
  title: string
  active: boolean
  done: boolean
}

/** The progress line: three steps, four for a refund with return; a step can be active and done at once. */
export function refundProgress(status: unknown, type: unknown): ProgressStep[] {
  const is = (...values: string[]) => typeof status === 'string' && values.includes(status)
  const steps: ProgressStep[] = [
    { title: '提交申请', active: is('pending'), done: !is('pending', 'cancelled') },
    { title: '商家审核', active: is('approved', 'rejected'), done: !is('pending', 'rejected', 'cancelled') },
  ]
  if (type === 'refund_with_return') {
    steps.push({ title: '退货寄回', active: is('returning', 'returned'), done: is('returned', 'refunding', 'completed') })
  }
  steps.push({ title: '退款完成', active: is('refunding', 'completed'), done: is('completed') })
  return steps
}

export type DetailAction = 'cancel' | 'shipping'

/** What the detail's bottom bar offers; null when there is no bar (an approved refund only has an empty bar). */
export function detailActions(status: unknown, type: unknown): DetailAction[] | null {
  if (status === 'pending') return ['cancel']
  if (status === 'approved') return type === 'refund_with_return' ? ['shipping'] : []
  return null
}

// ---- the application

/** The line a request is for: the line with `itemId`, else the first line, else none. */
export function applyLine(order: Order, itemId: number | undefined): OrderItem | undefined {
  const items = order.items
  return (itemId === undefined ? undefined : items.find((item) => item.id === itemId)) ?? items[0]
}

function firstPresent(...values: Array<number | string | null | undefined>): string {
  const found = values.find((value) => value !== undefined && value !== null && value !== '')
  return found === undefined ? '0.00' : String(found)
}

/** The line card's price: the line's price, else the order's pay amount, else "0.00". */
export function applyPrice(order: Order | null, line: OrderItem | undefined): string {
  return firstPresent(line?.price, order?.pay_amount)
}

/** The amount shown (the server sets what is refunded): the line's total, else the order's pay amount, else "0.00". */
export function applyAmount(order: Order | null, line: OrderItem | undefined): string {
  return firstPresent(line?.total_amount, order?.pay_amount)
}

export interface ApplyForm {
  type: RefundType
  reason: string
  description: string
  images: string[]
}

/** The request body: optional keys are left out when empty. */
export function refundRequestBody(orderId: number, line: OrderItem | undefined, form: ApplyForm): RefundRequest {
  return {
    order_id: orderId,
    ...(line ? { order_item_id: line.id } : {}),
    type: form.type,
    reason: form.reason,
    ...(form.description !== '' ? { description: form.description } : {}),
    ...(form.images.length ? { images: [...form.images] } : {}),
  }
}

// ---- return shipping

export interface ReturnAddressView {
  name: string
  phone: string
  address: string
}

export const NO_RETURN_ADDRESS = '暂无退货地址，请联系商家获取'
export const RETURN_ADDRESS_FAILED = '加载退货地址失败，请联系商家'

export function returnAddressView(address: ReturnAddress | null | undefined): ReturnAddressView {
  if (!address) return { name: '', phone: '', address: NO_RETURN_ADDRESS }
  return { name: address.name ?? '', phone: address.phone ?? '', address: address.address ?? '' }
}

/** What "复制" puts on the clipboard: name, a blank, the phone, a line break and the address. */
export function returnAddressText(view: ReturnAddressView): string {
  return `${view.name} ${view.phone}\n${view.address}`
}

export function canSendShipment(carrier: string, number: string): boolean {
  return carrier !== '' && number.trim() !== ''
}

export function refundLineOf(refund: Refund): { image: string; name: string; sku: string; price: string; quantity: number | undefined } {
  const item = refund.order_item
  return {
    image: item?.image || PLACEHOLDER_IMAGE,
    name: item?.product_name || '订单退款',
    sku: item?.sku_name ?? '',
    price: firstPresent(item?.price, refund.refund_amount),
    quantity: item ? item.quantity : undefined,
  }
}
