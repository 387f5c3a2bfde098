import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { setClipboardData, showToast } from '@/platform'
import { fetchOrderTracking, type ShipmentTracking } from '@/api/orders'
import OrderTracking from './tracking.vue'

vi.mock('@/api/orders', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/orders')>()), fetchOrderTracking: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn(), setClipboardData: vi.fn(async () => undefined) }))

async function open(query: Record<string, string>, answer?: ShipmentTracking | Error) {
  if (answer instanceof Error) vi.mocked(fetchOrderTracking).mockRejectedValueOnce(answer)
  else if (answer) vi.mocked(fetchOrderTracking).mockResolvedValueOnce(answer)
  const page = createTestPage('pages/order/tracking', query)
  const wrapper = mount(OrderTracking, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return wrapper
}

const retry = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('button').find((b) => b.text() === '重新查询')!.trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
})

describe('order tracking', () => {
  it('without a carrier "未知"; without traces "暂无物流信息"; nothing to copy without a number', async () => {
    const wrapper = await open({ orderId: '8' }, { shipping_company: '', shipping_no: '', traces: [] })
    expect(wrapper.text()).toContain('快递公司未知')
    expect(wrapper.text()).toContain('暂无物流信息')
    await wrapper.findAll('button').find((b) => b.text() === '复制')!.trigger('click')
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  it('copies the number and says "复制成功"', async () => {
    const wrapper = await open({ orderId: '8' }, { shipping_company: '顺丰速运', shipping_no: 'SF9', traces: [{ status: '已揽收', time: '2026-03-01 10:00:00' }] })
    await wrapper.findAll('button').find((b) => b.text() === '复制')!.trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('SF9', { silent: true })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['复制成功'])
  })

  it('a failure logs, shows its message and drops the tracking; "重新查询" asks again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await open({ orderId: '8' }, new Error(''))
    expect(logged.mock.calls[0]![0]).toBe('Load tracking error:')
    expect(wrapper.text()).toContain('查询失败')
    vi.mocked(fetchOrderTracking).mockResolvedValueOnce({ shipping_company: '顺丰速运', shipping_no: 'SF9', traces: [] })
    await retry(wrapper)
    await flushPromises()
    expect(fetchOrderTracking).toHaveBeenLastCalledWith(8)
    expect(wrapper.text()).toContain('顺丰速运')
  })

  it.each([[{}], [{ orderId: 'abc' }], [{ orderId: '0' }]])('without a usable order id %j: "参数错误", and the retry does nothing', async (query) => {
    const wrapper = await open(query)
    expect(wrapper.text()).toContain('参数错误')
    await retry(wrapper)
    expect(fetchOrderTracking).not.toHaveBeenCalled()
  })
})
