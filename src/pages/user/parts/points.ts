// The points mall's bands and the points log's filters and change texts.
import type { PointLogType, PointProductTab } from '@/api/member'
import type { TabStripTab } from '@/components/TabStrip/types'

export const POINT_PRODUCT_TABS: ReadonlyArray<TabStripTab<PointProductTab>> = [
  { key: 'featured', text: '精选' },
  { key: 'low', text: '<1000积分' },
  { key: 'mid', text: '1000-2000积分' },
  { key: 'high', text: '2000-3000积分' },
]

/** 全部 has no type: the key is left out of the request. */
export const POINT_LOG_TABS: ReadonlyArray<TabStripTab<PointLogType | undefined>> = [
  { key: undefined, text: '全部' },
  { key: 'checkin', text: '签到' },
  { key: 'task', text: '任务' },
  { key: 'order', text: '订单' },
  { key: 'exchange', text: '兑换' },
]

/** "+20" for a gain, else the number as it is ("0", "-50"). */
export function pointChangeText(points: number | string): string {
  return Number(points) > 0 ? `+${points}` : String(points)
}

export function isPointLoss(points: number | string): boolean {
  return Number(points) < 0
}

export const PLACEHOLDER_IMAGE = '/static/placeholder.png'

export function exchangeConfirmText(product: { points_price: number; name: string }): string {
  return `确定使用 ${product.points_price} 积分兑换「${product.name}」？`
}
