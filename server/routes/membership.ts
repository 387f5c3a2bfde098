// The paid membership page: terms, member coupons, new products and the member state; activation by deposit.
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, requireUserId } from '../core/http'
import { getCoupon } from '../data/marketing'
import { getProduct } from '../data/catalogue'
import { isMember, MEMBER_COUPON_IDS, MEMBER_PRODUCT_IDS, memberCount, MEMBERSHIP_CONFIG, startActivation } from '../data/membership'

/**
 * Amounts leave this area as text with two decimals, so 199 becomes "199.00".
 */
const money = (yuan: number) => yuan.toFixed(2)

export default defineArea({
  name: 'membership',
  routes(app) {
    app.get('/api/app/membership/page', async (req) => {
      const userId = requireUserId(req)
      // flatMap lets an entry vanish: a coupon that is not found gives an empty array, so the list
      // gets shorter instead of holding a gap. The order of the ids is kept.
      const coupons = MEMBER_COUPON_IDS.flatMap((id) => {
        const c = getCoupon(id)
        return c ? [{ id: c.id, name: c.name, type: c.type, value: c.value, min_amount: money(c.min_amount) }] : []
      })
      const products = MEMBER_PRODUCT_IDS.flatMap((id) => {
        const p = getProduct(id)
        // A product off the shelf is left out just like one that does not exist, so the page can
        // show fewer products than there are configured ids.
        return p && p.on_shelf ? [{ id: p.id, name: p.name, main_image: p.main_image, price: money(p.price) }] : []
      })
      return ok({
        membership: { is_member: isMember(userId), member_count: memberCount() },
        config: {
          deposit_amount: money(MEMBERSHIP_CONFIG.deposit_amount),
          refund_threshold: money(MEMBERSHIP_CONFIG.refund_threshold),
          description: MEMBERSHIP_CONFIG.description,
        },
        coupons,
        products,
      })
    })

    app.post('/api/app/membership/activate', async (req) => {
      const userId = requireUserId(req)
      // Only a missing or null scene takes the default. An empty text stays as it is and is
      // refused below, as is any value but 'app'.
      const scene = bodyOf(req).scene ?? 'miniapp'
      // This shop server answers the app only; the mini program pays through its own channel.
      if (scene !== 'app') throw new ApiError(422, '支付场景无效')
      // Returns what the app needs to open the payment. The user is not a member yet at this
      // point; the page shows the change after the payment is confirmed.
      return ok({ payment_params: startActivation(userId) })
    })
  },
})
