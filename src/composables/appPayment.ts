// From the server's payment parameters to the payment app: the steps that order payment, wallet recharge
// and membership activation share.
import { isPaymentCancel, requestPayment } from '@/platform/payment'
import type { PaymentParams } from '@/api/payments'

export { isPaymentCancel }

/** The Alipay order text, when the parameters carry one. */
export function alipayOrderString(params: PaymentParams | undefined): string | undefined {
  const text = params?.order_string
  return typeof text === 'string' && text !== '' ? text : undefined
}

/** Nothing is left to pay on the platform (a balance or a zero amount covered it). */
export function isPaid(params: PaymentParams | undefined): boolean {
  return params?.paid === true
}

/**
 * Runs the platform payment for a gateway: "alipay" with the order text, anything else WeChat Pay with
 * the whole object. `paid` true completes at once without the platform. Rejects with the platform's
 * error; tell a cancel apart with isPaymentCancel.
 */
export async function startAppPayment(gateway: string, params: PaymentParams): Promise<void> {
  if (isPaid(params)) return
  if (gateway === 'alipay') {
    await requestPayment('alipay', params.order_string)
    return
  }
  await requestPayment('wxpay', params)
}

export type AppPaymentResult = 'paid' | 'cancelled'

/**
 * The shared road: `paid` is tested first and completes without the platform; the customer's own cancel
 * resolves 'cancelled'; any other failure rejects with the platform's error.
 */
export async function payWithApp(gateway: string, params: PaymentParams): Promise<AppPaymentResult> {
  try {
    await startAppPayment(gateway, params)
    return 'paid'
  } catch (error) {
    if (isPaymentCancel(error)) return 'cancelled'
    throw error
  }
}

/** The platform's own failure text (`errMsg`), '' when the failure carries none. */
export function platformFailureText(error: unknown): string {
  const text = (error as { errMsg?: unknown } | null | undefined)?.errMsg
  return typeof text === 'string' ? text : ''
}
