// Carrier one-tap login, its cloud function, and Sign in with Apple.
// A browser has none of them: outside development and test builds every call rejects as unavailable.
// Development and test builds get a simulator (window.__platformSim.login, see docs/platform-sim-login.md).
import type { PlatformError } from './types'
import { registerSim, simInit } from './sim'

export interface OneTapDialogSettings {
  fullScreen: boolean
  backgroundColor: string
  icon: { path: string; width: string; height: string }
  authButton: {
    title: string
    normalColor: string
    highlightColor: string
    disabledColor: string
    textColor: string
    borderRadius: string
  }
  otherLoginButton: { visible: boolean }
  privacyTerms: { defaultCheckBoxState: boolean; textColor: string; termsColor: string }
}

/** What the carrier hands over after the user confirmed the dialog. */
export interface OneTapAuthResult {
  access_token: string
  openid: string
}

/**
 * A resolved login may still carry no authResult, so callers have to check for it before using the
 * tokens.
 */
export interface OneTapLoginResult {
  authResult?: OneTapAuthResult | null
}

/**
 * The body of the get-phone-number answer. The simulator's default is code 0 with a number;
 * another code can arrive in a resolved answer, with a message in place of the number.
 */
export interface PhoneNumberResult {
  code: number
  phoneNumber?: string
  message?: string
}

export interface CloudFunctionResult<T> {
  result: T
}

export interface AppleFullName {
  familyName?: string | null
  givenName?: string | null
}

export interface AppleAuthResult {
  identityToken?: string
  authorizationCode?: string
  fullName?: AppleFullName | null
}

/**
 * Tokens and name may sit inside authResult or beside it, and every level is optional. The
 * simulator's default fills authResult only.
 */
export interface AppleLoginResult {
  authResult?: AppleAuthResult | null
  userInfo?: { fullName?: AppleFullName | null } | null
  identityToken?: string
  authorizationCode?: string
}

/**
 * The operation name becomes the prefix of the text: "preLogin" gives "preLogin:fail not available
 * in the browser".
 */
function unavailable(op: string): PlatformError {
  return { errMsg: `${op}:fail not available in the browser` }
}

/**
 * The contract shared by the browser fallback and the simulator. The exported functions only
 * forward to it, so a new operation needs an entry in both implementations.
 */
interface LoginAdapter {
  oneTapPreLogin(): Promise<void>
  oneTapLogin(settings: OneTapDialogSettings): Promise<OneTapLoginResult>
  closeOneTapDialog(): void
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<CloudFunctionResult<unknown>>
  appleLogin(): Promise<AppleLoginResult>
}

const browserAdapter: LoginAdapter = {
  oneTapPreLogin: () => Promise.reject(unavailable('preLogin')),
  oneTapLogin: () => Promise.reject(unavailable('login')),
  // Does nothing instead of failing, so a page can close the dialog during cleanup even when none
  // could be opened.
  closeOneTapDialog: () => {},
  callCloudFunction: (name) => Promise.reject(unavailable(`callFunction ${name}`)),
  appleLogin: () => Promise.reject(unavailable('appleLogin')),
}

/**
 * Replaced once by installSimulator. The exported functions read this variable on each call, so
 * they pick up the replacement without being rebound.
 */
let adapter: LoginAdapter = browserAdapter

/** The carrier check before login; resolves when one-tap can be offered. */
export function oneTapPreLogin(): Promise<void> {
  return adapter.oneTapPreLogin()
}

/** Opens the carrier dialog; rejects with {errCode, errMsg}. The dialog stays until closeOneTapDialog(). */
export function oneTapLogin(settings: OneTapDialogSettings): Promise<OneTapLoginResult> {
  return adapter.oneTapLogin(settings)
}

export function closeOneTapDialog(): void {
  adapter.closeOneTapDialog()
}

/**
 * T is only a cast: nothing checks the answer's shape at run time, so the caller must name the
 * type that fits the function it calls.
 */
export function callCloudFunction<T = unknown>(name: string, data: Record<string, unknown>): Promise<CloudFunctionResult<T>> {
  return adapter.callCloudFunction(name, data) as Promise<CloudFunctionResult<T>>
}

export function appleLogin(): Promise<AppleLoginResult> {
  return adapter.appleLogin()
}

// ---------------------------------------------------------------------------
// Simulator (development and test builds only)

export type OneTapOutcome =
  | { kind: 'success'; authResult?: OneTapAuthResult }
  | { kind: 'noAuthResult' }
  | { kind: 'error'; errCode: number; errMsg?: string }

/**
 * "result" resolves whatever its code is, as a function that ran and answered; "error" rejects, as
 * a call that did not get through.
 */
export type PhoneNumberOutcome =
  | { kind: 'result'; code: number; phoneNumber?: string; message?: string }
  | { kind: 'error'; errCode?: number; errMsg: string }

export type AppleOutcome =
  | { kind: 'success'; result: AppleLoginResult }
  | { kind: 'error'; errMsg?: string; message?: string; errCode?: number }

/**
 * Start values for the simulator; a field left out or undefined keeps its default. For
 * oneTapOutcome, null is a real value that selects the simulator's own dialog.
 */
export interface LoginSimPreset {
  oneTapAvailable?: boolean
  oneTapOutcome?: OneTapOutcome | null
  phoneNumber?: PhoneNumberOutcome
  apple?: AppleOutcome
}

export interface LoginSimRecord {
  /** The carrier dialog is up (opened and not closed yet). */
  dialogOpen: boolean
  dialogOpened: number
  dialogClosed: number
  /** Settings of the last oneTapLogin call. */
  lastSettings: OneTapDialogSettings | null
  preLoginCalls: number
  cloudCalls: Array<{ name: string; data: Record<string, unknown> }>
  appleCalls: number
}

export const SIM_AUTH_RESULT: OneTapAuthResult = { access_token: 'sim-carrier-access-token', openid: 'sim-carrier-openid' }
export const SIM_PHONE = '13800000001'

/**
 * Builds new objects on every call. The setters change the preset in place, so one shared constant
 * would carry a test's changes past reset().
 */
function defaultPreset(): Required<LoginSimPreset> {
  return {
    oneTapAvailable: true,
    oneTapOutcome: null,
    phoneNumber: { kind: 'result', code: 0, phoneNumber: SIM_PHONE },
    apple: {
      kind: 'success',
      result: {
        authResult: {
          identityToken: 'sim-apple-identity-token',
          authorizationCode: 'sim-apple-authorization-code',
          fullName: { familyName: '林', givenName: '澄' },
        },
      },
    },
  }
}

function freshRecord(): LoginSimRecord {
  return { dialogOpen: false, dialogOpened: 0, dialogClosed: 0, lastSettings: null, preLoginCalls: 0, cloudCalls: [], appleCalls: 0 }
}

const DIALOG_ID = 'platform-sim-one-tap'

/**
 * Finds the dialog by its id rather than by a kept reference, and does nothing when there is none.
 */
function removeSimDialog(): void {
  document.getElementById(DIALOG_ID)?.remove()
}

// Stands in for the carrier's own sheet, drawn with the settings the page asked for.
function showSimDialog(settings: OneTapDialogSettings, phone: string): Promise<OneTapLoginResult> {
  // Clears an earlier sheet first, so that the id stays unique in the document.
  removeSimDialog()
  return new Promise((resolve, reject) => {
    const mask = document.createElement('div')
    mask.id = DIALOG_ID
    mask.setAttribute('role', 'dialog')
    mask.setAttribute('aria-label', '本机号码一键登录')
    mask.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
    const sheet = document.createElement('div')
    sheet.style.cssText = `width:100%;box-sizing:border-box;padding:24px 24px 32px;border-radius:16px 16px 0 0;text-align:center;background:${settings.backgroundColor};font-size:14px;color:#333`
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭')
    close.style.cssText = 'float:right;border:0;background:none;font-size:22px;color:#999'
    const icon = document.createElement('img')
    // Settings give the path with or without a leading slash; both "static/a.png" and
    // "/static/a.png" become "/static/a.png", which does not depend on the current page address.
    icon.src = '/' + settings.icon.path.replace(/^\//, '')
    icon.alt = ''
    icon.style.cssText = `display:block;margin:8px auto;width:${settings.icon.width};height:${settings.icon.height};border-radius:50%`
    const number = document.createElement('div')
    // Masks the middle of an 11-digit number: 13800000001 becomes 138****0001. Text of another
    // shape, including the empty string, does not match and is shown unchanged.
    number.textContent = phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
    number.style.cssText = 'font-size:22px;font-weight:600;margin:12px 0 4px'
    const carrier = document.createElement('div')
    carrier.textContent = '模拟运营商认证'
    carrier.style.cssText = 'color:#999;font-size:12px;margin-bottom:20px'
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = settings.authButton.title
    const b = settings.authButton
    button.style.cssText = `width:100%;height:48px;border:0;font-size:16px;background:${b.normalColor};color:${b.textColor};border-radius:${b.borderRadius}`
    button.addEventListener('pointerdown', () => { button.style.background = b.highlightColor })
    const terms = document.createElement('div')
    terms.style.cssText = `margin-top:14px;font-size:12px;color:${settings.privacyTerms.textColor}`
    const termsLink = document.createElement('span')
    termsLink.textContent = '《模拟运营商服务条款》'
    termsLink.style.color = settings.privacyTerms.termsColor
    // The box is a plain character drawn from the default state; tapping it changes nothing.
    terms.append((settings.privacyTerms.defaultCheckBoxState ? '☑ ' : '☐ ') + '登录即同意', termsLink)
    sheet.append(close, icon, number, carrier, button, terms)
    mask.append(sheet)
    document.body.append(mask)
    // Confirming resolves the login but leaves the sheet up, as the page is the one to call
    // closeOneTapDialog(). The button is disabled so that it cannot be tapped again meanwhile.
    button.addEventListener('click', () => {
      button.disabled = true
      button.style.background = b.disabledColor
      resolve({ authResult: { ...SIM_AUTH_RESULT } })
    })
    // Dismissing takes the sheet down itself and rejects with 30002, so a page can tell a
    // customer's cancel from other failures by the code.
    close.addEventListener('click', () => {
      removeSimDialog()
      reject({ errCode: 30002, errMsg: 'login:fail user cancel' } satisfies PlatformError)
    })
  })
}

/**
 * Swaps in the simulated adapter and registers its test controls. Both work on the same two local
 * variables, preset (what to answer) and record (what was called), so a control takes effect on
 * the next call without touching the adapter.
 */
function installSimulator(): void {
  // Start values from window.__platformSimInit.login, e.g. one-tap unavailable before the page's check runs.
  const start = simInit('login') as LoginSimPreset
  let preset: Required<LoginSimPreset> = defaultPreset()
  for (const key of Object.keys(start) as Array<keyof LoginSimPreset>) {
    // Each given field replaces the default as a whole, with no deeper merge: a phoneNumber start
    // value of { kind: 'result', code: 1 } has no number, not the default one. Null passes this
    // test, undefined does not.
    if (start[key] !== undefined) Object.assign(preset, { [key]: start[key] })
  }
  let record = freshRecord()

  adapter = {
    async oneTapPreLogin() {
      // Counted before the availability check, so failed checks show up in the record too.
      record.preLoginCalls += 1
      if (!preset.oneTapAvailable) throw { errCode: 30005, errMsg: 'preLogin:fail sim one-tap unavailable' } satisfies PlatformError
    },
    async oneTapLogin(settings) {
      // The opening is recorded before the outcome is chosen, so preset successes and errors count
      // as an opened dialog even though no sheet is drawn for them.
      record.dialogOpen = true
      record.dialogOpened += 1
      // A deep copy, so the record keeps the settings as they were at the call even if the page
      // changes its object later.
      record.lastSettings = JSON.parse(JSON.stringify(settings)) as OneTapDialogSettings
      // The outcome is read, not used up: it answers every later login until a test sets another
      // one or calls reset().
      const outcome = preset.oneTapOutcome
      if (!outcome) {
        // The sheet shows the number the cloud function would return. When that outcome is an
        // error or has no number, the line stays empty.
        const phone = preset.phoneNumber.kind === 'result' ? preset.phoneNumber.phoneNumber ?? '' : ''
        return showSimDialog(settings, phone)
      }
      if (outcome.kind === 'noAuthResult') return {}
      if (outcome.kind === 'error') throw { errCode: outcome.errCode, errMsg: outcome.errMsg ?? '' } satisfies PlatformError
      return { authResult: outcome.authResult ?? { ...SIM_AUTH_RESULT } }
    },
    closeOneTapDialog() {
      // Counts only a dialog recorded as open, so closing twice, or closing without opening, does
      // not raise the number.
      if (record.dialogOpen) record.dialogClosed += 1
      record.dialogOpen = false
      removeSimDialog()
    },
    async callCloudFunction(name, data) {
      // Recorded before the name is checked, so calls to unknown functions appear in the record as
      // well. The copy is shallow: nested objects in data are still shared with the caller.
      record.cloudCalls.push({ name, data: { ...data } })
      if (name !== 'get-phone-number') throw { errMsg: `callFunction:fail unknown function ${name}` } satisfies PlatformError
      const outcome = preset.phoneNumber
      if (outcome.kind === 'error') throw { errCode: outcome.errCode, errMsg: outcome.errMsg } satisfies PlatformError
      // Optional fields are added only when the outcome has them; copying them as undefined would
      // create keys that a strict comparison notices.
      const result: PhoneNumberResult = { code: outcome.code }
      if (outcome.phoneNumber !== undefined) result.phoneNumber = outcome.phoneNumber
      if (outcome.message !== undefined) result.message = outcome.message
      return { result }
    },
    async appleLogin() {
      record.appleCalls += 1
      const outcome = preset.apple
      if (outcome.kind === 'error') {
        // errMsg is always present, empty if the outcome gives none, while message and errCode
        // appear only when set. A test can thus produce an error whose text is in message alone.
        const error: PlatformError & { message?: string } = { errMsg: outcome.errMsg ?? '' }
        if (outcome.message !== undefined) error.message = outcome.message
        if (outcome.errCode !== undefined) error.errCode = outcome.errCode
        throw error
      }
      // Hands out a deep copy, so a page that changes the answer does not change what the next
      // call gets.
      return JSON.parse(JSON.stringify(outcome.result)) as AppleLoginResult
    },
  }

  registerSim('login', {
    setOneTapAvailable(available: boolean) { preset.oneTapAvailable = available },
    /** null: show the simulator's own dialog and wait for a tap. */
    setOneTapOutcome(outcome: OneTapOutcome | null) { preset.oneTapOutcome = outcome },
    setPhoneNumberOutcome(outcome: PhoneNumberOutcome) { preset.phoneNumber = outcome },
    setAppleOutcome(outcome: AppleOutcome) { preset.apple = outcome },
    /** A copy of what the page did with the carrier dialog, the cloud function and Apple. */
    record(): LoginSimRecord { return JSON.parse(JSON.stringify(record)) as LoginSimRecord },
    // Goes back to the built-in defaults; start values from window.__platformSimInit are not
    // applied again. Both variables get new objects, which the adapter and the setters see because
    // they read the variables at each call.
    reset() {
      preset = defaultPreset()
      record = freshRecord()
      removeSimDialog()
    },
  })
}

// Runs during import, so the simulator is in place before an importing module can make its first
// call. When the condition is false, the browser adapter stays.
if (__DEV_TOOLS__ && typeof window !== 'undefined') installSimulator()
