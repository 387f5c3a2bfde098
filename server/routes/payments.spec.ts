// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * Tests the wallet endpoints over HTTP against one test server shared by the suite. Before each
 * test the data is reset and customer 1 logs in, so the tests can rely on seeded figures such as a
 * balance of 88.50 and 18 log entries. Small helpers wrap the API calls and hand back the envelope
 * or its data, while test-only routes confirm a gateway trade or set the balance. The recharge and
 * refund tests then compare balance, log and recharge list, which have to agree with one another.
 */
interface Log { id: number; description: string; created_at: string; amount: string }
interface Recharge { id: number; amount: string; status: string; refundable: boolean; created_at: string }
interface Page<T> { list: T[]; last_page: number; total: number }

describe('wallet: balance log, recharges and their refunds', () => {
  let s: TestServer
  let token: string
  beforeAll(async () => {
    // The orders area is needed by the last test, which pays an order from the balance.
    s = await startTestServer({ areas: ['payments', 'orders'] })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    s.running.reset()
    token = await s.login(1)
  })
  // The default for as is evaluated on each call, so it picks up the token that beforeEach has
  // just set.
  const get = async <T>(path: string, as = token) => (await s.api<T>(path, { token: as })).envelope
  const post = async <T>(path: string, body?: unknown, as = token) => (await s.api<T>(path, { method: 'POST', body, token: as })).envelope
  const balance = async (as = token) => (await get<{ balance: number }>('/api/app/user/balance', as)).data.balance
  const logs = async (query = '?page=1&per_page=15') => (await get<Page<Log>>(`/api/app/user/balance/logs${query}`)).data
  const records = async () => (await get<Page<Recharge>>('/api/app/user/recharge?page=1&per_page=30')).data.list
  // The caller's fields are spread last, so a case can override the defaults, as the one with
  // scene miniapp does.
  const recharge = (body: Record<string, unknown>) => post<{ id: number; payment_params: Record<string, unknown> }>('/api/app/user/recharge', { scene: 'app', platform: 'android', ...body })
  const confirm = (tradeNo: string) => s.api('/api/__test/gateway/confirm', { body: { trade_no: tradeNo } })

  it('pages the log newest first with signed amounts and a last page', async () => {
    const first = await logs()
    // 18 entries at 15 per page make two pages, the second holding the remaining 3.
    expect(first).toMatchObject({ last_page: 2, total: 18 })
    expect(first.list[0]).toMatchObject({ description: '订单支付', amount: '-11.50', created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/) })
    expect((await logs('?page=2&per_page=15')).list).toHaveLength(3)
  })

  // Each gateway hands over its trade number differently: wechat as a plain prepayid, alipay
  // inside the JSON of a URL-encoded order_string. The second column extracts it for the
  // confirmation.
  it.each([
    ['wechat', (p: Record<string, unknown>) => String(p.prepayid)],
    ['alipay', (p: Record<string, unknown>) => decodeURIComponent(String(p.order_string)).match(/"out_trade_no":"(\w+)"/)![1]!],
  ])('a %s recharge credits the balance and logs it only once the payment app confirms it', async (gateway, tradeOf) => {
    const opened = await recharge({ amount: 200, gateway })
    expect(opened.code).toBe(200)
    // Opening a recharge moves no money: the balance is still the seeded 88.50 until the trade is
    // confirmed, and then 288.50.
    expect(await balance()).toBe(88.5)
    expect((await records())[0]).toMatchObject({ amount: '200.00', status: 'pending', refundable: false })
    await confirm(tradeOf(opened.data.payment_params))
    expect(await balance()).toBe(288.5)
    expect((await records())[0]).toMatchObject({ status: 'paid', refundable: true })
    expect((await logs()).list[0]).toMatchObject({ description: '余额充值', amount: '200.00' })
    // A repeated confirmation of the same trade must not credit again; if it did, the balance
    // would be 488.50.
    await confirm(tradeOf(opened.data.payment_params))
    expect(await balance()).toBe(288.5)
  })

  // The two messages separate a malformed amount from one over the limit. Text is accepted as
  // such, so "50000.01" is read properly and fails by a single cent, while hexadecimal, padded and
  // exponent forms, which Number() would take, are refused.
  it.each([
    ['an amount of 0', { amount: 0, gateway: 'wechat' }, '充值金额无效'],
    ['a third decimal', { amount: 10.005, gateway: 'wechat' }, '充值金额无效'],
    ['a text amount', { amount: 'abc', gateway: 'wechat' }, '充值金额无效'],
    ['a hexadecimal text', { amount: '0x10', gateway: 'wechat' }, '充值金额无效'],
    ['a text padded with spaces', { amount: ' 5 ', gateway: 'wechat' }, '充值金额无效'],
    ['an exponent', { amount: '1e3', gateway: 'wechat' }, '充值金额无效'],
    ['an amount over the limit', { amount: 50001, gateway: 'wechat' }, '单次充值不能超过50000元'],
    ['a text over the limit', { amount: '50000.01', gateway: 'wechat' }, '单次充值不能超过50000元'],
    ['the balance as gateway', { amount: 50, gateway: 'balance' }, '不支持的支付方式'],
    ['another scene', { amount: 50, gateway: 'wechat', scene: 'miniapp' }, '支付场景无效'],
  ])('refuses a recharge with %s', async (_name, body, message) => {
    expect(await recharge(body)).toMatchObject({ code: 422, message })
  })

  it('refunds what is left of a paid recharge once, never more than the balance holds', async () => {
    const paid = (await records()).find((r) => r.status === 'paid')!
    // Puts the balance below the amount of the recharge, so that the refund is capped by the
    // balance: 30.00 is paid back and 0 is left.
    await s.api('/api/__test/balance', { body: { user_id: 1, balance: 30 } })
    const answer = await post<{ refund_amount: string }>(`/api/app/user/recharge/${paid.id}/refund`)
    expect(answer).toMatchObject({ code: 200, data: { refund_amount: '30.00' } })
    expect(await balance()).toBe(0)
    expect((await logs()).list[0]).toMatchObject({ description: '充值退款', amount: '-30.00' })
    expect((await records()).find((r) => r.id === paid.id)).toMatchObject({ status: 'refunded', refundable: false })
    // The balance is 0 by now as well, so this message also shows that the refunded status is
    // checked before the empty balance.
    expect(await post(`/api/app/user/recharge/${paid.id}/refund`)).toMatchObject({ code: 422, message: '该充值已退款' })
  })

  it('refuses refunds of unpaid, spent, unknown and other customers\' recharges', async () => {
    const list = await records()
    const pending = list.find((r) => r.status === 'pending')!
    const paid = list.find((r) => r.status === 'paid')!
    expect(await post(`/api/app/user/recharge/${pending.id}/refund`)).toMatchObject({ code: 422, message: '该充值未到账，无法退款' })
    // Customer 2 gets a 404 for a recharge of customer 1, not a 422 that would tell its state.
    expect(await post(`/api/app/user/recharge/${paid.id}/refund`, undefined, await s.login(2))).toMatchObject({ code: 404 })
    await s.api('/api/__test/balance', { body: { user_id: 1, balance: 0 } })
    // The status is still paid here; refundable turns false because the balance is empty, so the
    // flag depends on both.
    expect((await records()).find((r) => r.id === paid.id)?.refundable).toBe(false)
    expect(await post(`/api/app/user/recharge/${paid.id}/refund`)).toMatchObject({ code: 422, message: '余额已用完，无法退款' })
  })

  it('logs a balance payment of an order', async () => {
    const orders = (await get<{ list: Array<{ id: number; pay_amount: string }> }>('/api/app/orders?status=pending')).data.list
    const order = orders[orders.length - 1]!
    // Enough to cover the order whatever its price, so that the payment cannot fail for lack of
    // balance.
    await s.api('/api/__test/balance', { body: { user_id: 1, balance: 1000 } })
    expect((await post(`/api/app/orders/${order.id}/pay`, { gateway: 'balance', scene: 'app' })).code).toBe(200)
    // The log carries the order's own pay_amount with a minus sign, in the same two-decimal
    // format.
    expect((await logs()).list[0]).toMatchObject({ description: '订单支付', amount: `-${order.pay_amount}` })
  })
})
