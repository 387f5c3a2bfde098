// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

interface Coupon { id: number; type: string; claimed_by_user: boolean }

describe('marketing area', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ areas: ['marketing'] })
  })
  afterAll(() => s.close())
  // Claims stay on the server between tests, so coupon 1 claimed in one test would be missing from
  // the list in the next without this reset.
  beforeEach(async () => {
    await s.api('/api/__test/reset', { body: {} })
  })
  // Without a token the list is the anonymous one. The query is appended as it stands, so it has
  // to bring its own "?".
  const list = async (token?: string, query = '') => (await s.api<Coupon[]>(`/api/app/marketing/coupons${query}`, { token })).envelope.data
  const claim = (id: number | string, token?: string) => s.api(`/api/app/marketing/coupons/${id}/claim`, { method: 'POST', token })

  it('lists coupons of both types, featured ones alone with featured=1', async () => {
    const all = await list()
    expect(new Set(all.map((c) => c.type))).toEqual(new Set(['fixed', 'percent']))
    const featured = await list(undefined, '?featured=1')
    // The featured filter has to drop at least one coupon; equal sizes would mean the parameter
    // had no effect.
    expect(featured.length).toBeLessThan(all.length)
  })

  it('a claim is per customer: once claimed the coupon leaves that customer\'s list only', async () => {
    const one = await s.login(1)
    const two = await s.login(2)
    expect((await claim(1, one)).envelope.code).toBe(200)
    expect((await list(one)).some((c) => c.id === 1)).toBe(false)
    // The second customer still sees coupon 1, which shows that the claim is stored per user and
    // does not take the coupon off the shared list.
    expect((await list(two)).some((c) => c.id === 1)).toBe(true)
    expect((await claim(1, one)).envelope).toMatchObject({ code: 422, message: '您已领取过该优惠券' })
  })

  // Coupon 3 may be held twice. The first claim leaves it in the list with claimed_by_user true,
  // the second succeeds as well, and only then does it disappear for this customer.
  it('a coupon held twice at most shows as claimed after the first', async () => {
    const token = await s.login(2)
    await claim(3, token)
    expect((await list(token)).find((c) => c.id === 3)?.claimed_by_user).toBe(true)
    expect((await claim(3, token)).envelope.code).toBe(200)
    expect((await list(token)).some((c) => c.id === 3)).toBe(false)
  })

  // Each row holds the coupon id, the user who signs in and the message the refused claim must
  // answer.
  it.each([
    [4, 2, '优惠券已领完'],
    [999, 1, '优惠券不存在'],
  ])('claiming %i answers %s', async (id, user, message) => {
    const { envelope } = await claim(id, await s.login(user))
    expect(envelope.message).toBe(message)
  })

  it('lists the held coupons an order amount can use, and checks the product ids', async () => {
    const token = await s.login(1)
    const available = async (query: string) => (await s.api<unknown[]>(`/api/app/marketing/my-coupons/available${query}`, { token })).envelope
    // At 38.99 none of the coupons this user holds can be used, and the answer is an empty list,
    // not an error.
    expect((await available('?amount=38.99&product_ids=1')).data).toEqual([])
    // One bad part refuses the whole list, although the 1 before it is a valid id.
    expect(await available('?amount=50&product_ids=1,x')).toMatchObject({ code: 422 })
    expect(await available('?amount=-1')).toMatchObject({ code: 422, message: '订单金额无效' })
  })

  describe('held coupons by state', () => {
    interface Held { id: number; status: string; expire_at: string; coupon: { name: string; type: string; min_amount: string; description: string; claimed_count: number } }
    // With no status the query is left out entirely, so such a call exercises the server's
    // defaults for both state and page size.
    const held = async (token: string, status?: string) =>
      (await s.api<{ list: Held[] }>(`/api/app/marketing/my-coupons${status ? `?status=${status}&per_page=50` : ''}`, { token })).envelope

    it.each([
      ['available', '周末小额券'],
      ['used', '春季满百减20'],
      ['expired', '会员9折券'],
    ])('lists the %s ones', async (status, name) => {
      const { data } = await held(await s.login(1), status)
      // Comparing the whole array pins one coupon to each state, so a coupon showing up under two
      // states fails here.
      expect(data.list.map((c) => c.coupon.name)).toEqual([name])
      expect(data.list[0]).toMatchObject({ status, expire_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    })

    it('a claim shows as available at once; a lapsed claim is not usable on an order', async () => {
      const token = await s.login(1)
      await claim(2, token)
      // The fresh claim comes ahead of the coupon held before it, and no status was sent, so this
      // also covers the default state.
      expect((await held(token)).data.list.map((c) => c.coupon.name)).toEqual(['新人专享折扣券', '周末小额券'])
      // The coupon checked here is the one the table above lists as expired for the same user; an
      // order amount of 500 must not bring it back.
      const usable = (await s.api<Array<{ name: string }>>('/api/app/marketing/my-coupons/available?amount=500', { token })).envelope.data
      expect(usable.map((c) => c.name)).not.toContain('会员9折券')
    })

    it('refuses an unknown state', async () => {
      expect(await held(await s.login(1), 'lost')).toMatchObject({ code: 422, message: '优惠券状态无效' })
    })
  })

  it('needs a sign-in and a whole id', async () => {
    // The id is valid here, so the missing sign-in is the sole reason for the 401. The next call
    // has a sign-in and fails on the id instead.
    expect((await claim(1)).envelope.code).toBe(401)
    expect((await claim('x', await s.login(1))).envelope).toMatchObject({ code: 422, message: '优惠券ID无效' })
  })
})
