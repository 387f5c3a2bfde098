import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runOrderPayment, type OrderPayContext } from './orderPayment'
import { payOrder, testPayOrder } from '@/api/orders'
import { requestPayment, paymentCancelled, paymentFailed } from '@/platform/payment'
import { showToast } from '@/platform'

vi.mock('@/api/orders', () => ({ payOrder: vi.fn(), testPayOrder: vi.fn() }))
vi.mock('@/platform/payment', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/payment')>()
  return { ...real, requestPayment: vi.fn() }
})
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn() }
})

const pay = vi.mocked(payOrder)
const testPay = vi.mocked(testPayOrder)
const platformPay = vi.mocked(requestPayment)
const toast = vi.mocked(showToast)

function context(page: 'list' | 'detail' = 'list') {
  const picker = { setLoading: vi.fn() }
  const ctx: OrderPayContext = { orderId: 7, picker, closePicker: vi.fn(), reload: vi.fn(), page }
  return { ctx, picker }
}

function expectSuccess(ctx: OrderPayContext) {
  expect(ctx.picker?.setLoading).toHaveBeenCalledWith(false)
  expect(ctx.closePicker).toHaveBeenCalled()
  expect(ctx.reload).toHaveBeenCalled()
  expect(toast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
}

function expectStaysOpen(ctx: OrderPayContext) {
  expect(ctx.picker?.setLoading).toHaveBeenCalledWith(false)
  expect(ctx.closePicker).not.toHaveBeenCalled()
  expect(ctx.reload).not.toHaveBeenCalled()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('order payment', () => {
  it('pays with the balance without a use_balance key', async () => {
    pay.mockResolvedValue({ payment_params: { paid: true } })
    const { ctx } = context()
    await runOrderPayment('balance', true, ctx)
    expect(pay).toHaveBeenCalledWith(7, { gateway: 'balance', scene: 'app' })
    expectSuccess(ctx)
  })

  it('pays the test method through test-pay', async () => {
    testPay.mockResolvedValue(null)
    const { ctx } = context()
    await runOrderPayment('test', false, ctx)
    expect(testPay).toHaveBeenCalledWith(7)
    expect(pay).not.toHaveBeenCalled()
    expectSuccess(ctx)
  })

  it.each(['wechat', 'alipay'])('treats `paid` on %s as a success without the payment app', async (method) => {
    pay.mockResolvedValue({ payment_params: { paid: true } })
    const { ctx } = context()
    await runOrderPayment(method, true, ctx)
    expect(pay).toHaveBeenCalledWith(7, { gateway: method, scene: 'app', use_balance: true })
    expect(platformPay).not.toHaveBeenCalled()
    expectSuccess(ctx)
  })

  it('sends an unknown method through WeChat Pay with the whole parameter object', async () => {
    const params = { prepayid: 'PAY1', sign: 'x' }
    pay.mockResolvedValue({ payment_params: params })
    platformPay.mockResolvedValue(undefined)
    const { ctx } = context()
    await runOrderPayment('unionpay', false, ctx)
    expect(pay).toHaveBeenCalledWith(7, { gateway: 'wechat', scene: 'app', use_balance: false })
    expect(platformPay).toHaveBeenCalledWith('wxpay', params)
    expectSuccess(ctx)
  })

  it('hands Alipay the order text, also from one level down on the detail page', async () => {
    pay.mockResolvedValue({ data: { payment_params: { order_string: 'app_id=1&sign=2' } } })
    platformPay.mockResolvedValue(undefined)
    const { ctx } = context('detail')
    await runOrderPayment('alipay', false, ctx)
    expect(platformPay).toHaveBeenCalledWith('alipay', 'app_id=1&sign=2')
    expectSuccess(ctx)
  })

  it('reports missing Alipay parameters without calling the payment app', async () => {
    pay.mockResolvedValue({ payment_params: {} })
    const { ctx } = context()
    await runOrderPayment('alipay', false, ctx)
    expect(platformPay).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '获取支付参数失败', icon: 'none' })
    expectStaysOpen(ctx)
  })

  it('stays silent when the customer cancels in the payment app', async () => {
    pay.mockResolvedValue({ payment_params: { prepayid: 'PAY1' } })
    platformPay.mockRejectedValue(paymentCancelled())
    const { ctx } = context()
    await runOrderPayment('wechat', false, ctx)
    expect(toast).not.toHaveBeenCalled()
    expectStaysOpen(ctx)
  })

  it('says "支付失败" for any other payment app failure and logs it on the detail page', async () => {
    pay.mockResolvedValue({ payment_params: { order_string: 'o' } })
    platformPay.mockRejectedValue(paymentFailed('fail'))
    const { ctx } = context('detail')
    await runOrderPayment('alipay', false, ctx)
    expect(toast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
    expect(console.error).toHaveBeenCalledWith('Alipay payment failed:', expect.anything())
    expectStaysOpen(ctx)
  })

  it.each([
    ['the server message', { message: '余额不足' }, '余额不足'],
    ['"支付失败" without one', {}, '支付失败'],
  ])('shows %s when the server refuses', async (_name, error, text) => {
    pay.mockRejectedValue(error)
    const { ctx } = context('detail')
    await runOrderPayment('balance', false, ctx)
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(console.error).toHaveBeenCalledWith('Payment error:', error)
    expectStaysOpen(ctx)
  })

  it('clears the paying state when no order is open', async () => {
    const { ctx, picker } = context('list')
    ctx.orderId = undefined
    await runOrderPayment('wechat', false, ctx)
    expect(picker.setLoading).toHaveBeenCalledWith(false)
    expect(pay).not.toHaveBeenCalled()
  })
})
