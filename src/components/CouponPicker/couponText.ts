// Texts of a coupon card in the coupon picker.
import type { AvailableCoupon } from '@/api/marketing'
import { amountOrZero, toAmount } from '@/utils/money'
import { parseServerTime } from '@/utils/serverTime'

export const DEFAULT_SHOP_NAME = '澄岚集市'

export function couponTag(coupon: Pick<AvailableCoupon, 'name' | 'type' | 'min_amount'>): string {
  const name = coupon.name ?? ''
  if (name.includes('新人')) return '新人券'
  if (name.includes('折扣') || coupon.type === 'percent') return '折扣券'
  if (amountOrZero(coupon.min_amount) > 0) return '满减活动'
  return '优惠券'
}

function moneyFigure(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2)
}

/**
 * The figure after "¥". A percent coupon's `value` is a 折 figure (85 is 8.5折), which would read as yuan
 * after "¥", so for those the card shows the saving on this order (`discount_amount`) instead.
 */
export function couponAmountText(coupon: Pick<AvailableCoupon, 'name' | 'type' | 'value' | 'discount_amount'>): string {
  const raw = coupon.type === 'percent' ? (coupon.discount_amount ?? coupon.value ?? 0) : (coupon.value ?? coupon.discount_amount ?? 0)
  const n = toAmount(raw)
  if (Number.isFinite(n) && n > 0) return moneyFigure(n)
  const fromName = /减(\d+)/.exec(coupon.name ?? '')
  return fromName ? fromName[1] : '0'
}

export function couponConditionText(coupon: Pick<AvailableCoupon, 'min_amount'>): string {
  if (amountOrZero(coupon.min_amount) <= 0) return '无门槛'
  return `满${coupon.min_amount}可用`
}

export function couponShopName(coupon: Pick<AvailableCoupon, 'shop_name'>): string {
  return coupon.shop_name ? coupon.shop_name : DEFAULT_SHOP_NAME
}

/** "仅剩…" until the expiry, "已过期" after it, "" without a readable time. */
export function couponExpiryText(expireAt: string | null | undefined, now: number): string {
  if (!expireAt) return ''
  const expiry = parseServerTime(expireAt)
  if (!Number.isFinite(expiry)) return ''
  const remaining = expiry - now
  if (remaining <= 0) return '已过期'
  const hours = Math.floor(remaining / 3600000)
  const days = Math.floor(hours / 24)
  const hourPart = hours % 24
  const minutes = Math.floor((remaining % 3600000) / 60000)
  if (days > 0) return `仅剩${days}天${hourPart}时${minutes}分`
  if (hourPart > 0) return `仅剩${hourPart}时${minutes}分`
  return `仅剩${minutes}分钟`
}

/** The saving in the information line: two decimals for a number, else "0.00". */
export function pendingSavingText(coupon: Pick<AvailableCoupon, 'discount_amount'> | undefined): string {
  return coupon?.discount_amount?.toFixed(2) ?? '0.00'
}
