// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { issueToken } from '../core/users'
import { getSku } from '../data/catalogue'

/**
 * Both the shared server and the production one started inside the payment tests use this list, so
 * the two differ in mode and not in the areas they load.
 */
const AREAS = ['addresses', 'cart', 'catalogue', 'marketing', 'orders', 'payments', 'pickup']

/**
 * One server serves every test here, while the token is replaced before each test.
 */
let server: TestServer
let token: string

/**
 * The code tested throughout is the one inside the JSON envelope; the HTTP status is not looked at
 * by these tests.
 */
type Answer<T> = { code: number; message: string; data: T }

/**
 * The default for "as" is evaluated on each call, so it picks up the token that beforeEach has
 * just stored. Passing undefined for body or method keeps the later arguments in place, which is
 * how a request under another customer's token is written. Requests that change something without
 * sending a body name their method explicitly.
 */
async function call<T = any>(path: string, body?: unknown, method?: string, as = token): Promise<Answer<T>> {
  const { envelope } = await server.api<T>(path, { body, method, token: as })
  return envelope as Answer<T>
}

/**
 * Overrides are spread last and replace whole keys, so passing items drops the default line
 * instead of adding to it. The default order is one SKU 3 at 79.90 plus 10.00 shipping, 89.90 to
 * pay. The check on the code makes a refused order fail here, before a test goes on with an id
 * that does not exist.
 */
async function placeOrder(over: Record<string, unknown> = {}) {
  const created = await call<{ id: number }>('/api/app/orders', { items: [{ sku_id: 3, quantity: 1 }], delivery_type: 'delivery', address_id: 1, ...over })
  expect(created.code).toBe(200)
  return created.data.id
}

const order = async (id: number) => (await call<any>(`/api/app/orders/${id}`)).data
const balance = async () => (await call<{ balance: number }>('/api/app/user/balance')).data.balance

beforeAll(async () => {
  server = await startTestServer({ areas: AREAS })
})
afterAll(async () => {
  await server.close()
})
// The reset comes first and the login second, so the token belongs to the state the test will run
// on. The fixed figures below, such as a balance of 88.50, hold only because earlier orders and
// payments are undone here.
beforeEach(async () => {
  server.running.reset()
  token = await server.login(1)
})

describe('order preview and creation', () => {
  // Two of SKU 15 at 12.50 make 25.00 and carry 10 shipping; two of SKU 3 at 79.90 make 159.80 and
  // ship free. The preview names no address_id and still gets the default address 1, whereas
  // creating a delivery order without one is refused.
  it('prices lines from the catalogue and charges shipping below the free-shipping line', async () => {
    const small = await call('/api/app/orders/preview', { items: [{ sku_id: 15, quantity: 2 }], delivery_type: 'delivery' })
    expect(small.data).toMatchObject({ total_amount: '25.00', shipping_amount: 10, address: { id: 1, is_default: true }, pickup_location: null })
    expect(small.data.items[0]).toMatchObject({ sku_id: 15, product_id: 10, price: '12.50', quantity: 2 })
    // The same 25.00 of goods ships for 0 once it is picked up, so the delivery type matters as
    // well as the total.
    const pickup = await call('/api/app/orders/preview', { items: [{ sku_id: 15, quantity: 2 }], delivery_type: 'pickup', pickup_location_id: 2 })
    expect(pickup.data).toMatchObject({ shipping_amount: 0, pickup_location: { id: 2 } })
    const big = await call('/api/app/orders/preview', { items: [{ sku_id: 3, quantity: 2 }], delivery_type: 'delivery' })
    expect(big.data).toMatchObject({ total_amount: '159.80', shipping_amount: 0 })
  })

  // Each row is an otherwise acceptable order with one thing wrong, so the message shows which
  // check answered. The first element of a row only fills the test title.
  it.each([
    ['no lines', { items: [], delivery_type: 'delivery', address_id: 1 }, '请选择商品'],
    ['a SKU that does not exist', { items: [{ sku_id: 99999, quantity: 1 }], delivery_type: 'delivery', address_id: 1 }, '商品规格不存在'],
    ['a product taken off the shelf', { items: [{ sku_id: 10, quantity: 1 }], delivery_type: 'delivery', address_id: 1 }, '商品「往季腊肠礼盒」已下架'],
    ['a quantity of 0', { items: [{ sku_id: 3, quantity: 0 }], delivery_type: 'delivery', address_id: 1 }, '购买数量不能小于1'],
    ['more than the stock', { items: [{ sku_id: 2, quantity: 4 }], delivery_type: 'delivery', address_id: 1 }, '库存不足'],
    ['a sold-out SKU', { items: [{ sku_id: 1, quantity: 1 }], delivery_type: 'delivery', address_id: 1 }, '库存不足'],
    ['no address for delivery', { items: [{ sku_id: 3, quantity: 1 }], delivery_type: 'delivery' }, '请选择收货地址'],
    ["another customer's address", { items: [{ sku_id: 3, quantity: 1 }], delivery_type: 'delivery', address_id: 4 }, '收货地址不存在'],
    ['no point for pickup', { items: [{ sku_id: 3, quantity: 1 }], delivery_type: 'pickup' }, '请选择自提点'],
    ['an unknown delivery type', { items: [{ sku_id: 3, quantity: 1 }], delivery_type: 'drone', address_id: 1 }, '配送方式无效'],
    ['a coupon the customer does not hold', { items: [{ sku_id: 3, quantity: 1 }], delivery_type: 'delivery', address_id: 1, coupon_id: 99 }, '优惠券不可用'],
  ])('refuses %s with 422', async (_name, body, message) => {
    // SKU 2 is the one the "more than the stock" row asks four of. An equal stock afterwards shows
    // that the refusal left nothing taken.
    const before = getSku(2)!.stock
    const answer = await call('/api/app/orders', body)
    expect(answer).toMatchObject({ code: 422, message })
    expect(getSku(2)!.stock).toBe(before)
  })

  it('takes the stock, spends the coupon, empties the cart lines and gives it all back on cancel', async () => {
    const stock = getSku(3)!.stock
    // The coupon needs 39 and the query offers 79.9, so it is listed. The same query is repeated
    // after the order and after the cancel to follow the coupon out and back.
    const before = (await call<any[]>('/api/app/marketing/my-coupons/available?amount=79.9&product_ids=1')).data
    expect(before).toEqual([expect.objectContaining({ id: 1, discount_amount: 5, min_amount: 39, expire_at: '2030-01-15 23:59:59' })])
    // The spaces around the remark are deliberate: the stored order is expected to hold the
    // trimmed text.
    const id = await placeOrder({ coupon_id: 1, from_cart: true, remark: '  放门口  ' })
    expect(getSku(3)!.stock).toBe(stock - 1)
    // 79.90 of goods plus 10.00 shipping less the 5.00 coupon gives 84.90. A stored order carries
    // its amounts as text with two decimals, while the preview answers shipping as a number.
    expect(await order(id)).toMatchObject({ status: 'pending', total_amount: '79.90', shipping_amount: '10.00', discount_amount: '5.00', pay_amount: '84.90', remark: '放门口', receiver_name: '林澄' })
    expect((await call<{ items: Array<{ sku_id: number }> }>('/api/app/cart')).data.items.map((i) => i.sku_id)).not.toContain(3)
    // The coupon is gone from the list while the order is still pending, so it is taken at
    // creation and not at payment.
    expect((await call<any[]>('/api/app/marketing/my-coupons/available?amount=79.9&product_ids=1')).data).toEqual([])

    expect(await call(`/api/app/orders/${id}/cancel`, {})).toMatchObject({ code: 200 })
    expect(getSku(3)!.stock).toBe(stock)
    expect((await call<any[]>('/api/app/marketing/my-coupons/available?amount=79.9&product_ids=1')).data).toHaveLength(1)
    // A second cancel must be refused; otherwise the same stock and coupon could be given back
    // twice.
    expect(await call(`/api/app/orders/${id}/cancel`, {})).toMatchObject({ code: 422, message: '订单状态不允许取消' })
  })
})

describe('payment', () => {
  it('pays with the balance only when it covers the amount', async () => {
    // Two of SKU 3 cost 159.80 with free shipping, more than the 88.50 in the balance. The check
    // after the refusal shows that no part of the balance was taken.
    const id = await placeOrder({ items: [{ sku_id: 3, quantity: 2 }] })
    expect(await call(`/api/app/orders/${id}/pay`, { gateway: 'balance', scene: 'app' })).toMatchObject({ code: 422, message: '余额不足' })
    expect(await balance()).toBe(88.5)
    // 25.00 plus 10.00 shipping is 35.00, which the balance covers: 88.50 less 35.00 leaves 53.50.
    const cheap = await placeOrder({ items: [{ sku_id: 15, quantity: 2 }] })
    expect(await call(`/api/app/orders/${cheap}/pay`, { gateway: 'balance', scene: 'app' })).toMatchObject({ code: 200, data: { payment_params: { paid: true } } })
    expect(await balance()).toBe(53.5)
    expect(await order(cheap)).toMatchObject({ status: 'paid', payment_method: 'balance' })
    // A paid order refuses another payment, so the balance cannot be charged twice for it.
    expect(await call(`/api/app/orders/${cheap}/pay`, { gateway: 'balance', scene: 'app' })).toMatchObject({ code: 422, message: '订单状态不允许支付' })
  })

  it('answers paid on a gateway when the deduction covers the whole order', async () => {
    // The 35.00 order is below the 88.50 balance, so nothing is left for Alipay to collect and the
    // answer is paid at once, with no confirm step.
    const id = await placeOrder({ items: [{ sku_id: 15, quantity: 2 }] })
    expect(await call(`/api/app/orders/${id}/pay`, { gateway: 'alipay', scene: 'app', use_balance: true })).toMatchObject({ data: { payment_params: { paid: true } } })
    expect((await order(id)).status).toBe('paid')
  })

  it('holds the deducted balance for a gateway payment and gives it back when the attempt is dropped', async () => {
    // The default order costs 89.90, just above the 88.50 balance. The deduction therefore uses up
    // the balance and still leaves 1.40 for the gateway, which is what keeps the order pending.
    const id = await placeOrder()
    const first = await call<{ payment_params: { prepayid: string } }>(`/api/app/orders/${id}/pay`, { gateway: 'wechat', scene: 'app', use_balance: true })
    expect(first.data.payment_params.prepayid).toMatch(/^PAY/)
    // The balance drops as soon as the attempt starts, before the gateway confirms anything, so
    // the same money cannot be spent on another order meanwhile.
    expect(await balance()).toBe(0)
    // The customer cancelled in WeChat Pay and tries Alipay without the deduction.
    const second = await call<{ payment_params: { order_string: string } }>(`/api/app/orders/${id}/pay`, { gateway: 'alipay', scene: 'app', use_balance: false })
    expect(await balance()).toBe(88.5)
    // The order string is a URL-encoded query, and its biz_content field is JSON. Decoding the
    // query first is what makes the parse work.
    const biz = JSON.parse(new URLSearchParams(second.data.payment_params.order_string).get('biz_content')!)
    // The new attempt asks for the full 89.90 and not the 1.40 left over from the first one,
    // because the deduction was released.
    expect(biz.total_amount).toBe('89.90')
    // Starting the second attempt closed the first trade. A late confirmation of it must not pay
    // the order, since its amount counted on a balance that has been handed back.
    expect(await call('/api/__test/gateway/confirm', { trade_no: first.data.payment_params.prepayid })).toMatchObject({ code: 422, message: '交易已关闭' })
    expect(await call('/api/__test/gateway/confirm', { trade_no: biz.out_trade_no })).toMatchObject({ code: 200 })
    expect(await order(id)).toMatchObject({ status: 'paid', payment_method: 'alipay' })
  })

  // Receiving is tried first on the pending order to show that the steps cannot be skipped; the
  // same request succeeds once the order has been paid and shipped.
  it('moves an order through paid, shipped and received', async () => {
    const id = await placeOrder()
    expect(await call(`/api/app/orders/${id}/receive`, undefined, 'POST')).toMatchObject({ code: 422, message: '订单状态不允许确认收货' })
    expect(await call(`/api/app/orders/${id}/test-pay`, undefined, 'POST')).toMatchObject({ code: 200 })
    expect(await call(`/api/__test/orders/${id}/ship`, {})).toMatchObject({ code: 200, data: { status: 'shipped', shipping: { shipping_company: '顺丰速运' } } })
    expect(await call(`/api/app/orders/${id}/receive`, undefined, 'POST')).toMatchObject({ code: 200 })
    // The T marks an ISO-style time, unlike the space-separated times in the tracking traces.
    expect(await order(id)).toMatchObject({ status: 'received', received_at: expect.stringContaining('T') })
  })

  it('lists the test method in development mode only', async () => {
    const methods = (await call<Array<{ code: string }>>('/api/app/payments/methods?scene=app')).data.map((m) => m.code)
    expect(methods).toEqual(['wechat', 'alipay', 'balance', 'test'])
    // The mode is fixed when a server starts, so production behaviour needs a second server. The
    // finally block closes it even when an expectation fails, so it does not outlive the test.
    const production = await startTestServer({ areas: AREAS, mode: 'production' })
    try {
      const prodToken = issueToken(1)
      const { envelope } = await production.api<Array<{ code: string }>>('/api/app/payments/methods?scene=app', { token: prodToken })
      expect(envelope.data.map((m) => m.code)).toEqual(['wechat', 'alipay', 'balance'])
      // Only the absence of success is required here, not a particular error code.
      const testPay = await production.api('/api/app/orders/1/test-pay', { body: {}, token: prodToken })
      expect(testPay.envelope.code).not.toBe(200)
    } finally {
      await production.close()
    }
  })
})

describe('order lists', () => {
  it('seeds every status for both delivery and pickup, and filters by status', async () => {
    // Fifty per page is meant to bring all seeded orders into one answer; the seven statuses below
    // need at least fourteen of them.
    const all = (await call<any>('/api/app/orders?page=1&per_page=50')).data.list as Array<{ status: string; delivery_type: string }>
    for (const status of ['pending', 'paid', 'shipped', 'received', 'completed', 'cancelled', 'refunded']) {
      // Sorting makes the comparison independent of list order. Equality also fixes the count: one
      // delivery and one pickup order per status, so seeding another order in one of these
      // statuses breaks this test.
      expect(all.filter((o) => o.status === status).map((o) => o.delivery_type).sort()).toEqual(['delivery', 'pickup'])
    }
    const paid = (await call<any>('/api/app/orders?page=1&per_page=10&status=paid')).data
    expect(paid).toMatchObject({ current_page: 1, last_page: 1 })
    // This check alone would pass on an empty list; the loop above has already shown that two paid
    // orders exist.
    expect(paid.list.every((o: { status: string }) => o.status === 'paid')).toBe(true)
    // An unknown status is an error and not a filter that matches nothing.
    expect(await call('/api/app/orders?status=lost')).toMatchObject({ code: 422 })
  })

  it("hides other customers' orders", async () => {
    const other = issueToken(2)
    // Any order of customer 1 will do, so the first one listed is used. Customer 2 gets the same
    // 404 a missing order would get, which does not reveal that the id exists.
    const mine = (await call<any>('/api/app/orders?page=1&per_page=1')).data.list[0].id
    expect(await call(`/api/app/orders/${mine}`, undefined, undefined, other)).toMatchObject({ code: 404 })
  })
})

describe('shipment tracking', () => {
  const tracking = (id: number, as = token) => call<any>(`/api/app/orders/${id}/tracking`, undefined, undefined, as)
  const listed = async () => (await call<any>('/api/app/orders?page=1&per_page=50')).data.list as Array<{ id: number; status: string; delivery_type: string }>

  it('a freshly shipped order has its carrier, number and the first trace; a received one ends signed for', async () => {
    // Orders are found by status and delivery type, so these tests do not depend on seeded ids.
    const paid = (await listed()).find((o) => o.status === 'paid' && o.delivery_type === 'delivery')!
    expect(await tracking(paid.id)).toMatchObject({ code: 422, message: '该订单暂无物流信息' })
    await call(`/api/__test/orders/${paid.id}/ship`, {})
    const fresh = (await tracking(paid.id)).data
    // Full equality means that an extra field or a second trace would fail. The number is SF
    // followed by ten digits, and the time is zero-padded down to the second.
    expect(fresh).toEqual({ shipping_company: '顺丰速运', shipping_no: expect.stringMatching(/^SF\d{10}$/), traces: [{ status: '商家已发货，快递员已揽收', time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) }] })
    const received = (await listed()).find((o) => o.status === 'received' && o.delivery_type === 'delivery')!
    const traces = (await tracking(received.id)).data.traces as Array<{ status: string; time: string }>
    expect(traces).toHaveLength(6)
    expect(traces[0]!.status).toBe('您的快件已签收，感谢使用顺丰速运')
    expect(traces.at(-1)!.status).toBe('商家已发货，快递员已揽收')
    // Zero-padded times sort as text in time order, so the reversed sort is newest first. The map
    // makes a new array, which leaves the traces themselves unsorted by the check.
    expect(traces.map((t) => t.time)).toEqual(traces.map((t) => t.time).sort().reverse())
  })

  it('pickup orders have no shipment, and other customers see none', async () => {
    const all = await listed()
    // Pickup orders reach the shipped status too, so the status alone does not mean that there is
    // a parcel to track.
    const pickup = all.find((o) => o.status === 'shipped' && o.delivery_type === 'pickup')!
    expect(await tracking(pickup.id)).toMatchObject({ code: 422 })
    const shipped = all.find((o) => o.status === 'shipped' && o.delivery_type === 'delivery')!
    expect(await tracking(shipped.id, issueToken(2))).toMatchObject({ code: 404 })
  })
})

describe('addresses', () => {
  // A complete, valid address. The refusal rows spread one bad field over it, so the message can
  // only come from that field.
  const body = { name: '周岚', phone: '13900000002', province: '江苏省', city: '南京市', district: '玄武区', address: '中山路 1 号', is_default: false }

  it('keeps exactly one default through create, set, update and delete', async () => {
    // Returning the ids shows both how many defaults there are and which one it is.
    const defaults = async () => (await call<Array<{ id: number; is_default: boolean }>>('/api/app/addresses')).data.filter((a) => a.is_default).map((a) => a.id)
    const created = await call<{ id: number }>('/api/app/addresses', { ...body, is_default: true })
    expect(await defaults()).toEqual([created.data.id])
    expect(await call('/api/app/addresses/2/default', undefined, 'POST')).toMatchObject({ code: 200 })
    expect(await defaults()).toEqual([2])
    // Turning the flag off on the only default must still leave one default. Which address that is
    // stays open here, so the next step reads the current one before deleting it.
    await call('/api/app/addresses/2', { ...body, is_default: false }, 'PUT')
    expect(await defaults()).toHaveLength(1)
    const current = (await defaults())[0]
    await call(`/api/app/addresses/${current}`, undefined, 'DELETE')
    // Deleting the default has to pass the role to another address.
    expect(await defaults()).toHaveLength(1)
  })

  // The street address row holds only spaces, so blank text counts as missing.
  it.each([
    ['a phone of 10 digits', { phone: '1390000000' }, '请输入正确的手机号'],
    ['no name', { name: '' }, '收货人不能为空'],
    ['no province', { province: '' }, '所在地区不能为空'],
    ['no street address', { address: '   ' }, '详细地址不能为空'],
  ])('refuses %s', async (_name, over, message) => {
    expect(await call('/api/app/addresses', { ...body, ...over })).toMatchObject({ code: 422, message })
  })

  // Address 4 answers 404 for reading and deleting alike, while an id that is not a number is
  // refused as malformed with 422.
  it("does not reach another customer's address", async () => {
    expect(await call('/api/app/addresses/4')).toMatchObject({ code: 404 })
    expect(await call('/api/app/addresses/4', undefined, 'DELETE')).toMatchObject({ code: 404 })
    expect(await call('/api/app/addresses/abc')).toMatchObject({ code: 422 })
  })
})

describe('cart', () => {
  it('adds a quick add as the first SKU, merges lines and refuses beyond the stock', async () => {
    expect(await call('/api/app/cart', { product_id: 3, quantity: 1 })).toMatchObject({ code: 200 })
    const lines = (await call<{ items: Array<{ sku_id: number; quantity: number; is_valid: boolean }> }>('/api/app/cart')).data.items
    // No sku_id was sent for product 3, and the line that appears is SKU 6.
    expect(lines.find((l) => l.sku_id === 6)).toMatchObject({ quantity: 1 })
    // SKU 10 belongs to the product that the order tests find off the shelf. Its line stays in the
    // cart and is marked invalid instead of vanishing.
    expect(lines.find((l) => l.sku_id === 10)).toMatchObject({ is_valid: false })
    expect(await call('/api/app/cart', { product_id: 1, sku_id: 2, quantity: 4 })).toMatchObject({ code: 422, message: '库存不足' })
    expect(await call('/api/app/cart', { product_id: 1, sku_id: 5, quantity: 1 })).toMatchObject({ code: 422, message: '规格不存在' })
    // The two refused adds leave the count alone. The figures fit four seeded lines plus the quick
    // add; in the next test, removing two and then one leaves 1.
    expect((await call<{ count: number }>('/api/app/cart/count')).data.count).toBe(5)
  })

  it('deletes the chosen lines and clears the invalid ones', async () => {
    expect(await call('/api/app/cart/batch-delete', { ids: [1, 2] })).toMatchObject({ data: { deleted: 2 } })
    expect(await call('/api/app/cart/clear-invalid', undefined, 'POST')).toMatchObject({ data: { deleted: 1 } })
    expect((await call<{ count: number }>('/api/app/cart/count')).data.count).toBe(1)
    // An empty choice is refused, not answered with zero deletions.
    expect(await call('/api/app/cart/batch-delete', { ids: [] })).toMatchObject({ code: 422 })
  })
})

describe('pickup points', () => {
  it('lists points within the radius, nearest first, and names the default one', async () => {
    const near = (await call<Array<{ id: number; distance_text: string }>>('/api/app/locations/nearby-pickup-points?latitude=30.27&longitude=120.15&radius=50&limit=20')).data
    // The order follows distance and not id: point 2 comes before point 1. The default point is
    // still 1, so it is not simply the nearest.
    expect(near.map((p) => p.id)).toEqual([2, 1, 3, 4])
    expect(near[0].distance_text).toMatch(/^\d+m$/)
    expect((await call<{ id: number }>('/api/app/locations/default-pickup-point')).data.id).toBe(1)
    expect(await call('/api/app/locations/nearby-pickup-points?latitude=abc&longitude=120')).toMatchObject({ code: 422 })
  })
})
