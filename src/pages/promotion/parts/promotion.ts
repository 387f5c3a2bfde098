// The promotion pages' rules and texts: the centre's screen, the withdrawal amount in cents and its checks,
// the commission and team rows. Amounts are whole cents; the one yuan input is the withdrawal amount.
import type {
  BankAccount, Commission, DistributionAccount, DistributionStatus, PromoterProfile, TeamLevel, WithdrawType, WithdrawalRequest,
} from '@/api/distribution'
import type { TabStripTab } from '@/components/TabStrip/types'

// ---- promotion centre

export type CentreScreen = 'loading' | 'signed-out' | 'applying' | 'reviewing' | 'dashboard'

/** Decided in this order; no status loaded reads as the application form. */
export function centreScreen(loading: boolean, signedIn: boolean, status: DistributionStatus): CentreScreen {
  if (loading) return 'loading'
  if (!signedIn) return 'signed-out'
  if (status.is_promoter !== true) return 'applying'
  if (status.status === 'pending') return 'reviewing'
  return 'dashboard'
}

/** Only an approved promoter has a profile to ask for. */
export function hasProfile(status: DistributionStatus): boolean {
  return status.is_promoter === true && status.status === 'active'
}

export function applyButtonText(status: DistributionStatus): string {
  return status.auto_become_promoter === true ? '立即开通' : '申请成为分销员'
}

export const INVITE_CODE_LENGTH = 8

export function isBindableCode(code: string): boolean {
  return code !== '' && code.length === INVITE_CODE_LENGTH
}

export function promoterTag(profile: PromoterProfile): string {
  return profile.is_leader === true ? '团长' : `Lv.${profile.level ?? 1}`
}

/** The grey badge of "我的团队": none for 0 or no count. */
export function teamBadgeText(count: number | undefined): string | null {
  return count ? `${count}人` : null
}

// ---- withdrawal

const AMOUNT_TEXT = /^\d+(\.\d{0,2})?/

/** What the amount field keeps of a typed text: digits, then at most one point and two decimals; else nothing. */
export function filterAmountInput(text: string): string {
  return AMOUNT_TEXT.exec(text)?.[0] ?? ''
}

/** The typed yuan in whole cents ("8." gives 800); NaN for an empty field. */
export function amountToCents(text: string): number {
  return Math.round(Number.parseFloat(text) * 100)
}

export function isBankComplete(bank: BankAccount): boolean {
  return bank.bank_name !== '' && bank.account_no !== '' && bank.account_name !== ''
}

export function canWithdraw(cents: number, account: DistributionAccount, type: WithdrawType, bank: BankAccount): boolean {
  if (Number.isNaN(cents) || cents === 0) return false
  if (cents < account.min_withdraw_amount || cents > account.available_balance) return false
  return type === 'wechat' || isBankComplete(bank)
}

export function withdrawalBody(cents: number, type: WithdrawType, bank: BankAccount): WithdrawalRequest {
  return {
    amount: cents,
    withdraw_type: type,
    account_info: type === 'wechat' ? { type: 'wechat' } : { bank_name: bank.bank_name, account_no: bank.account_no, account_name: bank.account_name },
  }
}

/** "提现手续费：0.6%", the rate as sent; none unless it is above 0. */
export function feeRateText(rate: number): string | null {
  return rate > 0 ? `提现手续费：${rate}%` : null
}

// ---- commissions and team

export type CommissionTone = 'pending' | 'settled' | 'cancelled'

const STATUS_TEXTS: Record<CommissionTone, string> = { pending: '待结算', settled: '已结算', cancelled: '已取消' }

/** A status outside the table shows as sent, without a colour of its own. */
export function commissionStatusView(status: string): { text: string; tone: CommissionTone | null } {
  const tone = Object.prototype.hasOwnProperty.call(STATUS_TEXTS, status) ? (status as CommissionTone) : null
  return { text: tone ? STATUS_TEXTS[tone] : status, tone }
}

const TYPE_TEXTS: Record<string, string> = { level_1: '直推奖励', level_2: '间推奖励', leader: '团长奖励' }

export function commissionTypeText(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_TEXTS, type) ? TYPE_TEXTS[type]! : type
}

/** "2026-01-05T08:30:15.000000Z" gives "2026-01-05 08:30". */
export function commissionTimeText(createdAt: string | undefined): string {
  return createdAt ? createdAt.replace('T', ' ').slice(0, 16) : ''
}

/** The date of a team member's joining. */
export function joinDateText(createdAt: string | undefined): string {
  return createdAt ? createdAt.slice(0, 10) : ''
}

export function orderNoText(commission: Commission): string {
  return commission.order?.order_no || '-'
}

/** 全部 has no status: the key is left out of the request. */
export const COMMISSION_TABS: ReadonlyArray<TabStripTab<'pending' | 'settled' | undefined>> = [
  { key: undefined, text: '全部' },
  { key: 'pending', text: '待结算' },
  { key: 'settled', text: '已结算' },
]

export const TEAM_TABS: ReadonlyArray<TabStripTab<TeamLevel>> = [
  { key: 1, text: '直推成员' },
  { key: 2, text: '间推成员' },
]

