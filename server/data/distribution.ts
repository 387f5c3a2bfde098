// The promotion programme: promoter accounts and their review, who invited whom (the team tree), commissions
// drawn from the team's paid orders, earnings, the payout balance and withdrawals, and each customer's promotion
// code with its QR picture. Money is whole cents.
import { defineData } from '../core/data'
import { ApiError } from '../core/http'
import { shopHourAt, shopTime } from '../core/time'
import { getUser, listUsers, updateUser, type UserRecord } from '../core/users'
import {
  COMMISSION_RATES, DISTRIBUTION_RULES, SEED_BINDINGS, SEED_WITHDRAWALS, TEAM_ORDERS,
} from '../seeds/distribution'
import { addSeedOrders, ordersOf, type OrderRecord } from './orders'

const DAY_MS = 86400000

export type PromoterStatus = 'pending' | 'active'
export type CommissionType = keyof typeof COMMISSION_RATES
export type CommissionStatus = 'pending' | 'settled' | 'cancelled'
export type WithdrawType = 'wechat' | 'bank'

interface PromoterAccount {
  status: PromoterStatus
  appliedAt: number
}

/** Where a payout goes; a card number is kept only as its last four digits. */
export type PayoutAccount = { type: 'wechat' } | { type: 'bank'; bank_name: string; account_name: string; account_tail: string }

interface WithdrawalRecord {
  id: number
  userId: number
  amountCents: number
  feeCents: number
  withdraw_type: WithdrawType
  account: PayoutAccount
  status: 'pending' | 'paid'
  createdAt: number
}

export interface Commission {
  id: number
  type: CommissionType
  status: CommissionStatus
  amountCents: number
  order: OrderRecord
  buyer: UserRecord
  createdAt: number
}

let accounts = new Map<number, PromoterAccount>()
/** When each bound customer joined the inviter's team; a customer bound at sign-up joined when the account was made. */
let joinedAt = new Map<number, number>()
let withdrawals: WithdrawalRecord[] = []
let nextWithdrawalId = 1
let rules = { ...DISTRIBUTION_RULES }

export function resetDistribution(now = Date.now()): void {
  rules = { ...DISTRIBUTION_RULES }
  accounts = new Map(listUsers().filter((u) => u.is_promoter).map((u) => [u.id, { status: 'active', appliedAt: Date.parse(u.created_at) }]))
  joinedAt = new Map()
  for (const binding of SEED_BINDINGS) {
    const inviter = getUser(binding.inviterId)
    if (!inviter || !getUser(binding.userId)) continue
    updateUser(binding.userId, { inviter_code: inviter.invite_code })
    // "Today" joiners join at the start of the shop day, so they count as today's whenever the seeds are laid.
    joinedAt.set(binding.userId, binding.joinedDaysAgo === 0 ? shopHourAt(now, 0, 0) : now - Math.round(binding.joinedDaysAgo * DAY_MS))
  }
  addSeedOrders(TEAM_ORDERS, now)
  withdrawals = SEED_WITHDRAWALS.map((seed, index) => ({
    id: index + 1,
    userId: seed.userId,
    amountCents: seed.amountCents,
    feeCents: feeFor(seed.amountCents),
    withdraw_type: seed.withdraw_type,
    account: { type: 'wechat' },
    status: 'paid',
    createdAt: now - seed.daysAgo * DAY_MS,
  }))
  nextWithdrawalId = withdrawals.length + 1
}
defineData('distribution', () => resetDistribution())

/** Test control: whether an application makes the customer a promoter at once. */
export function setAutoBecomePromoter(on: boolean): void {
  rules.autoBecomePromoter = on
}

function feeFor(amountCents: number): number {
  return Math.round((amountCents * rules.withdrawFeeRate) / 100)
}

function requireUser(userId: number): UserRecord {
  const user = getUser(userId)
  if (!user) throw new ApiError(401, '登录已过期，请重新登录')
  return user
}

export function promoterStatus(userId: number): PromoterStatus | undefined {
  return accounts.get(userId)?.status
}

export function isActivePromoter(userId: number): boolean {
  return promoterStatus(userId) === 'active'
}

export function requireActivePromoter(userId: number): UserRecord {
  const user = requireUser(userId)
  if (!isActivePromoter(userId)) throw new ApiError(403, '您还不是分销员')
  return user
}

// ---- the team tree

export function userByInviteCode(code: string): UserRecord | undefined {
  return listUsers().find((u) => u.invite_code === code)
}

export function inviterOf(userId: number): UserRecord | undefined {
  const code = getUser(userId)?.inviter_code
  return code ? userByInviteCode(code) : undefined
}

/** The inviters above a customer, nearest first; stops at a loop so a bad record cannot hang the tree. */
function inviterChain(userId: number): UserRecord[] {
  const chain: UserRecord[] = []
  const seen = new Set([userId])
  for (let inviter = inviterOf(userId); inviter && !seen.has(inviter.id); inviter = inviterOf(inviter.id)) {
    seen.add(inviter.id)
    chain.push(inviter)
  }
  return chain
}

function joinedTime(user: UserRecord): number {
  return joinedAt.get(user.id) ?? Date.parse(user.created_at)
}

/** Members invited by the promoter (level 1) or by those members (level 2), newest first. */
export function teamMembers(promoterId: number, level: 1 | 2): UserRecord[] {
  return listUsers()
    .filter((u) => u.id !== promoterId && inviterChain(u.id)[level - 1]?.id === promoterId)
    .sort((a, b) => joinedTime(b) - joinedTime(a) || b.id - a.id)
}

/** Binds an inviter once: never oneself, never someone of one's own team, and only to an approved promoter's code. */
export function bindInviter(userId: number, code: string, now = Date.now()): void {
  const user = requireUser(userId)
  if (user.inviter_code) throw new ApiError(422, '您已绑定过邀请人')
  const inviter = userByInviteCode(code)
  if (!inviter || !isActivePromoter(inviter.id)) throw new ApiError(422, '邀请码不存在')
  if (inviter.id === userId) throw new ApiError(422, '不能绑定自己的邀请码')
  if (inviterChain(inviter.id).some((u) => u.id === userId)) throw new ApiError(422, '不能绑定团队成员的邀请码')
  updateUser(userId, { inviter_code: inviter.invite_code })
  joinedAt.set(userId, now)
}

// ---- applications

export function applyForPromoter(userId: number, inviteCode: string | undefined, now = Date.now()): PromoterStatus {
  const user = requireUser(userId)
  const held = promoterStatus(userId)
  if (held === 'active') throw new ApiError(422, '您已是分销员')
  if (held === 'pending') throw new ApiError(422, '申请审核中，请耐心等待')
  // The code is optional and binds only a customer who has no inviter yet.
  if (inviteCode && !user.inviter_code) bindInviter(userId, inviteCode, now)
  const status: PromoterStatus = rules.autoBecomePromoter ? 'active' : 'pending'
  accounts.set(userId, { status, appliedAt: now })
  updateUser(userId, { is_promoter: true })
  return status
}

/** The review of a waiting application: approved it becomes active; refused, the customer may apply again. */
export function reviewApplication(userId: number, approve: boolean): void {
  if (promoterStatus(userId) !== 'pending') throw new ApiError(422, '没有待审核的申请')
  if (approve) accounts.set(userId, { ...accounts.get(userId)!, status: 'active' })
  else {
    accounts.delete(userId)
    updateUser(userId, { is_promoter: false })
  }
}

export function distributionStatus(userId: number): { is_promoter: boolean; status: PromoterStatus | 'none'; auto_become_promoter: boolean } {
  requireUser(userId)
  const status = promoterStatus(userId)
  return { is_promoter: status !== undefined, status: status ?? 'none', auto_become_promoter: rules.autoBecomePromoter }
}

// ---- commissions

function commissionStatus(order: OrderRecord): CommissionStatus {
  if (order.status === 'completed') return 'settled'
  if (order.status === 'refunded' || order.status === 'cancelled') return 'cancelled'
  return 'pending'
}

const TYPE_CODES: Record<CommissionType, number> = { level_1: 1, level_2: 2, leader: 3 }

/**
 * What the promoter earns for one order of the buyer, by each place the promoter holds above the buyer.
 * Only orders paid once the buyer had joined the team earn anything.
 */
function commissionsOn(promoterId: number, buyer: UserRecord, chain: readonly UserRecord[], order: OrderRecord): Commission[] {
  if (order.paidAt === null || order.paidAt < joinedTime(buyer)) return []
  const types: CommissionType[] = []
  if (chain[0]?.id === promoterId) types.push('level_1')
  if (chain[1]?.id === promoterId) types.push('level_2')
  if (chain.find((u) => u.is_leader && isActivePromoter(u.id))?.id === promoterId) types.push('leader')
  return types.map((type) => ({
    id: order.id * 10 + TYPE_CODES[type],
    type,
    status: commissionStatus(order),
    amountCents: Math.round((order.payCents * COMMISSION_RATES[type]) / 100),
    order,
    buyer,
    createdAt: order.paidAt!,
  }))
}

/** The promoter's commissions, newest first; drawn from the orders as they are now, so a refund cancels its commission. */
export function commissionsOf(promoterId: number, status?: CommissionStatus): Commission[] {
  if (!isActivePromoter(promoterId)) return []
  const all: Commission[] = []
  for (const buyer of listUsers()) {
    if (buyer.id === promoterId) continue
    const chain = inviterChain(buyer.id)
    if (!chain.some((u) => u.id === promoterId)) continue
    for (const order of ordersOf(buyer.id)) all.push(...commissionsOn(promoterId, buyer, chain, order))
  }
  return all
    .filter((c) => status === undefined || c.status === status)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

const earned = (list: readonly Commission[]) => list.filter((c) => c.status !== 'cancelled').reduce((sum, c) => sum + c.amountCents, 0)

export function earningsOf(promoterId: number, now = Date.now()) {
  requireActivePromoter(promoterId)
  const list = commissionsOf(promoterId)
  const today = shopTime(now).slice(0, 10)
  const month = today.slice(0, 7)
  return {
    total_earnings: earned(list),
    pending_earnings: earned(list.filter((c) => c.status === 'pending')),
    today_earnings: earned(list.filter((c) => shopTime(c.createdAt).startsWith(today))),
    month_earnings: earned(list.filter((c) => shopTime(c.createdAt).startsWith(month))),
    by_type: {
      level_1: earned(list.filter((c) => c.type === 'level_1')),
      level_2: earned(list.filter((c) => c.type === 'level_2')),
      leader: earned(list.filter((c) => c.type === 'leader')),
    },
  }
}

// ---- the payout account

function withdrawnCents(userId: number): number {
  return withdrawals.filter((w) => w.userId === userId).reduce((sum, w) => sum + w.amountCents, 0)
}

export function accountOf(userId: number) {
  requireActivePromoter(userId)
  const income = earned(commissionsOf(userId, 'settled'))
  const withdrawn = withdrawnCents(userId)
  return {
    available_balance: Math.max(0, income - withdrawn),
    total_income: income,
    total_withdrawn: withdrawn,
    min_withdraw_amount: rules.minWithdrawCents,
    withdraw_fee_rate: rules.withdrawFeeRate,
  }
}

export function profileOf(userId: number) {
  const user = requireActivePromoter(userId)
  const earning = commissionsOf(userId).filter((c) => c.status !== 'cancelled')
  return {
    invite_code: user.invite_code,
    is_leader: user.is_leader,
    level: Math.max(1, user.promoter_level),
    statistics: {
      total_earnings: earned(earning),
      available_balance: accountOf(userId).available_balance,
      order_count: new Set(earning.map((c) => c.order.id)).size,
      team_count: teamMembers(userId, 1).length + teamMembers(userId, 2).length,
    },
  }
}

function yuanText(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** A payout request: at least the minimum, at most the balance; it is taken from the balance at once. */
export function requestWithdrawal(userId: number, amountCents: number, type: WithdrawType, account: PayoutAccount, now = Date.now()) {
  const { available_balance, min_withdraw_amount } = accountOf(userId)
  if (amountCents < min_withdraw_amount) throw new ApiError(422, `最低提现金额为¥${yuanText(min_withdraw_amount)}`)
  if (amountCents > available_balance) throw new ApiError(422, '可提现余额不足')
  const record: WithdrawalRecord = {
    id: nextWithdrawalId++,
    userId,
    amountCents,
    feeCents: feeFor(amountCents),
    withdraw_type: type,
    account,
    status: 'pending',
    createdAt: now,
  }
  withdrawals.push(record)
  return { id: record.id, amount: record.amountCents, fee: record.feeCents, status: record.status }
}

/** The customer's own payouts, newest first. */
export function withdrawalsOf(userId: number): WithdrawalRecord[] {
  return withdrawals.filter((w) => w.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

// ---- the answers' records

export function withdrawalEntry(w: WithdrawalRecord) {
  return {
    id: w.id,
    amount: w.amountCents,
    fee: w.feeCents,
    withdraw_type: w.withdraw_type,
    // A card shows as its bank and last four digits: the full number was never kept.
    ...(w.account.type === 'bank' ? { bank_name: w.account.bank_name, account_tail: w.account.account_tail } : {}),
    status: w.status,
    created_at: shopTime(w.createdAt),
  }
}

export function commissionEntry(c: Commission) {
  return {
    id: c.id,
    order: { order_no: c.order.order_no, pay_amount: c.order.payCents },
    status: c.status,
    source_user: { nickname: c.buyer.nickname, avatar: c.buyer.avatar },
    commission_amount: c.amountCents,
    type: c.type,
    created_at: shopTime(c.createdAt),
  }
}

export function teamEntries(promoterId: number, level: 1 | 2) {
  requireActivePromoter(promoterId)
  const earning = commissionsOf(promoterId).filter((c) => c.status !== 'cancelled')
  return teamMembers(promoterId, level).map((member) => {
    const fromMember = earning.filter((c) => c.buyer.id === member.id)
    return {
      id: member.id,
      user: { nickname: member.nickname, avatar: member.avatar },
      created_at: shopTime(joinedTime(member)),
      order_count: new Set(fromMember.map((c) => c.order.id)).size,
      total_earnings: earned(fromMember),
    }
  })
}

export function teamStatsOf(promoterId: number, now = Date.now()) {
  requireActivePromoter(promoterId)
  const direct = teamMembers(promoterId, 1)
  const indirect = teamMembers(promoterId, 2)
  const today = shopTime(now).slice(0, 10)
  const joinedWithin = (prefix: string) => [...direct, ...indirect].filter((u) => shopTime(joinedTime(u)).startsWith(prefix)).length
  return {
    direct_count: direct.length,
    indirect_count: indirect.length,
    today_new: joinedWithin(today),
    this_month_new: joinedWithin(today.slice(0, 7)),
  }
}

// ---- the promotion code

export interface PromotionCode {
  invite_code: string
  /** Address of the QR picture; empty while none is made (only approved promoters have one). */
  qr_code_path: string
  /** Web link that carries the invitation; empty without a QR picture. */
  invite_url: string
}

/** Address path of a promoter's QR picture. */
export function qrPicturePath(inviteCode: string): string {
  return `/media/distribution/qrcode-${encodeURIComponent(inviteCode)}.png`
}

/** The user whose QR picture an address names, when that user is an approved promoter (a waiting one has no code to hand out). */
export function promoterByInviteCode(inviteCode: string, users: readonly UserRecord[]): UserRecord | undefined {
  return users.find((u) => u.invite_code === inviteCode && isActivePromoter(u.id))
}

export function promotionCodeOf(userId: number, origin: string): PromotionCode | undefined {
  const user = getUser(userId)
  if (!user) return undefined
  if (!isActivePromoter(userId)) return { invite_code: user.invite_code, qr_code_path: '', invite_url: '' }
  return {
    invite_code: user.invite_code,
    qr_code_path: origin + qrPicturePath(user.invite_code),
    invite_url: `${origin}/#/pages/index/index?invite_code=${encodeURIComponent(user.invite_code)}`,
  }
}
