// Payment methods for the app, and the account balance the payment picker reads.
import { apiGet } from './request'

export type PaymentGateway = 'wechat' | 'alipay' | 'balance' | 'test'

export interface PaymentMethod {
  /** Usually a PaymentGateway; other codes pay through WeChat Pay. */
  code: string
  name: string
}

export interface UserBalance {
  balance: number | string
}

export function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  return apiGet<PaymentMethod[]>('/app/payments/methods', { scene: 'app' })
}

export function fetchBalance(): Promise<UserBalance> {
  return apiGet<UserBalance>('/app/user/balance')
}
