// Orders with their lines: what the orders area places, pays, ships and lists.
import { shopTime } from '../core/time'
import { defineData } from '../core/data'
import { ApiError } from '../core/http'
import { findAddress } from './addresses'
import { getProduct, getSku } from './catalogue'
import { voidGatewayTrade } from './payments'
import { seedOrders, type SeedOrder, type SeedOrderStatus } from '../seeds/checkout'

export type OrderStatus = SeedOrderStatus
export type DeliveryType = 'delivery' | 'pickup'
/**
 * Array order matters: seedOrder compares positions here to decide which stages a seeded order has
 * passed. Moving an entry changes which timestamps and payment fields the seeds get.
 */
export const ORDER_STATUSES: readonly OrderStatus[] = ['pending', 'paid', 'shipped', 'received', 'completed', 'cancelled', 'refunded']

/**
 * A snapshot of the product and price taken when the order is placed, so later catalogue changes
 * don't alter it. The id is unique across orders, not just within one, and blockingRefund relies
 * on that to match a case to its line.
 */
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
  /**
   * Copied values rather than an address id, so the order keeps its own text. Seeded pickup orders
   * hold null here.
   */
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
/** Different SKUs one order may hold. */
export const MAX_ORDER_LINES = 50

/**
 * Lookups hand out the stored objects themselves, so markPaid, shipOrder and the like change an
 * order in place and nothing has to be written back.
 */
let orders: OrderRecord[] = []
let nextOrderId = 1
let nextItemId = 1

/**
 * Rounding absorbs floating-point error: 0.29 * 100 gives 28.999999999999996, which becomes 29.
 */
const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * Id 1 ends in 107919. From id 114 the sum passes 999999 (1002766) and slice keeps the last six
 * digits, 002766, so the length stays fixed.
 */
function orderNo(id: number, placed: number): string {
  return `CL${shopTime(placed).slice(0, 10).replace(/-/g, '')}${String(100000 + id * 7919).slice(-6)}`
}

function pickupCode(id: number): string {
  // The remainder is at most 89999998, so the code always has eight digits, from 10000000 to
  // 99999998. Id 1 gives 10048271.
  return String(10000000 + ((id * 48271) % 89999999))
}

/**
 * The threshold looks at the goods total before any discount: 9900 ships free, 9899 costs 1000,
 * and a coupon can't bring the fee back.
 */
export function shippingCentsFor(type: DeliveryType, totalCents: number): number {
  if (type === 'pickup') return 0
  return totalCents >= FREE_SHIPPING_CENTS ? 0 : SHIPPING_FEE_CENTS
}

// ---- lines ----

export interface PricedLine {
  skuId: number
  productId: number
  image: string
  name: string
  skuName: string
  priceCents: number
  quantity: number
  /**
   * The stock seen at pricing time. priceLines doesn't compare it with the quantity, so that check
   * falls to the caller.
   */
  stock: number
}

/** Lines priced from the catalogue as it is now; refuses SKUs that are gone or off the shelf. */
export function priceLines(lines: Array<{ skuId: number; quantity: number }>): PricedLine[] {
  // One bad line throws and rejects the whole list. Output keeps the input order, and repeated
  // SKUs stay separate lines.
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

export const linesTotal = (lines: readonly PricedLine[]) => lines.reduce((sum, l) => sum + l.priceCents * l.quantity, 0)

// ---- lookups and state changes ----

export function getOrderOf(userId: number, id: number): OrderRecord | undefined {
  // Another customer's order gives undefined, exactly like an id that doesn't exist.
  return orders.find((o) => o.id === id && o.userId === userId)
}

/** Any customer's order (test controls). */
export function findOrder(id: number): OrderRecord | undefined {
  return orders.find((o) => o.id === id)
}

/** The customer's orders, newest first. */
export function ordersOf(userId: number): OrderRecord[] {
  // filter returns a new array, so sorting it leaves the stored order untouched. Orders created in
  // the same millisecond fall back to the higher id first.
  return orders.filter((o) => o.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

/** Orders of a customer waiting for payment, for shipment and for receipt (the user centre's badges). */
export function openOrderCounts(userId: number): { unpaid: number; unshipped: number; shipped: number } {
  const mine = orders.filter((o) => o.userId === userId)
  const count = (status: OrderStatus) => mine.filter((o) => o.status === status).length
  return { unpaid: count('pending'), unshipped: count('paid'), shipped: count('shipped') }
}

export interface NewOrder {
  userId: number
  delivery_type: DeliveryType
  pickupPointId: number | null
  receiver: OrderRecord['receiver']
  lines: readonly PricedLine[]
  discountCents: number
  couponClaimId: number | null
  remark: string
}

/** A new order waiting for payment; the caller has taken the stock and the coupon. */
export function createOrder(fields: NewOrder, now = Date.now()): OrderRecord {
  const id = nextOrderId++
  const totalCents = linesTotal(fields.lines)
  const shippingCents = shippingCentsFor(fields.delivery_type, totalCents)
  // payCents stops at 0 when the discount exceeds the bill: 5000 goods plus 1000 shipping less
  // 7000 gives 0, while discountCents still records 7000.
  const order: OrderRecord = {
    id,
    userId: fields.userId,
    order_no: orderNo(id, now),
    status: 'pending',
    delivery_type: fields.delivery_type,
    pickup_code: pickupCode(id),
    pickupPointId: fields.pickupPointId,
    receiver: fields.receiver,
    shipping: null,
    items: fields.lines.map((l) => ({ id: nextItemId++, sku_id: l.skuId, product_id: l.productId, product_image: l.image, product_name: l.name, sku_name: l.skuName, priceCents: l.priceCents, quantity: l.quantity, is_reviewed: false })),
    totalCents,
    shippingCents,
    discountCents: fields.discountCents,
    payCents: Math.max(0, totalCents + shippingCents - fields.discountCents),
    couponClaimId: fields.couponClaimId,
    payment_method: null,
    openTrade: null,
    balancePaidCents: 0,
    remark: fields.remark,
    createdAt: now,
    paidAt: null,
    shippedAt: null,
    receivedAt: null,
  }
  orders.push(order)
  return order
}

/**
 * Doesn't check the current status and leaves balancePaidCents alone. Clearing openTrade only
 * forgets the trade; it doesn't void it at the gateway.
 */
export function markPaid(order: OrderRecord, method: string, now = Date.now()): void {
  order.status = 'paid'
  order.payment_method = method
  order.paidAt = now
  order.openTrade = null
}

/** Gives back what an abandoned gateway attempt took from the balance. */
export function dropOpenTrade(order: OrderRecord): void {
  // Voiding runs the trade's onVoid hook at once, and only if the trade is still open. The balance
  // comes back through that hook, which can still read openTrade because it is cleared afterwards.
  if (order.openTrade) voidGatewayTrade(order.openTrade.tradeNo)
  order.openTrade = null
}

export function shipOrder(order: OrderRecord, now = Date.now()): void {
  order.status = 'shipped'
  order.shippedAt = now
  // Pickup orders also become shipped but keep shipping null. For delivery, order 1 gets
  // SF1400104729.
  if (order.delivery_type === 'delivery') order.shipping = { shipping_company: '顺丰速运', shipping_no: `SF${String(1400000000 + order.id * 104729).slice(-10)}` }
}

// ---- seeds ----

function seedOrder(seed: SeedOrder, now: number): OrderRecord | undefined {
  let priced: PricedLine[]
  try {
    // Pricing comes before an id is taken, so a seed whose SKU is gone or off the shelf is skipped
    // without leaving a gap in the ids.
    priced = priceLines(seed.lines.map((l) => ({ skuId: l.skuId, quantity: l.quantity })))
  } catch {
    return undefined
  }
  const id = nextOrderId++
  const placed = now - Math.round(seed.placedHoursAgo * 3600000)
  const totalCents = linesTotal(priced)
  const shippingCents = shippingCentsFor(seed.delivery_type, totalCents)
  // Here the discount itself is capped at the bill, so payCents can't go negative without a
  // further clamp.
  const discountCents = Math.min(cents(seed.discount ?? 0), totalCents + shippingCents)
  const address = seed.addressId === undefined ? undefined : findAddress(seed.userId, seed.addressId)
  const after = (hours: number) => placed + hours * 3600000
  // A shipped seed (position 2) has reached paid (1) but not received (3). Cancelled sits at 5 and
  // would pass every earlier stage, so it is ruled out by name. Refunded passes them all, which is
  // why the shipping and receipt fields exclude it separately.
  const reached = (status: OrderStatus) => ORDER_STATUSES.indexOf(seed.status) >= ORDER_STATUSES.indexOf(status) && seed.status !== 'cancelled'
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
    items: priced.map((l) => ({ id: nextItemId++, sku_id: l.skuId, product_id: l.productId, product_image: l.image, product_name: l.name, sku_name: l.skuName, priceCents: l.priceCents, quantity: l.quantity, is_reviewed: seed.status === 'completed' && !seed.unreviewed })),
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
    // shipOrder sets the status to shipped, so a received or completed seed needs its own status
    // put back.
    order.status = seed.status
  }
  return order
}

export function resetOrders(): void {
  orders = []
  nextOrderId = 1
  nextItemId = 1
  const now = Date.now()
  // The last seed in the list gets id 1. The copy is needed because reverse works in place and
  // would flip the shared seed array on every reset.
  for (const seed of [...seedOrders].reverse()) {
    const order = seedOrder(seed, now)
    if (order) orders.push(order)
  }
}

/**
 * Orders another area's seeds place for its own customers (the promotion team's shoppers), after the
 * checkout seeds so their ids and numbers stay as they are. Called from that area's reset, which runs after this one.
 */
export function addSeedOrders(seeds: readonly SeedOrder[], now = Date.now()): OrderRecord[] {
  // Unlike resetOrders, this keeps the given order. Skipped seeds are left out, so the result can
  // be shorter than the input and positions may not match.
  const placed: OrderRecord[] = []
  for (const seed of seeds) {
    const order = seedOrder(seed, now)
    if (order) placed.push(order)
  }
  orders.push(...placed)
  return placed
}

// seedOrder reads the catalogue and the addresses, so their data has to be in place first;
// resetRefunds looks up its orders through ordersOf, so it has to come later.
defineData('orders', resetOrders)
