// The paid membership: its page record and the activation by deposit.
import { readId, readList, readNumber, readFields } from './read'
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
  membership: MembershipState | null
  /** Its fields are left out when not sent (the page keeps its defaults). */
  config: MembershipConfig
  /** Member coupons; only the id is read. */
  coupons: Array<{ id: number }>
  products: MembershipProduct[]
}

function readMembershipState(value: unknown): MembershipState | null {
  const raw = readFields(value)
  if (!raw) return null
  const state: MembershipState = {}
  if (typeof raw.is_member === 'boolean') state.is_member = raw.is_member
  const count = readNumber(raw.member_count)
  if (count !== undefined) state.member_count = count
  return state
}

function readMembershipConfig(value: unknown): MembershipConfig {
  const raw = readFields(value) ?? {}
  const config: MembershipConfig = {}
  for (const field of ['deposit_amount', 'refund_threshold'] as const) {
    const amount = raw[field]
    if (typeof amount === 'number' || typeof amount === 'string') config[field] = amount
  }
  if (typeof raw.description === 'string' && raw.description !== '') config.description = raw.description
  return config
}

/** Missing parts read as none: no membership state, the page's own deposit and rule, no coupons or products. */
export function readMembershipPage(value: unknown): MembershipPage {
  const raw = readFields(value) ?? {}
  return {
    membership: readMembershipState(raw.membership),
    config: readMembershipConfig(raw.config),
    coupons: readList(raw.coupons, (coupon) => {
      const id = readId(readFields(coupon)?.id)
      return id === undefined ? undefined : { id }
    }),
    products: readList(raw.products, (product) => (readFields(product) ? (product as MembershipProduct) : undefined)),
  }
}

export async function fetchMembershipPage(): Promise<MembershipPage> {
  return readMembershipPage(await apiGet<unknown>('/app/membership/page'))
}

export interface ActivationAnswer {
  payment_params?: PaymentParams
}

/** The app sends the scene "app"; the call's own default is the mini program's. */
export function activateMembership(scene: 'app' | 'miniapp' = 'miniapp'): Promise<ActivationAnswer | null> {
  return apiPost<ActivationAnswer | null>('/app/membership/activate', { scene })
}
