// Texts of the VIP centre's featured coupon cards.
import type { MarketingCoupon } from '@/api/marketing'
import { couponValueText, zheFigure } from '@/utils/coupon'
import { parseServerTime } from '@/utils/serverTime'

type CouponFields = Pick<MarketingCoupon, 'type' | 'value' | 'min_amount'>

function hasThreshold(coupon: CouponFields): boolean {
  return Number(coupon.min_amount) > 0
}

/** Plain number in its shortest form: the text "100.00" gives "100". */
function shortest(value: number | string): string {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : String(value)
}

export function couponTag(coupon: CouponFields): string {
  if (coupon.type === 'percent') return '折扣券'
  return hasThreshold(coupon) ? '满减券' : '新人券'
}

/** The discount line under the name; fixed coupons carry the "¥" sign in front. */
export function couponLine(coupon: CouponFields): string {
  if (coupon.type === 'percent') {
    const zhe = zheFigure(coupon.value)
    return hasThreshold(coupon) ? `满${coupon.min_amount}打${zhe}折` : `打${zhe}折`
  }
  return '¥' + (hasThreshold(coupon) ? `满${shortest(coupon.min_amount)}减${shortest(coupon.value)}` : `立减${shortest(coupon.value)}元`)
}

/** The big value on the right: "¥20", "¥5.5", "8.5折". */
export function couponValue(coupon: CouponFields): string {
  if (coupon.type === 'percent') return couponValueText(coupon)
  const n = Number(coupon.value)
  if (!Number.isFinite(n)) return `¥${coupon.value}`
  return '¥' + (Number.isInteger(n) ? String(n) : n.toFixed(1))
}

export function couponCondition(coupon: CouponFields): string {
  return hasThreshold(coupon) ? `满${coupon.min_amount}可用` : '无门槛'
}

export function couponFooter(coupon: CouponFields): string {
  return (hasThreshold(coupon) ? `订单满${coupon.min_amount}元可用，` : '无门槛使用，') + '若活动结束，优惠券失效。'
}

const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000
const pad = (n: number) => String(n).padStart(2, '0')

/** Time left until `end_at`: "仅剩3天05时07分", "已结束"; an end time that cannot be read gives no text. */
export function couponCountdown(endAt: string | null | undefined, now: number): string {
  const left = parseServerTime(endAt) - now
  if (Number.isNaN(left)) return ''
  if (left <= 0) return '已结束'
  const days = Math.floor(left / DAY_MS)
  const hours = Math.floor((left % DAY_MS) / HOUR_MS)
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS)
  return `仅剩${days}天${pad(hours)}时${pad(minutes)}分`
}
