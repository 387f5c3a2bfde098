/*
 * Exercises useProductDetail against mocked APIs: the order of its load steps, what each failure
 * leaves on the page, the address line, coupon claims and the product request started at launch.
 * Before each test every API is given a succeeding answer, and a test overrides just the calls it
 * is about. Tests start signed out, so those that need coupons, addresses or a claim call signIn
 * first. Failures are read from the toast mock and from a silenced console.error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as productApi from '@/api/productDetail'
import * as reviewApi from '@/api/reviews'
import * as liveApi from '@/api/live'
import * as marketingApi from '@/api/marketing'
import * as addressApi from '@/api/addresses'
import { fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { userStore } from '@/stores/user'
import { useProductDetail } from './useProductDetail'
import { startDetailRequests } from './detailRequests'
import { clearEarlyRequests } from '@/composables/headStart'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/productDetail', () => ({ fetchProductDetail: vi.fn() }))
vi.mock('@/api/reviews', () => ({ fetchProductReviewStats: vi.fn(), fetchProductReviews: vi.fn() }))
vi.mock('@/api/live', () => ({ fetchShopLiveStatus: vi.fn() }))
vi.mock('@/api/marketing', () => ({ fetchMarketingCoupons: vi.fn(), claimCoupon: vi.fn() }))
vi.mock('@/api/addresses', () => ({ fetchAddresses: vi.fn() }))
const fetchCount = vi.fn(async () => undefined)
// fetchCount is read when cartStore() is called, not when the lifted mock factory runs, because
// the constant does not exist yet at that point.
vi.mock('@/stores/cart', () => ({ cartStore: () => ({ fetchCount }) }))

const api = {
  product: vi.mocked(productApi.fetchProductDetail),
  live: vi.mocked(liveApi.fetchShopLiveStatus),
  stats: vi.mocked(reviewApi.fetchProductReviewStats),
  reviews: vi.mocked(reviewApi.fetchProductReviews),
  coupons: vi.mocked(marketingApi.fetchMarketingCoupons),
  claim: vi.mocked(marketingApi.claimCoupon),
  addresses: vi.mocked(addressApi.fetchAddresses),
}
const toast = vi.mocked(platform.showToast)
/**
 * discount_desc is the field the coupon step copies into the view's couponText, so tests pass it
 * in and look for it there.
 */
const coupon = (id: number, desc: string) => ({ id, type: 'fixed', value: 10, min_amount: 0, name: `券${id}`, end_at: '2030-01-01T00:00:00', discount_desc: desc, claimed_count: 0, claimed_by_user: false })

/**
 * A promise settled from outside, which lets a test act while a request is still pending. The
 * executor runs at once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

beforeEach(() => {
  // Requests started early are held outside the composable; without this, one left over from a
  // test could be taken by the next.
  clearEarlyRequests()
  resetFakePlatform()
  Object.values(api).forEach((fn) => fn.mockReset())
  fetchCount.mockClear()
  // Several tests provoke logged failures; the spy keeps them out of the output and records them
  // for the assertions.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  api.product.mockResolvedValue({ id: 1, name: '葡萄', skus: [{ id: 11, specs: {}, specs_text: '2斤', price: 9 }], shop: { id: 3, name: '店' } })
  api.live.mockResolvedValue({ status: 'none' })
  api.stats.mockResolvedValue({ total: 12, good_rate: 96 })
  api.reviews.mockResolvedValue({ list: [{ id: 1, content: '好' }] })
  api.coupons.mockResolvedValue([coupon(1, '满99减10')])
  api.addresses.mockResolvedValue([])
})

/**
 * The coupon step, the address step and claim all depend on this; the product, live, review and
 * badge calls do not.
 */
const signIn = () => userStore().setToken('token-1')

describe('load', () => {
  it('runs product → live status → reviews (stats and list together) → coupons → badge → address', async () => {
    signIn()
    const order: string[] = []
    // Each call notes its start and its end, a tick apart, so overlapping calls show as interleaved.
    const track = <T>(name: string, value: T) => async () => {
      order.push(`${name}>`)
      await new Promise((r) => setTimeout(r, 0))
      order.push(`<${name}`)
      return value
    }
    api.product.mockImplementation(track('product', { id: 1, skus: [], shop: { id: 3 } }))
    api.live.mockImplementation(track('live', { status: 'none' }))
    api.stats.mockImplementation(track('stats', { total: 1 }))
    api.reviews.mockImplementation(track('reviews', { list: [] }))
    api.coupons.mockImplementation(track('coupons', []))
    fetchCount.mockImplementation(track('count', undefined))
    api.addresses.mockImplementation(track('addresses', []))
    await useProductDetail().load({ id: '1' })
    // Every step closes before the next one opens, except that 'reviews>' comes before '<stats':
    // the two review calls are in flight together. Swapping or overlapping any other steps would
    // change this list.
    expect(order).toEqual([
      'product>', '<product', 'live>', '<live', 'stats>', 'reviews>', '<stats', '<reviews',
      'coupons>', '<coupons', 'count>', '<count', 'addresses>', '<addresses',
    ])
    // The 3 is the shop id from the product answer, which is why live status has to wait for the
    // product.
    expect(api.live).toHaveBeenCalledWith(3)
    expect(api.reviews).toHaveBeenCalledWith(1, { per_page: 3 })
  })

  // An id that cannot be read leaves out the whole product part, including live status, reviews
  // and coupons, and the view keeps its default empty name. The badge and address steps do not
  // depend on a product.
  it.each([
    ['no id', {}],
    ['a non-numeric id', { id: 'abc' }],
    ['id 0', { id: '0' }],
  ])('%s sends no product request, yet the badge and address steps run', async (_name, query) => {
    signIn()
    const detail = useProductDetail()
    await detail.load(query)
    expect(api.product).not.toHaveBeenCalled()
    expect(fetchCount).toHaveBeenCalled()
    expect(api.addresses).toHaveBeenCalled()
    expect(detail.view.value.name).toBe('')
  })

  it('takes a non-empty type as the mode and sets the review figures and coupon text', async () => {
    signIn()
    const detail = useProductDetail()
    await detail.load({ id: '1', type: 'flash-sale' })
    expect(detail.mode.value).toBe('flash-sale')
    expect(detail.selectedSpecText.value).toBe('2斤')
    // The single good_rate of 96 fills both satisfactionRate and positiveRate, and the coupon text
    // is that of the first coupon in the list.
    expect(detail.view.value).toMatchObject({ reviewCount: 12, satisfactionRate: 96, positiveRate: 96, couponText: '满99减10' })
    expect(detail.shop.value.name).toBe('店')
  })

  // The two outcomes exclude each other: an off-shelf answer sets the flag without a toast, while
  // any other failure toasts and leaves the flag false.
  it.each([
    ['off the shelf', { code: 404, message: '商品已下架' }, true, undefined],
    ['another failure', { code: 500, message: '服务器繁忙' }, false, '服务器繁忙'],
    ['a failure without a message', {}, false, '加载失败'],
  ])('product request %s', async (_name, error, offShelf, toastText) => {
    api.product.mockRejectedValue(error)
    const detail = useProductDetail()
    await detail.load({ id: '5' })
    expect(detail.offShelf.value).toBe(offShelf)
    if (toastText) expect(toast).toHaveBeenCalledWith({ title: toastText, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
    // A failed product load ends the product part before the reviews, yet load itself goes on to
    // the badge.
    expect(api.stats).not.toHaveBeenCalled()
    expect(fetchCount).toHaveBeenCalled()
  })

  it.each([
    ['a failure', { code: 500, message: '服务器繁忙' }, true],
    ['off the shelf', { code: 404, message: '商品已下架' }, false],
  ])('after %s the page offers a retry (%s), and the retry runs the product road', async (_name, error, offered) => {
    // Only the first call fails; the retry falls through to the succeeding answer set before each
    // test.
    api.product.mockRejectedValueOnce(error)
    const detail = useProductDetail()
    await detail.load({ id: '1' })
    expect(detail.loadFailed.value).toBe(offered)
    expect(detail.view.value.name).toBe('')
    await detail.retry()
    // retry takes no argument, so the second 1 is the id remembered from load.
    expect(api.product.mock.calls).toEqual([[1], [1]])
    expect(detail.loadFailed.value).toBe(false)
    expect(detail.offShelf.value).toBe(false)
    expect(detail.view.value).toMatchObject({ name: '葡萄', reviewCount: 12 })
  })

  // The list call succeeds here, but Promise.all rejects with the failed stats call, so the list
  // is dropped as well and both values keep their defaults.
  it('applies reviews only when both calls succeed', async () => {
    api.stats.mockRejectedValue(new Error('断网'))
    const detail = useProductDetail()
    await detail.load({ id: '1' })
    expect(detail.view.value.reviewCount).toBe(0)
    expect(detail.reviews.value).toEqual([])
    expect(console.error).toHaveBeenCalledWith('Load product reviews failed:', expect.any(Error))
  })

  it('a failing live status logs and hides the card', async () => {
    api.live.mockRejectedValue(new Error('x'))
    const detail = useProductDetail()
    await detail.load({ id: '1' })
    // The shop has id 3, so the request is sent; its failure is caught inside the step and does
    // not reject load.
    expect(detail.liveInfo.value.status).toBe('none')
    expect(console.error).toHaveBeenCalledWith('Load shop live status failed:', expect.any(Error))
  })

  it('a guest gets no coupon step and the fixed address text', async () => {
    const detail = useProductDetail()
    await detail.load({ id: '1' })
    expect(api.coupons).not.toHaveBeenCalled()
    expect(api.addresses).not.toHaveBeenCalled()
    expect(detail.addressLine.value).toBe('请选择收货地址')
  })
})

describe('address step', () => {
  it('follows the stored choice as a number and never removes it', async () => {
    signIn()
    // Stored as the string '8' while the address ids are numbers. Address 7 is the default, so the
    // result shows that the stored choice goes before the default one.
    fakeDevice.store('selectedAddressId', '8')
    api.addresses.mockResolvedValue([
      { id: 7, name: '', phone: '', province: '浙江省', city: '杭州市', district: '西湖区', address: '', is_default: true },
      { id: 8, name: '', phone: '', province: '上海市', city: '上海市', district: '徐汇区', address: '', is_default: false },
    ])
    const detail = useProductDetail()
    await detail.addressStep()
    expect(detail.addressLine.value).toBe('上海市上海市徐汇区')
    expect(fakeDevice.stored('selectedAddressId')).toBe('8')
  })

  it('keeps the text on failure', async () => {
    signIn()
    const detail = useProductDetail()
    api.addresses.mockResolvedValueOnce([{ id: 1, name: '', phone: '', province: '江苏省', city: '南京市', district: '', address: '', is_default: false }])
    await detail.addressStep()
    // The first call has put a text in place, so the failure can be seen to keep that text rather
    // than go back to the fixed one.
    api.addresses.mockRejectedValueOnce(new Error('断网'))
    await detail.addressStep()
    expect(detail.addressLine.value).toBe('江苏省南京市')
  })
})

describe('claim', () => {
  it('one claim at a time; success toasts and reruns the coupon step; an empty list keeps the text', async () => {
    signIn()
    const detail = useProductDetail()
    await detail.load({ id: '1' })
    const pending = deferred<unknown>()
    api.claim.mockReturnValue(pending.promise as Promise<unknown>)
    // load has already used the one-coupon list, so this empty answer is met by the refresh after
    // the claim.
    api.coupons.mockResolvedValue([])

    const first = detail.claim(coupon(1, '满99减10'))
    expect(detail.claimingId.value).toBe(1)
    // The first claim is still pending, so this one returns at the claimingId check, without a
    // request or a toast.
    await detail.claim(coupon(2, '8.5折'))
    expect(api.claim).toHaveBeenCalledTimes(1)

    pending.resolve(null)
    await first
    expect(toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'success' })
    // One call from load and one from the refresh after the claim. The coupons become empty, yet
    // couponText stays, because only a non-empty list replaces it.
    expect(api.coupons).toHaveBeenCalledTimes(2)
    expect(detail.coupons.value).toEqual([])
    expect(detail.view.value.couponText).toBe('满99减10')
    expect(detail.claimingId.value).toBeNull()
  })

  // The sheet is freed in a finally block, so a failed claim leaves claimingId null and another
  // coupon can be tapped. No product is loaded first, as a claim needs only the coupon.
  it.each([
    [{ message: '您已领取过该优惠券' }, '您已领取过该优惠券'],
    [{}, '领取失败'],
  ])('a failed claim toasts %j and frees the sheet', async (error, text) => {
    signIn()
    api.claim.mockRejectedValue(error)
    const detail = useProductDetail()
    await detail.claim(coupon(1, 'x'))
    expect(toast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    expect(detail.claimingId.value).toBeNull()
  })

  // The login gate comes first in claim, before claimingId is set.
  it('a guest is sent to the login page and nothing is claimed', async () => {
    await useProductDetail().claim(coupon(1, 'x'))
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(api.claim).not.toHaveBeenCalled()
  })
})

describe('the product request started at launch', () => {
  it('is the one the first load takes; a retry asks again', async () => {
    const launch = deferred<productApi.ProductDetail>()
    // Only the launch request gets this promise. Had load sent its own request, it would have
    // received the succeeding default and loadFailed would stay false.
    api.product.mockReturnValueOnce(launch.promise)
    startDetailRequests({ id: '7' })
    const detail = useProductDetail()
    const loading = detail.load({ id: '7' })
    launch.reject(new Error('超时'))
    await loading
    expect(detail.loadFailed.value).toBe(true)
    await detail.retry()
    // Two requests in all: the one at launch, which load took over, and the one sent by retry. The
    // failed launch request is not used a second time.
    expect(api.product).toHaveBeenCalledTimes(2)
    expect(detail.view.value.name).toBe('葡萄')
  })

  // The last column counts product requests. Starting 8 and opening 7 makes two, as the early one
  // does not match; '7x' starts nothing, so only the load of 7 asks.
  it.each([
    ['another product', { id: '8' }, { id: '7' }, 2],
    ['a malformed id', { id: '7x' }, { id: '7' }, 1],
  ])('is not taken for %s', async (_name, started, opened, requests) => {
    startDetailRequests(started)
    await useProductDetail().load(opened)
    expect(api.product).toHaveBeenCalledTimes(requests)
  })
})
