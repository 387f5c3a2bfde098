/*
 * Exercises useShop with a fake platform and mocked shop requests, so what counts is the order and
 * arguments of the requests, the toasts and the state left behind. The page tests await open
 * first, since it sets the shop id that sorting and paging read, and only then tap a tab or load
 * on. The id reader and the record mapping are plain functions and are called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as shopApi from '@/api/shops'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { readQueryId } from '@/utils/route'
import { toShopView } from './shopView'
import { useShop } from './useShop'

// Vitest hoists these mocks above the imports, so useShop and this spec share the same fake
// platform module, and the toast asserted here is the one the page called.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/shops', () => ({ fetchShop: vi.fn(), fetchShopProducts: vi.fn() }))
const fetchShop = vi.mocked(shopApi.fetchShop)
const fetchShopProducts = vi.mocked(shopApi.fetchShopProducts)
const approved = { id: 3, name: '赣南果园直供', qualification_status: 'approved' as const, business_license: true }
/**
 * Without lastPage the key is absent rather than undefined: page(3, 1) holds ids 1 to 3 and
 * last_page 1, page(3) holds the list alone.
 */
const page = (n: number, lastPage?: number) => ({ list: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `p${i}`, price: '1.00' })), ...(lastPage ? { last_page: lastPage } : {}) })

beforeEach(() => {
  resetFakePlatform()
  // No default answer remains after this, so a test that opens a valid id supplies the shop
  // itself; toShopView cannot read fields of undefined.
  fetchShop.mockReset()
  // By default page 1 is also the last page, so a test about something else needs no paging
  // set-up.
  fetchShopProducts.mockReset().mockResolvedValue(page(3, 1))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('shop id of the query', () => {
  // Only plain digits without a leading zero pass. The 20 nines are all digits too, but lie beyond
  // the largest safe integer and would be rounded to a different id.
  it.each([
    ['12', 12], ['1', 1], ['0', undefined], ['012', undefined], [' 12', undefined], ['12a', undefined], ['-3', undefined], ['1.5', undefined],
    [undefined, undefined], ['99999999999999999999', undefined],
  ])('%j reads as %j', (raw, id) => {
    expect(readQueryId(raw)).toBe(id)
  })
})

describe('shop record', () => {
  it('absent counts read 0 and the phone number is not kept', () => {
    const view = toShopView({ id: 2, name: 'x', contact_phone: '400-1', qualification_status: 'pending' })
    expect(view).toMatchObject({ productCount: 0, totalSales: 0, approved: false, businessLicense: false, createdAt: '' })
    // Searching the serialised record finds the number under whatever key it might have been
    // copied to.
    expect(JSON.stringify(view)).not.toContain('400-1')
  })
})

describe('shop page', () => {
  it('asks the shop, then page 1, then opens the popup of an approved shop asked for it', async () => {
    const order: string[] = []
    fetchShop.mockImplementation(async () => { order.push('shop'); return approved })
    fetchShopProducts.mockImplementation(async () => { order.push('products'); return page(3, 1) })
    const shop = useShop()
    await shop.open({ id: '3', tab: 'qualification' })
    expect(order).toEqual(['shop', 'products'])
    expect(fetchShopProducts).toHaveBeenCalledWith(3, { sort: 'recommend', page: 1, per_page: 20 })
    expect(shop.qualificationOpen.value).toBe(true)
  })

  // The popup needs both an approved shop and the tab in the query; each row takes away one of the
  // two.
  it.each([
    ['a pending shop', { ...approved, qualification_status: 'pending' as const }, { tab: 'qualification' }],
    ['no tab', approved, {}],
  ])('%s opens no popup', async (_name, answer, extra) => {
    fetchShop.mockResolvedValue(answer)
    const shop = useShop()
    await shop.open({ id: '3', ...extra })
    expect(shop.qualificationOpen.value).toBe(false)
  })

  // An error with an empty message gives an empty string, which is falsy, so the fallback text is
  // shown.
  it.each([
    ['its message', Object.assign(new Error('店铺不存在'), { code: 404 }), '店铺不存在'],
    ['the fallback', new Error(''), '加载店铺失败'],
  ])('a failed shop toasts %s, keeps the defaults and still asks the products', async (_name, error, toast) => {
    fetchShop.mockRejectedValue(error)
    const shop = useShop()
    await shop.open({ id: '3', tab: 'qualification' })
    expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    // The name is still the one from defaultShop, whose approved is false as well; that is why the
    // popup stays shut although the tab was asked for.
    expect(shop.shop.value.name).toBe('')
    expect(fetchShopProducts).toHaveBeenCalledTimes(1)
    expect(shop.qualificationOpen.value).toBe(false)
  })

  // "03" is refused for its leading zero, so shopId stays undefined. The reload then gets an empty
  // list without a request, which ends the paging, and tapSort returns early.
  it('without a usable id nothing is asked', async () => {
    const shop = useShop()
    await shop.open({ id: '03' })
    expect(shop.paging.state.value).toBe('done')
    await shop.paging.loadNext()
    shop.tapSort('sales')
    expect(fetchShop).not.toHaveBeenCalled()
    expect(fetchShopProducts).not.toHaveBeenCalled()
  })

  it('the current tab does nothing; another reloads page 1 of its sort', async () => {
    fetchShop.mockResolvedValue(approved)
    const shop = useShop()
    await shop.open({ id: '3' })
    shop.tapSort('recommend')
    shop.tapSort('newest')
    // tapSort does not hand back the reload's promise, so this holds only while reload calls the
    // request synchronously.
    expect(fetchShopProducts.mock.calls.map(([, q]) => [q.sort, q.page])).toEqual([['recommend', 1], ['newest', 1]])
  })

  it('without last_page the list goes on until an empty page', async () => {
    fetchShop.mockResolvedValue(approved)
    // The second reset removes the default answer with its last_page. Three products are fewer
    // than the 20 asked for, yet a short page alone must not end the list.
    fetchShopProducts.mockReset().mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page(0))
    const shop = useShop()
    await shop.open({ id: '3' })
    expect(shop.paging.finished.value).toBe(false)
    void shop.paging.loadNext()
    await vi.waitFor(() => expect(shop.paging.finished.value).toBe(true))
    // The empty page ends the list and adds nothing: 3 + 0 = 3.
    expect(shop.paging.items.value).toHaveLength(3)
  })
})
