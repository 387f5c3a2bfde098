// Coupons: the claimable list (optionally the featured ones), the claim, and the held ones an order can use.
import { defineArea } from '../core/area'
import { ApiError, MAX_PER_PAGE, ok, optionalUserId, paginate, queryOf, readId, readPaging, readYuanCents, requireUserId } from '../core/http'
import { getProduct } from '../data/catalogue'
import {
  claimableCoupons, claimCoupon, HELD_COUPON_STATUSES, heldCouponsOf, usableCoupons,
  type ClaimedCoupon, type CouponTemplate, type HeldCouponStatus,
} from '../data/marketing'
import { MAX_ORDER_LINES } from '../data/orders'

/**
 * Turns the amount in yuan into whole cents, so later comparisons need no fractions. The ceiling
 * is 10,000,000 yuan, or 1,000,000,000 cents; exactly that much still passes.
 */
function readAmountCents(value: unknown): number {
  const cents = readYuanCents(value, '订单金额')
  if (cents > 10_000_000 * 100) throw new ApiError(422, '订单金额无效')
  return cents
}

/**
 * Reads a comma-separated list, so "1,2" gives [1, 2]. A missing or empty value means no products,
 * and one bad or unknown id refuses the request.
 */
function readProductIds(value: unknown): number[] {
  if (value === undefined || value === '') return []
  if (typeof value !== 'string') throw new ApiError(422, '商品ID无效')
  const ids = value.split(',').map((part) => readId(part, '商品ID'))
  // The length is checked before the lookups, so an overlong list is refused without a getProduct
  // call for each id.
  if (ids.length > MAX_ORDER_LINES) throw new ApiError(422, '商品ID过多')
  for (const id of ids) if (!getProduct(id)) throw new ApiError(422, '商品不存在')
  return ids
}

/**
 * A missing or empty state means 'available'; other text must match a known state exactly, or the
 * answer is 422.
 */
function readHeldStatus(value: unknown): HeldCouponStatus {
  if (value === undefined || value === '') return 'available'
  if (typeof value === 'string' && (HELD_COUPON_STATUSES as readonly string[]).includes(value)) return value as HeldCouponStatus
  throw new ApiError(422, '优惠券状态无效')
}

/**
 * The claim's own expiry wins over the template's end date. The text is only reshaped, with no
 * time zone shift: "2030-01-02T03:04:05.000Z" becomes "2030-01-02 03:04:05".
 */
function heldCouponView(claim: ClaimedCoupon, coupon: CouponTemplate, status: HeldCouponStatus) {
  return {
    id: claim.id,
    status,
    expire_at: (claim.expire_at ?? coupon.end_at).replace('T', ' ').slice(0, 19),
    coupon: {
      id: coupon.id,
      name: coupon.name,
      type: coupon.type,
      value: coupon.value,
      min_amount: coupon.min_amount.toFixed(2),
      description: coupon.description,
      claimed_count: coupon.claimed_count,
    },
  }
}

export default defineArea({
  name: 'marketing',
  routes(app) {
    app.get('/api/app/marketing/coupons', async (req) => {
      const featured = ((req.query ?? {}) as Record<string, unknown>).featured
      // The sign-in is optional here, so visitors get a list too. Only the texts "1" and "true"
      // switch the featured filter on.
      return ok(claimableCoupons(optionalUserId(req), featured === '1' || featured === 'true'))
    })

    app.post('/api/app/marketing/coupons/:id/claim', async (req) => {
      const userId = requireUserId(req)
      const couponId = readId((req.params as Record<string, unknown>).id, '优惠券ID')
      // A refused claim throws, so the success answer below is reached only when the claim went
      // through.
      claimCoupon(userId, couponId)
      return ok(null, '领取成功')
    })

    app.get('/api/app/marketing/my-coupons', async (req) => {
      const userId = requireUserId(req)
      const q = queryOf(req)
      const status = readHeldStatus(q.status)
      // A caller that sends no per_page gets the largest page allowed, not the usual default size.
      const { page, perPage } = readPaging({ page: q.page, per_page: q.per_page ?? MAX_PER_PAGE })
      const slice = paginate(heldCouponsOf(userId, status), page, perPage)
      // The state goes into the view from the request, since the list was already selected by it.
      // The spread keeps the paging numbers while `list` is replaced by the views.
      return ok({ ...slice, list: slice.list.map(({ claim, coupon }) => heldCouponView(claim, coupon, status)) })
    })

    app.get('/api/app/marketing/my-coupons/available', async (req) => {
      const userId = requireUserId(req)
      const q = queryOf(req)
      const amountCents = readAmountCents(q.amount)
      // Called for its checks alone: a malformed or unknown product answers 422, while the
      // selection below rests on the user and the amount.
      readProductIds(q.product_ids)
      // The id is that of the claim, not of the coupon template. The saving goes back from cents
      // to yuan as a number, so 1250 becomes 12.5.
      return ok(usableCoupons(userId, amountCents).map((c) => ({
        id: c.claimId,
        name: c.name,
        type: c.type,
        value: c.value,
        discount_amount: c.savingCents / 100,
        min_amount: c.minAmount,
        expire_at: c.endAt.replace('T', ' ').slice(0, 19),
        shop_name: '',
      })))
    })
  },
})
