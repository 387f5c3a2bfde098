// Payment methods for the app, the account balance with its log, and recharges with their refunds.
import { apiGet, apiPost, refuseRequest, type RequestOptions } from './request'
import { toPositiveId } from '@/utils/route'

export type PaymentGateway = 'wechat' | 'alipay' | 'balance' | 'test'

export interface PaymentMethod {
  /** Usually a PaymentGateway; other codes pay through WeChat Pay. */
  code: string
  name: string
}

/** `paid` true: nothing is left to pay on the platform. Alipay carries `order_string`; WeChat is an object taken whole. */
export interface PaymentParams {
  paid?: boolean
  order_string?: string
  [key: string]: unknown
}

export interface UserBalance {
  balance: number | string
}

export function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  return apiGet<PaymentMethod[]>('/app/payments/methods', { scene: 'app' })
}

export function fetchBalance(options?: Partial<RequestOptions>): Promise<UserBalance | null> {
  return apiGet<UserBalance | null>('/app/user/balance', undefined, options)
}

/** One movement of the balance; `amount` is signed yuan, a credit positive. */
export interface BalanceLog {
  id: number
  description: string
  created_at: string
  amount: number | string
}

export interface BalanceLogPage {
  list?: BalanceLog[] | null
  last_page?: number
}

export function fetchBalanceLogs(page: number, perPage: number): Promise<BalanceLogPage> {
  return apiGet<BalanceLogPage>('/app/user/balance/logs', { page, per_page: perPage })
}

export type RechargeGateway = 'wechat' | 'alipay'

export interface RechargeRequest {
  /** Yuan. */
  amount: number
  gateway: RechargeGateway
  scene: 'app'
  /** The platform name from the system information, else "". */
  platform: string
}

export interface RechargeAnswer {
  payment_params?: PaymentParams
}

export function createRecharge(body: RechargeRequest): Promise<RechargeAnswer> {
  return apiPost<RechargeAnswer>('/app/user/recharge', body)
}

/** "paid", "refunded", or another value for a recharge not paid yet. */
export type RechargeStatus = 'paid' | 'refunded' | string

export interface RechargeRecord {
  id: number
  amount: number | string
  created_at: string
  status: RechargeStatus
  /** The server allows a refund of this recharge now. */
  refundable: boolean
}

export interface RechargePage {
  list?: RechargeRecord[] | null
}

export function fetchRecharges(page: number, perPage: number): Promise<RechargePage> {
  return apiGet<RechargePage>('/app/user/recharge', { page, per_page: perPage })
}

export function refundRecharge(rechargeId: number): Promise<unknown> {
  const id = toPositiveId(rechargeId)
  if (id === undefined) return refuseRequest()
  return apiPost(`/app/user/recharge/${id}/refund`)
}
