import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as cartApi from '@/api/cart'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { userStore } from '@/stores/user'
import { quickAddToCart } from './useQuickAdd'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/cart', () => ({ addCartItem: vi.fn() }))
const fetchCount = vi.fn(async () => undefined)
// Mocks are hoisted above the code around them; `fetchCount` is read only when `cartStore()` is
// called, by which time it is initialised.
vi.mock('@/stores/cart', () => ({ cartStore: () => ({ fetchCount }) }))
const addCartItem = vi.mocked(cartApi.addCartItem)

beforeEach(() => {
  resetFakePlatform()
  // The reset also drops the answer the previous test gave, while `mockClear` below keeps the
  // async implementation and forgets only the calls.
  addCartItem.mockReset()
  fetchCount.mockClear()
})

describe('quickAddToCart', () => {
  it('signed out: opens the login page and sends nothing', async () => {
    expect(await quickAddToCart({ id: 3 })).toBe(false)
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(addCartItem).not.toHaveBeenCalled()
  })

  it('adds one unit without a SKU, refreshes the badge, then toasts', async () => {
    userStore().setToken('t')
    addCartItem.mockResolvedValue(null)
    const order: string[] = []
    fetchCount.mockImplementationOnce(async () => { order.push('count') })
    vi.mocked(platform.showToast).mockImplementationOnce(() => { order.push('toast') })
    expect(await quickAddToCart({ id: '3' })).toBe(true)
    // The string id '3' is sent as the number 3.
    expect(addCartItem).toHaveBeenCalledWith({ product_id: 3, quantity: 1 })
    expect(order).toEqual(['count', 'toast'])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '已加入购物车', icon: 'success' })
  })

  // The empty object carries no message, so the fallback text is used.
  it.each([
    [{ message: '商品已下架' }, '商品已下架'],
    [{}, '加入失败'],
  ])('a failure toasts %j and leaves the badge', async (error, text) => {
    userStore().setToken('t')
    addCartItem.mockRejectedValue(error)
    expect(await quickAddToCart({ id: 3 })).toBe(false)
    expect(platform.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(fetchCount).not.toHaveBeenCalled()
  })

  it('a product without a usable id sends nothing', async () => {
    // With a token set, it is the id and not the login gate that ends the call.
    userStore().setToken('t')
    expect(await quickAddToCart({ id: 'NaN' })).toBe(false)
    expect(addCartItem).not.toHaveBeenCalled()
  })
})
