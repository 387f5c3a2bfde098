// Commission orders: the chosen tab's first page wins over a running load, and a pull-down starts again at page 1.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { fetchCommissions, type Commission, type PageOf } from '@/api/distribution'
import Orders from './orders.vue'

vi.mock('@/api/distribution', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/distribution')>()),
  fetchCommissions: vi.fn(),
}))

const commission = (id: number, over: Partial<Commission> = {}): Commission => ({
  id, order: { order_no: `CL2026${id}`, pay_amount: 9990 }, status: 'settled', source_user: { nickname: `会员${id}`, avatar: '' },
  commission_amount: 999, type: 'level_1', created_at: '2026-01-05T08:30:15.000000Z', ...over,
})
const pageOf = (from: number, count: number): PageOf<Commission> => ({ list: Array.from({ length: count }, (_, i) => commission(from + i)) })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

async function openOrders() {
  const page = createTestPage('pages/promotion/orders')
  const wrapper = mount(Orders, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return { page, wrapper }
}

const cards = (wrapper: Awaited<ReturnType<typeof openOrders>>['wrapper']) => wrapper.findAll('[data-test="commission"]')

beforeEach(() => {
  vi.mocked(fetchCommissions).mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('commission orders', () => {
  it('shows a card\'s texts, with the fallbacks of a commission without order or user', async () => {
    vi.mocked(fetchCommissions).mockResolvedValueOnce({ list: [
      commission(1, { status: 'pending', type: 'leader' }),
      commission(2, { order: null, source_user: null, status: 'cancelled', type: 'bonus', created_at: undefined }),
      commission(3, { status: 'frozen' }),
    ] })
    const { wrapper } = await openOrders()
    const [first, second, third] = cards(wrapper)
    expect(first!.text()).toContain('订单号：CL20261')
    expect(first!.text()).toContain('待结算')
    expect(first!.text()).toContain('+¥9.99')
    expect(first!.text()).toContain('团长奖励')
    expect(first!.text()).toContain('2026-01-05 08:30')
    expect(first!.text()).toContain('订单金额：¥99.90')
    expect(second!.text()).toContain('订单号：-')
    expect(second!.text()).toContain('用户')
    expect(second!.text()).toContain('bonus')
    expect(second!.text()).toContain('订单金额：¥0.00')
    expect(second!.get('[data-test="commission-status"]').classes()).toContain('is-cancelled')
    expect(third!.get('[data-test="commission-status"]').text()).toBe('frozen')
    expect(third!.get('[data-test="commission-status"]').classes()).toEqual(['commission__status'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a tab change during a load ends on that tab\'s first page', async () => {
    const all = deferred<PageOf<Commission>>()
    vi.mocked(fetchCommissions).mockReturnValueOnce(all.promise)
    vi.mocked(fetchCommissions).mockResolvedValueOnce({ list: [commission(7, { status: 'pending' })] })
    const { wrapper } = await openOrders()
    await wrapper.findAll('[role="tab"]').find((tab) => tab.text() === '待结算')!.trigger('click')
    await flushPromises()
    all.resolve(pageOf(1, 15))
    await flushPromises()
    expect(vi.mocked(fetchCommissions).mock.calls).toEqual([[1, undefined], [1, 'pending']])
    expect(cards(wrapper)).toHaveLength(1)
    expect(cards(wrapper)[0]!.text()).toContain('订单号：CL20267')
  })

  it('a page of 15 leaves paging open; a pull-down during the next page replaces the list with page 1', async () => {
    vi.mocked(fetchCommissions).mockResolvedValueOnce(pageOf(1, 15))
    const { page, wrapper } = await openOrders()
    expect(cards(wrapper)).toHaveLength(15)
    expect(wrapper.text()).not.toContain('没有更多了')

    const second = deferred<PageOf<Commission>>()
    vi.mocked(fetchCommissions).mockReturnValueOnce(second.promise)
    page.reachBottom()
    await flushPromises()
    vi.mocked(fetchCommissions).mockResolvedValueOnce(pageOf(1, 3))
    await wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    second.resolve(pageOf(16, 15))
    await flushPromises()
    expect(vi.mocked(fetchCommissions).mock.calls).toEqual([[1, undefined], [2, undefined], [1, undefined]])
    expect(cards(wrapper)).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a failed first load offers a retry in place of the empty state', async () => {
    vi.mocked(fetchCommissions).mockRejectedValueOnce(new Error('网络错误'))
    const { wrapper } = await openOrders()
    expect(console.error).toHaveBeenCalledWith('加载佣金记录失败', expect.any(Error))
    expect(wrapper.text()).not.toContain('暂无佣金记录')
    vi.mocked(fetchCommissions).mockResolvedValueOnce({ list: [] })
    await wrapper.get('[data-testid="error-state"] button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无佣金记录')
  })
})
