/*
 * Checks the cart count from request to badge, together with the session that governs it. Tests
 * sign in through the user store, let the mocked `httpRequest` answer, and read the count and the
 * text on the fake tab bar. Signed out, no request goes out and the count is cleared. Later tests
 * hold answers back to control the order in which overlapping counts arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { cartBadgeText, cartStore } from './cart'
import { userStore } from './user'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const http = vi.mocked(platform.httpRequest)

/** A count answer the test lets arrive when it wants. */
function heldCount(count: number | null, failure = false) {
  // Assigned only when the request is really made, so the returned function looks it up at call
  // time. Calling that function before the request has gone out would throw.
  let arrive!: () => void
  http.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        arrive = () => (failure ? reject({ errMsg: 'request:fail' }) : resolve(answer({ code: 200, message: 'ok', data: { count } })))
      }),
  )
  return () => arrive()
}
const cartBadge = () => fakeDevice.tabBadge('购物车')

/** A badge already on the tab, so that taking it away shows. */
function badgeShown(): void {
  // Leaves the count at 5 as well as the badge, so a test that needs another starting count sets
  // it afterwards.
  const cart = cartStore()
  cart.count = 5
  cart.updateBadge()
  expect(cartBadge()).toBe('5')
}

beforeEach(() => {
  resetFakePlatform()
})

describe('badge', () => {
  it.each([
    [100, '99+'],
    [1000, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
  ])('count %i shows %s', (count, text) => {
    // 99 is the last count shown as a number; 100 already becomes "99+". For 0 the text is null,
    // which takes the badge away, and the fake then reports undefined.
    expect(cartBadgeText(count)).toBe(text)
    badgeShown()
    const cart = cartStore()
    cart.count = count
    cart.updateBadge()
    expect(cartBadge()).toBe(text ?? undefined)
  })

  it('ignores a tab bar that refuses, whether it rejects or throws', async () => {
    // Both ways of refusing are covered: count 3 takes the setting path, which rejects, and
    // `clear` takes the removing path, which throws at once.
    vi.mocked(platform.setTabBarBadge).mockRejectedValueOnce({ errMsg: 'setTabBarBadge:fail not TabBar page' })
    vi.mocked(platform.removeTabBarBadge).mockImplementationOnce(() => {
      throw new Error('no tab bar')
    })
    const cart = cartStore()
    cart.count = 3
    cart.updateBadge()
    expect(() => cart.clear()).not.toThrow()
    await Promise.resolve()
    expect(cart.count).toBe(0)
  })
})

describe('fetchCount', () => {
  it('asks nothing while signed out', async () => {
    badgeShown()
    const cart = cartStore()
    cart.count = 4
    await cart.fetchCount()
    expect(http).not.toHaveBeenCalled()
    expect(cart.count).toBe(0)
    expect(cartBadge()).toBeUndefined()
  })

  it.each([
    ['a count', { count: 7 }, 7, '7'],
    ['a numeric text', { count: '120' }, 120, '99+'],
    ['no count', {}, 0, null],
    ['empty data', null, 0, null],
  ])('reads %s from GET /app/cart/count', async (_name, data, count, badge) => {
    userStore().setToken('tk')
    badgeShown()
    http.mockResolvedValue(answer({ code: 200, message: 'ok', data }))
    const cart = cartStore()
    await cart.fetchCount()
    expect(http.mock.calls[0]![0]).toMatchObject({ url: apiConfig.baseUrl + '/app/cart/count', method: 'GET' })
    expect(cart.count).toBe(count)
    expect(cartBadge()).toBe(badge ?? undefined)
  })

  it.each([
    ['an envelope failure', () => http.mockResolvedValue(answer({ code: 500, message: '服务繁忙' }))],
    ['a transport failure', () => http.mockRejectedValue({ errMsg: 'request:fail' })],
  ])('counts 0 after %s and never rejects', async (_name, arrange) => {
    userStore().setToken('tk')
    badgeShown()
    arrange()
    const cart = cartStore()
    // Starts from 9 so that the 0 below can only come from the failure.
    cart.count = 9
    await expect(cart.fetchCount()).resolves.toBeUndefined()
    expect(cart.count).toBe(0)
    expect(cartBadge()).toBeUndefined()
  })
})

describe('overlapping counts', () => {
  it.each([
    ['a count', false],
    ['a failure', true],
  ])('the latest asked is shown when the older one (%s) arrives last', async (_name, olderFails) => {
    userStore().setToken('tk')
    const cart = cartStore()
    // One-time answers are used up in the order they are queued, so the first `fetchCount` gets
    // the count of 2 (or the failure) and the second gets 3.
    const older = heldCount(2, olderFails)
    const newer = heldCount(3)
    const first = cart.fetchCount()
    const second = cart.fetchCount()
    newer()
    await second
    older()
    await first
    expect(cart.count).toBe(3)
    expect(cartBadge()).toBe('3')
  })

  it('a count on its way when the session ends is not shown', async () => {
    const user = userStore()
    user.setToken('tk')
    // The cart store has to exist before `logout`, since it subscribes to account changes during
    // its own setup. The logout then resets the running load, and the 4 that arrives later is
    // dropped.
    const cart = cartStore()
    const late = heldCount(4)
    const asked = cart.fetchCount()
    user.logout()
    late()
    await asked
    expect(cart.count).toBe(0)
    expect(cartBadge()).toBeUndefined()
  })
})
