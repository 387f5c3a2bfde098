/*
 * Tests the home strips with the three catalogue requests, the live request and the platform
 * mocked, and with the clock fixed. The flash sale tests follow one path: an answer sets the sale,
 * the sale sets the countdown, and the countdown gives the text, with the number of pending fake
 * timers showing whether it runs. The other strips are checked for their failure texts, their
 * queries and their row limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import * as homeApi from '@/api/catalogue'
import * as liveApi from '@/api/live'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { useHomeStrips } from './useHomeStrips'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/catalogue', () => ({ fetchCurrentFlashSales: vi.fn(), fetchHotOrigins: vi.fn(), fetchProducts: vi.fn() }))
vi.mock('@/api/live', () => ({ fetchHomeLive: vi.fn() }))
const flash = vi.mocked(homeApi.fetchCurrentFlashSales)
const products = vi.mocked(homeApi.fetchProducts)

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Writes the end in local time with whole seconds, read from the faked clock: at 10:00:00 on 1
 * June 2025, endIn(3600000) gives "2025-06-01 11:00:00".
 */
const endIn = (ms: number) => {
  const d = new Date(Date.now() + ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const sale = (ms: number, products = [{ product: { id: 3, name: '脐橙' }, flash_price: '19.90', sold_count: 5 }]) => ({ end_at: endIn(ms), products })

/**
 * Runs the composable in an effect scope, as a component's setup would, so that scope.stop() can
 * play the part of leaving the page.
 */
function inScope() {
  const scope = effectScope()
  const strips = scope.run(() => useHomeStrips())!
  return { strips, scope }
}

beforeEach(() => {
  resetFakePlatform()
  flash.mockReset()
  products.mockReset()
  vi.mocked(liveApi.fetchHomeLive).mockReset()
  vi.mocked(homeApi.fetchHotOrigins).mockReset()
  // Fake timers make getTimerCount usable, and a start on a whole second keeps the countdown texts
  // exact, as endIn drops the milliseconds.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 5, 1, 10, 0, 0))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('flash sale', () => {
  it('ticks at once and every second from the clock', async () => {
    // 86400 s is one day and 3661 s is 1 h 1 min 1 s, hence "1天 01:01:01".
    flash.mockResolvedValue([sale((86400 + 3661) * 1000)])
    const { strips } = inScope()
    await strips.loadFlashSale()
    expect(strips.flashText.value).toBe('1天 01:01:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(strips.flashText.value).toBe('1天 01:01:00')
  })

  it('a sale already over reads "已结束" and runs no timer', async () => {
    // This end lies one day before the fixed clock, so there is nothing left to count.
    flash.mockResolvedValue([{ end_at: '2025-05-31 10:00:00', products: [] }])
    const { strips } = inScope()
    await strips.loadFlashSale()
    expect(strips.flashText.value).toBe('已结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an empty list keeps the sale and its timer; a failure drops the banner and stops the timer', async () => {
    flash.mockResolvedValueOnce([sale(3600 * 1000)])
    const { strips, scope } = inScope()
    await strips.loadFlashSale()
    // For an empty list the loader returns the sale it already holds, so the countdown goes on
    // with its single timer.
    flash.mockResolvedValueOnce([])
    await strips.loadFlashSale()
    expect(strips.flashSale.value).not.toBeNull()
    expect(vi.getTimerCount()).toBe(1)

    // A failure resets the sale to null, and the watcher on it then stops the countdown.
    flash.mockRejectedValueOnce(new Error('x'))
    await strips.loadFlashSale()
    expect(strips.flashSale.value).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '加载秒杀失败', icon: 'none' })
    expect(console.error).toHaveBeenCalledWith('加载秒杀失败', expect.any(Error))
    scope.stop()
  })

  it('a newer sale replaces the older timer; leaving the page stops it', async () => {
    // The second sale ends in 60 s, so "00:01:00" shows the newer end is counted, and a count of 1
    // that the first timer is gone.
    flash.mockResolvedValueOnce([sale(3600 * 1000)]).mockResolvedValueOnce([sale(60 * 1000)])
    const { strips, scope } = inScope()
    await strips.loadFlashSale()
    await strips.loadFlashSale()
    expect(vi.getTimerCount()).toBe(1)
    expect(strips.flashText.value).toBe('00:01:00')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a sale without items has no first item, so its buttons do nothing', async () => {
    flash.mockResolvedValue([sale(3600 * 1000, [])])
    const { strips } = inScope()
    await strips.loadFlashSale()
    expect(strips.flashSale.value).not.toBeNull()
    expect(strips.flashItem.value).toBeNull()
  })
})

describe('the other strips', () => {
  // Each row carries its failure as a function because beforeEach resets the mocks after this
  // table is built. `as const` keeps the method names literal, so strips[step] type-checks.
  it.each([
    ['loadOrigins', '加载产地失败', () => vi.mocked(homeApi.fetchHotOrigins).mockRejectedValue(new Error('x'))],
    ['loadLive', '加载直播失败', () => vi.mocked(liveApi.fetchHomeLive).mockRejectedValue(new Error('x'))],
    ['loadFirstOrder', '加载首单商品失败', () => products.mockRejectedValue(new Error('x'))],
    ['loadSalesRank', '加载销量榜失败', () => products.mockRejectedValue(new Error('x'))],
  ] as const)('%s failing logs and toasts %s', async (step, text, fail) => {
    fail()
    const { strips } = inScope()
    await strips[step]()
    expect(console.error).toHaveBeenCalledWith(text, expect.any(Error))
    expect(platform.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('asks the strips with their own queries and keeps three rows at most', async () => {
    // Four rows come back although three are asked for, so the length of 3 is due to the strip's
    // own cut and not to the query.
    products.mockResolvedValue({ list: [1, 2, 3, 4].map((id) => ({ id, name: `p${id}`, price: 1 })) })
    vi.mocked(liveApi.fetchHomeLive).mockResolvedValue({ list: [] })
    const { strips } = inScope()
    await strips.loadFirstOrder()
    await strips.loadSalesRank()
    await strips.loadLive()
    // First-order and sales-rank share one mock, so the order of the calls tells their queries
    // apart.
    expect(products.mock.calls.map((c) => c[0])).toEqual([{ tag: 'first_order', per_page: 3 }, { sort: 'sales', per_page: 3 }])
    expect(strips.firstOrder.value).toHaveLength(3)
    expect(strips.liveRoom.value).toBeNull()
  })
})
