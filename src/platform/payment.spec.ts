/*
 * Drives requestPayment through the simulator, with the HTTP layer mocked so that the gateway's
 * answer is under the test's control. Each test queues outcomes before it pays, since an empty
 * queue would open the action sheet instead. The queue and the call log live in the payment module
 * and outlast a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isPaymentCancel, requestPayment, tradeReference } from './payment'
import { httpRequest } from './http'

vi.mock('./http', () => ({ httpRequest: vi.fn() }))
const http = vi.mocked(httpRequest)

type PaymentSim = { next(outcome: string): void; calls: Array<{ provider: string; orderInfo: unknown }> }
const sim = () => (window as unknown as { __platformSim: { payment: PaymentSim } }).__platformSim.payment

const alipayText = `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'PAY9', total_amount: '1.00' }))}&sign=x`

beforeEach(() => {
  vi.clearAllMocks()
  http.mockResolvedValue({ statusCode: 200, data: { code: 200, message: 'ok', data: null }, header: {} })
})

describe('app payment simulator', () => {
  it('tells a cancel apart from a failure', async () => {
    // Outcomes are taken oldest first, so the first payment gets the cancel and the second the
    // failure.
    sim().next('cancel')
    sim().next('fail')
    const cancel = await requestPayment('wxpay', { prepayid: 'PAY1' }).catch((e: unknown) => e)
    const failure = await requestPayment('alipay', alipayText).catch((e: unknown) => e)
    expect(isPaymentCancel(cancel)).toBe(true)
    expect(cancel).toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    expect(isPaymentCancel(failure)).toBe(false)
    expect(http).not.toHaveBeenCalled()
  })

  it('confirms the trade with the gateway on success and records the call', async () => {
    // The log still holds payments from earlier tests, so only entries past this length are
    // compared.
    const before = sim().calls.length
    sim().next('success')
    await requestPayment('wechat', { prepayid: 'PAY7', sign: 's' })
    expect(http).toHaveBeenCalledWith(expect.objectContaining({ method: 'POST', data: { trade_no: 'PAY7' } }))
    expect(sim().calls.slice(before)).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'PAY7', sign: 's' } }])
  })

  it('fails when the gateway refuses or the order information names no trade', async () => {
    // The HTTP status is 200 here, so it is the body's code 422 that makes the payment fail.
    http.mockResolvedValueOnce({ statusCode: 200, data: { code: 422, message: '交易已关闭', data: null }, header: {} })
    sim().next('success')
    await expect(requestPayment('alipay', alipayText)).rejects.toMatchObject({ cancelled: false })
    sim().next('success')
    // No trade number can be read from this text, so the payment rejects before a gateway request
    // is sent.
    await expect(requestPayment('alipay', 'no trade here')).rejects.toMatchObject({ cancelled: false })
  })

  it.each([
    ['wxpay', { prepayid: 'PAY1' }, 'PAY1'],
    ['alipay', alipayText, 'PAY9'],
    ['alipay', '%%%', undefined],
    ['wxpay', null, undefined],
  ] as const)('finds the trade of %s info', (provider, info, trade) => {
    expect(tradeReference(provider, info)).toBe(trade)
  })
})
