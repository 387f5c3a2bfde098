// My coupons: one load per tab change, the latest tab wins, a failure is no empty list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { fetchMyCoupons, type UserCoupon, type UserCouponPage } from '@/api/marketing'
import Coupons from './coupon.vue'

// Vitest hoists this call above the imports, so the page gets the mocked function too. It has no
// default answer: each test must queue one for every load it causes.
vi.mock('@/api/marketing', () => ({ fetchMyCoupons: vi.fn() }))

const held = (id: number, status: string, name: string): UserCoupon => ({
  id, status, expire_at: '2030-01-01 00:00:00', coupon: { type: 'fixed', value: 10, min_amount: 0, name, description: '', claimed_count: 3 },
})

/**
 * The promise executor runs synchronously, so resolve is already assigned when it is returned;
 * that is what the "!" relies on. The test then decides when the answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

/**
 * The page's open step follows mounting, and the flush lets the first load settle, so answers must
 * be queued before calling this. tab and names search the DOM on each call and therefore see the
 * latest render.
 */
async function openCoupons() {
  const page = createTestPage('pages/user/coupon')
  const wrapper = mount(Coupons, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  const tab = (text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!
  const names = () => wrapper.findAll('.ticket__name').map((n) => n.text())
  return { wrapper, tab, names }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('my coupons', () => {
  it('loads the available ones at creation, each other tab once, and nothing for the current tab', async () => {
    // Answers are handed out in call order, not matched to the requested status.
    vi.mocked(fetchMyCoupons).mockResolvedValueOnce({ list: [held(1, 'available', '满减券')] }).mockResolvedValueOnce({ list: [held(2, 'used', '旧券')] })
    const { tab, names } = await openCoupons()
    expect(names()).toEqual(['满减券'])
    // This tab is already current. A load here would use up the second answer and add a third
    // entry to the calls compared below.
    await tab('未使用').trigger('click')
    await tab('已使用').trigger('click')
    await flushPromises()
    expect(vi.mocked(fetchMyCoupons).mock.calls).toEqual([['available', 50], ['used', 50]])
    expect(names()).toEqual(['旧券'])
  })

  it('an answer for a tab left in the meantime is not shown', async () => {
    const slowUsed = deferred<UserCouponPage>()
    vi.mocked(fetchMyCoupons)
      .mockResolvedValueOnce({ list: [] })
      .mockReturnValueOnce(slowUsed.promise)
      .mockResolvedValueOnce({ list: [held(3, 'expired', '过期券')] })
    const { tab, names } = await openCoupons()
    await tab('已使用').trigger('click')
    await tab('已过期').trigger('click')
    await flushPromises()
    // The "used" answer arrives after the "expired" one is already shown; taking it would replace
    // 过期券 with 旧券.
    slowUsed.resolve({ list: [held(2, 'used', '旧券')] })
    await flushPromises()
    expect(names()).toEqual(['过期券'])
  })

  it('a failure logs, empties the list and offers a retry instead of "暂无优惠券"', async () => {
    vi.mocked(fetchMyCoupons).mockResolvedValueOnce({ list: [held(1, 'available', '满减券')] }).mockRejectedValueOnce(new Error('网络错误'))
    const { wrapper, tab, names } = await openCoupons()
    await tab('已使用').trigger('click')
    await flushPromises()
    expect(console.error).toHaveBeenCalledWith('加载优惠券失败', expect.any(Error))
    expect(names()).toEqual([])
    expect(wrapper.text()).not.toContain('暂无优惠券')
    // Queued only now, so the retry gets an empty success, which may show the empty text.
    vi.mocked(fetchMyCoupons).mockResolvedValueOnce({ list: [] })
    await wrapper.get('[data-testid="error-state"] button').trigger('click')
    await flushPromises()
    // The retry must repeat the failed tab's status, not fall back to "available".
    expect(vi.mocked(fetchMyCoupons).mock.calls.at(-1)).toEqual(['used', 50])
    expect(wrapper.text()).toContain('暂无优惠券')
  })
})
