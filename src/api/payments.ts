// Payment methods for the app, the account balance with its log, and recharges with their refunds.
import { apiGet, apiPost, refuseRequest, type RequestOptions } from './request'
import { toPositiveId } from '@/utils/route'
import { readCount, readFields, readFlag, readList, readMoney, readOptional, readText, readWithId } from './read'
import type { Money } from '@/utils/money'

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

/** `balance` is left out when the answer holds no amount. */
export interface UserBalance {
  balance?: Money
}

/** The parameters kept whole, as WeChat Pay takes the object as it came; `paid` and the Alipay text are judged where they are used. */
export function readPaymentParams(value: unknown): PaymentParams | undefined {
  const fields = readFields(value)
  return fields ? { ...fields } : undefined
}

function readMethod(value: unknown): PaymentMethod | undefined {
  const fields = readFields(value)
  return fields ? { code: readText(fields.code), name: readText(fields.name) } : undefined
}

export async function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  return readList(await apiGet<unknown>('/app/payments/methods', { scene: 'app' }), readMethod)
}

export async function fetchBalance(options?: Partial<RequestOptions>): Promise<UserBalance> {
  const answer = await apiGet<unknown>('/app/user/balance', undefined, options)
  return { balance: readMoney(readFields(answer)?.balance) }
}

/** One movement of the balance; `amount` is signed yuan, a credit positive. */
export interface BalanceLog {
  id: number
  description: string
  created_at: string
  amount: Money
}

export interface BalanceLogPage {
  list?: BalanceLog[] | null
  last_page?: number
}

function readBalanceLog(value: unknown): BalanceLog | undefined {
  return readWithId(value, (fields, id) => ({
    id,
    description: readText(fields.description),
    created_at: readText(fields.created_at),
    amount: readMoney(fields.amount) ?? 0,
  }))
}

export async function fetchBalanceLogs(page: number, perPage: number): Promise<BalanceLogPage> {
  const answer = readFields(await apiGet<unknown>('/app/user/balance/logs', { page, per_page: perPage }))
  return { list: readList(answer?.list, readBalanceLog), last_page: readOptional(answer?.last_page, readCount) }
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

export async function createRecharge(body: RechargeRequest): Promise<RechargeAnswer> {
  const answer = await apiPost<unknown>('/app/user/recharge', body)
  return { payment_params: readPaymentParams(readFields(answer)?.payment_params) }
}

/** "paid", "refunded", or another value for a recharge not paid yet. */
export type RechargeStatus = 'paid' | 'refunded' | string

export interface RechargeRecord {
  id: number
  amount: Money
  created_at: string
  status: RechargeStatus
  /** The server allows a refund of this recharge now. */
  refundable: boolean
}

export interface RechargePage {
  list?: RechargeRecord[] | null
}

/** A recharge is listed (and refunded) by its id. */
function readRecharge(value: unknown): RechargeRecord | undefined {
  return readWithId(value, (fields, id) => ({
    id,
    amount: readMoney(fields.amount) ?? 0,
    created_at: readText(fields.created_at),
    status: readText(fields.status),
    refundable: readFlag(fields.refundable),
  }))
}

export async function fetchRecharges(page: number, perPage: number): Promise<RechargePage> {
  const answer = await apiGet<unknown>('/app/user/recharge', { page, per_page: perPage })
  return { list: readList(readFields(answer)?.list, readRecharge) }
}

export function refundRecharge(rechargeId: number): Promise<unknown> {
  const id = toPositiveId(rechargeId)
  if (id === undefined) return refuseRequest()
  return apiPost(`/app/user/recharge/${id}/refund`)
}
