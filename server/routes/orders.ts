// Orders: preview priced from the catalogue, creation with stock and coupon, payment, receipt, cancel and shipment tracking.
import { shopTime, shopTimeText } from '../core/time'
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, paginate, queryOf, readBool, readId, readInt, readOptionalText, readPaging, readText, requireUserId } from '../core/http'
import { addressView, defaultAddressOf, findAddress } from '../data/addresses'
import { removeOrderedSkus } from '../data/cart'
import { adjustSkuStock } from '../data/catalogue'
import { markCouponUsed, usableCoupons } from '../data/marketing'
import {
  createOrder, dropOpenTrade, findOrder, getOrderOf, linesTotal, markPaid, MAX_ORDER_LINES, ORDER_STATUSES, openOrderCounts, ordersOf, priceLines, shipOrder, shippingCentsFor,
  type DeliveryType, type OrderItemRecord, type OrderRecord, type OrderStatus, type PricedLine,
} from '../data/orders'
import { adjustBalanceCents, balanceCents, openGatewayTrade, type AppGateway } from '../data/payments'
import { getPickupPoint, pickupPointFor } from '../data/pickup'
import { openRefundCount } from '../data/refunds'

/**
 * Serves a customer's orders over HTTP, from price preview to receipt. Request bodies pass through
 * the readers and are priced by priceLines; creation then takes stock before it writes the order
 * record. Later routes fetch that record through requireOrder and change it in place, after
 * checking that its status allows the step: pending for payment and cancelling, shipped for
 * receipt. Amounts are handled in cents and turned into yuan when an answer is built. A gateway
 * payment still waiting for its result hangs on the order as openTrade, and is dropped before a
 * new payment attempt or a cancellation.
 */
const money = (c: number) => (c / 100).toFixed(2)

/**
 * Entries for the same SKU are merged, so stock is later checked and taken once per SKU.
 * Quantities 2 and 3 of SKU 5 come out as one line of 5. The Map keeps the order in which SKUs
 * first appeared, and the line limit counts entries before merging.
 */
function readLines(value: unknown): Array<{ skuId: number; quantity: number }> {
  if (!Array.isArray(value) || value.length === 0) throw new ApiError(422, '请选择商品')
  if (value.length > MAX_ORDER_LINES) throw new ApiError(422, `一次最多购买${MAX_ORDER_LINES}种商品`)
  const merged = new Map<number, number>()
  for (const entry of value) {
    // Null or a bare value becomes an empty object, so the readers below get undefined and the
    // property access cannot throw a TypeError.
    const line = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const skuId = readId(line.sku_id, '商品规格')
    const quantity = readInt(line.quantity, '购买数量', { min: 1, max: 999 })
    merged.set(skuId, (merged.get(skuId) ?? 0) + quantity)
  }
  return [...merged].map(([skuId, quantity]) => ({ skuId, quantity }))
}

// ---- views ----

function orderItemView(item: OrderItemRecord) {
  return {
    id: item.id,
    sku_id: item.sku_id,
    product_id: item.product_id,
    product_image: item.product_image,
    product_name: item.product_name,
    sku_name: item.sku_name,
    price: money(item.priceCents),
    quantity: item.quantity,
    is_reviewed: item.is_reviewed,
    total_amount: money(item.priceCents * item.quantity),
  }
}

/**
 * A pickup order has no receiver, so its address fields go out as empty strings, while a delivery
 * order gets an empty pickup code. The order stores just the ID of its pickup point; the details
 * are looked up on each view, and a point that is not found gives null.
 */
function orderView(order: OrderRecord) {
  const point = order.pickupPointId === null ? undefined : getPickupPoint(order.pickupPointId)
  return {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    delivery_type: order.delivery_type,
    pickup_code: order.delivery_type === 'pickup' ? order.pickup_code : '',
    pickup_location: point ? { name: point.name, full_address: point.full_address, business_hours: point.business_hours, contact_phone: point.contact_phone } : null,
    receiver_name: order.receiver?.name ?? '',
    receiver_phone: order.receiver?.phone ?? '',
    receiver_province: order.receiver?.province ?? '',
    receiver_city: order.receiver?.city ?? '',
    receiver_district: order.receiver?.district ?? '',
    receiver_address: order.receiver?.address ?? '',
    shipping: order.shipping,
    items: order.items.map(orderItemView),
    total_amount: money(order.totalCents),
    shipping_amount: money(order.shippingCents),
    discount_amount: money(order.discountCents),
    pay_amount: money(order.payCents),
    payment_method: order.payment_method,
    created_at: shopTime(order.createdAt),
    paid_at: order.paidAt === null ? null : shopTime(order.paidAt),
    shipped_at: order.shippedAt === null ? null : shopTime(order.shippedAt),
    received_at: order.receivedAt === null ? null : shopTime(order.receivedAt),
    remark: order.remark,
  }
}

const HOUR = 3600000

/** The carrier's trace of a shipped order, newest first: the steps reached by now, then the receipt. */
function tracesOf(order: OrderRecord, now = Date.now()): Array<{ status: string; time: string }> {
  if (order.shippedAt === null) return []
  const city = order.receiver?.city ?? ''
  // Times must rise from step to step, because the reversal at the end is what puts the newest
  // first; nothing sorts them.
  const steps: Array<[number, string]> = [
    [order.shippedAt, '商家已发货，快递员已揽收'],
    [order.shippedAt + 3 * HOUR, '快件已到达【杭州转运中心】'],
    [order.shippedAt + 8 * HOUR, `快件已从【杭州转运中心】发出，正在发往【${city}】`],
    [order.shippedAt + 20 * HOUR, `快件已到达【${city}${order.receiver?.district ?? ''}营业点】`],
    [order.shippedAt + 26 * HOUR, '快递员正在派送，请保持电话畅通'],
  ]
  // Receipt ends the trace. An order received 10 hours after shipping shows the steps at 0, 3 and
  // 8 hours and then the receipt; those at 20 and 26 hours stay out however late it is viewed.
  const end = order.receivedAt ?? now
  const reached = steps.filter(([at]) => at <= end)
  if (order.receivedAt !== null) reached.push([order.receivedAt, '您的快件已签收，感谢使用' + (order.shipping?.shipping_company ?? '')])
  return reached.reverse().map(([at, status]) => ({ status, time: shopTimeText(at) }))
}

/**
 * The lookup takes the user ID along with the order ID, and a missing result becomes a 404, so
 * callers need no check of their own. The receive and cancel routes write straight to the returned
 * record.
 */
function requireOrder(userId: number, rawId: unknown): OrderRecord {
  const order = getOrderOf(userId, readId(rawId, '订单ID'))
  if (!order) throw new ApiError(404, '订单不存在')
  return order
}

// ---- routes ----

export default defineArea({
  name: 'orders',
  routes(app, ctx) {
    // Prices the lines without taking stock or using a coupon. The stock of each line is reported
    // in the answer, where creation would refuse a shortage.
    app.post('/api/app/orders/preview', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      const type = readDeliveryType(body.delivery_type)
      const priced = priceLines(readLines(body.items))
      const totalCents = linesTotal(priced)
      const addressId = body.address_id === undefined || body.address_id === null ? undefined : readId(body.address_id, '地址ID')
      const pointId = body.pickup_location_id === undefined || body.pickup_location_id === null ? undefined : readId(body.pickup_location_id, '自提点ID')
      // No address ID falls back to the customer's default address, which may be missing and is
      // then answered as null. An ID that was sent but is not found is a 404, so a wrong choice is
      // not silently replaced by the default.
      let address = addressId === undefined ? defaultAddressOf(userId) : findAddress(userId, addressId)
      if (addressId !== undefined && !address) throw new ApiError(404, '地址不存在')
      let point = undefined as ReturnType<typeof getPickupPoint>
      if (type === 'pickup' && pointId !== undefined) {
        point = getPickupPoint(pointId)
        if (!point) throw new ApiError(404, '自提点不存在')
      }
      // Shipping leaves as a number of yuan, the other amounts as strings with two decimals: 800
      // cents would be 8 here but "8.00" through money.
      return ok({
        address: address ? addressView(address) : null,
        pickup_location: point ? pickupPointFor(userId, point) : null,
        items: priced.map((l) => ({ sku_id: l.skuId, product_id: l.productId, product_image: l.image, product_name: l.name, sku_name: l.skuName, price: money(l.priceCents), quantity: l.quantity, stock: l.stock })),
        total_amount: money(totalCents),
        shipping_amount: shippingCentsFor(type, totalCents) / 100,
      })
    })

    // Everything that can be refused on input alone is checked before the first write. The handler
    // has no await, so no other request runs between the coupon and stock checks and the creation
    // of the order.
    app.post('/api/app/orders', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      const type = readDeliveryType(body.delivery_type)
      const priced = priceLines(readLines(body.items))
      const remark = readOptionalText(body.remark, '订单备注', { max: 200 }) ?? ''
      const fromCart = readBool(body.from_cart, '来源')
      let receiver: OrderRecord['receiver'] = null
      let pickupPointId: number | null = null
      if (type === 'delivery') {
        if (body.address_id === undefined || body.address_id === null) throw new ApiError(422, '请选择收货地址')
        const address = findAddress(userId, readId(body.address_id, '地址ID'))
        if (!address) throw new ApiError(422, '收货地址不存在')
        // The address is copied field by field, so the order keeps it as it was at purchase even
        // if the customer edits the saved one later.
        receiver = { name: address.name, phone: address.phone, province: address.province, city: address.city, district: address.district, address: address.address }
      } else {
        if (body.pickup_location_id === undefined || body.pickup_location_id === null) throw new ApiError(422, '请选择自提点')
        const point = getPickupPoint(readId(body.pickup_location_id, '自提点ID'))
        if (!point) throw new ApiError(422, '自提点不存在')
        pickupPointId = point.id
      }
      const totalCents = linesTotal(priced)
      let discountCents = 0
      let couponClaimId: number | null = null
      if (body.coupon_id !== undefined && body.coupon_id !== null) {
        const claimId = readId(body.coupon_id, '优惠券')
        // The coupon_id sent by the app is matched against claimId, the customer's own claim.
        // Searching the coupons usable for this total checks owner and threshold in one go, and
        // the saving comes from the match, not from the request.
        const coupon = usableCoupons(userId, totalCents).find((c) => c.claimId === claimId)
        if (!coupon) throw new ApiError(422, '优惠券不可用')
        discountCents = coupon.savingCents
        couponClaimId = claimId
      }
      // Checks all lines before touching stock, so an ordinary shortage needs no rollback.
      if (priced.some((l) => l.quantity > l.stock)) throw new ApiError(422, '库存不足')
      const taken: PricedLine[] = []
      for (const line of priced) {
        if (!adjustSkuStock(line.skuId, -line.quantity)) {
          // Gives back what earlier lines took. If the third of three lines is refused, the first
          // two are restored; the third is not in taken because its stock was not reduced.
          for (const back of taken) adjustSkuStock(back.skuId, back.quantity)
          throw new ApiError(422, '库存不足')
        }
        taken.push(line)
      }
      // Has to follow the stock loop: a throw there would otherwise leave the coupon used without
      // an order.
      if (couponClaimId !== null) markCouponUsed(couponClaimId, true)
      const order = createOrder({ userId, delivery_type: type, pickupPointId, receiver, lines: priced, discountCents, couponClaimId, remark })
      // An order placed directly from a product leaves the cart as it is, even if the same SKU
      // lies in it.
      if (fromCart) removeOrderedSkus(userId, priced.map((l) => l.skuId))
      return ok({ id: order.id, order_no: order.order_no, pay_amount: money(order.payCents) }, '下单成功')
    })

    app.get('/api/app/orders', async (req) => {
      const userId = requireUserId(req)
      const q = queryOf(req)
      const { page, perPage } = readPaging(q)
      let status: OrderStatus | undefined
      // An empty status counts as no filter, the same as leaving it out.
      if (q.status !== undefined && q.status !== '') {
        if (typeof q.status !== 'string' || !ORDER_STATUSES.includes(q.status as OrderStatus)) throw new ApiError(422, '订单状态无效')
        status = q.status as OrderStatus
      }
      // Filtering comes before paging, so the totals and page count describe the chosen status and
      // not all orders.
      const mine = ordersOf(userId).filter((o) => status === undefined || o.status === status)
      const slice = paginate(mine, page, perPage)
      return ok({ ...slice, list: slice.list.map(orderView) })
    })

    // This fixed path also fits the :id pattern of the next route. It has to win the match, or
    // "status-counts" would be read as an order ID.
    app.get('/api/app/orders/status-counts', async (req) => {
      const userId = requireUserId(req)
      return ok({ ...openOrderCounts(userId), after_sale: openRefundCount(userId) })
    })

    app.get('/api/app/orders/:id', async (req) => {
      const userId = requireUserId(req)
      return ok(orderView(requireOrder(userId, (req.params as Record<string, unknown>).id)))
    })

    app.post('/api/app/orders/:id/pay', async (req) => {
      const userId = requireUserId(req)
      const order = requireOrder(userId, (req.params as Record<string, unknown>).id)
      const body = bodyOf(req)
      const gateway = readText(body.gateway, '支付方式', { max: 20 })
      if (body.scene !== undefined && body.scene !== 'app') throw new ApiError(422, '支付场景无效')
      if (gateway !== 'wechat' && gateway !== 'alipay' && gateway !== 'balance') throw new ApiError(422, '不支持的支付方式')
      if (order.status !== 'pending') throw new ApiError(422, '订单状态不允许支付')
      // A new attempt replaces one the customer left in the payment app.
      dropOpenTrade(order)
      // A coupon can bring the amount down to 0. There is nothing to charge then, so no trade is
      // opened and the order is paid at once under the chosen gateway.
      if (order.payCents === 0) {
        markPaid(order, gateway)
        return ok({ payment_params: { paid: true } }, '支付成功')
      }
      if (gateway === 'balance') {
        // A refused deduction ends the request before the order is touched, so it stays pending
        // and can be paid another way.
        if (!adjustBalanceCents(userId, -order.payCents, '订单支付')) throw new ApiError(422, '余额不足')
        order.balancePaidCents = order.payCents
        markPaid(order, 'balance')
        return ok({ payment_params: { paid: true } }, '支付成功')
      }
      const useBalance = readBool(body.use_balance, '余额抵扣')
      // Read after the old trade was dropped, so a deduction returned with it can be spent again.
      // With a balance of 3000 cents and 5000 to pay, the deduction is 3000 and the gateway
      // charges 2000; with a balance of 8000 it is capped at 5000 and the next branch finishes the
      // payment.
      const deduction = useBalance ? Math.min(balanceCents(userId), order.payCents) : 0
      if (deduction >= order.payCents) {
        adjustBalanceCents(userId, -deduction, '订单支付')
        order.balancePaidCents = deduction
        markPaid(order, 'balance')
        return ok({ payment_params: { paid: true } }, '支付成功')
      }
      // The balance part is taken when the trade opens, not when it is confirmed, so it cannot be
      // spent elsewhere in the meantime. onVoid is the way back for it.
      if (deduction > 0) adjustBalanceCents(userId, -deduction, '订单支付')
      const trade = openGatewayTrade(gateway as AppGateway, order.payCents - deduction, order.items[0]?.product_name ?? '澄岚集市订单', {
        // Runs later, on confirmation. The balance share is recorded on the order here, because
        // until then the order is unpaid and the deduction may still be returned.
        onPaid: () => {
          order.balancePaidCents = deduction
          markPaid(order, gateway)
        },
        onVoid: () => {
          if (deduction > 0) adjustBalanceCents(userId, deduction, '订单支付退回')
        },
      })
      // Kept on the order so that a later payment attempt or a cancellation can find this trade
      // and drop it.
      order.openTrade = { tradeNo: trade.tradeNo, balanceCents: deduction }
      return ok({ payment_params: trade.payment_params })
    })

    app.get('/api/app/orders/:id/tracking', async (req) => {
      const userId = requireUserId(req)
      const order = requireOrder(userId, (req.params as Record<string, unknown>).id)
      if (!order.shipping) throw new ApiError(422, '该订单暂无物流信息')
      return ok({ shipping_company: order.shipping.shipping_company, shipping_no: order.shipping.shipping_no, traces: tracesOf(order) })
    })

    app.post('/api/app/orders/:id/receive', async (req) => {
      const userId = requireUserId(req)
      const order = requireOrder(userId, (req.params as Record<string, unknown>).id)
      if (order.status !== 'shipped') throw new ApiError(422, '订单状态不允许确认收货')
      order.status = 'received'
      // Setting the time also closes the trace: tracesOf shows no transport step after it.
      order.receivedAt = Date.now()
      return ok(null, '确认收货成功')
    })

    app.post('/api/app/orders/:id/cancel', async (req) => {
      const userId = requireUserId(req)
      const order = requireOrder(userId, (req.params as Record<string, unknown>).id)
      if (order.status !== 'pending') throw new ApiError(422, '订单状态不允许取消')
      // The trade goes first, so that a late confirmation cannot pay an order that is already
      // cancelled.
      dropOpenTrade(order)
      order.status = 'cancelled'
      // Returns the quantities taken at creation. The pending check above refuses a second cancel,
      // so stock and coupon go back once.
      for (const item of order.items) adjustSkuStock(item.sku_id, item.quantity)
      if (order.couponClaimId !== null) markCouponUsed(order.couponClaimId, false)
      return ok(null, '取消成功')
    })

    if (ctx.devMode) {
      app.post('/api/app/orders/:id/test-pay', async (req) => {
        const userId = requireUserId(req)
        const order = requireOrder(userId, (req.params as Record<string, unknown>).id)
        if (order.status !== 'pending') throw new ApiError(422, '订单状态不允许支付')
        dropOpenTrade(order)
        markPaid(order, 'test')
        return ok(null, '支付成功')
      })

      app.post('/api/__test/orders/:id/ship', async (req) => {
        const id = readId((req.params as Record<string, unknown>).id, '订单ID')
        const order = findOrder(id)
        if (!order) throw new ApiError(404, '订单不存在')
        if (order.status !== 'paid') throw new ApiError(422, '只有待发货的订单可以发货')
        shipOrder(order)
        return ok(orderView(order))
      })
    }
  },
})

/**
 * There is no default: a missing or unknown type is refused with 422. The routes above can call it
 * because function declarations are hoisted.
 */
function readDeliveryType(value: unknown): DeliveryType {
  if (value === 'delivery' || value === 'pickup') return value
  throw new ApiError(422, '配送方式无效')
}
