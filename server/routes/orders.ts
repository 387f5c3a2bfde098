// Orders: preview priced from the catalogue, creation with stock, payment, receipt, cancel,
// and the coupons a customer can use on an order.
import { shopTime } from '../core/time'
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, paginate, queryOf, readBool, readId, readInt, readOptionalText, readPaging, readText, requireUserId } from '../core/http'
import { adjustSkuStock, getProduct, getSku } from './catalogue'
import { claimedCouponsOf, getCoupon, markCouponUsed } from './marketing'
import { findAddress, defaultAddressOf, addressView, resetAddresses } from './addresses'
import { getPickupPoint, pickupPointFor } from './pickup'
import { removeOrderedSkus } from './cart'
import { adjustBalanceCents, balanceCents, openGatewayTrade, voidGatewayTrade, type AppGateway } from './payments'
import { seedOrders, type SeedOrder, type SeedOrderStatus } from '../seeds/checkout'

export type OrderStatus = SeedOrderStatus
export type DeliveryType = 'delivery' | 'pickup'
const STATUSES: readonly OrderStatus[] = ['pending', 'paid', 'shipped', 'received', 'completed', 'cancelled', 'refunded']

export interface OrderItemRecord {
  id: number
  sku_id: number
  product_id: number
  product_image: string
  product_name: string
  sku_name: string
  priceCents: number
  quantity: number
  is_reviewed: boolean
}

export interface OrderRecord {
  id: number
  userId: number
  order_no: string
  status: OrderStatus
  delivery_type: DeliveryType
  pickup_code: string
  pickupPointId: number | null
  receiver: { name: string; phone: string; province: string; city: string; district: string; address: string } | null
  shipping: { shipping_company: string; shipping_no: string } | null
  items: OrderItemRecord[]
  totalCents: number
  shippingCents: number
  discountCents: number
  payCents: number
  couponClaimId: number | null
  payment_method: string | null
  /** Balance taken by a payment still waiting for the payment app. */
  openTrade: { tradeNo: string; balanceCents: number } | null
  balancePaidCents: number
  remark: string
  createdAt: number
  paidAt: number | null
  shippedAt: number | null
  receivedAt: number | null
}

const FREE_SHIPPING_CENTS = 9900
const SHIPPING_FEE_CENTS = 1000
const MAX_LINES = 50

let orders: OrderRecord[] = []
let nextOrderId = 1
let nextItemId = 1

const cents = (yuan: number) => Math.round(yuan * 100)
const money = (c: number) => (c / 100).toFixed(2)

/** Beijing time as the shop's database writes it, with "T" and no zone. */

function orderNo(id: number, placed: number): string {
  return `CL${shopTime(placed).slice(0, 10).replace(/-/g, '')}${String(100000 + id * 7919).slice(-6)}`
}

function pickupCode(id: number): string {
  return String(10000000 + ((id * 48271) % 89999999))
}

export function shippingCentsFor(type: DeliveryType, totalCents: number): number {
  if (type === 'pickup') return 0
  return totalCents >= FREE_SHIPPING_CENTS ? 0 : SHIPPING_FEE_CENTS
}

// ---- lines ----

interface PricedLine {
  skuId: number
  productId: number
  image: string
  name: string
  skuName: string
  priceCents: number
  quantity: number
  stock: number
}

function readLines(value: unknown): Array<{ skuId: number; quantity: number }> {
  if (!Array.isArray(value) || value.length === 0) throw new ApiError(422, '请选择商品')
  if (value.length > MAX_LINES) throw new ApiError(422, `一次最多购买${MAX_LINES}种商品`)
  const merged = new Map<number, number>()
  for (const entry of value) {
    const line = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}
    const skuId = readId(line.sku_id, '商品规格')
    const quantity = readInt(line.quantity, '购买数量', { min: 1, max: 999 })
    merged.set(skuId, (merged.get(skuId) ?? 0) + quantity)
  }
  return [...merged].map(([skuId, quantity]) => ({ skuId, quantity }))
}

function priceLines(lines: Array<{ skuId: number; quantity: number }>): PricedLine[] {
  return lines.map(({ skuId, quantity }) => {
    const sku = getSku(skuId)
    const product = sku ? getProduct(sku.product_id) : undefined
    if (!sku || !product) throw new ApiError(422, '商品规格不存在')
    if (!product.on_shelf) throw new ApiError(422, `商品「${product.name}」已下架`)
    return {
      skuId,
      productId: product.id,
      image: sku.image || product.main_image,
      name: product.name,
      skuName: sku.specs_text || '默认规格',
      priceCents: cents(sku.price),
      quantity,
      stock: sku.stock,
    }
  })
}

const linesTotal = (lines: readonly PricedLine[]) => lines.reduce((sum, l) => sum + l.priceCents * l.quantity, 0)

// ---- coupons ----

interface UsableCoupon {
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
    if (!coupon || claim.used) continue
    if (new Date(coupon.end_at).getTime() <= now) continue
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

function readAmountCents(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  if (!Number.isFinite(n) || n < 0 || n > 10_000_000) throw new ApiError(422, '订单金额无效')
  return cents(n)
}

function readProductIds(value: unknown): number[] {
  if (value === undefined || value === '') return []
  if (typeof value !== 'string') throw new ApiError(422, '商品ID无效')
  const ids = value.split(',').map((part) => readId(part, '商品ID'))
  if (ids.length > MAX_LINES) throw new ApiError(422, '商品ID过多')
  for (const id of ids) if (!getProduct(id)) throw new ApiError(422, '商品不存在')
  return ids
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

export function orderView(order: OrderRecord) {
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

// ---- lookups and state changes for other areas ----

export function getOrderOf(userId: number, id: number): OrderRecord | undefined {
  return orders.find((o) => o.id === id && o.userId === userId)
}

function requireOrder(userId: number, rawId: unknown): OrderRecord {
  const order = getOrderOf(userId, readId(rawId, '订单ID'))
  if (!order) throw new ApiError(404, '订单不存在')
  return order
}

function markPaid(order: OrderRecord, method: string, now = Date.now()): void {
  order.status = 'paid'
  order.payment_method = method
  order.paidAt = now
  order.openTrade = null
}

/** Gives back what an abandoned gateway attempt took from the balance. */
function dropOpenTrade(order: OrderRecord): void {
  if (order.openTrade) voidGatewayTrade(order.openTrade.tradeNo)
  order.openTrade = null
}

function shipOrder(order: OrderRecord, now = Date.now()): void {
  order.status = 'shipped'
  order.shippedAt = now
  if (order.delivery_type === 'delivery') order.shipping = { shipping_company: '顺丰速运', shipping_no: `SF${String(1400000000 + order.id * 104729).slice(-10)}` }
}

// ---- seeds ----

function seedOrder(seed: SeedOrder, now: number): OrderRecord | undefined {
  let priced: PricedLine[]
  try {
    priced = priceLines(seed.lines.map((l) => ({ skuId: l.skuId, quantity: l.quantity })))
  } catch {
    return undefined
  }
  const id = nextOrderId++
  const placed = now - Math.round(seed.placedHoursAgo * 3600000)
  const totalCents = linesTotal(priced)
  const shippingCents = shippingCentsFor(seed.delivery_type, totalCents)
  const discountCents = Math.min(cents(seed.discount ?? 0), totalCents + shippingCents)
  const address = seed.addressId === undefined ? undefined : findAddress(seed.userId, seed.addressId)
  const after = (hours: number) => placed + hours * 3600000
  const reached = (status: OrderStatus) => STATUSES.indexOf(seed.status) >= STATUSES.indexOf(status) && seed.status !== 'cancelled'
  const order: OrderRecord = {
    id,
    userId: seed.userId,
    order_no: orderNo(id, placed),
    status: seed.status,
    delivery_type: seed.delivery_type,
    pickup_code: pickupCode(id),
    pickupPointId: seed.delivery_type === 'pickup' ? (seed.pickupPointId ?? null) : null,
    receiver: seed.delivery_type === 'delivery' && address ? { name: address.name, phone: address.phone, province: address.province, city: address.city, district: address.district, address: address.address } : null,
    shipping: null,
    items: priced.map((l) => ({ id: nextItemId++, sku_id: l.skuId, product_id: l.productId, product_image: l.image, product_name: l.name, sku_name: l.skuName, priceCents: l.priceCents, quantity: l.quantity, is_reviewed: seed.status === 'completed' })),
    totalCents,
    shippingCents,
    discountCents,
    payCents: totalCents + shippingCents - discountCents,
    couponClaimId: null,
    payment_method: reached('paid') ? 'wechat' : null,
    openTrade: null,
    balancePaidCents: 0,
    remark: seed.remark ?? '',
    createdAt: placed,
    paidAt: reached('paid') ? after(0.1) : null,
    shippedAt: null,
    receivedAt: reached('received') && seed.status !== 'refunded' ? after(60) : null,
  }
  if (reached('shipped') && seed.status !== 'refunded') {
    shipOrder(order, after(20))
    order.status = seed.status
  }
  return order
}

export function resetOrders(): void {
  orders = []
  nextOrderId = 1
  nextItemId = 1
  // Receivers are copied from the seeded addresses, so those must be in place first.
  resetAddresses()
  const now = Date.now()
  for (const seed of [...seedOrders].reverse()) {
    const order = seedOrder(seed, now)
    if (order) orders.push(order)
  }
}

// ---- routes ----

export default defineArea({
  name: 'orders',
  reset: resetOrders,
  routes(app, ctx) {
    app.post('/api/app/orders/preview', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      const type = readDeliveryType(body.delivery_type)
      const priced = priceLines(readLines(body.items))
      const totalCents = linesTotal(priced)
      const addressId = body.address_id === undefined || body.address_id === null ? undefined : readId(body.address_id, '地址ID')
      const pointId = body.pickup_location_id === undefined || body.pickup_location_id === null ? undefined : readId(body.pickup_location_id, '自提点ID')
      let address = addressId === undefined ? defaultAddressOf(userId) : findAddress(userId, addressId)
      if (addressId !== undefined && !address) throw new ApiError(404, '地址不存在')
      let point = undefined as ReturnType<typeof getPickupPoint>
      if (type === 'pickup' && pointId !== undefined) {
        point = getPickupPoint(pointId)
        if (!point) throw new ApiError(404, '自提点不存在')
      }
      return ok({
        address: address ? addressView(address) : null,
        pickup_location: point ? pickupPointFor(userId, point) : null,
        items: priced.map((l) => ({ sku_id: l.skuId, product_id: l.productId, product_image: l.image, product_name: l.name, sku_name: l.skuName, price: money(l.priceCents), quantity: l.quantity, stock: l.stock })),
        total_amount: money(totalCents),
        shipping_amount: shippingCentsFor(type, totalCents) / 100,
      })
    })

    app.get('/api/app/marketing/my-coupons/available', async (req) => {
      const userId = requireUserId(req)
      const q = queryOf(req)
      const amountCents = readAmountCents(q.amount)
      readProductIds(q.product_ids)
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
        receiver = { name: address.name, phone: address.phone, province: address.province, city: address.city, district: address.district, address: address.address }
      } else {
        if (body.pickup_location_id === undefined || body.pickup_location_id === null) throw new ApiError(422, '请选择自提点')
        const point = getPickupPoint(readId(body.pickup_location_id, '自提点ID'))
        if (!point) throw new ApiError(422, '自提点不存在')
        pickupPointId = point.id
      }
      const totalCents = linesTotal(priced)
      const shippingCents = shippingCentsFor(type, totalCents)
      let discountCents = 0
      let couponClaimId: number | null = null
      if (body.coupon_id !== undefined && body.coupon_id !== null) {
        const claimId = readId(body.coupon_id, '优惠券')
        const coupon = usableCoupons(userId, totalCents).find((c) => c.claimId === claimId)
        if (!coupon) throw new ApiError(422, '优惠券不可用')
        discountCents = coupon.savingCents
        couponClaimId = claimId
      }
      if (priced.some((l) => l.quantity > l.stock)) throw new ApiError(422, '库存不足')
      const taken: PricedLine[] = []
      for (const line of priced) {
        if (!adjustSkuStock(line.skuId, -line.quantity)) {
          for (const back of taken) adjustSkuStock(back.skuId, back.quantity)
          throw new ApiError(422, '库存不足')
        }
        taken.push(line)
      }
      if (couponClaimId !== null) markCouponUsed(couponClaimId, true)
      const id = nextOrderId++
      const now = Date.now()
      const order: OrderRecord = {
        id,
        userId,
        order_no: orderNo(id, now),
        status: 'pending',
        delivery_type: type,
        pickup_code: pickupCode(id),
        pickupPointId,
        receiver,
        shipping: null,
        items: priced.map((l) => ({ id: nextItemId++, sku_id: l.skuId, product_id: l.productId, product_image: l.image, product_name: l.name, sku_name: l.skuName, priceCents: l.priceCents, quantity: l.quantity, is_reviewed: false })),
        totalCents,
        shippingCents,
        discountCents,
        payCents: Math.max(0, totalCents + shippingCents - discountCents),
        couponClaimId,
        payment_method: null,
        openTrade: null,
        balancePaidCents: 0,
        remark,
        createdAt: now,
        paidAt: null,
        shippedAt: null,
        receivedAt: null,
      }
      orders.push(order)
      if (fromCart) removeOrderedSkus(userId, priced.map((l) => l.skuId))
      return ok({ id: order.id, order_no: order.order_no, pay_amount: money(order.payCents) }, '下单成功')
    })

    app.get('/api/app/orders', async (req) => {
      const userId = requireUserId(req)
      const q = queryOf(req)
      const { page, perPage } = readPaging(q)
      let status: OrderStatus | undefined
      if (q.status !== undefined && q.status !== '') {
        if (typeof q.status !== 'string' || !STATUSES.includes(q.status as OrderStatus)) throw new ApiError(422, '订单状态无效')
        status = q.status as OrderStatus
      }
      const mine = orders
        .filter((o) => o.userId === userId && (status === undefined || o.status === status))
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      const slice = paginate(mine, page, perPage)
      return ok({ ...slice, list: slice.list.map(orderView) })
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
      if (order.payCents === 0) {
        markPaid(order, gateway)
        return ok({ payment_params: { paid: true } }, '支付成功')
      }
      if (gateway === 'balance') {
        if (!adjustBalanceCents(userId, -order.payCents)) throw new ApiError(422, '余额不足')
        order.balancePaidCents = order.payCents
        markPaid(order, 'balance')
        return ok({ payment_params: { paid: true } }, '支付成功')
      }
      const useBalance = readBool(body.use_balance, '余额抵扣')
      const deduction = useBalance ? Math.min(balanceCents(userId), order.payCents) : 0
      if (deduction >= order.payCents) {
        adjustBalanceCents(userId, -deduction)
        order.balancePaidCents = deduction
        markPaid(order, 'balance')
        return ok({ payment_params: { paid: true } }, '支付成功')
      }
      if (deduction > 0) adjustBalanceCents(userId, -deduction)
      const trade = openGatewayTrade(gateway as AppGateway, order.payCents - deduction, order.items[0]?.product_name ?? '澄岚集市订单', {
        onPaid: () => {
          order.balancePaidCents = deduction
          markPaid(order, gateway)
        },
        onVoid: () => {
          if (deduction > 0) adjustBalanceCents(userId, deduction)
        },
      })
      order.openTrade = { tradeNo: trade.tradeNo, balanceCents: deduction }
      return ok({ payment_params: trade.payment_params })
    })

    app.post('/api/app/orders/:id/receive', async (req) => {
      const userId = requireUserId(req)
      const order = requireOrder(userId, (req.params as Record<string, unknown>).id)
      if (order.status !== 'shipped') throw new ApiError(422, '订单状态不允许确认收货')
      order.status = 'received'
      order.receivedAt = Date.now()
      return ok(null, '确认收货成功')
    })

    app.post('/api/app/orders/:id/cancel', async (req) => {
      const userId = requireUserId(req)
      const order = requireOrder(userId, (req.params as Record<string, unknown>).id)
      if (order.status !== 'pending') throw new ApiError(422, '订单状态不允许取消')
      dropOpenTrade(order)
      order.status = 'cancelled'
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
        const order = orders.find((o) => o.id === id)
        if (!order) throw new ApiError(404, '订单不存在')
        if (order.status !== 'paid') throw new ApiError(422, '只有待发货的订单可以发货')
        shipOrder(order)
        return ok(orderView(order))
      })
    }
  },
})

function readDeliveryType(value: unknown): DeliveryType {
  if (value === 'delivery' || value === 'pickup') return value
  throw new ApiError(422, '配送方式无效')
}
