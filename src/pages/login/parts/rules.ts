// Pure rules of the login page: what is valid, what is sent, what a failure says.
import type { AppleLoginBody, PhoneQuickLoginBody, SmsLoginBody } from '@/api/auth'
import type { AppleFullName, AppleLoginResult, OneTapDialogSettings } from '@/platform/login'
import { THEME_COLOR, THEME_COLOR_PRESSED } from '@/config/theme'

export const SMS_COUNTDOWN_SECONDS = 60
export const PHONE_MAX_LENGTH = 11
export const CODE_LENGTH = 6
export const AGREEMENT_REQUIRED = '请先同意用户协议'

const PHONE_RULE = /^1[3-9]\d{9}$/

export function isValidPhone(phone: string): boolean {
  return PHONE_RULE.test(phone)
}

export function canSignInBySms(phone: string, code: string, busy: boolean): boolean {
  return isValidPhone(phone) && code.length === CODE_LENGTH && !busy
}

export function codeButtonLabel(remaining: number): string {
  return remaining > 0 ? `${remaining}s` : '获取验证码'
}

/** The page's own invite code wins over the one kept in the user store. */
export function chooseInviteCode(pageInviteCode: string, storedInviteCode: string): string {
  return pageInviteCode || storedInviteCode || ''
}

export function smsLoginBody(phone: string, code: string, inviteCode: string): SmsLoginBody {
  return inviteCode ? { phone, code, invite_code: inviteCode } : { phone, code }
}

// The quick-login endpoint expects the key even when there is no code.
export function quickLoginBody(phone: string, inviteCode: string): PhoneQuickLoginBody {
  return { phone, invite_code: inviteCode }
}

/** Family name then given name, no blank between; "" when Apple gave neither. */
export function appleFullName(name: AppleFullName | null | undefined): string {
  if (!name) return ''
  return [name.familyName, name.givenName].filter((part): part is string => typeof part === 'string' && part !== '').join('')
}

/** The apple-login body, or null when the result carries no identity token. */
export function appleLoginBody(result: AppleLoginResult, inviteCode: string): AppleLoginBody | null {
  const auth = result.authResult ?? undefined
  const identityToken = auth?.identityToken || result.identityToken
  if (!identityToken) return null
  const body: AppleLoginBody = { identity_token: identityToken }
  const authorizationCode = auth?.authorizationCode || result.authorizationCode
  if (authorizationCode) body.authorization_code = authorizationCode
  const fullName = appleFullName(auth?.fullName ? auth.fullName : result.userInfo?.fullName)
  if (fullName) body.full_name = fullName
  if (inviteCode) body.invite_code = inviteCode
  return body
}

function textOf(error: unknown, key: 'message' | 'errMsg'): string {
  if (typeof error !== 'object' || error === null) return ''
  const value = (error as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : ''
}

function codeOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  const { errCode, code } = error as { errCode?: unknown; code?: unknown }
  const value = errCode ?? code
  return typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : undefined
}

/** A request failure's own message, else the page's fallback text. */
export function failureText(error: unknown, fallback: string): string {
  return textOf(error, 'message') || fallback
}

export function appleFailureText(error: unknown): string {
  return textOf(error, 'message') || textOf(error, 'errMsg') || 'Apple 登录失败'
}

export interface OneTapFailure {
  /** Toast for 3000 ms; none when the user closed the dialog. */
  toast: string | null
  showSmsForm: boolean
}

export const ONE_TAP_TOAST_MS = 3000

export function oneTapFailure(error: unknown): OneTapFailure {
  switch (codeOf(error)) {
    case 30002:
      return { toast: null, showSmsForm: false }
    case 30005:
      return { toast: '当前手机卡不支持一键登录，请使用短信登录', showSmsForm: true }
    case 30006:
    case 30007:
      return { toast: '一键登录服务暂不可用，请使用短信登录', showSmsForm: true }
    default:
      // The platform's text, not a request's message.
      return { toast: textOf(error, 'errMsg') || '登录失败，请使用短信登录', showSmsForm: true }
  }
}

export function errorAsJson(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

export const ONE_TAP_DIALOG_SETTINGS: OneTapDialogSettings = {
  fullScreen: false,
  backgroundColor: '#ffffff',
  icon: { path: 'static/default-avatar.png', width: '60px', height: '60px' },
  authButton: {
    title: '本机号码一键登录',
    normalColor: THEME_COLOR,
    highlightColor: THEME_COLOR_PRESSED,
    disabledColor: '#cccccc',
    textColor: '#ffffff',
    borderRadius: '24px',
  },
  otherLoginButton: { visible: false },
  privacyTerms: { defaultCheckBoxState: true, textColor: '#BBBBBB', termsColor: THEME_COLOR },
}

export type AgreementSlug = 'user-agreement' | 'privacy-policy'

export const AGREEMENT_TITLES: Record<AgreementSlug, string> = {
  'user-agreement': '用户协议',
  'privacy-policy': '隐私政策',
}

export const AGREEMENT_LOAD_FAILED = '<p>加载失败，请稍后重试</p>'
