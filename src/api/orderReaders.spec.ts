// The order-area answers as the pages receive them: lists always lists, records with their ids, money as given.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, resetFakePlatform } from '@/testing/fakePlatform'
import { fetchAddresses } from './addresses'
import { fetchCart, fetchCartCount } from './cart'
import { createOrder, fetchOrder, fetchOrders, fetchOrderTracking, previewOrder } from './orders'
import { fetchBalance, fetchPaymentMethods } from './payments'
import { fetchDefaultPickupPoint, fetchNearbyPickupPoints } from './pickup'
import { fetchRefund, fetchRefunds } from './refunds'

// Vitest lifts this call above the imports, so the api modules load the fake platform in place of
// the real one. It is the same module that supplies `answer` and `resetFakePlatform`.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const http = vi.mocked(platform.httpRequest)
/**
 * Wraps the data in a successful envelope, so a test states only the payload. The answer stays in
 * force for every later request until `serve` is called again, which is why one call can cover two
 * fetches.
 */
const serve = (data: unknown) => http.mockResolvedValue(answer({ code: 200, message: 'ok', data }))

beforeEach(() => {
  resetFakePlatform()
})

describe('lists', () => {
  // Each row unwraps its answer to the bare list, under `items`, under `list` or the answer
  // itself, so one expectation fits all six.
  it.each([
    ['the cart', () => fetchCart().then((a) => a.items)],
    ['the orders', () => fetchOrders({ page: 1 }).then((a) => a.list)],
    ['the addresses', () => fetchAddresses()],
    ['the pickup points', () => fetchNearbyPickupPoints(30, 120)],
    ['the payment methods', () => fetchPaymentMethods()],
    ['the after-sale cases', () => fetchRefunds(1).then((a) => a.list)],
  ])('%s: no list reads as an empty one', async (_name, call) => {
    serve(null)
    await expect(call()).resolves.toEqual([])
  })

  // Id 4 is kept, 'x' is no id, null is no record and the text '6' becomes the number 6, hence [4,
  // 6]. The records share one `sku_id`, so the id alone decides.
  const entries = [{ id: 4, sku_id: 1 }, { id: 'x', sku_id: 1 }, null, { id: '6', sku_id: 1 }]
  it.each([
    ['the cart', { items: entries }, () => fetchCart().then((a) => a.items.map((i) => i.id))],
    ['the orders', { list: entries }, () => fetchOrders({ page: 1 }).then((a) => a.list.map((o) => o.id))],
    ['the addresses', entries, () => fetchAddresses().then((list) => list.map((a) => a.id))],
    ['the after-sale cases', { list: entries }, () => fetchRefunds(1).then((a) => a.list.map((r) => r.id))],
  ])('%s: an entry without a usable id is left out', async (_name, data, call) => {
    serve(data)
    await expect(call()).resolves.toEqual([4, 6])
  })
})

describe('records', () => {
  it('keeps money in the form it came, and reads counts and flags', async () => {
    // The text '3' becomes the count 3, and the number 1 is not taken as a true flag, so
    // `selected` is false. `is_valid` is not sent and reads as true, while the price stays text.
    serve({ items: [{ id: 1, sku_id: 2, quantity: '3', selected: 1, sku: { price: '12.50' } }] })
    const [line] = (await fetchCart()).items
    expect(line).toMatchObject({ quantity: 3, selected: false, is_valid: true, sku: { price: '12.50' } })
  })

  it('an order line keeps a missing product id out, and the order keeps unknown statuses', async () => {
    // `discount_amount` is not sent and reads as 0. The line survives because its own id is
    // usable; only its `product_id` is dropped.
    serve({ id: 9, status: 'held', pay_amount: 30, items: [{ id: 1, product_id: 'p' }] })
    const order = await fetchOrder(9)
    expect(order).toMatchObject({ id: 9, status: 'held', pay_amount: 30, discount_amount: 0 })
    expect(order.items[0]!.product_id).toBeUndefined()
  })

  it.each([
    ['an order', () => fetchOrder(9)],
    ['an after-sale case', () => fetchRefund(4)],
    ['a preview', () => previewOrder({ items: [{ sku_id: 1, quantity: 1 }], delivery_type: 'delivery' })],
  ])('%s that is no record fails like a request', async (_name, call) => {
    // The envelope still reports success, so the rejection comes from reading the data and not
    // from the request.
    serve('ok')
    await expect(call()).rejects.toThrow('请求失败')
  })

  it.each([
    ['a count', { count: '120' }, 120],
    ['no count', {}, 0],
    ['no answer', null, 0],
  ])('the cart count from %s', async (_name, data, count) => {
    serve(data)
    await expect(fetchCartCount()).resolves.toBe(count)
  })

  it('a balance that is no amount is left out, so the pages show their own zero', async () => {
    // An empty text is no amount and must not turn into 0 here.
    serve({ balance: '' })
    await expect(fetchBalance()).resolves.toEqual({ balance: undefined })
    serve({ balance: '88.00' })
    await expect(fetchBalance()).resolves.toEqual({ balance: '88.00' })
  })

  it.each([
    ['a new order names its id', { id: 21 }, 21],
    ['an answer without one', {}, undefined],
  ])('%s', async (_name, data, id) => {
    serve(data)
    // `toEqual` treats an undefined `id` like an absent one, so the second row accepts either
    // form.
    await expect(createOrder({ items: [], delivery_type: 'delivery' })).resolves.toEqual({ id })
  })

  it('no tracking record reads as none; no default pickup point as null', async () => {
    serve(null)
    await expect(fetchOrderTracking(3)).resolves.toBeNull()
    await expect(fetchDefaultPickupPoint()).resolves.toBeNull()
  })
})
