/*
 * These tests run the login module against its simulator: a test sets an outcome, calls the
 * page-facing function, then checks the promise and the simulator's record. The simulator reads
 * its start values and installs itself while the module is being imported, so each test gets a
 * newly imported module and an empty document body. Some tests leave the outcome unset and click
 * through the simulator's own dialog instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoginSimRecord, OneTapOutcome } from './login'

type LoginModule = typeof import('./login')
interface LoginSim {
  setOneTapAvailable(available: boolean): void
  setOneTapOutcome(outcome: OneTapOutcome | null): void
  setPhoneNumberOutcome(outcome: unknown): void
  setAppleOutcome(outcome: unknown): void
  record(): LoginSimRecord
  reset(): void
}
type SimWindow = Window & { __platformSim?: { login: LoginSim }; __platformSimInit?: Record<string, unknown> }

const w = window as SimWindow

/**
 * Start values must be on window before the import, because the simulator reads them once while
 * the module loads. Resetting the module registry makes the import run the module again, which
 * gives a new adapter, preset and record instead of those of the previous test.
 */
async function freshModule(init?: Record<string, unknown>): Promise<{ login: LoginModule; sim: LoginSim }> {
  vi.resetModules()
  delete w.__platformSim
  w.__platformSimInit = init ? { login: init } : undefined
  const login = await import('./login')
  return { login, sim: w.__platformSim!.login }
}

let login: LoginModule
let sim: LoginSim

beforeEach(async () => {
  // A dialog belongs to the document, not to the module, so a new import alone would not remove
  // one that an earlier test left open.
  document.body.innerHTML = ''
  ;({ login, sim } = await freshModule())
})

const SETTINGS = {
  fullScreen: false,
  backgroundColor: '#ffffff',
  icon: { path: 'static/default-avatar.png', width: '60px', height: '60px' },
  authButton: { title: '本机号码一键登录', normalColor: '#C0182F', highlightColor: '#E23D52', disabledColor: '#cccccc', textColor: '#ffffff', borderRadius: '24px' },
  otherLoginButton: { visible: false },
  privacyTerms: { defaultCheckBoxState: true, textColor: '#BBBBBB', termsColor: '#C0182F' },
}

describe('carrier check', () => {
  it('is available unless a test says otherwise', async () => {
    await expect(login.oneTapPreLogin()).resolves.toBeUndefined()
    sim.setOneTapAvailable(false)
    await expect(login.oneTapPreLogin()).rejects.toMatchObject({ errCode: 30005 })
  })

  it('takes its start value from __platformSimInit, before any page runs', async () => {
    ;({ login } = await freshModule({ oneTapAvailable: false }))
    await expect(login.oneTapPreLogin()).rejects.toMatchObject({ errMsg: expect.stringContaining('preLogin:fail') })
  })
})

describe('one-tap outcomes', () => {
  // Strict equality matters here: the noAuthResult case must resolve to an object without an
  // authResult key, not to one whose authResult is undefined.
  it.each<{ outcome: OneTapOutcome; resolves?: unknown; rejects?: unknown }>([
    { outcome: { kind: 'success' }, resolves: { authResult: { access_token: 'sim-carrier-access-token', openid: 'sim-carrier-openid' } } },
    { outcome: { kind: 'success', authResult: { access_token: 'A', openid: 'O' } }, resolves: { authResult: { access_token: 'A', openid: 'O' } } },
    { outcome: { kind: 'noAuthResult' }, resolves: {} },
    { outcome: { kind: 'error', errCode: 30006, errMsg: '服务不可用' }, rejects: { errCode: 30006, errMsg: '服务不可用' } },
  ])('$outcome.kind', async ({ outcome, resolves, rejects }) => {
    sim.setOneTapOutcome(outcome)
    const result = login.oneTapLogin(SETTINGS)
    if (rejects) await expect(result).rejects.toStrictEqual(rejects)
    else await expect(result).resolves.toStrictEqual(resolves)
    // This holds for the error outcome too, since the dialog is recorded as opened before the
    // outcome is looked at.
    expect(sim.record()).toMatchObject({ dialogOpen: true, dialogOpened: 1, lastSettings: SETTINGS })
    login.closeOneTapDialog()
    expect(sim.record()).toMatchObject({ dialogOpen: false, dialogClosed: 1 })
  })

  it('without an outcome shows its own dialog drawn with the settings', async () => {
    const result = login.oneTapLogin(SETTINGS)
    // The dialog can be queried without awaiting: oneTapLogin reaches showSimDialog with no await
    // on the way, and a promise executor runs at once. Awaiting the result here would hang, as
    // nothing has been tapped yet.
    const dialog = document.querySelector('[role="dialog"]')!
    const buttons = Array.from(dialog.querySelectorAll('button'))
    const confirm = buttons.find((b) => b.textContent === '本机号码一键登录')!
    expect(confirm.style.borderRadius).toBe('24px')
    // The default number 13800000001 is shown with its four middle digits masked.
    expect(dialog.textContent).toContain('138****0001')
    confirm.click()
    await expect(result).resolves.toMatchObject({ authResult: { openid: 'sim-carrier-openid' } })
    expect(document.querySelector('[role="dialog"]')).not.toBeNull() // stays until the page closes it
    login.closeOneTapDialog()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('closing its own dialog rejects like a user dismissal', async () => {
    const result = login.oneTapLogin(SETTINGS)
    document.querySelector<HTMLButtonElement>('[role="dialog"] button[aria-label="关闭"]')!.click()
    // 30002 is the code the simulator gives when the customer closes the sheet; a carrier check
    // that fails gives 30005 instead.
    await expect(result).rejects.toMatchObject({ errCode: 30002 })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})

describe('cloud function and Apple', () => {
  it('answers the phone number and records the call', async () => {
    await expect(login.callCloudFunction('get-phone-number', { access_token: 'A', openid: 'O' })).resolves.toStrictEqual({
      result: { code: 0, phoneNumber: '13800000001' },
    })
    sim.setPhoneNumberOutcome({ kind: 'result', code: 1, message: '认证失败' })
    // A refused number still resolves: the failure is in the result's code, and no phoneNumber key
    // is present. Only the error kind below rejects.
    await expect(login.callCloudFunction('get-phone-number', {})).resolves.toStrictEqual({ result: { code: 1, message: '认证失败' } })
    sim.setPhoneNumberOutcome({ kind: 'error', errMsg: 'callFunction:fail timeout' })
    await expect(login.callCloudFunction('get-phone-number', {})).rejects.toMatchObject({ errMsg: 'callFunction:fail timeout' })
    // The record keeps calls in order, so index 0 is the first of the three made above, with the
    // data it was given.
    expect(sim.record().cloudCalls[0]).toStrictEqual({ name: 'get-phone-number', data: { access_token: 'A', openid: 'O' } })
  })

  it('Apple answers what the test chose', async () => {
    await expect(login.appleLogin()).resolves.toMatchObject({ authResult: { identityToken: 'sim-apple-identity-token' } })
    sim.setAppleOutcome({ kind: 'error', errMsg: 'appleLogin:fail cancel' })
    await expect(login.appleLogin()).rejects.toStrictEqual({ errMsg: 'appleLogin:fail cancel' })
    // The rejected call counts as well, because the counter goes up before the outcome is chosen.
    expect(sim.record().appleCalls).toBe(2)
  })

  it('reset() puts every control back', async () => {
    sim.setOneTapAvailable(false)
    // The rejection is expected and swallowed; the call is made so that the record holds a count
    // for reset() to drop.
    await login.oneTapPreLogin().catch(() => {})
    sim.reset()
    await expect(login.oneTapPreLogin()).resolves.toBeUndefined()
    // One, not two: the call made before reset() is no longer counted.
    expect(sim.record().preLoginCalls).toBe(1)
  })
})
