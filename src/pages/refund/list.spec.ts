import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { navigateTo, showToast } from '@/platform'
import { fetchRefunds, type Refund, type RefundPage } from '@/api/refunds'
import RefundList from './list.vue'

vi.mock('@/api/refunds', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/refunds')>()), fetchRefunds: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
}))

const fetch = vi.mocked(fetchRefunds)

const refund = (id: number, over: Partial<Refund> = {}): Refund => ({
  id, refund_no: `RF${id}`, status: 'pending', type: 'refund_only', refund_amount: '12.50', created_at: '2026-03-01T09:30:45',
  order_item: { image: '/p.png', product_name: '葡萄', sku_name: '5斤', quantity: 2 }, ...over,
})
const pageOf = (ids: number[]): RefundPage => ({ list: ids.map((id) => refund(id)) })
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

function open() {
  const page = createTestPage('pages/refund/list')
  const wrapper = mount(RefundList, { global: { provide: page.provide } })
  page.open()
  return { wrapper, page }
}

const cards = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findAll('[data-test="refund-card"]')
const pullDown = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findComponent({ name: 'van-pull-refresh' })

beforeEach(() => {
  vi.clearAllMocks()
})

describe('after-sale list', () => {
  it('a full page of ten stays open; the next, empty page ends the list', async () => {
    fetch.mockResolvedValueOnce(pageOf(range(1, 10))).mockResolvedValueOnce(pageOf([]))
    const { wrapper, page } = open()
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多了')
    page.reachBottom()
    await flushPromises()
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2])
    expect(wrapper.text()).toContain('没有更多了')
    page.reachBottom()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a pull-down while page 2 is on its way: page 2 is never appended to the new first page', async () => {
    const second = deferred<RefundPage>()
    fetch.mockResolvedValueOnce(pageOf(range(1, 10))).mockReturnValueOnce(second.promise).mockResolvedValueOnce(pageOf([1, 2, 3]))
    const { wrapper, page } = open()
    await flushPromises()
    page.reachBottom()
    await pullDown(wrapper).vm.$emit('refresh')
    await flushPromises()
    second.resolve(pageOf(range(11, 10)))
    await flushPromises()
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 1])
    expect(cards(wrapper).map((c) => c.text().match(/RF\d+/)![0])).toEqual(['RF1', 'RF2', 'RF3'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('no cases: the empty picture and text, without a pull-down', async () => {
    fetch.mockResolvedValue(pageOf([]))
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.text()).toContain('暂无售后记录')
    expect(wrapper.find('img[src="/static/empty/order-empty.png"]').exists()).toBe(true)
    expect(pullDown(wrapper).props('disabled')).toBe(true)
  })

  it('a failed first load says so with a retry, never "暂无售后记录"', async () => {
    fetch.mockRejectedValueOnce(new Error('')).mockResolvedValueOnce(pageOf([1]))
    const { wrapper } = open()
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['加载失败'])
    expect(wrapper.text()).not.toContain('暂无售后记录')
    await wrapper.get('[data-testid="error-state"] button').trigger('click')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
  })

  it('a card: number, status, line, amount, quantity, type and the time to the minute; a tap opens its detail', async () => {
    fetch.mockResolvedValue({ list: [refund(7, { status: 'completed', type: 'refund_with_return' }), refund(8, { order_item: null, status: 'arbitrating' })] })
    const { wrapper } = open()
    await flushPromises()
    const [withLine, withoutLine] = cards(wrapper)
    expect(withLine!.text()).toMatch(/售后编号: RF7.*退款成功.*葡萄.*5斤.*退款: ¥12\.50.*x2.*退货退款.*2026-03-01 09:30$/)
    expect(withLine!.get('.rl-status').classes()).toContain('success')
    expect(withoutLine!.text()).toContain('订单退款')
    expect(withoutLine!.text()).toContain('arbitrating')
    expect(withoutLine!.text()).not.toMatch(/x\d/)
    expect(withoutLine!.get('img').attributes('src')).toBe('/static/placeholder.png')
    await withLine!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/refund/detail?id=7')
  })
})
