// The VIP centre's loads: both calls settle before anything applies, and only the latest load is applied.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { checkIn, fetchMemberSummary, type MemberSummary } from '@/api/member'
import { fetchMarketingCoupons, type MarketingCoupon } from '@/api/marketing'
import Vip from './vip.vue'

vi.mock('@/api/member', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/member')>()),
  fetchMemberSummary: vi.fn(),
  checkIn: vi.fn(),
}))
vi.mock('@/api/marketing', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/marketing')>()),
  fetchMarketingCoupons: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))

const summary = (todayChecked: boolean, points: number): MemberSummary => ({
  points,
  checkin: { continuous_days: todayChecked ? 3 : 2, today_checked: todayChecked, week_days: [] },
  member_tasks: [],
  life_tasks: [],
})
const coupon: MarketingCoupon = {
  id: 1, type: 'fixed', value: 10, min_amount: 99, name: '生鲜满减券', end_at: '2030-12-31T23:59:59', discount_desc: '', claimed_count: 1, claimed_by_user: false,
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

async function openVip() {
  const page = createTestPage('pages/user/vip')
  const wrapper = mount(Vip, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return { page, wrapper }
}

const buttonText = (wrapper: Awaited<ReturnType<typeof openVip>>['wrapper']) => wrapper.get('.checkin__button').text()

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchMarketingCoupons).mockResolvedValue([coupon])
})

describe('VIP centre loads', () => {
  it('an older show load answering after the check-in cannot bring "立即签到" back', async () => {
    vi.mocked(fetchMemberSummary).mockResolvedValueOnce(summary(false, 1280))
    const { page, wrapper } = await openVip()
    expect(buttonText(wrapper)).toBe('立即签到')

    // Back from another page: this load is slow and answers with the state before the check-in.
    const slow = deferred<MemberSummary>()
    vi.mocked(fetchMemberSummary).mockReturnValueOnce(slow.promise)
    page.hide()
    page.show()
    vi.mocked(checkIn).mockResolvedValueOnce({ points: 10 })
    vi.mocked(fetchMemberSummary).mockResolvedValueOnce(summary(true, 1290))
    await wrapper.get('.checkin__button').trigger('click')
    await flushPromises()
    expect(buttonText(wrapper)).toBe('今日已签')

    slow.resolve(summary(false, 1280))
    await flushPromises()
    expect(buttonText(wrapper)).toBe('今日已签')
    expect(wrapper.get('[data-test="points"]').text()).toBe('1290')
  })

  it('applies nothing until both calls have answered', async () => {
    const slowCoupons = deferred<MarketingCoupon[]>()
    vi.mocked(fetchMarketingCoupons).mockReturnValueOnce(slowCoupons.promise)
    vi.mocked(fetchMemberSummary).mockResolvedValueOnce(summary(false, 1280))
    const { wrapper } = await openVip()
    expect(wrapper.get('[data-test="points"]').text()).toBe('0')
    slowCoupons.resolve([coupon])
    await flushPromises()
    expect(wrapper.get('[data-test="points"]').text()).toBe('1280')
    expect(wrapper.findAll('[data-test="coupon"]')).toHaveLength(1)
  })

  it('a failed summary keeps the one held; failed coupons hide the section', async () => {
    vi.mocked(fetchMemberSummary).mockResolvedValueOnce(summary(false, 1280))
    const { wrapper } = await openVip()
    vi.mocked(fetchMemberSummary).mockRejectedValueOnce(new Error('网络错误'))
    vi.mocked(fetchMarketingCoupons).mockRejectedValueOnce(new Error('网络错误'))
    await wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.get('[data-test="points"]').text()).toBe('1280')
    expect(wrapper.find('[data-test="coupons"]').exists()).toBe(false)
  })

  it('the first show loads nothing; without a summary shows never reload, and the failure offers a retry', async () => {
    vi.mocked(fetchMemberSummary).mockRejectedValueOnce(new Error('网络错误'))
    const { page, wrapper } = await openVip()
    expect(fetchMemberSummary).toHaveBeenCalledTimes(1)
    page.hide()
    page.show()
    await flushPromises()
    expect(fetchMemberSummary).toHaveBeenCalledTimes(1)
    vi.mocked(fetchMemberSummary).mockResolvedValueOnce(summary(false, 1280))
    await wrapper.get('[data-testid="error-state"] button').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="points"]').text()).toBe('1280')
    page.hide()
    page.show()
    expect(fetchMemberSummary).toHaveBeenCalledTimes(3)
  })
})
