/*
 * Checks how the promotion lists query, page and recover from a failure, and which badge a
 * position gets. The catalogue request is mocked while the paging code runs for real. The list
 * tests set the mock's answers first, then drive `reload` and `loadNext` and read the state the
 * list exposes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as catalogueApi from '@/api/catalogue'
import { rankBadge, usePromotionList } from './usePromotionList'

vi.mock('@/api/catalogue', () => ({ fetchProducts: vi.fn() }))
const fetchProducts = vi.mocked(catalogueApi.fetchProducts)
/**
 * Ids restart at 1 in each answer, so two pages share ids; `last_page` is present only when a case
 * passes it.
 */
const page = (n: number, extra: { last_page?: number } = {}) => ({ list: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `p${i}`, price: '1.00' })), ...extra })

beforeEach(() => {
  // Also drops once-answers an earlier test queued but did not use.
  fetchProducts.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('promotion lists', () => {
  it.each([
    ['first-order', { tag: 'first_order', page: 1, per_page: 10 }, { rating: 97 }],
    ['sales-rank', { sort: 'sales', page: 1, per_page: 20 }, { todaySales: 0 }],
  ] as const)('%s asks its own query and builds cards with its figure', async (kind, query, figure) => {
    fetchProducts.mockResolvedValue(page(2))
    const list = usePromotionList(kind)
    await list.reload()
    expect(fetchProducts).toHaveBeenCalledWith(query)
    expect(list.items.value[0]).toMatchObject(figure)
  })

  // Ten rows fill this list's page, so the length alone cannot end it; `last_page` 1 does.
  it.each([
    ['with last_page 1 ends', { last_page: 1 }, true],
    ['without last_page asks once more', {}, false],
  ])('a first-order page of exactly ten %s', async (_name, extra, finished) => {
    fetchProducts.mockResolvedValue(page(10, extra))
    const list = usePromotionList('first-order')
    await list.reload()
    expect(list.finished.value).toBe(finished)
  })

  it('a failed page logs and the next reach-bottom asks the same page again', async () => {
    // Twenty rows fill page 1, so the list stays open; page 2 fails, then brings 3 rows: 20 + 3 =
    // 23.
    fetchProducts.mockResolvedValueOnce(page(20)).mockRejectedValueOnce(new Error('断网')).mockResolvedValue(page(3))
    const list = usePromotionList('sales-rank')
    await list.reload()
    await list.loadNext()
    expect(console.error).toHaveBeenCalledWith('加载商品失败', expect.any(Error))
    await list.loadNext()
    expect(fetchProducts.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(list.items.value).toHaveLength(23)
  })
})

describe('rank badges', () => {
  it.each([[0, 'gold'], [1, 'orange'], [2, 'bronze'], [3, 'gray'], [20, 'gray']] as const)('position %i wears %s', (index, badge) => {
    expect(rankBadge(index)).toBe(badge)
  })
})
