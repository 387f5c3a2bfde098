// Seed coupons: both kinds, featured and not, one run out, and the claims held at the start.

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
  /** The rule line under a held coupon; may be empty. */
  description: string
}

export interface ClaimedCoupon {
  id: number
  coupon_id: number
  user_id: number
  claimed_at: string
  used: boolean
  /** When this claim lapses, if earlier than the coupon's own end (a claim valid for some days). */
  expire_at?: string
}

export const seedCoupons = (): CouponTemplate[] => [
  { id: 1, type: 'fixed', value: 10, min_amount: 99, name: '生鲜满减券', end_at: '2030-12-31T23:59:59', discount_desc: '满99减10', total: 1000, per_user: 1, featured: true, claimed_count: 356, description: '限生鲜类商品使用，不与其他满减同享' },
  { id: 2, type: 'percent', value: 85, min_amount: 0, name: '新人专享折扣券', end_at: '2030-06-30T23:59:59', discount_desc: '无门槛8.5折', total: 500, per_user: 1, featured: true, claimed_count: 120, description: '' },
  { id: 3, type: 'percent', value: 90, min_amount: 50, name: '茶饮九折券', end_at: '2030-03-31T23:59:59', discount_desc: '满50享9折', total: 200, per_user: 2, featured: false, claimed_count: 12, description: '限茶饮冲调类商品' },
  { id: 4, type: 'fixed', value: 5, min_amount: 39, name: '周末小额券', end_at: '2030-01-15T23:59:59', discount_desc: '满39减5', total: 300, per_user: 1, featured: false, claimed_count: 300, description: '' },
  // Handed out in full already, so no one can claim them any more: they exist as held coupons only.
  { id: 5, type: 'fixed', value: 20, min_amount: 99.9, name: '春季满百减20', end_at: '2030-05-31T23:59:59', discount_desc: '满99.9减20', total: 100, per_user: 1, featured: false, claimed_count: 100, description: '全场通用' },
  { id: 6, type: 'percent', value: 90, min_amount: 0, name: '会员9折券', end_at: '2030-12-31T23:59:59', discount_desc: '无门槛9折', total: 50, per_user: 1, featured: false, claimed_count: 50, description: '' },
]

/**
 * Claims at the start: the demo customer holds the weekend coupon (which has run out for everyone else too),
 * has used the spring coupon, and let a member coupon lapse.
 */
export const seedClaims = (): ClaimedCoupon[] => [
  { id: 1, coupon_id: 4, user_id: 1, claimed_at: '2025-05-30T10:00:00', used: false },
  { id: 2, coupon_id: 5, user_id: 1, claimed_at: '2025-04-01T09:00:00', used: true },
  { id: 3, coupon_id: 6, user_id: 1, claimed_at: '2025-03-01T09:00:00', used: false, expire_at: '2025-03-31T23:59:59' },
]
