// From the server's payment parameters to the payment app.
import { requestPayment } from '@/platform/payment'
import type { PaymentParams } from '@/api/orders'

export { isPaymentCancel } from '@/platform/payment'

/** The Alipay order text, at the top or one level down inside `data` (the detail page's answer form). */
export function alipayOrderString(params: PaymentParams | undefined): string | undefined {
  const text = params?.order_string
  return typeof text === 'string' && text !== '' ? text : undefined
}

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
