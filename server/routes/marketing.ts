// Claimable coupons: the list (optionally the featured ones) and the claim, held per customer.
import { defineArea } from '../core/area'
import { ApiError, ok, optionalUserId, readId, requireUserId } from '../core/http'

export type CouponType = 'fixed' | 'percent'

export interface CouponTemplate {
  id: number
  type: CouponType
  /** "fixed": yuan off; "percent": tenths of a 折 figure (85 is 8.5折). */
  value: number
  min_amount: number
  name: string
  end_at: string
  discount_desc: string
  /** Coupons that can be handed out in all; claims stop at this count. */
  total: number
  /** How many one customer may hold. */
  per_user: number
  featured: boolean
  claimed_count: number
}

export interface ClaimedCoupon {
  id: number
  coupon_id: number
  user_id: number
  claimed_at: string
  used: boolean
}

const seedCoupons = (): CouponTemplate[] => [
  { id: 1, type: 'fixed', value: 10, min_amount: 99, name: '生鲜满减券', end_at: '2030-12-31T23:59:59', discount_desc: '满99减10', total: 1000, per_user: 1, featured: true, claimed_count: 356 },
  { id: 2, type: 'percent', value: 85, min_amount: 0, name: '新人专享折扣券', end_at: '2030-06-30T23:59:59', discount_desc: '无门槛8.5折', total: 500, per_user: 1, featured: true, claimed_count: 120 },
  { id: 3, type: 'percent', value: 90, min_amount: 50, name: '茶饮九折券', end_at: '2030-03-31T23:59:59', discount_desc: '满50享9折', total: 200, per_user: 2, featured: false, claimed_count: 12 },
  { id: 4, type: 'fixed', value: 5, min_amount: 39, name: '周末小额券', end_at: '2030-01-15T23:59:59', discount_desc: '满39减5', total: 300, per_user: 1, featured: false, claimed_count: 300 },
]

let coupons: CouponTemplate[] = []
let claims: ClaimedCoupon[] = []

export function resetMarketing(): void {
  coupons = seedCoupons()
  // The demo customer already holds the weekend coupon (which has run out for everyone else too).
  claims = [{ id: 1, coupon_id: 4, user_id: 1, claimed_at: '2025-05-30T10:00:00', used: false }]
}
resetMarketing()

export function getCoupon(id: number): CouponTemplate | undefined {
  return coupons.find((c) => c.id === id)
}

/** The coupons a customer holds, newest first (my-coupons page and the coupon picker read these). */
export function claimedCouponsOf(userId: number): ClaimedCoupon[] {
  return claims.filter((c) => c.user_id === userId).sort((a, b) => b.id - a.id)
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

export default defineArea({
  name: 'marketing',
  reset: resetMarketing,
  routes(app) {
    app.get('/api/app/marketing/coupons', async (req) => {
      const featured = ((req.query ?? {}) as Record<string, unknown>).featured
      return ok(claimableCoupons(optionalUserId(req), featured === '1' || featured === 'true'))
    })

    app.post('/api/app/marketing/coupons/:id/claim', async (req) => {
      const userId = requireUserId(req)
      const couponId = readId((req.params as Record<string, unknown>).id, '优惠券ID')
      claimCoupon(userId, couponId)
      return ok(null, '领取成功')
    })
  },
})
