// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * Blockers stop a deletion request, warnings only tell what goes with the account; both share this
 * shape.
 */
interface Notice { key: string; message: string }

// One server runs for the whole block and every test signs in anew, so what a test relies on is
// the seed data plus its own calls.
describe('account: password and deletion', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ areas: ['account', 'orders', 'payments', 'marketing'] })
  })
  afterAll(() => s.close())
  // Several tests change customer 8, giving it a password, a balance or a deletion request.
  // Without the reset the next test would find that state and depend on the running order.
  beforeEach(() => s.running.reset())
  // Both helpers drop the HTTP layer and hand back the envelope, so the codes compared below are
  // those in the body.
  const get = async <T>(path: string, token: string) => (await s.api<T>(path, { token })).envelope
  const post = async <T>(path: string, body: unknown, token: string) => (await s.api<T>(path, { method: 'POST', body, token })).envelope
  const change = (token: string, body: Record<string, unknown>) => post('/api/app/user/change-password', body, token)

  describe('password', () => {
    it('sets a first password without the old one, then asks for it to change it', async () => {
      const token = await s.login(8)
      expect((await get<{ has_password: boolean }>('/api/app/me', token)).data.has_password).toBe(false)
      // The password is seven characters with its two blanks and five without them. Being accepted
      // therefore shows that the length is counted untrimmed, since five would miss the minimum of
      // six.
      expect(await change(token, { new_password: ' abc12 ', new_password_confirmation: ' abc12 ' })).toMatchObject({ code: 200, message: '密码设置成功' })
      expect((await get<{ has_password: boolean }>('/api/app/me', token)).data.has_password).toBe(true)

      // Now that a password is held, the old one is required and checked before the new one is
      // looked at.
      expect(await change(token, { new_password: 'next-one', new_password_confirmation: 'next-one' })).toMatchObject({ code: 422, message: '请输入原密码' })
      // Blanks are part of the password: the trimmed text is not it.
      expect(await change(token, { old_password: 'abc12', new_password: 'next-one', new_password_confirmation: 'next-one' })).toMatchObject({ code: 422, message: '原密码错误' })
      expect(await change(token, { old_password: ' abc12 ', new_password: 'next-one', new_password_confirmation: 'next-one' })).toMatchObject({ code: 200, message: '密码修改成功' })
      // The replaced password stops working at once, even though it was right one call earlier.
      expect(await change(token, { old_password: ' abc12 ', new_password: 'third-one', new_password_confirmation: 'third-one' })).toMatchObject({ code: 422, message: '原密码错误' })
    })

    it.each([
      ['no new password', {}, '请输入新密码'],
      ['five characters', { new_password: '12345', new_password_confirmation: '12345' }, '密码长度需为6-32位'],
      ['33 characters', { new_password: 'x'.repeat(33), new_password_confirmation: 'x'.repeat(33) }, '密码长度需为6-32位'],
      ['a different confirmation', { new_password: '123456', new_password_confirmation: '1234567' }, '两次输入的密码不一致'],
      ['a number as password', { new_password: 123456, new_password_confirmation: 123456 }, '密码格式不正确'],
    ])('refuses %s', async (_name, body, message) => {
      // Customer 8 holds no password after the reset, so the old-password check is skipped and
      // each row reaches the rules for the new one. Lengths 5 and 33 lie just outside 6 to 32. The
      // row with a different confirmation uses a valid six-character password, so only the
      // comparison can fail.
      expect(await change(await s.login(8), body)).toMatchObject({ code: 422, message })
    })

    it('never keeps the password in the request log', async () => {
      await change(await s.login(8), { new_password: 'secret-pass', new_password_confirmation: 'secret-pass' })
      const log = await s.api<Array<{ path: string; body: Record<string, unknown> }>>('/api/__test/requests')
      const sent = log.envelope.data.find((r) => r.path === '/api/app/user/change-password')!
      // The field names stay in the log in the order they were sent; only their values must not be
      // readable.
      expect(Object.keys(sent.body)).toEqual(['new_password', 'new_password_confirmation'])
      // Searches the whole log as text, so the password may not turn up in another entry or under
      // another field either.
      expect(JSON.stringify(log.envelope.data)).not.toContain('secret-pass')
    })
  })

  describe('deletion', () => {
    const status = async (token: string) => (await get<Record<string, unknown>>('/api/app/account-deletion/status', token)).data
    const precheck = async (token: string) => (await get<{ blockers: Notice[]; warnings: Notice[] }>('/api/app/account-deletion/precheck', token)).data

    it('blocks a customer with open orders and names what would be lost', async () => {
      // The seed gives customer 1 open orders, a running after-sale case, a balance, coupons and
      // points, so every kind of notice tested here appears at once.
      const token = await s.login(1)
      const check = await precheck(token)
      // The order matters as well as the content: the refused request below answers with the
      // message of the first blocker.
      expect(check.blockers).toEqual([
        { key: 'orders', message: '您有6笔未完成的订单（待付款、待发货、待收货）' },
        { key: 'after_sale', message: '您有1笔售后正在处理' },
      ])
      expect(check.warnings.map((w) => w.key)).toEqual(['balance', 'coupons', 'points'])
      expect(check.warnings[0]!.message).toBe('账户余额 ¥88.50')
      expect(await post('/api/app/account-deletion/request', { reason: '' }, token)).toMatchObject({ code: 422, message: check.blockers[0]!.message })
      // A refused request leaves nothing behind, so the status is the same as if none had been
      // made.
      expect(await status(token)).toEqual({ has_active_request: false })
    })

    it('takes a request into a seven-day cooling-off, refuses a second one and lets it be withdrawn', async () => {
      const token = await s.login(8)
      // Customer 8 has points but nothing open. A warning alone does not block, as the accepted
      // request that follows shows.
      expect(await precheck(token)).toEqual({ blockers: [], warnings: [{ key: 'points', message: '50积分' }] })
      const asked = await post<{ message: string; balance_warning: string }>('/api/app/account-deletion/request', { reason: '换了新手机号' }, token)
      expect(asked).toMatchObject({ code: 200, data: { balance_warning: '' } })
      // The creation time depends on the clock, so only its shape is compared.
      expect(await status(token)).toMatchObject({ has_active_request: true, status: 'cooling', cooling_remaining_days: 7, created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
      expect(await post('/api/app/account-deletion/request', { reason: '' }, token)).toMatchObject({ code: 422, message: '您已提交过注销申请' })
      expect(await post('/api/app/account-deletion/cancel', {}, token)).toMatchObject({ code: 200 })
      // Withdrawing brings back the plain status without any trace of the old request, which is
      // why a second withdrawal finds nothing to cancel.
      expect(await status(token)).toEqual({ has_active_request: false })
      expect(await post('/api/app/account-deletion/cancel', {}, token)).toMatchObject({ code: 422, message: '没有进行中的注销申请' })
    })

    it('warns of a balance that goes, counts the days down and keeps a request past its cooling-off', async () => {
      // The balance is set before the request because the warning text is part of the request's
      // answer. 12.3 must come out with two decimals, as ¥12.30.
      await s.api('/api/__test/balance', { body: { user_id: 8, balance: 12.3 } })
      const token = await s.login(8)
      // The body has no reason at all, which is allowed and read as an empty one.
      const asked = await post<{ balance_warning: string }>('/api/app/account-deletion/request', {}, token)
      expect(asked.data.balance_warning).toBe('您的账户余额¥12.30将在注销后清零，请尽快使用')
      // Ageing adds up over calls: two days leave 7 - 2 = 5, and five more use up the seven, which
      // turns the status from cooling to processing.
      await s.api('/api/__test/account-deletion/age', { body: { user_id: 8, days: 2 } })
      expect(await status(token)).toMatchObject({ status: 'cooling', cooling_remaining_days: 5 })
      await s.api('/api/__test/account-deletion/age', { body: { user_id: 8, days: 5 } })
      expect(await status(token)).toMatchObject({ has_active_request: true, status: 'processing', cooling_remaining_days: 0 })
      // The request is still there at this point but can no longer be withdrawn, so the message
      // differs from the one for having no request.
      expect(await post('/api/app/account-deletion/cancel', {}, token)).toMatchObject({ code: 422, message: '冷静期已结束，注销正在处理中' })
    })

    it('refuses a reason over 200 characters and every call without a sign-in', async () => {
      // 201 characters is one more than the limit, and customer 8 has no blockers, so the length
      // is what gets refused.
      expect(await post('/api/app/account-deletion/request', { reason: '长'.repeat(201) }, await s.login(8))).toMatchObject({ code: 422 })
      // No token is passed for these paths, so each has to stop at the sign-in check.
      for (const path of ['/api/app/me', '/api/app/account-deletion/status', '/api/app/account-deletion/precheck']) {
        expect((await s.api(path)).envelope.code).toBe(401)
      }
    })
  })
})
