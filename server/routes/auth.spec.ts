// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * An inviter code of null means that no invite code is bound to the account.
 */
interface LoginAnswer {
  token: string
  user: { id: number; nickname: string; phone: string; inviter_code: string | null }
}

/**
 * The profile area is loaded as well because its detail route shows whether a token really opens a
 * session.
 */
const AREAS = ['auth', 'profile']

describe('sign-in', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ areas: AREAS })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    // Besides the data, this clears the sent codes and the hourly counters. Without it, sends and
    // wrong tries from earlier tests would count towards the limits here, since they are also kept
    // per client address.
    await s.api('/api/__test/reset', { body: {} })
  })

  const sendCode = (phone: string) => s.api('/api/app/auth/send-sms-code', { body: { phone } })
  const smsLogin = (body: Record<string, unknown>) => s.api<LoginAnswer>('/api/app/auth/sms-login', { body })
  // The token may be left out, so the same helper also covers the call without a sign-in.
  const profile = (token?: string) => s.api<{ id: number; nickname: string; isSelf: boolean }>('/api/app/user/profile/detail', { token })

  it('sends a code, logs it, and signs in with it once; the token then opens the profile', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect((await sendCode('13800000001')).envelope).toMatchObject({ code: 200 })
    // Other output may reach the console too, so the line is found by its tag. Split at the blanks
    // it gives the tag, the phone and the code.
    const line = String(log.mock.calls.find((c) => String(c[0]).startsWith('[SMS]'))?.[0])
    const [, phone, code] = line.split(' ')
    expect(phone).toBe('13800000001')
    expect((await s.api<{ code: string }>('/api/__test/sms/13800000001')).envelope.data.code).toBe(code)

    const first = await smsLogin({ phone, code })
    expect(first.envelope.code).toBe(200)
    expect(first.envelope.data.user).toMatchObject({ id: 1, nickname: '澄岚会员', phone: '13800000001' })
    expect((await profile(first.envelope.data.token)).envelope).toMatchObject({ code: 200, data: { id: 1, nickname: '澄岚会员', isSelf: true } })

    // The first sign-in used the code up, so the very same pair is now answered like a wrong code.
    expect((await smsLogin({ phone, code })).envelope).toMatchObject({ code: 422, message: '验证码错误或已过期' })
  })

  it('accepts the fixed test code, creates the account on first sign-in and keeps the first invite code', async () => {
    const first = await smsLogin({ phone: '13912345678', code: '123456', invite_code: 'CL100003' })
    // No account has this number yet. The new one gets a nickname from the last four digits, 5678,
    // and takes the invite code.
    expect(first.envelope.data.user).toMatchObject({ nickname: '用户5678', phone: '13912345678', inviter_code: 'CL100003' })
    const again = await smsLogin({ phone: '13912345678', code: '123456', invite_code: 'CL100004' })
    expect(again.envelope.data.user).toMatchObject({ id: first.envelope.data.user.id, inviter_code: 'CL100003' })
    // The account is found again and keeps its first inviter, but every sign-in issues a token of
    // its own.
    expect(again.envelope.data.token).not.toBe(first.envelope.data.token)
  })

  // The app resends a kept invite code with every sign-in; a bad one must not lock the customer out.
  it.each([
    ['markup', '<b>x</b>'],
    ['a dotted code', 'CL.100003'],
    ['an overlong code', 'C'.repeat(33)],
    ['a number', 10003],
  ])('signs in despite an unusable invite code (%s), binding none', async (_name, invite_code) => {
    // The number is new, so no earlier inviter can be on the account and null shows that the code
    // was dropped.
    const sms = await smsLogin({ phone: '13912345670', code: '123456', invite_code })
    expect(sms.envelope).toMatchObject({ code: 200, data: { user: { phone: '13912345670', inviter_code: null } } })
    // A second new number is used, so this route also has to create its account and handle the
    // code by itself.
    const quick = await s.api<LoginAnswer>('/api/app/auth/phone-quick-login', { body: { phone: '13912345671', invite_code } })
    expect(quick.envelope).toMatchObject({ code: 200, data: { user: { inviter_code: null } } })
  })

  it('limits codes to one per minute per phone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await sendCode('13800000002')
    expect((await sendCode('13800000002')).envelope).toMatchObject({ code: 429, message: '发送过于频繁，请稍后再试' })
    // Another phone may get a code within the same minute, which shows that the interval is kept
    // per number.
    expect((await sendCode('13800000003')).envelope.code).toBe(200)
  })

  describe('limits against guessing', () => {
    // Pads the index to two digits to make a valid eleven-digit number: 7 gives 13900000007.
    const phoneNo = (i: number) => `139000000${String(i).padStart(2, '0')}`

    it('voids a sent code after five wrong tries, while the fixed test code still signs in', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      await sendCode('13800000001')
      const { code } = (await s.api<{ code: string }>('/api/__test/sms/13800000001')).envelope.data
      // The sent code is random, so the guess is switched in the one case where it would be right.
      const wrong = code === '000000' ? '111111' : '000000'
      const answers = []
      for (let i = 0; i < 5; i++) answers.push((await smsLogin({ phone: '13800000001', code: wrong })).envelope.message)
      // The first four tries get the ordinary message; the fifth reaches the limit for this code
      // and says to request a new one.
      expect(answers).toEqual([...Array(4).fill('验证码错误或已过期'), '验证码错误次数过多，请重新获取验证码'])
      // Even the right code is refused now. This counts as the sixth wrong try for the phone,
      // still below ten, so the test code on the next line is let through.
      expect((await smsLogin({ phone: '13800000001', code })).envelope).toMatchObject({ code: 422, message: '验证码错误或已过期' })
      expect((await smsLogin({ phone: '13800000001', code: '123456' })).envelope.code).toBe(200)
    })

    it('holds a phone back after ten wrong codes and a client address after thirty, whatever code comes next, until the reset', async () => {
      // No code was sent to this phone, so the tries count only against the phone and the client
      // address, each of which stands at ten afterwards.
      for (let i = 0; i < 10; i++) expect((await smsLogin({ phone: '13800000011', code: '000000' })).envelope.code).toBe(422)
      const heldBack = { code: 429, message: '验证码错误次数过多，请稍后再试', data: null }
      expect((await smsLogin({ phone: '13800000011', code: '123456' })).envelope).toEqual(heldBack)
      // The same client can still sign in with another phone, as its address has used ten of
      // thirty tries.
      expect((await smsLogin({ phone: phoneNo(0), code: '123456' })).envelope.code).toBe(200)

      // One try on each of twenty phones brings the address to 10 + 20 = 30 while none of these
      // phones comes near its own ten.
      for (let i = 1; i <= 20; i++) expect((await smsLogin({ phone: phoneNo(i), code: '000000' })).envelope.code).toBe(422)
      // This phone has no wrong tries at all, so only the address can be holding it back.
      expect((await smsLogin({ phone: phoneNo(50), code: '123456' })).envelope).toEqual(heldBack)

      await s.api('/api/__test/reset', { body: {} })
      expect((await smsLogin({ phone: '13800000011', code: '123456' })).envelope.code).toBe(200)
    })

    it('sends five codes an hour to a phone and twenty to a client address', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      // Only the date is faked. The timers stay real, so the server and the requests to it keep
      // running while the clock is moved by hand.
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        const tooMany = { code: 429, message: '验证码发送次数过多，请稍后再试', data: null }
        for (let i = 0; i < 5; i++) {
          expect((await sendCode('13800000021')).envelope.code).toBe(200)
          // A little more than the one-minute interval, so that the next send is not refused for
          // coming too soon.
          vi.advanceTimersByTime(61_000)
        }
        // The five sends were made at 0, 61, 122, 183 and 244 seconds and the clock now stands at
        // 305, so the interval is over and only the hourly count can refuse.
        expect((await sendCode('13800000021')).envelope).toEqual(tooMany)
        // An hour later the last of the five sends is 3661 seconds old, so all have left the
        // rolling hour. The refused sixth was never counted.
        vi.advanceTimersByTime(3600_000)
        expect((await sendCode('13800000021')).envelope.code).toBe(200)

        // The send just above is the first of this hour for the address, and nineteen more make
        // twenty. Each goes to a different phone, so neither the interval nor the limit per phone
        // gets in the way.
        for (let i = 1; i < 20; i++) expect((await sendCode(phoneNo(i))).envelope.code).toBe(200)
        expect((await sendCode(phoneNo(20))).envelope).toEqual(tooMany)
      } finally {
        // Restored even when an expectation fails, otherwise later tests would run on the moved
        // clock.
        vi.useRealTimers()
      }
    })
  })

  it.each([
    ['12 digits', '138000000011'],
    ['second digit 2', '12800000001'],
    ['letters', '1380000000a'],
    ['a number instead of a text', 13800000001],
  ])('refuses a phone with %s', async (_name, phone) => {
    // The cast only satisfies the helper's type; the row with a number is sent as a number, which
    // must be refused and not converted.
    expect((await sendCode(phone as string)).envelope).toMatchObject({ code: 422, message: '手机号格式不正确' })
    expect((await smsLogin({ phone, code: '123456' })).envelope).toMatchObject({ code: 422, message: '手机号格式不正确' })
  })

  it.each([
    ['a wrong code', { phone: '13800000001', code: '654321' }, '验证码错误或已过期'],
    ['a short code', { phone: '13800000001', code: '12345' }, '验证码格式不正确'],
    ['no code', { phone: '13800000001' }, '验证码不能为空'],
    ['no phone', { code: '123456' }, '手机号不能为空'],
  ])('refuses %s', async (_name, body, message) => {
    // Compares the entire envelope, so an error has to carry null as its data and nothing besides.
    expect((await smsLogin(body)).envelope).toEqual({ code: 422, message, data: null })
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers 401 to the profile with %s', async (_name, token) => {
    expect((await profile(token)).envelope).toEqual({ code: 401, message: '登录已过期，请重新登录', data: null })
  })

  it('ends the sessions on reset', async () => {
    const token = await s.login(2)
    expect((await profile(token)).envelope.code).toBe(200)
    await s.api('/api/__test/reset', { body: {} })
    // The token itself has not changed; it is refused because the reset dropped the session behind
    // it.
    expect((await profile(token)).envelope.code).toBe(401)
  })

  it('signs in by one-tap phone and maps one Apple identity to one account', async () => {
    // The number belongs to a seeded customer, so this signs in to that account instead of
    // creating one. The empty invite code is ignored.
    const quick = await s.api<LoginAnswer>('/api/app/auth/phone-quick-login', { body: { phone: '13800000004', invite_code: '' } })
    expect(quick.envelope.data.user).toMatchObject({ id: 4, nickname: '阿福严选' })

    const apple = (identity_token: string) =>
      s.api<LoginAnswer>('/api/app/auth/apple-login', { body: { identity_token, authorization_code: 'c1', full_name: '王小明' } })
    const a = await apple('apple-token-A')
    const b = await apple('apple-token-A')
    // The full name becomes the nickname when the account is created. The second call with the
    // same token must lead to that account, and a different token to another one.
    expect(a.envelope.data.user.nickname).toBe('王小明')
    expect(b.envelope.data.user.id).toBe(a.envelope.data.user.id)
    expect((await apple('apple-token-B')).envelope.data.user.id).not.toBe(a.envelope.data.user.id)
    expect((await apple('')).envelope).toMatchObject({ code: 422, message: 'Apple 身份凭证不能为空' })
  })

  it.each([
    ['the debug token', { id: 3, debug_token: 'dev-debug-token01' }, { code: 200 }],
    ['a wrong debug token', { id: 3, debug_token: 'dev-debug-token02' }, { code: 403, message: '调试令牌无效' }],
    ['no debug token', { id: 3 }, { code: 403, message: '调试令牌无效' }],
    ['an unknown user', { id: 999, debug_token: 'dev-debug-token01' }, { code: 404, message: '用户不存在' }],
    ['a bad id', { id: 'x', debug_token: 'dev-debug-token01' }, { code: 422, message: '用户ID无效' }],
  ])('developer sign-in with %s', async (_name, body, expected) => {
    const { envelope } = await s.api<LoginAnswer>('/api/dev/login/user', { body })
    // The route checks the id's form, then the debug token, then whether the user exists, which is
    // why the rows for a bad id and an unknown user carry the right token.
    expect(envelope).toMatchObject(expected)
    if (envelope.code === 200) expect(envelope.data.user).toMatchObject({ id: 3, nickname: '林间茶语', phone: '13800000003' })
  })
})

// The mode is fixed when the server starts, so production needs one of its own.
describe('sign-in in production mode', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ mode: 'production', areas: AREAS })
  })
  afterAll(() => s.close())

  it('takes neither the fixed test code nor an unverifiable phone or Apple identity, and does not log the code', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await s.api('/api/app/auth/send-sms-code', { body: { phone: '13800000001' } })
    // The masked phone leaves runs of only three and four digits, so six in a row would mean that
    // the code or the full number was logged.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/\d{6}/)
    expect((await s.api('/api/app/auth/sms-login', { body: { phone: '13800000001', code: '123456' } })).envelope.code).toBe(422)
    expect((await s.api('/api/app/auth/phone-quick-login', { body: { phone: '13800000001', invite_code: '' } })).envelope.code).toBe(403)
    // The bodies are well-formed, so the calls get past the field checks and 403 comes from the
    // mode, not from bad input.
    expect((await s.api('/api/app/auth/apple-login', { body: { identity_token: 'x', authorization_code: 'y' } })).envelope.code).toBe(403)
  })
})
