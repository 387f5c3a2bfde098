/*
 * Drives the login page through SMS, carrier one-tap and Apple sign-in, and through the sheet that
 * shows the legal texts. The phone's own services are played by a simulator on
 * window.__platformSim. Its start values must be in place before the app loads, while outcomes are
 * set from inside the page before the button is tapped. Each result is then read from the toast,
 * the URL's hash, the simulator's record and the server's request log, so a test can also prove
 * that no sign-in request was sent.
 */
import { test, expect, toast, type Page } from './fixtures'

// The login road: SMS code, carrier one-tap through the simulator, and the agreement sheet.

type OneTapOutcome =
  | { kind: 'success' }
  | { kind: 'noAuthResult' }
  | { kind: 'error'; errCode: number; errMsg?: string }

/**
 * What the simulator noted about the page's calls. Opened and closed are counts, so a dialog
 * opened twice or never closed shows up even when none is open at the end.
 */
interface LoginSimRecord {
  dialogOpen: boolean
  dialogOpened: number
  dialogClosed: number
  lastSettings: Record<string, unknown> | null
  cloudCalls: Array<{ name: string; data: Record<string, unknown> }>
}

/**
 * The two outcomes cover separate stages: the carrier's dialog first, then the cloud function that
 * turns its token into a phone number. With no outcome set, the simulator shows its own dialog and
 * waits for a tap.
 */
interface LoginSim {
  setOneTapOutcome(outcome: OneTapOutcome | null): void
  setPhoneNumberOutcome(outcome: { kind: 'result'; code: number; phoneNumber?: string; message?: string }): void
  record(): LoginSimRecord
}

// What the page's window holds in a test build.
type TestWindow = {
  __platformSim: { login: LoginSim }
  /**
   * These two stay undefined unless code inside the displayed agreement manages to run.
   */
  __agreementScriptRan?: boolean
  __agreementImgRan?: boolean
}

/** Start values for the login simulator, set before the app loads. */
async function initLoginSim(page: Page, init: Record<string, unknown>): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before openApp.
  // The callback runs in the browser and cannot see the test's variables, which is why the values
  // are passed as an argument.
  await page.addInitScript((values) => {
    const w = window as unknown as { __platformSimInit?: Record<string, unknown> }
    // Spreading keeps start values of other groups that were set earlier, but replaces the login
    // group as a whole.
    w.__platformSimInit = { ...w.__platformSimInit, login: values }
  }, init)
}

const phoneInput = (page: Page) => page.getByPlaceholder('请输入手机号')
const codeInput = (page: Page) => page.getByPlaceholder('请输入验证码')
/**
 * A click toggles the box, so each test ticks it just once; a second click would take the consent
 * back.
 */
const agreementTick = (page: Page) => page.getByRole('checkbox')
const oneTapButton = (page: Page) => page.getByRole('button', { name: '本机号码一键登录' })
/**
 * Returns a copy taken at that moment and does not retry, so it belongs after a check that has
 * waited for the page to settle.
 */
const loginSim = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__platformSim.login.record())

test.describe('SMS sign-in', () => {
  test('code, countdown, invite code in the body, back to the page below', async ({ page, server, openApp }) => {
    // Without one-tap the page opens straight on the SMS form and must not offer a way back to it.
    await initLoginSim(page, { oneTapAvailable: false })
    await openApp('/pages/login/index?invite_code=E2EINVITE')

    await expect(phoneInput(page)).toBeVisible()
    await expect(page.getByText('返回一键登录')).toHaveCount(0)
    await expect(page.getByText('使用短信验证码登录')).toHaveCount(0)
    await phoneInput(page).fill('13912345678')

    // Not ticked yet: nothing is sent.
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请先同意用户协议')).toBeVisible()

    await agreementTick(page).click()
    // Hold the answer so the second tap lands while the first send is on its way.
    await server.control('fail', { path: '/api/app/auth/send-sms-code', mode: 'delay', delayMs: 600 })
    // Found by its class because its text changes from the send label to the countdown.
    const codeButton = page.locator('.sms-form__code-button')
    await codeButton.click()
    await codeButton.click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // Accepts 60 or 59, as a second may pass before the check. Waiting for 58s then proves that
    // the countdown really runs.
    await expect(codeButton).toHaveText(/^\s*(60|59)s\s*$/)
    await expect(codeButton).toHaveText('58s', { timeout: 4000 })
    await codeButton.click({ force: true }) // dimmed, but a finger can still tap it

    const sent = (await server.requests()).filter((r) => r.path === '/api/app/auth/send-sms-code')
    // Four taps, one request: the first came before consent, the second was sent, the third fell
    // into the 600 ms delay and the fourth into the countdown.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({ phone: '13912345678' })

    // Asks the test server for the code it issued to this number, so it works only after the send
    // above.
    const { code } = await (await fetch(`${server.url}/api/__test/sms/13912345678`)).json().then((e) => e.data as { code: string })
    const login = page.getByRole('button', { name: '登录', exact: true })
    // One digit short must leave the button disabled; the full code enables it.
    await codeInput(page).fill(code.slice(0, 5))
    await expect(login).toBeDisabled()
    await codeInput(page).fill(code)
    await login.click()

    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const signIn = (await server.requests()).find((r) => r.path === '/api/app/auth/sms-login')
    // The invite code from the opening route must travel along in the sign-in body.
    expect(signIn?.body).toEqual({ phone: '13912345678', code, invite_code: 'E2EINVITE' })
  })

  test('a wrong code keeps the page and says why', async ({ page, server, openApp }) => {
    await initLoginSim(page, { oneTapAvailable: false })
    await openApp('/pages/login/index')
    await agreementTick(page).click()
    await phoneInput(page).fill('13912345678')
    await codeInput(page).fill('000001')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '验证码错误或已过期')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    const signIn = (await server.requests()).find((r) => r.path === '/api/app/auth/sms-login')
    // The route had no invite code here, so the body must not contain the field at all.
    expect(signIn?.body).toEqual({ phone: '13912345678', code: '000001' })
  })
})

test.describe('one-tap through the simulator', () => {
  test('success signs in with the number the cloud function gave, dialog settings as asked', async ({ page, server, openApp }) => {
    await openApp('/pages/login/index')
    await expect(oneTapButton(page)).toBeVisible()
    await expect(phoneInput(page)).toHaveCount(0)
    // Has to be set before the tap; otherwise the simulator would open its dialog and wait for
    // someone to press it.
    await page.evaluate(() => (window as unknown as TestWindow).__platformSim.login.setOneTapOutcome({ kind: 'success' }))
    await agreementTick(page).click()
    await oneTapButton(page).click()

    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const quick = (await server.requests()).find((r) => r.path === '/api/app/auth/phone-quick-login')
    // The number comes from the cloud function's answer, not from anything typed on the page.
    expect(quick?.body).toEqual({ phone: '13800000001', invite_code: '' })
    const record = await loginSim(page)
    expect(record).toMatchObject({ dialogOpen: false, dialogOpened: 1, dialogClosed: 1 })
    // Exactly one call, carrying the carrier's token and openid. The page never gets the number
    // from the dialog itself.
    expect(record.cloudCalls).toEqual([
      { name: 'get-phone-number', data: { access_token: 'sim-carrier-access-token', openid: 'sim-carrier-openid' } },
    ])
    // Only the listed settings are fixed; others may be added freely. The dialog's own consent box
    // starts ticked because the user has already agreed on the page.
    expect(record.lastSettings).toMatchObject({
      fullScreen: false,
      backgroundColor: '#ffffff',
      icon: { path: 'static/default-avatar.png', width: '60px', height: '60px' },
      authButton: { title: '本机号码一键登录', normalColor: '#C0182F', highlightColor: '#E23D52', disabledColor: '#cccccc', textColor: '#ffffff', borderRadius: '24px' },
      otherLoginButton: { visible: false },
      privacyTerms: { defaultCheckBoxState: true, textColor: '#BBBBBB', termsColor: '#C0182F' },
    })
  })

  test('the simulator\'s own dialog signs in when its button is tapped', async ({ page, server, openApp }) => {
    await openApp('/pages/login/index')
    await agreementTick(page).click()
    await oneTapButton(page).click()
    const dialog = page.getByRole('dialog', { name: '本机号码一键登录' })
    await expect(dialog).toBeVisible()
    // The button is looked up inside the dialog because the page behind it has one with the same
    // name.
    await dialog.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    expect((await server.requests()).some((r) => r.path === '/api/app/auth/phone-quick-login')).toBe(true)
  })

  // toastText null means the page must stay silent, and smsForm tells whether it switches to the
  // SMS form. Only closing the dialog does neither, since that was the user's own choice. Known
  // codes get a fixed text, while an unknown one such as 40201 shows the carrier's message.
  const failures: Array<{ name: string; outcome: OneTapOutcome; toastText: string | null; smsForm: boolean }> = [
    { name: 'no auth result', outcome: { kind: 'noAuthResult' }, toastText: '获取授权信息失败，请使用短信登录', smsForm: true },
    { name: 'user closed the dialog (30002)', outcome: { kind: 'error', errCode: 30002, errMsg: 'login:fail user cancel' }, toastText: null, smsForm: false },
    { name: 'card not supported (30005)', outcome: { kind: 'error', errCode: 30005 }, toastText: '当前手机卡不支持一键登录，请使用短信登录', smsForm: true },
    { name: 'service down (30006)', outcome: { kind: 'error', errCode: 30006 }, toastText: '一键登录服务暂不可用，请使用短信登录', smsForm: true },
    { name: 'other carrier error', outcome: { kind: 'error', errCode: 40201, errMsg: '运营商网关超时' }, toastText: '运营商网关超时', smsForm: true },
  ]

  for (const { name, outcome, toastText, smsForm } of failures) {
    test(`${name}: dialog closed, nothing signed in`, async ({ page, server, openApp }) => {
      await openApp('/pages/login/index')
      await expect(oneTapButton(page)).toBeVisible()
      // The outcome is handed over as an argument because the callback runs in the browser.
      await page.evaluate((o) => (window as unknown as TestWindow).__platformSim.login.setOneTapOutcome(o), outcome)
      await agreementTick(page).click()
      await oneTapButton(page).click()

      if (toastText) await expect(toast(page, toastText)).toBeVisible()
      else await expect(page.locator('.van-toast:visible')).toHaveCount(0)
      await expect(phoneInput(page)).toHaveCount(smsForm ? 1 : 0)
      // The one-tap button must be usable again after each of these failures, even when the SMS
      // form has opened.
      await expect(oneTapButton(page)).toBeEnabled()
      // Opened once and no longer open: the page must close the dialog after a failure too.
      expect(await loginSim(page)).toMatchObject({ dialogOpen: false, dialogOpened: 1 })
      expect((await server.requests()).some((r) => r.path === '/api/app/auth/phone-quick-login')).toBe(false)
      await expect(page).toHaveURL(/#\/pages\/login\/index/)
    })
  }

  test('cloud function without a number: its message, the one-tap button stays', async ({ page, server, openApp }) => {
    await openApp('/pages/login/index')
    await expect(oneTapButton(page)).toBeVisible()
    // The carrier step succeeds and the cloud function fails with code 1, so the failure comes
    // after the dialog has given its token. Unlike most carrier errors, this one must not switch
    // to the SMS form.
    await page.evaluate(() => {
      const sim = (window as unknown as TestWindow).__platformSim.login
      sim.setOneTapOutcome({ kind: 'success' })
      sim.setPhoneNumberOutcome({ kind: 'result', code: 1, message: '号码认证失败' })
    })
    await agreementTick(page).click()
    await oneTapButton(page).click()
    await expect(toast(page, '号码认证失败')).toBeVisible()
    await expect(phoneInput(page)).toHaveCount(0)
    expect(await loginSim(page)).toMatchObject({ dialogOpen: false })
    expect((await server.requests()).some((r) => r.path === '/api/app/auth/phone-quick-login')).toBe(false)
  })
})

test.describe('Apple', () => {
  test('offered on iOS only; signs in with the token and the name', async ({ page, server, openApp }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __platformSimInit?: Record<string, unknown> }
      // The platform must be known before the app starts, because the page decides from it whether
      // to offer Apple sign-in.
      w.__platformSimInit = { ...w.__platformSimInit, system: { platform: 'ios' } }
    })
    await openApp('/pages/login/index')
    await expect(page.getByText('其他登录方式')).toBeVisible()
    await agreementTick(page).click()
    await page.getByRole('button', { name: '通过 Apple 继续' }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    const apple = (await server.requests()).find((r) => r.path === '/api/app/auth/apple-login')
    expect(apple?.body).toEqual({
      identity_token: 'sim-apple-identity-token',
      authorization_code: 'sim-apple-authorization-code',
      full_name: '林澄',
    })
  })

  test('not on Android', async ({ page, openApp }) => {
    await openApp('/pages/login/index')
    // Waits until the page is drawn; the missing Apple button would otherwise also pass on an
    // empty page.
    await expect(oneTapButton(page)).toBeVisible()
    await expect(page.getByText('通过 Apple 继续')).toHaveCount(0)
  })
})

test.describe('agreement sheet', () => {
  test('shows the document without running its script', async ({ page, openApp }) => {
    await openApp('/pages/login/index')
    await page.getByText('《用户协议》').click()
    const sheet = page.locator('.agreement-sheet')
    await expect(sheet.getByText('用户协议', { exact: true })).toBeVisible()
    await expect(sheet.getByText('澄岚集市用户服务协议')).toBeVisible()
    // Checks the cleaned markup itself, while the two flags below check that nothing ran. Either
    // could miss what the other finds.
    await expect(sheet.locator('script')).toHaveCount(0)
    await expect(sheet.locator('[onerror]')).toHaveCount(0)
    await page.waitForTimeout(300) // give a picture's error handler the time to fire
    expect(await page.evaluate(() => [(window as unknown as TestWindow).__agreementScriptRan, (window as unknown as TestWindow).__agreementImgRan])).toEqual([undefined, undefined])
    // Reading does not tick the box.
    await page.locator('.agreement-sheet').getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await expect(agreementTick(page)).toHaveAttribute('aria-checked', 'false')
  })

  test('a late answer for the other document is dropped', async ({ page, server, openApp }) => {
    await server.control('fail', { path: '/api/app/pages/user-agreement', mode: 'delay', delayMs: 1500 })
    await openApp('/pages/login/index')
    await page.getByText('《用户协议》').click()
    const sheet = page.locator('.agreement-sheet')
    await expect(sheet.getByText('加载中...')).toBeVisible()
    // Clicks near the top left corner, on the overlay and clear of the sheet, which closes it
    // while the first document is still loading.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()
    await page.getByText('《隐私政策》').click()
    await expect(sheet.getByText('澄岚集市隐私政策')).toBeVisible()
    // Longer than the 1500 ms delay, so the user agreement's late answer has had time to arrive.
    // The privacy policy must still be showing, or an old answer has replaced a newer request.
    await page.waitForTimeout(1800)
    await expect(sheet.getByText('澄岚集市隐私政策')).toBeVisible()
    await expect(sheet.getByText('澄岚集市用户服务协议')).toHaveCount(0)
  })

  test('a failed load says so', async ({ page, server, openApp }) => {
    // The failure comes as code 500 inside the answer's envelope, and the sheet must show its own
    // text, which differs from the server's message.
    await server.control('fail', { path: '/api/app/pages/privacy-policy', mode: 'envelope', code: 500, message: '服务器繁忙' })
    await openApp('/pages/login/index')
    await page.getByText('《隐私政策》').click()
    await expect(page.locator('.agreement-sheet').getByText('加载失败，请稍后重试')).toBeVisible()
  })
})
