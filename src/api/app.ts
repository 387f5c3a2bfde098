// App-wide calls of the stores: configuration, cart count, developer sign-in.
import { apiGet, apiPost } from './request'
import type { LoginResult } from './types'

export interface AppConfig {
  review_mode?: boolean | number | null
}

export interface CartCount {
  count?: number | string | null
}

export interface DevLoginResult extends LoginResult {
  user: { id: number; nickname?: string; phone?: string }
}

export function fetchAppConfig(): Promise<AppConfig | null> {
  return apiGet<AppConfig | null>('/app/config')
}

export function fetchCartCount(): Promise<CartCount | null> {
  return apiGet<CartCount | null>('/app/cart/count')
}

/** Developer sign-in; only development and test builds ever call it. */
export function postDevLogin(id: number, debugToken: string): Promise<DevLoginResult> {
  return apiPost<DevLoginResult>('/dev/login/user', { id, debug_token: debugToken })
}
