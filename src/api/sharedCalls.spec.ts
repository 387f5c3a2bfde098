// The calls that pages of several areas share: what reaches the server, and that failures are told.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { addCartItem } from './cart'
import { fetchAddresses } from './addresses'
import { claimCoupon, fetchMarketingCoupons } from './marketing'
import { fetchProfileDetail } from './profile'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

/**
 * `vi.mocked` only changes the type; this is the same mock function that the api modules call.
 */
const http = vi.mocked(platform.httpRequest)

beforeEach(() => {
  resetFakePlatform()
  // A success with null data is the default, so the calls in the first table must also resolve
  // when the answer holds no record.
  http.mockResolvedValue(answer({ code: 200, message: 'ok', data: null }))
})

describe('what is sent', () => {
  // Each row holds the test name, the call, then the expected method, the path after the base URL
  // and the body.
  it.each([
    ['a quick add leaves sku_id out', () => addCartItem({ product_id: 3, quantity: 1 }), 'POST', '/app/cart', { product_id: 3, quantity: 1 }],
    ['an add with a SKU', () => addCartItem({ product_id: 3, sku_id: 8, quantity: 2 }), 'POST', '/app/cart', { product_id: 3, sku_id: 8, quantity: 2 }],
    ['addresses', () => fetchAddresses(), 'GET', '/app/addresses', undefined],
    ['coupons without featured: no query at all', () => fetchMarketingCoupons(false), 'GET', '/app/marketing/coupons', undefined],
    ['coupons with featured omitted', () => fetchMarketingCoupons(), 'GET', '/app/marketing/coupons', undefined],
    ['featured coupons', () => fetchMarketingCoupons(true), 'GET', '/app/marketing/coupons?featured=1', undefined],
    ['a claim posts no body', () => claimCoupon(7), 'POST', '/app/marketing/coupons/7/claim', undefined],
    ['the own profile', () => fetchProfileDetail(), 'GET', '/app/user/profile/detail', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    await call()
    // First call, first argument. Index 0 is this row's own request only while the call list
    // starts empty for each test.
    const sent = http.mock.calls[0]![0]
    expect({ method: sent.method, url: sent.url }).toEqual({ method, url: apiConfig.baseUrl + path })
    // Absent, not undefined-valued: a quick add must not even name sku_id.
    expect(sent.data).toStrictEqual(body)
  })
})

describe('failures', () => {
  // Every row gets the same refusal, so the table shows one shared contract: the promise rejects
  // with the server's message and code, and the user has already been told.
  it.each([
    ['addCartItem', () => addCartItem({ product_id: 3, quantity: 1 })],
    ['fetchAddresses', () => fetchAddresses()],
    ['fetchMarketingCoupons', () => fetchMarketingCoupons(true)],
    ['claimCoupon', () => claimCoupon(7)],
    ['fetchProfileDetail', () => fetchProfileDetail()],
  ])('%s keeps the error toast on and leaves the rest to the caller', async (_name, call) => {
    // Replaces the default success set in `beforeEach`. Comparing the whole list of toast titles
    // also catches a second toast, which a check for one matching call would let through.
    http.mockResolvedValue(answer({ code: 422, message: '库存不足' }))
    await expect(call()).rejects.toMatchObject({ message: '库存不足', code: 422 })
    expect(vi.mocked(platform.showToast).mock.calls.map(([options]) => options.title)).toEqual(['库存不足'])
  })
})

describe('ids that go into a path', () => {
  // Zero, a negative, a fraction and NaN are refused before a request is built; otherwise 1.5
  // would end up in the path as `/coupons/1.5/claim`. The refusal still rejects and shows a toast,
  // so a caller handles it like a failed request.
  it.each([[0], [-3], [1.5], [Number.NaN]])('a claim for coupon %s sends nothing and says "请求失败"', async (id) => {
    await expect(claimCoupon(id)).rejects.toMatchObject({ message: '请求失败' })
    expect(http).not.toHaveBeenCalled()
    expect(vi.mocked(platform.showToast).mock.calls.map(([options]) => options.title)).toEqual(['请求失败'])
  })
})
