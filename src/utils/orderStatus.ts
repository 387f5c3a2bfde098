// Order statuses and how each shows, with one table for delivery orders and one for pickup orders.
export type OrderStatus = 'pending' | 'paid' | 'shipped' | 'received' | 'completed' | 'cancelled' | 'refunded'
export type DeliveryType = 'delivery' | 'pickup'

export interface OrderStatusDisplay {
  text: string
  /** Name in the app's icon set. */
  icon: string
}

type StatusTable = Record<OrderStatus, OrderStatusDisplay>

const deliveryTable: StatusTable = {
  pending: { text: '待付款', icon: 'wallet' },
  paid: { text: '待发货', icon: 'paperplane' },
  shipped: { text: '待收货', icon: 'car' },
  received: { text: '已收货', icon: 'checkbox' },
  completed: { text: '已完成', icon: 'checkbox-filled' },
  cancelled: { text: '已取消', icon: 'close' },
  refunded: { text: '已退款', icon: 'undo' },
}

const pickupTable: StatusTable = {
  ...deliveryTable,
  paid: { text: '待提货', icon: 'location' },
  shipped: { text: '待提货', icon: 'location' },
  received: { text: '已提货', icon: 'checkbox' },
}

const deliverySubTexts: Record<OrderStatus, string> = {
  pending: '请在30分钟内完成支付',
  paid: '商家正在准备发货',
  shipped: '商品正在运输中',
  received: '订单已确认收货',
  completed: '感谢您的购买',
  cancelled: '订单已取消',
  refunded: '订单已退款',
}

const pickupSubTexts: Record<OrderStatus, string> = {
  ...deliverySubTexts,
  paid: '请凭提货码到店自提',
  shipped: '请凭提货码到店自提',
  received: '已完成提货',
}

function isKnown(table: object, status: unknown): status is OrderStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(table, status)
}

/** "pickup" picks the pickup table, anything else the delivery table; an unknown status shows as pending. */
export function getOrderStatusInfo(status: unknown, type: unknown = 'delivery'): OrderStatusDisplay {
  const table = type === 'pickup' ? pickupTable : deliveryTable
  return isKnown(table, status) ? table[status] : table.pending
}

/** The line under the detail page's status; "" for a status the table lacks. */
export function getOrderStatusSubText(status: unknown, type: unknown = 'delivery'): string {
  const table = type === 'pickup' ? pickupSubTexts : deliverySubTexts
  return isKnown(table, status) ? table[status] : ''
}

/** Colour of the status text on a list card; "" keeps the card's default. */
export function orderListStatusColor(status: unknown): string {
  switch (status) {
    case 'pending': return 'var(--theme-color)'
    case 'paid': return '#faad14'
    case 'shipped': return '#52c41a'
    case 'completed': return 'var(--text-color-3)'
    default: return ''
  }
}

/** Background of the detail page's status banner. */
export function orderBannerGradient(status: unknown): string {
  switch (status) {
    case 'pending': return 'linear-gradient(135deg, var(--theme-color), var(--theme-color-pressed))'
    case 'paid':
    case 'received':
    case 'completed': return 'linear-gradient(135deg, #1890ff, #40a9ff)'
    case 'shipped': return 'linear-gradient(135deg, #52c41a, #73d13d)'
    case 'cancelled':
    case 'refunded': return 'linear-gradient(135deg, var(--text-color-3), var(--placeholder-color))'
    default: return 'linear-gradient(135deg, var(--theme-color), var(--theme-color-pressed))'
  }
}
