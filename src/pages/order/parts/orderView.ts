// Display rules of the order list and detail pages.
import type { Order } from '@/api/orders'
import { scrollAreaHeight } from '@/utils/layout'
import type { TabStripTab } from '@/components/TabStrip/types'

export type OrderTab = 'all' | 'pending' | 'paid' | 'shipped' | 'completed'

export const ORDER_TABS: ReadonlyArray<TabStripTab<OrderTab>> = [
  { key: 'all', text: '全部' },
  { key: 'pending', text: '待付款' },
  { key: 'paid', text: '待发货' },
  { key: 'shipped', text: '待收货' },
  { key: 'completed', text: '已完成' },
]

const ALIASES: Record<string, string> = { unpaid: 'pending', unshipped: 'paid' }

export interface ListFilter {
  /** The marked tab; undefined for a value that is no tab (still sent as the filter). */
  tab: OrderTab | undefined
  /** The `status` sent; undefined for all. */
  status: string | undefined
}

export function filterFromQuery(raw: string | undefined): ListFilter {
  if (raw === undefined || raw === '') return { tab: 'all', status: undefined }
  const value = ALIASES[raw] ?? raw
  const tab = ORDER_TABS.find((t) => t.key === value)?.key
  if (tab === 'all') return { tab, status: undefined }
  return { tab, status: value }
}

export function filterForTab(tab: OrderTab): ListFilter {
  return { tab, status: tab === 'all' ? undefined : tab }
}

/** The list's scroll height: window height (600 when missing) − 52, at least 100. */
export function listScrollHeight(readWindowHeight: () => number | undefined): number {
  return scrollAreaHeight(readWindowHeight, 52)
}

export function itemCountOf(order: Pick<Order, 'items'>): number {
  return order.items.reduce((sum, item) => sum + item.quantity, 0)
}

/** Only digits, "+" and "-" reach the dialler. */
export function dialablePhone(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^\d+-]/g, '')
}

/** Names of the status tables mapped onto the control kit's icons. */
const ICONS: Record<string, string> = {
  wallet: 'balance-o',
  paperplane: 'send-gift-o',
  car: 'logistics',
  location: 'location-o',
  checkbox: 'passed',
  'checkbox-filled': 'checked',
  close: 'close',
  undo: 'revoke',
  info: 'info-o',
}

export function statusIcon(name: string): string {
  return ICONS[name] ?? 'info-o'
}

export function showsPickupCode(order: Order): boolean {
  return order.delivery_type === 'pickup' && Boolean(order.pickup_code) && (order.status === 'paid' || order.status === 'shipped')
}

export function showsShipping(order: Order): boolean {
  return order.delivery_type !== 'pickup' && Boolean(order.shipping) && ['shipped', 'received', 'completed'].includes(order.status)
}

export function canApplyAfterSale(order: Order): boolean {
  return ['paid', 'shipped', 'received', 'completed'].includes(order.status)
}
