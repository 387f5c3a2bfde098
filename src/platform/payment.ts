// App payment (WeChat Pay / Alipay). A browser has no app payment, so outside development and test
// builds every request fails; in those builds a simulator stands in for the payment apps.
import { apiConfig } from '@/config/environment'
import { showActionSheet } from './feedback'
import { httpRequest } from './http'
import { registerSim } from './sim'

/** "wechat" is accepted as another name of "wxpay". */
export type PaymentProvider = 'wxpay' | 'wechat' | 'alipay'
export type PaymentOutcome = 'success' | 'cancel' | 'fail'

/** What a failed payment rejects with; `cancelled` marks the customer's own cancel. */
export interface PaymentError {
  errMsg: string
  cancelled: boolean
}

export function paymentCancelled(): PaymentError {
  return { errMsg: 'requestPayment:fail cancel', cancelled: true }
}

export function paymentFailed(reason = 'fail'): PaymentError {
  return { errMsg: `requestPayment:${reason}`, cancelled: false }
}

/** True only for the platform's cancel result. */
export function isPaymentCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Partial<PaymentError>).cancelled === true
}

export interface PaymentCall {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

interface PaymentSim {
  /** Queues the outcome of the next payment; without one the sheet asks. */
  next(outcome: PaymentOutcome): void
  /** Every payment handed to the platform, oldest first. */
  calls: PaymentCall[]
}

const queued: PaymentOutcome[] = []
const calls: PaymentCall[] = []

/** The trade a payment belongs to: WeChat's `prepayid`, or Alipay's `out_trade_no`. */
export function tradeReference(provider: 'wxpay' | 'alipay', orderInfo: unknown): string | undefined {
  if (provider === 'wxpay') {
    const prepay = (orderInfo as { prepayid?: unknown } | null)?.prepayid
    return typeof prepay === 'string' && prepay ? prepay : undefined
  }
  if (typeof orderInfo !== 'string') return undefined
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content')
    const tradeNo = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined
    return typeof tradeNo === 'string' && tradeNo ? tradeNo : undefined
  } catch {
    return undefined
  }
}

async function askOutcome(provider: 'wxpay' | 'alipay'): Promise<PaymentOutcome> {
  const name = provider === 'alipay' ? '支付宝' : '微信支付'
  try {
    const { tapIndex } = await showActionSheet({ title: `模拟${name}`, itemList: ['支付成功', '支付失败'] })
    return tapIndex === 0 ? 'success' : 'fail'
  } catch {
    return 'cancel'
  }
}

async function simulatePayment(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<void> {
  calls.push({ provider, orderInfo })
  const outcome = queued.shift() ?? (await askOutcome(provider))
  if (outcome === 'cancel') throw paymentCancelled()
  if (outcome === 'fail') throw paymentFailed('fail simulated')
  // The payment app tells the shop's server itself; the development server's gateway stands in for it.
  const tradeNo = tradeReference(provider, orderInfo)
  if (!tradeNo) throw paymentFailed('fail invalid order info')
  const answer = await httpRequest({
    url: `${apiConfig.baseUrl}/__test/gateway/confirm`,
    method: 'POST',
    data: { trade_no: tradeNo },
  }).catch(() => undefined)
  const code = (answer?.data as { code?: unknown } | undefined)?.code
  if (!answer || answer.statusCode >= 400 || (code !== 200 && code !== 0)) throw paymentFailed('fail gateway')
}

function normalise(provider: PaymentProvider): 'wxpay' | 'alipay' {
  return provider === 'alipay' ? 'alipay' : 'wxpay'
}

/**
 * Hands a payment to the payment app: Alipay takes the order text, WeChat Pay the whole parameter object.
 * Resolves on success; rejects with a PaymentError, `cancelled` true when the customer cancelled.
 */
export function requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<void> {
  const target = normalise(provider)
  if (__DEV_TOOLS__) return simulatePayment(target, orderInfo)
  return Promise.reject(paymentFailed('fail not supported'))
}

if (__DEV_TOOLS__) {
  const controls: PaymentSim = {
    next(outcome) {
      queued.push(outcome)
    },
    calls,
  }
  registerSim('payment', controls as unknown as Record<string, unknown>)
}
