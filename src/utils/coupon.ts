// Value texts of claimable coupons.
export interface CouponValueSource {
  type: string
  value: number | string
}

/** The 折 figure of a percent value in tenths: 85 → "8.5", 90 → "9"; a value that is not a number stays as sent. */
export function zheFigure(value: number | string): string {
  const zhe = Number(value) / 10
  if (!Number.isFinite(zhe)) return String(value)
  return Number.isInteger(zhe) ? String(zhe) : zhe.toFixed(1)
}

/** "fixed" → "¥10"; otherwise the value in tenths of a 折 figure: 85 → "8.5折", 90 → "9折". */
export function couponValueText(coupon: CouponValueSource): string {
  if (coupon.type === 'fixed') return `¥${coupon.value}`
  return `${zheFigure(coupon.value)}折`
}

/** The first 10 characters of a time text (the date) followed by " 到期". */
export function couponExpiryText(endAt: string | null | undefined): string {
  return `${(endAt ?? '').slice(0, 10)} 到期`
}
