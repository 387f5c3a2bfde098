/*
 * Drives the home feed through reload and loadNext against a mocked product request and the fake
 * platform. Each test queues answers, builds a feed around a function that gives the channel name,
 * then reads the columns, items and finished flag. What the feed asks for is checked on the same
 * mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as productApi from '@/api/catalogue'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { useHomeFeed } from './useHomeFeed'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/catalogue', () => ({ fetchProducts: vi.fn() }))
const fetchProducts = vi.mocked(productApi.fetchProducts)
/**
 * Ids count up from `from`, so products(9, 11) yields 11 to 19 and follows products(10) without a
 * repeated id.
 */
const products = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `p${from + i}`, price: 1 }))

beforeEach(() => {
  resetFakePlatform()
  fetchProducts.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('home feed', () => {
  it('splits by position: even entries left, odd right', async () => {
    fetchProducts.mockResolvedValue({ list: products(5) })
    const feed = useHomeFeed(() => undefined)
    await feed.reload()
    expect(feed.leftColumn.value.map((p) => p.id)).toEqual([1, 3, 5])
    expect(feed.rightColumn.value.map((p) => p.id)).toEqual([2, 4])
    expect(fetchProducts).toHaveBeenCalledWith({ page: 1, per_page: 10, sort: 'default', category_name: undefined })
  })

  it('a page of exactly ten asks once more, ignoring last_page; nine ends it', async () => {
    // last_page says 1 on a full page, so a feed that read it would stop at ten items. Going by
    // length, ten rows ask for page 2 and nine end the feed, 10 + 9 = 19.
    fetchProducts.mockResolvedValueOnce({ list: products(10), last_page: 1 }).mockResolvedValueOnce({ list: products(9, 11), last_page: 1 })
    const feed = useHomeFeed(() => '海鲜水产')
    await feed.reload()
    expect(feed.finished.value).toBe(false)
    await feed.loadNext()
    expect(fetchProducts).toHaveBeenLastCalledWith({ page: 2, per_page: 10, sort: 'default', category_name: '海鲜水产' })
    expect(feed.finished.value).toBe(true)
    expect(feed.items.value).toHaveLength(19)
  })

  it('a failed page logs, toasts "加载商品失败" and ends the feed until the next reload', async () => {
    // Later calls would succeed, so the call count staying at 1 after loadNext proves the ended
    // feed sends no request.
    fetchProducts.mockRejectedValueOnce(new Error('x')).mockResolvedValue({ list: products(10) })
    const feed = useHomeFeed(() => undefined)
    await feed.reload()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '加载商品失败', icon: 'none' })
    expect(console.error).toHaveBeenCalledWith('加载商品失败', expect.any(Error))
    expect(feed.finished.value).toBe(true)
    await feed.loadNext()
    expect(fetchProducts).toHaveBeenCalledTimes(1)
    await feed.reload()
    expect(feed.items.value).toHaveLength(10)
  })
})
