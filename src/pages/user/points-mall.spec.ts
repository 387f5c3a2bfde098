// The points mall: summary then products one after the other, the grid shows the chosen band, one tap one exchange.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { showToast } from '@/platform'
import { exchangePointProduct, fetchMemberSummary, fetchPointProducts, type MemberSummary, type PointProduct } from '@/api/member'
import { fetchMarketingCoupons } from '@/api/marketing'
import { confirmAction } from '@/composables/confirmAction'
import Mall from './points-mall.vue'

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  fetchMemberSummary: vi.fn(),
  fetchPointProducts: vi.fn(),
  exchangePointProduct: vi.fn(),
}))
vi.mock('@/api/marketing', () => ({ fetchMarketingCoupons: vi.fn() }))
vi.mock('@/composables/confirmAction', () => ({ confirmAction: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))

const summary = (points: number): MemberSummary => ({ points, checkin: { continuous_days: 1, today_checked: true, week_days: [] }, member_tasks: [], life_tasks: [] })
const product = (fields: Partial<PointProduct>): PointProduct => ({ id: 1, name: '帆布袋', image: '', points_price: 500, exchanged_count: 3, stock: 5, ...fields })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

async function openMall() {
  const page = createTestPage('pages/user/points-mall')
  const wrapper = mount(Mall, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return { page, wrapper }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchMemberSummary).mockResolvedValue(summary(800))
  vi.mocked(fetchPointProducts).mockResolvedValue({ list: [product({})] })
})

describe('points mall', () => {
  it('asks for the products only once the summary has answered, and never for coupons', async () => {
    const slow = deferred<MemberSummary>()
    vi.mocked(fetchMemberSummary).mockReturnValueOnce(slow.promise)
    await openMall()
    expect(fetchPointProducts).not.toHaveBeenCalled()
    slow.resolve(summary(800))
    await flushPromises()
    expect(fetchPointProducts).toHaveBeenCalledWith('featured')
    expect(fetchMarketingCoupons).not.toHaveBeenCalled()
  })

  it('ends on the chosen band when an older band answers last; the chosen tab again sends nothing', async () => {
    const { wrapper } = await openMall()
    const mid = deferred<{ list: PointProduct[] }>()
    vi.mocked(fetchPointProducts).mockReturnValueOnce(mid.promise)
    vi.mocked(fetchPointProducts).mockResolvedValueOnce({ list: [product({ id: 9, name: '保温杯' })] })
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[2]!.trigger('click')
    await tabs[3]!.trigger('click')
    await flushPromises()
    mid.resolve({ list: [product({ id: 5, name: '小米' })] })
    await flushPromises()
    expect(wrapper.findAll('[data-test="point-product"]').map((c) => c.text())).toEqual([expect.stringContaining('保温杯')])
    await tabs[3]!.trigger('click')
    expect(fetchPointProducts).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['out of stock, told before the points', product({ stock: 0, points_price: 5000 }), '已兑完'],
    ['too few points', product({ points_price: 900 }), '积分不足'],
  ])('%s: %s and no modal', async (_name, item, text) => {
    vi.mocked(fetchPointProducts).mockResolvedValue({ list: [item] })
    const { wrapper } = await openMall()
    await wrapper.get('[data-test="point-product"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(confirmAction).not.toHaveBeenCalled()
  })

  it('a second tap while an exchange runs is ignored; success updates the points and the card in place', async () => {
    const { wrapper } = await openMall()
    vi.mocked(confirmAction).mockResolvedValue(true)
    const answer = deferred<{ remaining_points: number }>()
    vi.mocked(exchangePointProduct).mockReturnValueOnce(answer.promise)
    const card = wrapper.get('[data-test="point-product"]')
    await card.trigger('click')
    await flushPromises()
    await card.trigger('click')
    await flushPromises()
    expect(confirmAction).toHaveBeenCalledTimes(1)
    answer.resolve({ remaining_points: 300 })
    await flushPromises()
    expect(exchangePointProduct).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test="points"]').text()).toBe('300')
    expect(card.text()).toContain('已兑4件')
    expect(fetchPointProducts).toHaveBeenCalledTimes(1)
  })

  it('an answer without remaining points reloads the summary', async () => {
    const { wrapper } = await openMall()
    vi.mocked(confirmAction).mockResolvedValue(true)
    vi.mocked(exchangePointProduct).mockResolvedValueOnce({})
    vi.mocked(fetchMemberSummary).mockResolvedValueOnce(summary(300))
    await wrapper.get('[data-test="point-product"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="points"]').text()).toBe('300')
  })
})
