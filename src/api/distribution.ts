// The promotion centre's calls: status and application, inviter binding, the promoter's profile, the payout
// account and withdrawals, commissions, earnings and the team, and the customer's own promotion code (user centre
// and invitation poster). Every amount is whole cents.
import { readNumber, readFields, readText } from './read'
import { apiGet, apiPost, type RequestOptions } from './request'

export interface DistributionQrCode {
  /** The customer's own invite code as a promoter. */
  invite_code: string
  /** Address of a QR picture; may be empty. */
  qr_code_path: string
  /** Web link that carries the invitation; may be empty. */
  invite_url: string
}

/** Null for an answer that is no record; a field that is no text reads as "". */
export function readQrCode(value: unknown): DistributionQrCode | null {
  const raw = readFields(value)
  if (!raw) return null
  return { invite_code: readText(raw.invite_code), qr_code_path: readText(raw.qr_code_path), invite_url: readText(raw.invite_url) }
}

/** The own promotion code, with the request core's error toast on unless the caller turns it off. */
export async function fetchDistributionQrCode(options?: Partial<RequestOptions>): Promise<DistributionQrCode | null> {
  return readQrCode(await apiGet<unknown>('/app/distribution/qrcode', undefined, options))
}

export interface DistributionStatus {
  /** The customer has a promoter account, approved or not. */
  is_promoter?: boolean
  /** "pending": under review; "active": approved; other values read as neither. */
  status?: string
  auto_become_promoter?: boolean
}

export interface PromoterStatistics {
  total_earnings?: number
  available_balance?: number
  order_count?: number
  team_count?: number
}

export interface PromoterProfile {
  invite_code?: string
  is_leader?: boolean
  level?: number
  statistics?: PromoterStatistics | null
}

/** Only the fields of their own type are kept; nothing sent reads as no status (the application form). */
export function readDistributionStatus(value: unknown): DistributionStatus {
  const raw = readFields(value) ?? {}
  const status: DistributionStatus = {}
  if (typeof raw.is_promoter === 'boolean') status.is_promoter = raw.is_promoter
  if (typeof raw.status === 'string') status.status = raw.status
  if (typeof raw.auto_become_promoter === 'boolean') status.auto_become_promoter = raw.auto_become_promoter
  return status
}

export async function fetchDistributionStatus(): Promise<DistributionStatus> {
  return readDistributionStatus(await apiGet<unknown>('/app/distribution/status'))
}

/** Nothing sent reads as an empty profile; the screen fills its own defaults. */
export async function fetchPromoterProfile(): Promise<PromoterProfile> {
  return (await apiGet<PromoterProfile | null>('/app/distribution/profile')) ?? {}
}

/** The code is sent only when one was typed. */
export function applyForPromoter(inviteCode: string): Promise<unknown> {
  return apiPost('/app/distribution/apply', inviteCode === '' ? {} : { invite_code: inviteCode })
}

export function bindInviter(inviteCode: string): Promise<unknown> {
  return apiPost('/app/distribution/bind', { invite_code: inviteCode })
}

export interface DistributionAccount {
  available_balance: number
  total_income: number
  total_withdrawn: number
  min_withdraw_amount: number
  /** Per cent, shown as sent. */
  withdraw_fee_rate: number
}

/** What the withdrawal page starts from: 0.00 everywhere and a minimum of ¥1.00, so no amount is valid. */
export const DEFAULT_ACCOUNT: DistributionAccount = {
  available_balance: 0,
  total_income: 0,
  total_withdrawn: 0,
  min_withdraw_amount: 100,
  withdraw_fee_rate: 0,
}

/**
 * A non-empty answer makes the account whole; a field it lacks comes from the defaults, so the minimum and
 * the balance always bound the amount. An empty answer gives null (the account shown stays).
 */
export function readDistributionAccount(value: unknown): DistributionAccount | null {
  const raw = readFields(value)
  if (!raw || Object.keys(raw).length === 0) return null
  const numberOr = (field: keyof DistributionAccount) => readNumber(raw[field]) ?? DEFAULT_ACCOUNT[field]
  return {
    available_balance: numberOr('available_balance'),
    total_income: numberOr('total_income'),
    total_withdrawn: numberOr('total_withdrawn'),
    min_withdraw_amount: numberOr('min_withdraw_amount'),
    withdraw_fee_rate: numberOr('withdraw_fee_rate'),
  }
}

export async function fetchDistributionAccount(): Promise<DistributionAccount | null> {
  return readDistributionAccount(await apiGet<unknown>('/app/distribution/account'))
}

export type WithdrawType = 'wechat' | 'bank'

export interface BankAccount {
  bank_name: string
  /** A digit text: a card number can be longer than a number holds exactly. */
  account_no: string
  account_name: string
}

export type WithdrawAccountInfo = { type: 'wechat' } | BankAccount

export interface WithdrawalRequest {
  /** Whole cents. */
  amount: number
  withdraw_type: WithdrawType
  account_info: WithdrawAccountInfo
}

// The card travels only in this body: never in the address, never in a log.
export function requestWithdrawal(body: WithdrawalRequest): Promise<unknown> {
  return apiPost('/app/distribution/withdrawals', body)
}

/** "pending": waiting to be paid out; "paid": paid. */
export type WithdrawalStatus = 'pending' | 'paid'

/** One of the customer's own payouts, as the records list shows it. */
export interface Withdrawal {
  id: number
  /** Whole cents asked for. */
  amount?: number
  fee?: number
  withdraw_type?: WithdrawType | string
  /** Bank payouts only; the card is never sent back whole. */
  bank_name?: string
  account_tail?: string
  status?: WithdrawalStatus | string
  /** Date-time text, ISO form with "T". */
  created_at?: string
}

export function fetchWithdrawals(page: number): Promise<PageOf<Withdrawal>> {
  return apiGet<PageOf<Withdrawal>>('/app/distribution/withdrawals', { page, per_page: PROMOTION_PER_PAGE })
}

export type CommissionStatus = 'pending' | 'settled' | 'cancelled'
export type CommissionType = 'level_1' | 'level_2' | 'leader'

export interface Commission {
  id: number
  order?: { order_no?: string; pay_amount?: number } | null
  status: CommissionStatus | string
  source_user?: { nickname?: string; avatar?: string } | null
  commission_amount?: number
  type: CommissionType | string
  created_at?: string
}

export interface PageOf<T> {
  list?: T[] | null
}

/** Both promotion lists page 15 at a time and end on a shorter page. */
export const PROMOTION_PER_PAGE = 15

/** `status` is left out for 全部. */
export function fetchCommissions(page: number, status?: 'pending' | 'settled'): Promise<PageOf<Commission>> {
  return apiGet<PageOf<Commission>>('/app/distribution/commissions', { page, per_page: PROMOTION_PER_PAGE, status })
}

export interface DistributionEarnings {
  total_earnings?: number
  pending_earnings?: number
  today_earnings?: number
  month_earnings?: number
  by_type?: Partial<Record<CommissionType, number>> | null
}

/** An empty answer (or none) gives null: the page keeps its zeros; a non-empty one is taken whole. */
export async function fetchEarnings(): Promise<DistributionEarnings | null> {
  const raw = readFields(await apiGet<unknown>('/app/distribution/earnings'))
  return raw && Object.keys(raw).length > 0 ? (raw as DistributionEarnings) : null
}

export interface TeamStats {
  direct_count?: number
  indirect_count?: number
  today_new?: number
  this_month_new?: number
}

export async function fetchTeamStats(): Promise<TeamStats> {
  return (await apiGet<TeamStats | null>('/app/distribution/team/stats')) ?? {}
}

export type TeamLevel = 1 | 2

export interface TeamMember {
  id: number
  user?: { nickname?: string; avatar?: string } | null
  created_at?: string
  order_count?: number
  total_earnings?: number
}

export function fetchTeam(level: TeamLevel, page: number): Promise<PageOf<TeamMember>> {
  return apiGet<PageOf<TeamMember>>('/app/distribution/team', { level, page, per_page: PROMOTION_PER_PAGE })
}
