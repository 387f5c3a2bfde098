import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { navigateBack, setClipboardData, showToast } from '@/platform'
import { fetchRefund, sendReturnShipment, type Refund } from '@/api/refunds'
import RefundShipping from './shipping.vue'

vi.mock('@/api/refunds', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/refunds')>()), fetchRefund: vi.fn(), sendReturnShipment: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  setClipboardData: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
}))

const base = { id: 4, refund_no: 'RF4', status: 'approved', type: 'refund_with_return', refund_amount: '20.00', created_at: '' } as Refund
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(answer: Refund | Error, query: Record<string, string> = { id: '4' }) {
  if (answer instanceof Error) vi.mocked(fetchRefund).mockRejectedValue(answer)
  else vi.mocked(fetchRefund).mockResolvedValue(answer)
  const page = createTestPage('pages/refund/shipping', query)
  const wrapper = mount(RefundShipping, { global: { provide: page.provide }, attachTo: document.body })
  page.open()
  await flushPromises()
  return wrapper
}

async function chooseCarrier(wrapper: Awaited<ReturnType<typeof open>>, carrier: string) {
  await wrapper.get('[data-test="carrier-cell"]').trigger('click')
  await flushPromises()
  ;([...document.querySelectorAll('[role="option"]')].find((o) => o.textContent?.trim() === carrier) as HTMLElement).click()
  await flushPromises()
}

const submit = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('button').find((b) => b.text() === '确认提交')!

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('return shipping', () => {
  it.each([
    ['an address', { ...base, return_address: { name: '售后仓', phone: '0571-1', address: '杭州市' } }, '售后仓 0571-1', '售后仓 0571-1\n杭州市'],
    ['no address', { ...base, return_address: null }, '暂无退货地址，请联系商家获取', ' \n暂无退货地址，请联系商家获取'],
  ])('%s: shown and copied as name, blank, phone, line break, address', async (_name, refund, shown, copied) => {
    const wrapper = await open(refund)
    expect(wrapper.get('[data-test="return-address"]').text()).toContain(shown)
    await wrapper.get('[data-test="return-address"] button').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith(copied, { silent: true })
    expect(toasts()).toEqual(['已复制'])
  })

  it('a failed load is logged and told, and the form stays usable', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(sendReturnShipment).mockResolvedValue(null)
    const wrapper = await open(new Error('boom'))
    expect(logged.mock.calls[0]![0]).toBe('加载退款详情失败')
    expect(toasts()).toEqual(['加载退款详情失败'])
    expect(wrapper.get('[data-test="return-address"]').text()).toContain('加载退货地址失败，请联系商家')
    await chooseCarrier(wrapper, '顺丰速运')
    await wrapper.get('input').setValue('SF1')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(sendReturnShipment).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no carrier', '', 'SF1', false],
    ['a number of blanks', '顺丰速运', '   ', false],
    ['a carrier and a number', '顺丰速运', ' SF1 ', true],
  ])('%s: "确认提交" enabled %s', async (_name, carrier, number, enabled) => {
    const wrapper = await open({ ...base, return_address: null })
    if (carrier) await chooseCarrier(wrapper, carrier)
    await wrapper.get('input').setValue(number)
    expect(submit(wrapper).attributes('disabled') === undefined).toBe(enabled)
  })

  it('sends the carrier and the trimmed number once, then goes back 1500 ms later; a refusal keeps the form', async () => {
    vi.mocked(sendReturnShipment).mockRejectedValueOnce(new Error('单号已被使用')).mockResolvedValueOnce(null)
    const wrapper = await open({ ...base, return_address: null })
    await chooseCarrier(wrapper, '京东物流')
    await wrapper.get('input').setValue(' JD0001 ')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['单号已被使用'])
    vi.useFakeTimers()
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(vi.mocked(sendReturnShipment).mock.calls).toEqual([[4, { shipping_company: '京东物流', shipping_no: 'JD0001' }], [4, { shipping_company: '京东物流', shipping_no: 'JD0001' }]])
    expect(toasts()).toEqual(['单号已被使用', '提交成功'])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('without an id nothing loads and nothing can be sent', async () => {
    const wrapper = await open(base, {})
    expect(fetchRefund).not.toHaveBeenCalled()
    await chooseCarrier(wrapper, '顺丰速运')
    await wrapper.get('input').setValue('SF1')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
  })
})
