// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

interface MembershipPage {
  membership: { is_member: boolean; member_count: number }
  config: { deposit_amount: string; description: string }
  coupons: Array<{ id: number }>
  products: Array<{ id: number; name: string; price: string }>
}

describe('membership area', () => {
  let s: TestServer
  beforeAll(async () => {
    // Both areas are started because the tests follow an activation through to its confirmed
    // payment.
    s = await startTestServer({ areas: ['membership', 'payments'] })
  })
  afterAll(() => s.close())
  // Resets the running server directly, so no request is needed between tests. Memberships and
  // open payments must not carry over.
  beforeEach(() => s.running.reset())
  const page = async (token: string) => (await s.api<MembershipPage>('/api/app/membership/page', { token })).envelope.data
  // The default body applies only when none is passed, so the refusal cases can send an empty
  // object and have it arrive as such.
  const activate = async (token: string, body: unknown = { scene: 'app' }) =>
    (await s.api<{ payment_params: Record<string, unknown> }>('/api/app/membership/activate', { method: 'POST', body, token })).envelope
  // Plays the payment platform's part: the prepayid from the activation serves as the trade number
  // to confirm.
  const confirm = (params: Record<string, unknown>) => s.api('/api/__test/gateway/confirm', { body: { trade_no: params.prepayid } })

  it('shows the terms, the member coupons and products', async () => {
    const record = await page(await s.login(1))
    expect(record.membership).toEqual({ is_member: false, member_count: 1786001 })
    expect(record.config).toMatchObject({ deposit_amount: '199.00' })
    // The ids are compared in order, so the page has to keep the sequence of the configured
    // coupons.
    expect(record.coupons.map((c) => c.id)).toEqual([1, 3])
    expect(record.products).toHaveLength(4)
  })

  it('makes a member once the WeChat deposit payment is confirmed, and refuses a second activation', async () => {
    const token = await s.login(1)
    const opened = await activate(token)
    expect(opened.code).toBe(200)
    expect(opened.data.payment_params).toMatchObject({ prepayid: expect.any(String), sign: expect.any(String) })
    // Opening the payment alone does not make a member; that happens with the confirmation on the
    // next line. The member count then rises by one, from 1786001 to 1786002.
    expect((await page(token)).membership.is_member).toBe(false)
    await confirm(opened.data.payment_params)
    expect((await page(token)).membership).toEqual({ is_member: true, member_count: 1786002 })
    expect(await activate(token)).toMatchObject({ code: 422, message: '您已是会员' })
  })

  it('a new attempt voids the one left in the payment app', async () => {
    const token = await s.login(1)
    const first = await activate(token)
    await activate(token)
    // Confirms the first payment after a second one was opened. If it still counted, a customer
    // with two open attempts could pay the deposit twice.
    expect((await confirm(first.data.payment_params)).envelope).toMatchObject({ code: 422, message: '交易已关闭' })
    expect((await page(token)).membership.is_member).toBe(false)
  })

  // The route reads a missing scene as 'miniapp', so both rows end in the same refusal.
  it.each([
    ['no scene (the mini program default)', {}],
    ['the mini program scene', { scene: 'miniapp' }],
  ])('refuses an activation with %s', async (_name, body) => {
    expect(await activate(await s.login(1), body)).toMatchObject({ code: 422, message: '支付场景无效' })
  })
})
