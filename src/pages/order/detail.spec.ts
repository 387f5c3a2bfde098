import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { makePhoneCall, navigateBack, showToast } from '@/platform'
import { fetchOrder, type Order } from '@/api/orders'
import OrderDetail from './detail.vue'

vi.mock('@/api/orders', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/orders')>()),
  fetchOrder: vi.fn(),
  confirmReceipt: vi.fn(async () => null),
}))
vi.mock('@/components/PaymentPicker/PaymentPicker.vue', () => ({ default: { name: 'PaymentPicker', render: () => null } }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
  makePhoneCall: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const base: Order = {
  id: 9, order_no: 'CL9', status: 'paid', delivery_type: 'delivery', items: [],
  receiver_name: '林澄', receiver_phone: '13800000001', receiver_province: '浙江省', receiver_city: '杭州市', receiver_district: '西湖区', receiver_address: '文三路',
  total_amount: '10.00', shipping_amount: '0.00', discount_amount: '0.00', pay_amount: '10.00', created_at: '2026-01-01T10:00:00',
}
const point = { name: '黄龙自提点', full_address: '黄龙路 5 号', business_hours: '08:30-20:30', contact_phone: '0571-8800 0002' }

async function openDetail(order: Order | undefined, query: Record<string, string> = { id: '9' }) {
  if (order) vi.mocked(fetchOrder).mockResolvedValue(order)
  const page = createTestPage('pages/order/detail', query)
  const wrapper = mount(OrderDetail, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('order detail', () => {
  it.each([
    ['a pickup order with its point', { ...base, delivery_type: 'pickup', pickup_location: point }, true],
    ['a pickup order without a point', { ...base, delivery_type: 'pickup', pickup_location: null }, false],
    ['a delivery order', base, false],
  ] as Array<[string, Order, boolean]>)('%s shows the point (%s) or else the receiver', async (_case, order, showsPoint) => {
    const wrapper = await openDetail(order)
    expect(wrapper.find('[data-test="pickup-place"]').exists()).toBe(showsPoint)
    expect(wrapper.find('[data-test="receiver"]').exists()).toBe(!showsPoint)
    if (!showsPoint) expect(wrapper.get('[data-test="receiver"]').text()).toContain('浙江省杭州市西湖区文三路')
  })

  it('dials only the digits and dashes of the point phone', async () => {
    const wrapper = await openDetail({ ...base, delivery_type: 'pickup', pickup_location: point })
    await wrapper.get('.od-phone').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('0571-88000002')
  })

  it.each([[{}], [{ id: '0' }], [{ id: 'abc' }], [{ id: '2.5' }]])('without a usable id %j it says so and goes back 1500 ms later', async (query) => {
    vi.useFakeTimers()
    const wrapper = await openDetail(undefined, query)
    expect(fetchOrder).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单ID无效' }))
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('加载中...')
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a customer who leaves before the 1500 ms is not sent back a second page', async () => {
    vi.useFakeTimers()
    const wrapper = await openDetail(undefined, {})
    await vi.advanceTimersByTimeAsync(800)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a failed first load says so with a retry that loads the order', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(fetchOrder).mockRejectedValueOnce({ message: '服务繁忙' }).mockResolvedValueOnce(base)
    const wrapper = await openDetail(undefined)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    expect(wrapper.text()).toContain('订单加载失败')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(fetchOrder).toHaveBeenLastCalledWith(9)
    expect(wrapper.text()).not.toContain('订单加载失败')
    expect(wrapper.get('[data-test="detail-pay-amount"]').text()).toBe('¥10.00')
  })

  it('a failed reload keeps the order shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(fetchOrder).mockResolvedValueOnce({ ...base, status: 'shipped' }).mockRejectedValueOnce(new Error('断网'))
    const wrapper = await openDetail(undefined)
    await wrapper.findAll('button').find((b) => b.text() === '确认收货')!.trigger('click')
    await flushPromises()
    expect(fetchOrder).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).not.toContain('订单加载失败')
    expect(wrapper.find('[data-test="status-banner"]').exists()).toBe(true)
  })
})
