// The order payment step shared by the order list and the order detail, run on the picker's `pay` event.
import { showToast } from '@/platform'
import { payOrder, testPayOrder, type PayAnswer } from '@/api/orders'
import type { PaymentParams } from '@/api/payments'
import { alipayOrderString, isPaid, isPaymentCancel, startAppPayment } from '@/composables/appPayment'
import { errorMessage } from '@/utils/error'

export interface PickerHandle {
  setLoading(flag: boolean): void
}

export interface OrderPayContext {
  /** The order whose picker is open, if any. */
  orderId: number | undefined
  picker: PickerHandle | null | undefined
  closePicker(): void
  reload(): void | Promise<void>
  /** The detail page also reads the parameters one level down and logs failures. */
  page: 'list' | 'detail'
}

function paramsOf(answer: PayAnswer | undefined, page: OrderPayContext['page']): PaymentParams | undefined {
  const top = answer?.payment_params
  if (page === 'detail' && (!top || (!isPaid(top) && !alipayOrderString(top)))) {
    return answer?.data?.payment_params ?? top
  }
  return top
}

type Outcome = 'paid' | 'done'

export async function runOrderPayment(method: string, useBalance: boolean, ctx: OrderPayContext): Promise<void> {
  const { orderId, picker } = ctx
  if (orderId === undefined) {
    picker?.setLoading(false)
    return
  }
  const succeed = () => {
    picker?.setLoading(false)
    ctx.closePicker()
    showToast({ title: '支付成功', icon: 'success' })
    void ctx.reload()
  }

  let outcome: Outcome
  try {
    outcome = await payThroughServer(method, useBalance, orderId, ctx)
  } catch (error) {
    picker?.setLoading(false)
    if (ctx.page === 'detail') console.error('Payment error:', error)
    showToast({ title: errorMessage(error) || '支付失败', icon: 'none' })
    return
  }
  if (outcome === 'paid') succeed()
}

/** Resolves 'paid' when the order is paid, 'done' when the step already ended (and told the customer). */
async function payThroughServer(method: string, useBalance: boolean, orderId: number, ctx: OrderPayContext): Promise<Outcome> {
  if (method === 'balance') {
    await payOrder(orderId, { gateway: 'balance', scene: 'app' })
    return 'paid'
  }
  if (method === 'test') {
    await testPayOrder(orderId)
    return 'paid'
  }
  const gateway = method === 'alipay' ? 'alipay' : 'wechat'
  const answer = await payOrder(orderId, { gateway, scene: 'app', use_balance: useBalance })
  const params = paramsOf(answer, ctx.page)
  // A balance that covered the whole order answers `paid` on every gateway: that is a success.
  if (isPaid(params)) return 'paid'
  if (gateway === 'alipay' && !alipayOrderString(params)) {
    ctx.picker?.setLoading(false)
    showToast({ title: '获取支付参数失败', icon: 'none' })
    return 'done'
  }
  try {
    await startAppPayment(gateway, params ?? {})
    return 'paid'
  } catch (error) {
    ctx.picker?.setLoading(false)
    if (ctx.page === 'detail') console.error(gateway === 'alipay' ? 'Alipay payment failed:' : 'WeChat APP payment failed:', error)
    if (!isPaymentCancel(error)) showToast({ title: '支付失败', icon: 'none' })
    return 'done'
  }
}
