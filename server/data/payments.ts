// Balances and the stand-in gateway's trades: WeChat Pay / Alipay trades that the development build's
// payment simulator confirms (the real apps would notify the shop's server).
import { createHash } from 'node:crypto'
import { defineData } from '../core/data'
import { ApiError } from '../core/http'
import { seedBalances } from '../seeds/checkout'

export type AppGateway = 'wechat' | 'alipay'

/** Balances in cents, so repeated deductions never drift. */
let balances = new Map<number, number>()

export function resetBalances(): void {
  balances = new Map(Object.entries(seedBalances).map(([id, yuan]) => [Number(id), Math.round(yuan * 100)]))
  trades = new Map()
  nextTrade = 1
}

export function balanceCents(userId: number): number {
  return balances.get(userId) ?? 0
}

/** Adds (or, negative, takes) cents; refuses, changing nothing, when the balance would go below 0. */
export function adjustBalanceCents(userId: number, deltaCents: number): boolean {
  if (!Number.isInteger(deltaCents)) return false
  const next = balanceCents(userId) + deltaCents
  if (next < 0) return false
  balances.set(userId, next)
  return true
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

defineData('payments', resetBalances)
