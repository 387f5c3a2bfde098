// Sign-in calls of the login page. Error toasts stay on: the page adds its own toast after them.
import { readFields, readText } from './read'
import { apiPost } from './request'
import type { LoginResult } from './types'
import { readUserInfo } from './userInfo'

export type { LoginResult } from './types'

export interface SmsLoginBody {
  phone: string
  code: string
  /** Left out when there is no invite code. */
  invite_code?: string
}

export interface PhoneQuickLoginBody {
  phone: string
  /** Always sent; "" when there is no invite code. */
  invite_code: string
}

export interface AppleLoginBody {
  identity_token: string
  authorization_code?: string
  /** Left out when Apple gave no name. */
  full_name?: string
  /** Left out when there is no invite code. */
  invite_code?: string
}

const LOGIN_ANSWER_BROKEN = '登录失败'

/** A sign-in answer without a token or a user signs no one in: it fails as the sign-in would. */
export function readLoginResult(value: unknown): LoginResult {
  const raw = readFields(value)
  const token = readText(raw?.token)
  const user = readUserInfo(raw?.user)
  if (token === '' || !user) throw new Error(LOGIN_ANSWER_BROKEN)
  return { token, user }
}

export function sendSmsCode(phone: string): Promise<unknown> {
  return apiPost<unknown>('/app/auth/send-sms-code', { phone })
}

export async function smsLogin(body: SmsLoginBody): Promise<LoginResult> {
  return readLoginResult(await apiPost<unknown>('/app/auth/sms-login', body))
}

export async function phoneQuickLogin(body: PhoneQuickLoginBody): Promise<LoginResult> {
  return readLoginResult(await apiPost<unknown>('/app/auth/phone-quick-login', body))
}

export async function appleLogin(body: AppleLoginBody): Promise<LoginResult> {
  return readLoginResult(await apiPost<unknown>('/app/auth/apple-login', body))
}

export interface DevLoginResult extends LoginResult {
  user: { id: number; nickname?: string; phone?: string }
}

/** Developer sign-in; only development and test builds ever call it. */
export async function postDevLogin(id: number, debugToken: string): Promise<DevLoginResult> {
  return readLoginResult(await apiPost<unknown>('/dev/login/user', { id, debug_token: debugToken }))
}
