// Texts and fixed choices of the wallet: the balance card, log amounts, recharge amounts and gateways, record states.
import type { RechargeGateway } from '@/api/payments'

export const RECHARGE_AMOUNTS = [50, 100, 200, 500, 1000] as const
export const DEFAULT_RECHARGE_AMOUNT = 100
export const RECHARGE_GATEWAYS: ReadonlyArray<{ code: RechargeGateway; name: string }> = [
  { code: 'wechat', name: '微信支付' },
  { code: 'alipay', name: '支付宝' },
]
export const LOG_PER_PAGE = 15
export const RECORDS_PER_PAGE = 30

/** The balance card's whole yuan and two decimals, from the text read as a number: 12.5 → "12" and "50". */
export function balanceParts(text: unknown): { whole: string; decimals: string } {
  const n = Number(text)
  const fixed = (Number.isFinite(n) ? n : 0).toFixed(2)
  const dot = fixed.indexOf('.')
  return { whole: fixed.slice(0, dot), decimals: fixed.slice(dot + 1) }
}

/** A log amount: a credit (above 0) with "+", anything else as sent and shown as a debit. */
export function logAmount(amount: number | string): { text: string; credit: boolean } {
  const credit = Number(amount) > 0
  return { text: credit ? `+${amount}` : String(amount), credit }
}

export function rechargeStatusText(status: unknown): string {
  if (status === 'paid') return '已到账'
  if (status === 'refunded') return '已退款'
  return '待支付'
}
