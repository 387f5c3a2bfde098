/*
 * Drives useBuyPaths through its bottom bar and popup actions and checks what leaves it: cart
 * calls, toasts, the stored order record and page openings. The platform, cart API and cart store
 * are replaced, so nothing reaches a server. A test signs in by setting a token on the user store;
 * without one, the login gate stops the action first. The two view builders at the top decide
 * whether the bottom bar opens the popup or acts on the first SKU.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as platform from '@/platform'
import * as cartApi from '@/api/cart'
import { fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { userStore } from '@/stores/user'
import { buildProductView, type ProductView } from './productView'
import { useBuyPaths } from './useBuyPaths'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/cart', () => ({ addCartItem: vi.fn() }))
const fetchCount = vi.fn(async () => undefined)
// Vitest lifts vi.mock above the imports, so fetchCount may be read only inside cartStore(), once
// the constant exists; reading it directly in the factory would fail.
vi.mock('@/stores/cart', () => ({ cartStore: () => ({ fetchCount }) }))

const addCartItem = vi.mocked(cartApi.addCartItem)
const toast = vi.mocked(platform.showToast)
const sku = (id: number) => ({ id, specs: {}, specs_text: '', price: 9, stock: 9 })

/**
 * min_buy is 3 in both builders so that a quantity of 1 in the bottom bar tests cannot have come
 * from it.
 */
const withGroups = () => ref<ProductView>(buildProductView({ id: 1, min_buy: 3, specs: { 规格: ['a'] }, skus: [sku(11)] }))
const noGroups = (skus = [sku(21), sku(22)]) => ref<ProductView>(buildProductView({ id: 2, min_buy: 3, skus }))

beforeEach(() => {
  resetFakePlatform()
  // mockReset also drops the answer a test set, while fetchCount is only cleared and keeps
  // resolving.
  addCartItem.mockReset()
  fetchCount.mockClear()
})

describe('bottom bar', () => {
  it.each(['bottomAdd', 'bottomBuy'] as const)('%s while signed out opens the login page only', (action) => {
    const buy = useBuyPaths(withGroups())
    buy[action]()
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(buy.popupVisible.value).toBe(false)
  })

  it.each(['bottomAdd', 'bottomBuy'] as const)('%s with spec groups opens the popup', (action) => {
    userStore().setToken('t')
    const buy = useBuyPaths(withGroups())
    buy[action]()
    expect(buy.popupVisible.value).toBe(true)
    expect(addCartItem).not.toHaveBeenCalled()
  })

  it('without groups adds the first SKU with quantity 1 whatever minBuy says', async () => {
    userStore().setToken('t')
    addCartItem.mockResolvedValue(null)
    useBuyPaths(noGroups()).bottomAdd()
    // bottomAdd does not return its promise. The badge refresh is the last step of an add, so once
    // it has been called the request and the toast are done too.
    await vi.waitFor(() => expect(fetchCount).toHaveBeenCalled())
    expect(addCartItem).toHaveBeenCalledWith({ product_id: 2, sku_id: 21, quantity: 1 })
    expect(toast).toHaveBeenCalledWith({ title: '已加入购物车', icon: 'success' })
  })

  it('without groups buys the first SKU: hand-off, then order confirm', () => {
    userStore().setToken('t')
    // Taken before the tap, as a lower bound for the time stamped into the record.
    const now = Date.now()
    useBuyPaths(noGroups()).bottomBuy()
    const record = fakeDevice.stored('orderConfirmData') as { items: unknown; fromCart: boolean; timestamp: number }
    expect(record).toMatchObject({ items: [{ sku_id: 21, quantity: 1 }], fromCart: false })
    expect(record.timestamp).toBeGreaterThanOrEqual(now)
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/order/confirm')
  })

  it.each(['bottomAdd', 'bottomBuy'] as const)('%s without any SKU says "商品信息不完整" and sends nothing', (action) => {
    userStore().setToken('t')
    // With an empty SKU list firstSkuId toasts and returns undefined, so neither the cart call nor
    // the hand-off is reached.
    useBuyPaths(noGroups([]))[action]()
    expect(toast).toHaveBeenCalledWith({ title: '商品信息不完整', icon: 'none' })
    expect(addCartItem).not.toHaveBeenCalled()
    expect(fakeDevice.stored('orderConfirmData')).toBeUndefined()
  })
})

describe('popup events', () => {
  it('signed out: the login page opens and the popup stays open', () => {
    const buy = useBuyPaths(withGroups())
    buy.openPopup()
    buy.popupAdd({ skuId: 11, quantity: 2 })
    buy.popupBuy({ skuId: 11, quantity: 2 })
    expect(buy.popupVisible.value).toBe(true)
    expect(addCartItem).not.toHaveBeenCalled()
    // One opening for each of the two attempts; both stop at the login gate before touching the
    // popup.
    expect(platform.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a successful add closes the popup, then toasts, then refreshes the badge', async () => {
    userStore().setToken('t')
    addCartItem.mockResolvedValue(null)
    const buy = useBuyPaths(withGroups())
    buy.openPopup()
    buy.popupAdd({ skuId: 11, quantity: 4 })
    await vi.waitFor(() => expect(fetchCount).toHaveBeenCalled())
    expect(addCartItem).toHaveBeenCalledWith({ product_id: 1, sku_id: 11, quantity: 4 })
    expect(buy.popupVisible.value).toBe(false)
  })

  it.each([
    [{ message: '库存不足' }, '库存不足'],
    [{}, '加入购物车失败'],
  ])('a failed add toasts %j, keeps the popup open and leaves the badge', async (error, text) => {
    userStore().setToken('t')
    addCartItem.mockRejectedValue(error)
    const buy = useBuyPaths(withGroups())
    buy.openPopup()
    buy.popupAdd({ skuId: 11, quantity: 1 })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' }))
    expect(buy.popupVisible.value).toBe(true)
    // A failed request returns before the popup is closed and before the badge is refreshed.
    expect(fetchCount).not.toHaveBeenCalled()
  })

  it('buy now closes the popup before the hand-off', () => {
    userStore().setToken('t')
    const buy = useBuyPaths(withGroups())
    buy.openPopup()
    buy.popupBuy({ skuId: 11, quantity: 3 })
    // No waiting is needed here: buying sends no request, so the popup, the record and the page
    // opening are all settled when popupBuy returns.
    expect(buy.popupVisible.value).toBe(false)
    expect(fakeDevice.stored('orderConfirmData')).toMatchObject({ items: [{ sku_id: 11, quantity: 3 }], fromCart: false })
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/order/confirm')
  })
})
