// Sign-in calls of the login page. Error toasts stay on: the page adds its own toast after them.
import { apiPost } from './request'
import type { LoginResult } from './types'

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

export function sendSmsCode(phone: string): Promise<unknown> {
  return apiPost<unknown>('/app/auth/send-sms-code', { phone })
}

export function smsLogin(body: SmsLoginBody): Promise<LoginResult> {
  return apiPost<LoginResult>('/app/auth/sms-login', body)
}

export function phoneQuickLogin(body: PhoneQuickLoginBody): Promise<LoginResult> {
  return apiPost<LoginResult>('/app/auth/phone-quick-login', body)
}

export function appleLogin(body: AppleLoginBody): Promise<LoginResult> {
  return apiPost<LoginResult>('/app/auth/apple-login', body)
}

export interface DevLoginResult extends LoginResult {
  user: { id: number; nickname?: string; phone?: string }
}

/** Developer sign-in; only development and test builds ever call it. */
export function postDevLogin(id: number, debugToken: string): Promise<DevLoginResult> {
  return apiPost<DevLoginResult>('/dev/login/user', { id, debug_token: debugToken })
}
