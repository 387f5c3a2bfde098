// The paid membership: its page record and the activation by deposit.
import { apiGet, apiPost } from './request'
import type { PaymentParams } from './payments'

export interface MembershipState {
  is_member?: boolean
  member_count?: number
}

export interface MembershipConfig {
  /** Yuan, numeric text or number. */
  deposit_amount?: number | string
  refund_threshold?: number | string
  /** The refund rule line. */
  description?: string
}

export interface MembershipProduct {
  id: number
  name: string
  main_image?: string | null
  price: number | string
}

export interface MembershipPage {
  membership?: MembershipState | null
  config?: MembershipConfig | null
  /** Member coupons; only the id is read. */
  coupons?: Array<{ id: number }> | null
  products?: MembershipProduct[] | null
}

export function fetchMembershipPage(): Promise<MembershipPage | null> {
  return apiGet<MembershipPage | null>('/app/membership/page')
}

export interface ActivationAnswer {
  payment_params?: PaymentParams
}

/** The app sends the scene "app"; the call's own default is the mini program's. */
export function activateMembership(scene: 'app' | 'miniapp' = 'miniapp'): Promise<ActivationAnswer | null> {
  return apiPost<ActivationAnswer | null>('/app/membership/activate', { scene })
}
