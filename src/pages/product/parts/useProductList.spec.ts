/*
 * Checks useProductList through the queries it sends to a mocked fetchProducts and the paging
 * state that follows. It covers how the page query becomes a request, when the list ends, and
 * which page is asked after a sort tap or a failure. The default answer is a full page of 20 with
 * three pages in all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as catalogueApi from '@/api/catalogue'
import { useProductList } from './useProductList'

vi.mock('@/api/catalogue', () => ({ fetchProducts: vi.fn() }))
const fetchProducts = vi.mocked(catalogueApi.fetchProducts)
/**
 * Leaving out lastPage leaves last_page off the answer altogether, which is the case the
 * end-of-list test needs.
 */
const page = (n: number, lastPage?: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `p${i}`, price: '1.00' })), ...(lastPage ? { last_page: lastPage } : {}) })

beforeEach(() => {
  fetchProducts.mockReset().mockResolvedValue(page(20, 3))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('product list', () => {
  it.each([
    ['no keys', {}, { keyword: '', category_id: undefined }],
    ['the live room\'s shop link', { tenant_id: '1', title: '主播的店铺' }, { keyword: '', category_id: undefined }],
    ['a keyword and a category', { keyword: '橙', category_id: '5' }, { keyword: '橙', category_id: 5 }],
    ['a category that is no number', { category_id: 'abc' }, { keyword: '', category_id: undefined }],
  ])('opened with %s', (_name, query, sent) => {
    useProductList().open(query)
    // There is no waiting, so the request has to leave within open itself.
    expect(fetchProducts).toHaveBeenCalledWith({ ...sent, sort: 'default', page: 1, per_page: 20 })
  })

  it('without last_page the list ends after page 1', async () => {
    // A full page of 20 would suggest more to come; the list ends all the same, because the end is
    // judged by last_page and not by the page's length.
    fetchProducts.mockResolvedValue(page(20))
    const list = useProductList()
    list.open({})
    await vi.waitFor(() => expect(list.paging.finished.value).toBe(true))
  })

  it('every tab tap reloads page 1, the current one too, and wins over a page in flight', async () => {
    let late!: (value: ReturnType<typeof page>) => void
    // Three answers in order: page 1 at once, page 2 held back until late is called, then a single
    // short page of 5 for the reload.
    fetchProducts.mockResolvedValueOnce(page(20, 3)).mockReturnValueOnce(new Promise((resolve) => { late = resolve })).mockResolvedValue(page(5, 1))
    const list = useProductList()
    list.open({})
    await vi.waitFor(() => expect(list.paging.state.value).toBe('idle'))
    void list.paging.loadNext()
    list.tapSort('default')
    // Page 2 arrives after the tap. Were it still accepted, the list would not hold exactly the 5
    // items of the reload.
    late(page(20, 3))
    await vi.waitFor(() => expect(list.paging.state.value).toBe('done'))
    expect(list.paging.items.value).toHaveLength(5)
    expect(fetchProducts.mock.calls.map(([q]) => [q.sort, q.page])).toEqual([['default', 1], ['default', 2], ['default', 1]])
  })

  it('a failed page logs and the number stays, so that page is asked again', async () => {
    fetchProducts.mockResolvedValueOnce(page(20, 3)).mockRejectedValueOnce(new Error('断网')).mockResolvedValue(page(20, 3))
    const list = useProductList()
    list.open({})
    await vi.waitFor(() => expect(list.paging.state.value).toBe('idle'))
    await list.paging.loadNext()
    expect(console.error).toHaveBeenCalledWith('加载商品列表失败', expect.any(Error))
    await list.paging.loadNext()
    // Page 2 appears twice: the failed call did not advance the page number, so the next loadNext
    // asks for it again.
    expect(fetchProducts.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
  })
})
