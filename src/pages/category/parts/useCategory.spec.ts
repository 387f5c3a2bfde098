/*
 * Drives useCategory without a component and with the product request mocked. Each test loads a
 * tree, makes choices and then looks at the requests sent or at the state of the paged list.
 * Requests are often read straight after a choice, so the tests rely on a reload calling
 * fetchProducts before it returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as catalogueApi from '@/api/catalogue'
import { useCategory } from './useCategory'

vi.mock('@/api/catalogue', () => ({ fetchProducts: vi.fn() }))
const fetchProducts = vi.mocked(catalogueApi.fetchProducts)
/**
 * The length matters: fewer than the page size of ten ends the list, while exactly ten leaves it
 * open for another page.
 */
const products = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `p${i}`, price: 1 })) })
/**
 * The second node has no children field at all, which covers the fallback to an empty rail.
 */
const tree = [
  { category_id: 1, name: '新鲜水果', icon: '', children: [{ category_id: 101, name: '葡萄提子' }, { category_id: 102, name: '柑橘橙柚' }] },
  { category_id: 9, name: '滋补养生', icon: '' },
]
const asked = () => fetchProducts.mock.calls.map(([q]) => [q.sort, q.category_name])

beforeEach(() => {
  // The reset also drops one-time answers left over from an earlier test; the default of three
  // products ends a list after one page.
  fetchProducts.mockReset().mockResolvedValue(products(3))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('category page', () => {
  it('the first top node becomes current and its list is asked in key order', () => {
    const page = useCategory()
    page.setTree(tree)
    expect(page.railEntries.value.map((e) => e.name)).toEqual(['精选', '葡萄提子', '柑橘橙柚'])
    // Comparing entries checks the order of the keys too, which toEqual on the object itself would
    // ignore.
    expect(Object.entries(fetchProducts.mock.calls[0][0])).toEqual([['page', 1], ['per_page', 10], ['sort', 'default'], ['category_name', '新鲜水果']])
  })

  it('a rail entry asks by its name; a top node without children shows 精选 alone and asks by its own name', () => {
    const page = useCategory()
    page.setTree(tree)
    page.chooseRail('102')
    // Choosing the current rail key again returns early, as does the second chooseTop(9) below.
    // Five calls therefore lead to three requests.
    page.chooseRail('102')
    page.chooseTop(9)
    expect(page.railKey.value).toBe('__all__')
    expect(page.railEntries.value.map((e) => e.name)).toEqual(['精选'])
    page.chooseTop(9)
    expect(asked().map(([, name]) => name)).toEqual(['新鲜水果', '柑橘橙柚', '滋补养生'])
  })

  it('no tree, or a key that names nothing, asks for nothing and leaves the list empty and ended', async () => {
    const page = useCategory()
    page.setTree([])
    expect(page.railEntries.value.map((e) => e.name)).toEqual(['精选'])
    await vi.waitFor(() => expect(page.paging.state.value).toBe('done'))
    // The list has already ended, so asking for the next page must not reach the server either.
    void page.paging.loadNext()
    expect(fetchProducts).not.toHaveBeenCalled()
    page.setTree(tree)
    await vi.waitFor(() => expect(page.paging.items.value).toHaveLength(3))
    // No child has this key, so the category name is empty and the page function answers with an
    // empty list by itself. The single request counted below came from setTree.
    page.chooseRail('999')
    await vi.waitFor(() => expect(page.paging.state.value).toBe('done'))
    expect(page.paging.items.value).toEqual([])
    expect(fetchProducts).toHaveBeenCalledTimes(1)
  })

  it('价格 three times sorts rising, falling, rising with a reload each; 销量 twice reloads once', () => {
    const page = useCategory()
    page.setTree(tree)
    for (const tab of ['price', 'price', 'price', 'sales', 'sales'] as const) page.tapSort(tab)
    // The first entry is the load by setTree. The second tap on sales gives null from
    // tapCategorySort, so it adds no request.
    expect(asked().map(([sort]) => sort)).toEqual(['default', 'price_asc', 'price_desc', 'price_asc', 'sales'])
  })

  it('a choice made while a page loads ends with the new choice\'s page alone', async () => {
    let answerOld!: (value: ReturnType<typeof products>) => void
    // The first request stays open until answerOld is called, so the new choice is made while the
    // old page is still loading.
    fetchProducts.mockReturnValueOnce(new Promise((resolve) => { answerOld = resolve })).mockResolvedValueOnce(products(2))
    const page = useCategory()
    page.setTree(tree)
    page.chooseRail('101')
    answerOld(products(10))
    await vi.waitFor(() => expect(page.paging.state.value).toBe('done'))
    // The old answer held ten products and the new one two, so a length of two shows that the late
    // answer was dropped.
    expect(page.paging.items.value).toHaveLength(2)
  })

  it('a page of exactly ten asks once more; a failed page logs and ends the list', async () => {
    fetchProducts.mockResolvedValueOnce(products(10)).mockRejectedValueOnce(new Error('断网'))
    const page = useCategory()
    page.setTree(tree)
    // Ten products fill the page, so the state is idle, not done, and a second page can be asked
    // for.
    await vi.waitFor(() => expect(page.paging.state.value).toBe('idle'))
    void page.paging.loadNext()
    await vi.waitFor(() => expect(page.paging.state.value).toBe('error'))
    expect(console.error).toHaveBeenCalledWith('加载商品失败', expect.any(Error))
    void page.paging.loadNext()
    // finishOnError ends the list at the failed page, so the last loadNext sends nothing and the
    // count stays at two.
    expect(fetchProducts).toHaveBeenCalledTimes(2)
  })
})
