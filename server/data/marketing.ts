// Coupons: the templates, the claims each customer holds, and what a held coupon takes off an order.
import { defineData } from '../core/data'
import { ApiError } from '../core/http'
import { seedClaims, seedCoupons, type ClaimedCoupon, type CouponTemplate, type CouponType } from '../seeds/marketing'

export type { ClaimedCoupon, CouponTemplate, CouponType }

let coupons: CouponTemplate[] = []
let claims: ClaimedCoupon[] = []

export function resetMarketing(): void {
  coupons = seedCoupons()
  claims = seedClaims()
}
defineData('marketing', resetMarketing)

export function getCoupon(id: number): CouponTemplate | undefined {
  return coupons.find((c) => c.id === id)
}

/** The coupons a customer holds, newest first (my-coupons page and the coupon picker read these). */
export function claimedCouponsOf(userId: number): ClaimedCoupon[] {
  return claims.filter((c) => c.user_id === userId).sort((a, b) => b.id - a.id)
}

export type HeldCouponStatus = 'available' | 'used' | 'expired'
export const HELD_COUPON_STATUSES: readonly HeldCouponStatus[] = ['available', 'used', 'expired']

/** Epoch ms at which a held coupon lapses: the claim's own end when it has one, else the coupon's. */
export function claimExpiresAt(claim: ClaimedCoupon, coupon: CouponTemplate): number {
  return new Date(claim.expire_at ?? coupon.end_at).getTime()
}

export function heldCouponStatus(claim: ClaimedCoupon, coupon: CouponTemplate, now = Date.now()): HeldCouponStatus {
  if (claim.used) return 'used'
  return claimExpiresAt(claim, coupon) <= now ? 'expired' : 'available'
}

/** The coupons a customer holds in one state, newest claim first, each with its template. */
export function heldCouponsOf(userId: number, status: HeldCouponStatus, now = Date.now()): Array<{ claim: ClaimedCoupon; coupon: CouponTemplate }> {
  const held: Array<{ claim: ClaimedCoupon; coupon: CouponTemplate }> = []
  for (const claim of claimedCouponsOf(userId)) {
    const coupon = getCoupon(claim.coupon_id)
    if (coupon && heldCouponStatus(claim, coupon, now) === status) held.push({ claim, coupon })
  }
  return held
}

export function markCouponUsed(claimId: number, used = true): boolean {
  const claim = claims.find((c) => c.id === claimId)
  if (!claim) return false
  claim.used = used
  return true
}

const heldBy = (couponId: number, userId: number | undefined) =>
  userId === undefined ? 0 : claims.filter((c) => c.coupon_id === couponId && c.user_id === userId).length

/** A coupon is listed while some are left and the customer may still claim one. */
export function claimableCoupons(userId: number | undefined, featuredOnly: boolean) {
  return coupons
    .filter((c) => (!featuredOnly || c.featured) && c.claimed_count < c.total && heldBy(c.id, userId) < c.per_user)
    .map((c) => ({
      id: c.id, type: c.type, value: c.value, min_amount: c.min_amount, name: c.name, end_at: c.end_at,
      discount_desc: c.discount_desc, claimed_count: c.claimed_count, claimed_by_user: heldBy(c.id, userId) > 0,
    }))
}

export function claimCoupon(userId: number, couponId: number, now = new Date()): ClaimedCoupon {
  const coupon = getCoupon(couponId)
  if (!coupon) throw new ApiError(404, '优惠券不存在')
  if (new Date(coupon.end_at).getTime() < now.getTime()) throw new ApiError(422, '优惠券已过期')
  if (heldBy(couponId, userId) >= coupon.per_user) throw new ApiError(422, '您已领取过该优惠券')
  if (coupon.claimed_count >= coupon.total) throw new ApiError(422, '优惠券已领完')
  coupon.claimed_count += 1
  const claim = { id: claims.reduce((m, c) => Math.max(m, c.id), 0) + 1, coupon_id: couponId, user_id: userId, claimed_at: now.toISOString().slice(0, 19), used: false }
  claims.push(claim)
  return claim
}

// ---- pricing an order with the coupons held ----

const cents = (yuan: number) => Math.round(yuan * 100)

export interface UsableCoupon {
  claimId: number
  name: string
  type: 'fixed' | 'percent'
  value: number
  minAmount: number
  endAt: string
  savingCents: number
}

function couponSavingCents(type: 'fixed' | 'percent', value: number, amountCents: number): number {
  if (type === 'fixed') return Math.min(cents(value), amountCents)
  // percent: value is tenths of a 折 figure, 85 takes 15% off.
  if (!(value > 0 && value < 100)) return 0
  return Math.round((amountCents * (100 - value)) / 100)
}

export function usableCoupons(userId: number, amountCents: number, now = Date.now()): UsableCoupon[] {
  const usable: UsableCoupon[] = []
  for (const claim of claimedCouponsOf(userId)) {
    const coupon = getCoupon(claim.coupon_id)
    if (!coupon || heldCouponStatus(claim, coupon, now) !== 'available') continue
    if (amountCents < cents(coupon.min_amount)) continue
    usable.push({
      claimId: claim.id,
      name: coupon.name,
      type: coupon.type,
      value: coupon.value,
      minAmount: coupon.min_amount,
      endAt: coupon.end_at,
      savingCents: couponSavingCents(coupon.type, coupon.value, amountCents),
    })
  }
  return usable
}
