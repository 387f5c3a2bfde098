// Balances and the stand-in gateway's trades: WeChat Pay / Alipay trades that the development build's
// payment simulator confirms (the real apps would notify the shop's server).
import { createHash } from 'node:crypto'
import { defineData } from '../core/data'
import { ApiError } from '../core/http'
import { shopTime } from '../core/time'
import { seedBalances } from '../seeds/checkout'
import { SEED_BALANCE_LOGS, SEED_RECHARGES, type RechargeStatus } from '../seeds/wallet'

export type AppGateway = 'wechat' | 'alipay'

/** Balances in cents, so repeated deductions never drift. */
let balances = new Map<number, number>()

/** One movement of a balance, signed: a credit is positive. */
export interface BalanceLogRecord {
  id: number
  userId: number
  amountCents: number
  description: string
  createdAt: number
}

let balanceLogs: BalanceLogRecord[] = []
let nextLog = 1

export type { RechargeStatus }

export interface RechargeRecord {
  id: number
  userId: number
  amountCents: number
  gateway: AppGateway
  status: RechargeStatus
  createdAt: number
  /** The gateway trade of a recharge still waiting for the payment app. */
  tradeNo: string | null
}

let recharges: RechargeRecord[] = []
let nextRecharge = 1

const cents = (yuan: number) => Math.round(yuan * 100)

export function resetBalances(now = Date.now()): void {
  balances = new Map(Object.entries(seedBalances).map(([id, yuan]) => [Number(id), cents(yuan)]))
  trades = new Map()
  nextTrade = 1
  nextLog = 1
  // Oldest first, so ids grow with time as they do for later movements.
  balanceLogs = [...SEED_BALANCE_LOGS].reverse().map((log) => ({
    id: nextLog++, userId: log.userId, amountCents: cents(log.amount), description: log.description, createdAt: now - log.hoursAgo * 3600000,
  }))
  nextRecharge = 1
  recharges = [...SEED_RECHARGES].sort((a, b) => b.hoursAgo - a.hoursAgo).map((r) => ({
    id: nextRecharge++, userId: r.userId, amountCents: cents(r.amount), gateway: r.gateway, status: r.status, createdAt: now - r.hoursAgo * 3600000, tradeNo: null,
  }))
}

export function balanceCents(userId: number): number {
  return balances.get(userId) ?? 0
}

/**
 * Adds (or, negative, takes) cents and writes the movement to the balance log; refuses, changing nothing,
 * when the balance would go below 0.
 */
export function adjustBalanceCents(userId: number, deltaCents: number, description?: string, now = Date.now()): boolean {
  if (!Number.isInteger(deltaCents)) return false
  const next = balanceCents(userId) + deltaCents
  if (next < 0) return false
  balances.set(userId, next)
  if (deltaCents !== 0) {
    balanceLogs.push({ id: nextLog++, userId, amountCents: deltaCents, description: description ?? (deltaCents > 0 ? '余额退回' : '余额支付'), createdAt: now })
  }
  return true
}

/** A customer's balance movements, newest first. */
export function balanceLogsOf(userId: number): BalanceLogRecord[] {
  return balanceLogs.filter((l) => l.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

export function balanceLogView(log: BalanceLogRecord) {
  return { id: log.id, description: log.description, created_at: shopTime(log.createdAt), amount: (log.amountCents / 100).toFixed(2) }
}

/** Sets a balance outright (the test control). */
export function setBalanceCents(userId: number, cents: number): void {
  balances.set(userId, cents)
}

interface GatewayTrade {
  tradeNo: string
  gateway: AppGateway
  amountCents: number
  state: 'open' | 'paid' | 'void'
  onPaid: () => void
  onVoid: () => void
}

let trades = new Map<string, GatewayTrade>()
let nextTrade = 1

const yuan = (cents: number) => (cents / 100).toFixed(2)
const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 32).toUpperCase()

export interface OpenedTrade {
  tradeNo: string
  payment_params: Record<string, unknown>
}

/**
 * Opens a trade for the payment app. `onPaid` runs once when the gateway confirms it;
 * `onVoid` runs when it is abandoned (a new attempt, a cancelled order) before that.
 */
export function openGatewayTrade(gateway: AppGateway, amountCents: number, subject: string, hooks: { onPaid: () => void; onVoid?: () => void }): OpenedTrade {
  const tradeNo = `PAY${Date.now()}${String(nextTrade++).padStart(4, '0')}`
  trades.set(tradeNo, { tradeNo, gateway, amountCents, state: 'open', onPaid: hooks.onPaid, onVoid: hooks.onVoid ?? (() => undefined) })
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (gateway === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: yuan(amountCents), subject, product_code: 'QUICK_MSECURITY_PAY' })
    const unsigned = `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${timestamp}&version=1.0`
    return { tradeNo, payment_params: { order_string: `${unsigned}&sign=${digest(unsigned)}` } }
  }
  const params = { appid: 'wxdev0000000001', partnerid: '1900000001', prepayid: tradeNo, package: 'Sign=WXPay', noncestr: digest(tradeNo).slice(0, 16), timestamp }
  return { tradeNo, payment_params: { ...params, sign: digest(JSON.stringify(params)) } }
}

export function voidGatewayTrade(tradeNo: string | undefined): void {
  const trade = tradeNo ? trades.get(tradeNo) : undefined
  if (!trade || trade.state !== 'open') return
  trade.state = 'void'
  trade.onVoid()
}

export function confirmGatewayTrade(tradeNo: string): void {
  const trade = trades.get(tradeNo)
  if (!trade) throw new ApiError(404, '交易不存在')
  if (trade.state === 'paid') return
  if (trade.state === 'void') throw new ApiError(422, '交易已关闭')
  trade.state = 'paid'
  trade.onPaid()
}

// ---- recharges ----

/** A customer's recharges, newest first. */
export function rechargesOf(userId: number): RechargeRecord[] {
  return recharges.filter((r) => r.userId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

/** A paid recharge goes back while the balance still holds some of it. */
export function isRefundable(recharge: RechargeRecord): boolean {
  return recharge.status === 'paid' && balanceCents(recharge.userId) > 0
}

export function rechargeView(recharge: RechargeRecord) {
  return {
    id: recharge.id,
    amount: (recharge.amountCents / 100).toFixed(2),
    gateway: recharge.gateway,
    created_at: shopTime(recharge.createdAt),
    status: recharge.status,
    refundable: isRefundable(recharge),
  }
}

/** Opens a recharge and its gateway trade; the balance grows once the payment app confirms it. */
export function createRecharge(userId: number, amountCents: number, gateway: AppGateway, now = Date.now()): { recharge: RechargeRecord; payment_params: Record<string, unknown> } {
  const recharge: RechargeRecord = { id: nextRecharge++, userId, amountCents, gateway, status: 'pending', createdAt: now, tradeNo: null }
  recharges.push(recharge)
  const trade = openGatewayTrade(gateway, amountCents, '澄岚集市余额充值', {
    onPaid: () => {
      recharge.status = 'paid'
      recharge.tradeNo = null
      adjustBalanceCents(userId, amountCents, '余额充值')
    },
  })
  recharge.tradeNo = trade.tradeNo
  return { recharge, payment_params: trade.payment_params }
}

/** Refunds what is left of a paid recharge: the part already spent stays spent. Answers the cents refunded. */
export function refundRecharge(userId: number, rechargeId: number): number {
  const recharge = recharges.find((r) => r.id === rechargeId && r.userId === userId)
  if (!recharge) throw new ApiError(404, '充值记录不存在')
  if (recharge.status === 'refunded') throw new ApiError(422, '该充值已退款')
  if (recharge.status !== 'paid') throw new ApiError(422, '该充值未到账，无法退款')
  const refundCents = Math.min(recharge.amountCents, balanceCents(userId))
  if (refundCents <= 0) throw new ApiError(422, '余额已用完，无法退款')
  adjustBalanceCents(userId, -refundCents, '充值退款')
  recharge.status = 'refunded'
  return refundCents
}

defineData('payments', resetBalances)
