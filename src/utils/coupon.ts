// Value texts of claimable coupons.
export interface CouponValueSource {
  type: string
  value: number | string
}

/** "fixed" → "¥10"; otherwise the value in tenths of a 折 figure: 85 → "8.5折", 90 → "9折". */
export function couponValueText(coupon: CouponValueSource): string {
  if (coupon.type === 'fixed') return `¥${coupon.value}`
  const zhe = Number(coupon.value) / 10
  if (!Number.isFinite(zhe)) return `${coupon.value}折`
  return `${Number.isInteger(zhe) ? String(zhe) : zhe.toFixed(1)}折`
}

/** The first 10 characters of a time text (the date) followed by " 到期". */
export function couponExpiryText(endAt: string | null | undefined): string {
  return `${(endAt ?? '').slice(0, 10)} 到期`
}
