import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { showToast } from '@/platform'
import { fetchOrders, type Order, type OrderPage } from '@/api/orders'
import OrderList from './list.vue'

vi.mock('@/api/orders', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/orders')>()
  return { ...real, fetchOrders: vi.fn(), confirmReceipt: vi.fn() }
})
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))
vi.mock('@/components/PaymentPicker/PaymentPicker.vue', () => ({ default: { name: 'PaymentPicker', render: () => null } }))

const fetch = vi.mocked(fetchOrders)

function order(id: number, status: Order['status']): Order {
  return { id, order_no: `CL${id}`, status, delivery_type: 'delivery', items: [{ id, sku_id: 1, product_image: '', product_name: '葡萄', sku_name: '', price: '1.00', quantity: 1, is_reviewed: false, total_amount: '1.00' }], total_amount: '1.00', shipping_amount: '0.00', discount_amount: '0.00', pay_amount: '1.00', created_at: '' }
}

function pageOf(list: Order[], current = 1, last = 1): OrderPage {
  return { list, current_page: current, last_page: last }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

function open(query: Record<string, string> = {}) {
  const page = createTestPage('pages/order/list', query)
  const wrapper = mount(OrderList, { global: { provide: page.provide } })
  page.open()
  return wrapper
}

const statuses = (wrapper: ReturnType<typeof open>) => wrapper.findAll('[data-test="order-card"]').map((c) => c.attributes('data-status'))
const tab = (wrapper: ReturnType<typeof open>, text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!

beforeEach(() => {
  vi.clearAllMocks()
})

describe('order list', () => {
  it.each([
    ['unshipped', '待发货', 'paid'],
    ['unpaid', '待付款', 'pending'],
    ['refunded', undefined, 'refunded'],
    ['all', '全部', undefined],
  ])('opening with status %s marks %s and asks for %s', async (query, marked, status) => {
    fetch.mockResolvedValue(pageOf([]))
    const wrapper = open({ status: query })
    await flushPromises()
    expect(fetch).toHaveBeenCalledWith({ page: 1, status })
    const selected = wrapper.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())
    expect(selected).toEqual(marked ? [marked] : [])
  })

  it('never shows an older tab\'s answer after a fast switch', async () => {
    const all = deferred<OrderPage>()
    const pending = deferred<OrderPage>()
    const shipped = deferred<OrderPage>()
    fetch.mockReturnValueOnce(all.promise).mockReturnValueOnce(pending.promise).mockReturnValueOnce(shipped.promise)
    const wrapper = open()
    await tab(wrapper, '待付款').trigger('click')
    await tab(wrapper, '待收货').trigger('click')
    shipped.resolve(pageOf([order(3, 'shipped')]))
    await flushPromises()
    pending.resolve(pageOf([order(2, 'pending')]))
    all.resolve(pageOf([order(1, 'paid'), order(2, 'pending')]))
    await flushPromises()
    expect(fetch.mock.calls.map(([q]) => q.status)).toEqual([undefined, 'pending', 'shipped'])
    expect(statuses(wrapper)).toEqual(['shipped'])
  })

  it('appends the next page and ends at the last page', async () => {
    fetch.mockResolvedValueOnce(pageOf([order(1, 'paid')], 1, 2)).mockResolvedValueOnce(pageOf([order(2, 'paid')], 2, 2))
    const wrapper = open()
    await flushPromises()
    await wrapper.get('[data-test="order-scroll"]').trigger('scroll')
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({ page: 2, status: undefined })
    expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')
    await wrapper.get('[data-test="order-scroll"]').trigger('scroll')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the current tab', '全部', ['paid']],
    ['another tab', '待付款', []],
  ])('a failed reload of %s leaves %j on screen', async (_case, tabText, shown) => {
    fetch.mockResolvedValueOnce(pageOf([order(1, 'paid')]))
    const wrapper = open()
    await flushPromises()
    const answer = deferred<OrderPage>()
    fetch.mockReturnValueOnce(answer.promise)
    await tab(wrapper, tabText).trigger('click')
    // While the answer is on its way the current tab's cards stay, another tab's never show.
    expect(statuses(wrapper)).toEqual(shown)
    answer.reject(new Error('网络繁忙'))
    await flushPromises()
    expect(statuses(wrapper)).toEqual(shown)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '网络繁忙' }))
  })
})
