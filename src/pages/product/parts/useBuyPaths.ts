// The two buy paths of product detail: add to the server cart, or hand one line to order confirm.
import { ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { addCartItem } from '@/api/cart'
import { requireLogin } from '@/composables/useLoginGate'
import { cartStore } from '@/stores/cart'
import { writeOrderConfirmData } from '@/composables/handoff'
import { openPage } from '@/composables/navigation'
import type { SkuChoice } from './types'
import type { ProductView } from './productView'
import { errorMessage } from '@/utils/error'

export const CONFIRM_ROUTE = '/pages/order/confirm'

export function useBuyPaths(view: Ref<ProductView>) {
  const popupVisible = ref(false)

  /** The first SKU's id for a product without spec groups, or none (then "商品信息不完整"). */
  function firstSkuId(): number | undefined {
    // A SKU read without a usable id has id 0.
    const skuId = view.value.skus[0]?.id || undefined
    if (skuId === undefined) showToast({ title: '商品信息不完整', icon: 'none' })
    return skuId
  }

  async function addToCart(skuId: number, quantity: number, fromPopup: boolean): Promise<void> {
    const productId = view.value.id
    if (productId === 0) {
      showToast({ title: '商品信息不完整', icon: 'none' })
      return
    }
    try {
      await addCartItem({ product_id: productId, sku_id: skuId, quantity })
    } catch (error) {
      showToast({ title: errorMessage(error) || '加入购物车失败', icon: 'none' })
      return
    }
    if (fromPopup) popupVisible.value = false
    showToast({ title: '已加入购物车', icon: 'success' })
    await cartStore().fetchCount()
  }

  function handOff(skuId: number, quantity: number): void {
    writeOrderConfirmData([{ sku_id: skuId, quantity }], false)
    openPage(CONFIRM_ROUTE)
  }

  function bottomAdd(): void {
    if (!requireLogin()) return
    if (view.value.specs.length > 0) {
      popupVisible.value = true
      return
    }
    const skuId = firstSkuId()
    if (skuId !== undefined) void addToCart(skuId, 1, false)
  }

  function bottomBuy(): void {
    if (!requireLogin()) return
    if (view.value.specs.length > 0) {
      popupVisible.value = true
      return
    }
    const skuId = firstSkuId()
    if (skuId !== undefined) handOff(skuId, 1)
  }

  /** Not signed in: the login page opens and the popup stays open. */
  function popupAdd(choice: SkuChoice): void {
    if (!requireLogin()) return
    void addToCart(choice.skuId, choice.quantity, true)
  }

  function popupBuy(choice: SkuChoice): void {
    if (!requireLogin()) return
    popupVisible.value = false
    handOff(choice.skuId, choice.quantity)
  }

  return { popupVisible, bottomAdd, bottomBuy, popupAdd, popupBuy, openPopup: () => { popupVisible.value = true } }
}
