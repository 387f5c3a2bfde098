// The ticket of a held coupon: tag, stamp, value, condition, button, colours and the time left.
import type { CouponTemplate, UserCoupon, UserCouponStatus } from '@/api/marketing'
import { THEME_COLOR } from '@/config/theme'
import { zheFigure } from '@/utils/coupon'
import { parseServerTime } from '@/utils/serverTime'
import type { TabStripTab } from '@/components/TabStrip/types'

export const COUPON_TABS: ReadonlyArray<TabStripTab<UserCouponStatus>> = [
  { key: 'available', text: '未使用' },
  { key: 'used', text: '已使用' },
  { key: 'expired', text: '已过期' },
]
export const MY_COUPONS_PER_PAGE = 50

const RED = THEME_COLOR.toLowerCase()
const ORANGE = '#ff9d08'
const GREY = '#ccc'

export function hasThreshold(coupon: CouponTemplate): boolean {
  return Number(coupon.min_amount) > 0
}

export function couponTag(coupon: CouponTemplate): string {
  if (!hasThreshold(coupon)) return '新人券'
  return coupon.type === 'percent' ? '折扣券' : '满减活动'
}

export function couponStamp(status: unknown): string {
  if (status === 'available') return '已领取'
  return status === 'used' ? '已使用' : '已过期'
}

export function couponActionText(status: unknown): string {
  if (status === 'available') return '去使用'
  return status === 'used' ? '已使用' : '已过期'
}

/** The value: a percent coupon's 折 figure (90 → "9", 85 → "8.5"), any other type rounded down (20.9 → "20"). */
export function couponFigure(coupon: CouponTemplate): string {
  if (coupon.type === 'percent') return zheFigure(coupon.value)
  const n = Math.floor(Number(coupon.value))
  return Number.isFinite(n) ? String(n) : String(coupon.value)
}

export function couponCondition(coupon: CouponTemplate): string {
  return hasThreshold(coupon) ? `满${Math.floor(Number(coupon.min_amount))}元可用` : '无门槛'
}

export interface TicketColours {
  /** Price and condition: by the threshold alone, whatever the state. */
  text: string
  /** Card theme and button: the same for an available coupon, grey otherwise. */
  theme: string
  faded: boolean
}

export function ticketColours(held: Pick<UserCoupon, 'status' | 'coupon'>): TicketColours {
  const text = hasThreshold(held.coupon) ? RED : ORANGE
  const available = held.status === 'available'
  return { text, theme: available ? text : GREY, faded: !available }
}

/** "仅剩{d}天{h}时{m}分", "已过期" once passed, "" when absent or unreadable; computed when drawn, it does not tick. */
export function expiryLine(expireAt: string | null | undefined, now: number): string {
  if (!expireAt) return ''
  const at = parseServerTime(expireAt)
  if (!Number.isFinite(at)) return ''
  const left = at - now
  if (left <= 0) return '已过期'
  const days = Math.floor(left / 86400000)
  const hours = Math.floor((left % 86400000) / 3600000)
  const minutes = Math.floor((left % 3600000) / 60000)
  return `仅剩${days}天${hours}时${minutes}分`
}
