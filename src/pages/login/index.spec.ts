/*
 * Mounts the login page on a fake platform, with the device login and the auth API mocked, and
 * checks what the user sees, what each request carries and what lands in the user store. openPage
 * sets the carrier check, operating system and page stack, mounts the page and hands it its query.
 * The tests then work through visible button texts and read toasts, mock calls and the store.
 * Answers from the mocks have to be scripted before the tap that needs them. Timers run on a fake
 * clock, so countdowns and delays move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageQuery } from '@/platform/types'
import * as platform from '@/platform'
import * as login from '@/platform/login'
import * as auth from '@/api/auth'
import { userStore } from '@/stores/user'
import LoginPage from './index.vue'

/**
 * Holds the callbacks the page passes to onLoad, so that openPage can call them with a query of
 * its choice.
 */
const loadHooks: Array<(query: PageQuery) => void> = []

// vi.mock is hoisted above the imports, so the page gets the fake too. loadHooks is touched only
// when the page calls onLoad, and by then it has been initialised.
vi.mock('@/platform', async () => ({
  ...(await import('@/testing/fakePlatform')),
  onLoad: (cb: (query: PageQuery) => void) => { loadHooks.push(cb) },
}))
// These mocks have no behaviour of their own; until a test scripts an answer, a call returns
// undefined.
vi.mock('@/platform/login', () => ({
  oneTapPreLogin: vi.fn(),
  oneTapLogin: vi.fn(),
  closeOneTapDialog: vi.fn(),
  callCloudFunction: vi.fn(),
  appleLogin: vi.fn(),
}))
vi.mock('@/api/auth', () => ({
  sendSmsCode: vi.fn(),
  smsLogin: vi.fn(),
  phoneQuickLogin: vi.fn(),
  appleLogin: vi.fn(),
}))
// This promise never settles, which keeps the agreement sheet in its loading state for the last
// test.
vi.mock('@/api/content', () => ({ fetchStaticPage: vi.fn(() => new Promise(() => {})) }))

/**
 * The platform mock spreads this same module, so fake.navigateBack is the very function the page
 * calls and its calls can be checked here.
 */
const fake = await import('@/testing/fakePlatform')
const toast = vi.mocked(platform.showToast)
const device = vi.mocked(login)
const api = vi.mocked(auth)

const USER = { id: 7, nickname: '新会员' }

let wrapper: VueWrapper | undefined

/**
 * The order matters: the carrier answer, system info and page stack must be in place before
 * mounting, because the page may read them during setup. The hooks run after mounting, once the
 * page has registered them, and the flush lets the carrier check settle.
 */
async function openPage(options: { oneTap?: boolean; ios?: boolean; query?: PageQuery; pages?: string[] } = {}) {
  if (options.oneTap) device.oneTapPreLogin.mockResolvedValue()
  else device.oneTapPreLogin.mockRejectedValue({ errCode: 30005, errMsg: 'preLogin:fail' })
  fake.getSystemInfo.mockReturnValue({ ...fake.systemInfo, platform: options.ios ? 'ios' : 'android' })
  fake.fakeDevice.setPages(options.pages ?? ['pages/index/index', 'pages/login/index'])
  // Emptied in place, so that hooks from pages mounted by earlier tests are not called again with
  // this query.
  loadHooks.length = 0
  // Attached to the real document, because the agreement sheet is looked up through document.body.
  wrapper = mount(LoginPage, { attachTo: document.body })
  for (const hook of loadHooks) hook(options.query ?? {})
  await flushPromises()
  return wrapper
}

/**
 * The text must match exactly, so '登录' does not pick '本机号码一键登录'. It also means a button has to be
 * looked up by its present label, such as '59s' during the countdown. A miss throws with the
 * page's text, which shows what was there instead.
 */
function button(w: VueWrapper, text: string) {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}" in: ${w.text()}`)
  return found
}

/**
 * Matches part of the text, unlike button(), so it suits checks that something is shown or absent
 * anywhere on the page.
 */
function hasText(w: VueWrapper, text: string): boolean {
  return w.text().includes(text)
}

/**
 * The page starts unticked, so one click agrees. A second call in the same test would take the
 * tick away again.
 */
async function tick(w: VueWrapper) {
  await w.find('.van-checkbox__icon').trigger('click')
}

/**
 * Without a code the code field is left as it is.
 */
async function fillSms(w: VueWrapper, phone: string, code = '') {
  await w.find('input[placeholder="请输入手机号"]').setValue(phone)
  if (code) await w.find('input[placeholder="请输入验证码"]').setValue(code)
}

/**
 * Gives the titles alone, in call order. Tests that care about the icon or duration check the
 * toast mock directly.
 */
function toasts(): string[] {
  return toast.mock.calls.map(([options]) => options.title)
}

beforeEach(() => {
  // Just the listed functions are faked. Promises stay real, so flushPromises can settle requests
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  fake.resetFakePlatform()
  fake.getStorage.mockReturnValue(undefined)
  // mockReset drops scripted answers as well as recorded calls, so one test's answer cannot serve
  // the next.
  for (const fn of [device.oneTapPreLogin, device.oneTapLogin, device.closeOneTapDialog, device.callCloudFunction, device.appleLogin]) fn.mockReset()
  for (const fn of [api.sendSmsCode, api.smsLogin, api.phoneQuickLogin, api.appleLogin]) fn.mockReset()
})

afterEach(() => {
  // Unmounting comes before the return to real timers, so the page clears its timers on the same
  // fake clock that made them. wrapper may be undefined when a test has already unmounted the
  // page.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('which ways are offered', () => {
  // With one-tap ruled out there is nothing to switch to, so neither of the two switching buttons
  // may show.
  it('failed carrier check: the SMS form alone', async () => {
    const w = await openPage({ oneTap: false })
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    expect(hasText(w, '+86')).toBe(true)
    expect(hasText(w, '本机号码一键登录')).toBe(false)
    expect(hasText(w, '使用短信验证码登录')).toBe(false)
    expect(hasText(w, '返回一键登录')).toBe(false)
  })

  it('one-tap available: the SMS form opens on request and closes again', async () => {
    const w = await openPage({ oneTap: true })
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(false)
    await button(w, '使用短信验证码登录').trigger('click')
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    await button(w, '返回一键登录').trigger('click')
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(false)
  })

  // The carrier check fails in both rows, so the platform is the only thing that differs.
  it.each([
    { ios: true, shown: true },
    { ios: false, shown: false },
  ])('Apple section on iOS $ios: $shown', async ({ ios, shown }) => {
    const w = await openPage({ ios })
    expect(hasText(w, '通过 Apple 继续')).toBe(shown)
    expect(hasText(w, '其他登录方式')).toBe(shown)
  })
})

describe('the agreement tick', () => {
  // sent names the call that must not happen for each way. iOS is used throughout so that the
  // Apple button exists in its row.
  it.each([
    { way: '本机号码一键登录', oneTap: true, sent: () => device.oneTapLogin },
    { way: '获取验证码', oneTap: false, sent: () => api.sendSmsCode },
    { way: '登录', oneTap: false, sent: () => api.smsLogin },
    { way: '通过 Apple 继续', oneTap: false, sent: () => device.appleLogin },
  ])('"$way" without the tick asks for it and sends nothing', async ({ way, oneTap, sent }) => {
    const w = await openPage({ oneTap, ios: true })
    // A valid phone and a six-digit code leave the missing tick as the only thing that can stop
    // the request.
    if (!oneTap) await fillSms(w, '13800000001', '123456')
    await button(w, way).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先同意用户协议'])
    expect(sent()).not.toHaveBeenCalled()
  })

  // The tap on the code button is the probe: had opening the document set the tick, the request
  // for agreement would not appear.
  it('starts unticked and reading a document does not tick it', async () => {
    const w = await openPage()
    await w.findAll('a').find((a) => a.text() === '《用户协议》')!.trigger('click')
    await fillSms(w, '13800000001')
    await button(w, '获取验证码').trigger('click')
    expect(toasts()).toEqual(['请先同意用户协议'])
  })
})

describe('SMS code', () => {
  // The number has eleven digits but starts with 12. The box is not ticked either, so the absence
  // of a toast proves that the phone is checked before the tick.
  it('an invalid phone makes the code button do nothing, before the tick check', async () => {
    const w = await openPage()
    await fillSms(w, '12800000001')
    expect(button(w, '获取验证码').classes()).toContain('is-dimmed')
    await button(w, '获取验证码').trigger('click')
    expect(toasts()).toEqual([])
    expect(api.sendSmsCode).not.toHaveBeenCalled()
  })

  // Twelve digits go in and the first eleven remain: 138000000012 becomes 13800000001.
  it('a 12th digit cannot be typed', async () => {
    const w = await openPage()
    await fillSms(w, '138000000012')
    expect((w.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('sends once, then counts down from 60s', async () => {
    // The promise is held open until answer() is called, so the second tap falls while the first
    // request is still running. The executor runs at once, so answer is set before it is used.
    let answer!: () => void
    api.sendSmsCode.mockReturnValue(new Promise((resolve) => { answer = () => resolve(null) }))
    const w = await openPage()
    await tick(w)
    await fillSms(w, '13800000001')
    await button(w, '获取验证码').trigger('click')
    await button(w, '获取验证码').trigger('click') // still on its way
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1)
    answer()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '验证码已发送', icon: 'success' })
    // The label starts at 60s and reads 59s after 1000 ms. A further 59,000 ms completes the
    // minute, and the button returns with its first label.
    expect(w.text()).toContain('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w, '59s').classes()).toContain('is-dimmed')
    // A tap during the countdown must not send either, so the call count stays at one.
    await button(w, '59s').trigger('click')
    expect(api.sendSmsCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button(w, '获取验证码').classes()).not.toContain('is-dimmed')
  })

  it('a failed send shows the message and starts no countdown', async () => {
    api.sendSmsCode.mockRejectedValue(Object.assign(new Error('发送太频繁'), { code: 429 }))
    const w = await openPage()
    await tick(w)
    await fillSms(w, '13800000001')
    await button(w, '获取验证码').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['发送太频繁'])
    expect(hasText(w, '获取验证码')).toBe(true)
    // No fake timer may be left, which proves that the countdown was not started, beyond the label
    // being unchanged.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaving the page stops the countdown', async () => {
    api.sendSmsCode.mockResolvedValue(null)
    const w = await openPage()
    await tick(w)
    await fillSms(w, '13800000001')
    await button(w, '获取验证码').trigger('click')
    await flushPromises()
    // The one timer is the countdown. It must be gone after unmounting, or it would go on running
    // for a page that no longer exists.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    // Cleared so that afterEach does not unmount the same page a second time.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SMS sign-in', () => {
  it.each([
    { code: '12345', disabled: true },
    { code: '123456', disabled: false },
  ])('"登录" with code $code disabled: $disabled', async ({ code, disabled }) => {
    const w = await openPage()
    await fillSms(w, '13800000001', code)
    // A disabled attribute counts by being present, whatever its value, so the check compares with
    // undefined. Five digits keep the button disabled and six enable it.
    expect(button(w, '登录').attributes('disabled') !== undefined).toBe(disabled)
  })

  it('sends the page invite code, stores the session and goes back after 500 ms', async () => {
    api.smsLogin.mockResolvedValue({ token: 'tok-7', user: USER })
    const w = await openPage({ query: { invite_code: 'PAGE1' } })
    userStore().setInviteCode('PAGE1')
    await tick(w)
    await fillSms(w, '13800000001', '123456')
    await button(w, '登录').trigger('click')
    await flushPromises()
    expect(api.smsLogin).toHaveBeenCalledWith({ phone: '13800000001', code: '123456', invite_code: 'PAGE1' })
    expect(userStore().token).toBe('tok-7')
    expect(userStore().userInfo).toEqual(USER)
    expect(toast).toHaveBeenLastCalledWith({ title: '登录成功', icon: 'success' })
    // Checks both sides of the delay: nothing at 499 ms, and the step back once the last
    // millisecond makes 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigateBack).toHaveBeenCalledWith(1)
    expect(fake.switchTab).not.toHaveBeenCalled()
  })

  // The stack holds the login page alone, so there is no page to go back to and the page switches
  // to the home tab instead.
  it('a stored invite code is used when the page has none; alone on the stack it goes home', async () => {
    api.smsLogin.mockResolvedValue({ token: 'tok', user: USER })
    userStore().setInviteCode('STORED')
    const w = await openPage({ pages: ['pages/login/index'] })
    await tick(w)
    await fillSms(w, '13800000001', '123456')
    await button(w, '登录').trigger('click')
    await flushPromises()
    expect(api.smsLogin).toHaveBeenCalledWith({ phone: '13800000001', code: '123456', invite_code: 'STORED' })
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a failed sign-in stores nothing and says why', async () => {
    // The error has no message, so the page has to fall back on its own text.
    api.smsLogin.mockRejectedValue(Object.assign(new Error(''), { code: 422 }))
    const w = await openPage()
    await tick(w)
    await fillSms(w, '13800000001', '123456')
    await button(w, '登录').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['登录失败'])
    expect(userStore().token).toBe('')
    // The button must be usable again after a failure, so that the user can retry with the same
    // entries.
    expect(button(w, '登录').attributes('disabled')).toBeUndefined()
  })
})

describe('one-tap', () => {
  // Runs the whole flow up to the settled answers, so the device and API mocks must be scripted
  // before it is called.
  async function tapOneTap() {
    const w = await openPage({ oneTap: true })
    await tick(w)
    await button(w, '本机号码一键登录').trigger('click')
    await flushPromises()
    return w
  }

  // Each answer feeds the next step: the carrier's token and openid go to the cloud function, the
  // phone number it finds goes to the quick login, and that token ends up in the store.
  it('signs in with the number the cloud function found', async () => {
    device.oneTapLogin.mockResolvedValue({ authResult: { access_token: 'AT', openid: 'OID' } })
    device.callCloudFunction.mockResolvedValue({ result: { code: 0, phoneNumber: '13900000002' } })
    api.phoneQuickLogin.mockResolvedValue({ token: 'tok-q', user: USER })
    await tapOneTap()
    // toMatchObject compares the listed options only, so the page may pass others without failing
    // this test.
    expect(device.oneTapLogin.mock.calls[0]![0]).toMatchObject({
      fullScreen: false,
      authButton: { title: '本机号码一键登录', normalColor: '#C0182F', borderRadius: '24px' },
      otherLoginButton: { visible: false },
      privacyTerms: { defaultCheckBoxState: true },
    })
    expect(device.callCloudFunction).toHaveBeenCalledWith('get-phone-number', { access_token: 'AT', openid: 'OID' })
    expect(device.closeOneTapDialog).toHaveBeenCalled()
    expect(api.phoneQuickLogin).toHaveBeenCalledWith({ phone: '13900000002', invite_code: '' })
    expect(userStore().token).toBe('tok-q')
  })

  // The carrier call succeeds here but brings no authResult. The page must treat that like a
  // failure and stop before the cloud function.
  it('no auth result: closes the dialog and offers the SMS form', async () => {
    device.oneTapLogin.mockResolvedValue({})
    const w = await tapOneTap()
    expect(device.closeOneTapDialog).toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith({ title: '获取授权信息失败，请使用短信登录', icon: 'none', duration: 3000 })
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(true)
    expect(device.callCloudFunction).not.toHaveBeenCalled()
  })

  // Any failure at this step comes after the carrier's consent, so the page stays on one-tap: it
  // shows the function's message and does not open the SMS form. The missing loading class shows
  // that the button can be tapped again.
  it('no phone number: the message, and the one-tap button stays', async () => {
    device.oneTapLogin.mockResolvedValue({ authResult: { access_token: 'AT', openid: 'OID' } })
    device.callCloudFunction.mockResolvedValue({ result: { code: 500, message: '号码获取超时' } })
    const w = await tapOneTap()
    expect(toasts()).toEqual(['号码获取超时'])
    expect(api.phoneQuickLogin).not.toHaveBeenCalled()
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(false)
    expect(button(w, '本机号码一键登录').classes()).not.toContain('van-button--loading')
  })

  // 30002 passes without a toast and leaves the form closed, while the other two codes each show
  // their own text and open the SMS form.
  it.each([
    { errCode: 30002, toast: [], smsForm: false },
    { errCode: 30005, toast: ['当前手机卡不支持一键登录，请使用短信登录'], smsForm: true },
    { errCode: 30007, toast: ['一键登录服务暂不可用，请使用短信登录'], smsForm: true },
  ])('carrier error $errCode', async ({ errCode, toast: shown, smsForm }) => {
    // The spy keeps the expected error out of the test output and lets the test check what was
    // logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    device.oneTapLogin.mockRejectedValue({ errCode, errMsg: 'login:fail' })
    const w = await tapOneTap()
    expect(toasts()).toEqual(shown)
    expect(w.find('input[placeholder="请输入手机号"]').exists()).toBe(smsForm)
    expect(device.closeOneTapDialog).toHaveBeenCalled()
    // The error is logged as a JSON string, so the order of its keys is part of the match.
    expect(logged).toHaveBeenCalledWith('[Login] 一键登录失败:', JSON.stringify({ errCode, errMsg: 'login:fail' }))
    expect(button(w, '本机号码一键登录').classes()).not.toContain('van-button--loading')
  })
})

describe('Apple', () => {
  // The expected full_name joins the family name and the given name, in that order and with no
  // space between them.
  it('signs in with the identity token and the name, overlay while it runs', async () => {
    device.appleLogin.mockResolvedValue({
      authResult: { identityToken: 'IT', authorizationCode: 'AC', fullName: { familyName: '林', givenName: '澄' } },
    })
    api.appleLogin.mockResolvedValue({ token: 'tok-a', user: USER })
    const w = await openPage({ ios: true })
    await tick(w)
    await button(w, '通过 Apple 继续').trigger('click')
    await flushPromises()
    expect(fake.showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true })
    expect(api.appleLogin).toHaveBeenCalledWith({ identity_token: 'IT', authorization_code: 'AC', full_name: '林澄' })
    expect(fake.hideLoading).toHaveBeenCalled()
    expect(userStore().token).toBe('tok-a')
  })

  // The rejection is a plain object with errMsg and not an Error, and that text reaches the toast
  // unchanged. The overlay must go on this path too, or it would keep the page blocked.
  it('a cancelled sheet hides the overlay and shows the platform text', async () => {
    device.appleLogin.mockRejectedValue({ errMsg: 'appleLogin:fail cancel' })
    const w = await openPage({ ios: true })
    await tick(w)
    await button(w, '通过 Apple 继续').trigger('click')
    await flushPromises()
    expect(fake.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['appleLogin:fail cancel'])
    expect(api.appleLogin).not.toHaveBeenCalled()
  })
})

describe('agreement sheet', () => {
  it('opens titled, loading, over the page', async () => {
    const w = await openPage()
    await w.findAll('a').find((a) => a.text() === '《隐私政策》')!.trigger('click')
    await flushPromises()
    // Searched from document.body, so the sheet is found even when it is rendered outside the
    // wrapper's own element.
    const sheet = document.body.querySelector('.agreement-sheet')
    expect(sheet?.textContent).toContain('隐私政策')
    expect(sheet?.textContent).toContain('加载中...')
  })
})
