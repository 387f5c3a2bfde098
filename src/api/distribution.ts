// The promotion centre's calls: status and application, inviter binding, the promoter's profile, the payout
// account and withdrawals, commissions, earnings and the team, and the customer's own promotion code (user centre
// and invitation poster). Every amount is whole cents.
import { apiGet, apiPost, type RequestOptions } from './request'

export interface DistributionQrCode {
  /** The customer's own invite code as a promoter. */
  invite_code: string
  /** Address of a QR picture; may be empty. */
  qr_code_path: string
  /** Web link that carries the invitation; may be empty. */
  invite_url: string
}

/** The own promotion code, with the request core's error toast on unless the caller turns it off. */
export function fetchDistributionQrCode(options?: Partial<RequestOptions>): Promise<DistributionQrCode | null> {
  return apiGet<DistributionQrCode | null>('/app/distribution/qrcode', undefined, options)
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

export function fetchDistributionStatus(): Promise<DistributionStatus | null> {
  return apiGet<DistributionStatus | null>('/app/distribution/status')
}

export function fetchPromoterProfile(): Promise<PromoterProfile | null> {
  return apiGet<PromoterProfile | null>('/app/distribution/profile')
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

/** Fields may be missing; the withdrawal page fills them from its defaults. */
export function fetchDistributionAccount(): Promise<Partial<DistributionAccount> | null> {
  return apiGet<Partial<DistributionAccount> | null>('/app/distribution/account')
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

export function fetchEarnings(): Promise<DistributionEarnings | null> {
  return apiGet<DistributionEarnings | null>('/app/distribution/earnings')
}

export interface TeamStats {
  direct_count?: number
  indirect_count?: number
  today_new?: number
  this_month_new?: number
}

export function fetchTeamStats(): Promise<TeamStats | null> {
  return apiGet<TeamStats | null>('/app/distribution/team/stats')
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
