// The points mall's bands and the points log's filters and change texts.
import type { PointLogType, PointProductTab } from '@/api/member'

export const POINT_PRODUCT_TABS: ReadonlyArray<{ key: PointProductTab; label: string }> = [
  { key: 'featured', label: '精选' },
  { key: 'low', label: '<1000积分' },
  { key: 'mid', label: '1000-2000积分' },
  { key: 'high', label: '2000-3000积分' },
]

/** 全部 has no type: the key is left out of the request. */
export const POINT_LOG_TABS: ReadonlyArray<{ key: PointLogType | undefined; label: string }> = [
  { key: undefined, label: '全部' },
  { key: 'checkin', label: '签到' },
  { key: 'task', label: '任务' },
  { key: 'order', label: '订单' },
  { key: 'exchange', label: '兑换' },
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
