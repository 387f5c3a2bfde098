// Room shopping: the product list with its poll, the product sheet and the quick-buy sheet.
import { computed, reactive, ref, toRef } from 'vue'
import { fetchLiveProductDetail, fetchLiveProducts, type LiveProductDetail, type LiveSku } from '@/api/liveRoom'
import { addCartItem, type CartAddRequest } from '@/api/cart'
import { guardBusy } from '@/composables/useBusy'
import { usePoll } from '@/composables/usePoll'
import { cartStore } from '@/stores/cart'
import { errorMessage } from '@/utils/error'
import {
  buyNowRoute, explainingProduct, mapLiveProduct, quickBuyView, stepQuantity,
  type LiveProductItem,
} from './liveShopping'
import type { RoomCore } from './useLiveRoomCore'
import { openPage } from '@/composables/navigation'

export const PRODUCT_POLL_MS = 5000

/**
 * The caller starts and stops the poll; nothing here starts it. The quick-buy sheet works on the
 * single quick object: openQuickBuy fills it, derived reads it, and the cart and buy steps decide
 * by derived.
 */
export function useLiveRoomShopping(core: RoomCore) {
  const products = ref<LiveProductItem[]>([])
  const sheetOpen = ref(false)
  // loading belongs to the detail request and busy to the cart request, so one can end without
  // touching the other.
  const quick = reactive({
    open: false,
    item: null as LiveProductItem | null,
    detail: null as LiveProductDetail | null,
    sku: null as LiveSku | null,
    quantity: 1,
    loading: false,
    busy: false,
  })
  // Each opening gets a number; a detail answer for an older opening is dropped.
  let opening = 0

  /** Every 5 s a load starts, whether or not the previous one has answered. */
  const poll = usePoll(() => loadProducts(), PRODUCT_POLL_MS, { overlap: true })

  const explaining = computed(() => explainingProduct(products.value))
  const derived = computed(() => quickBuyView(quick))

  // A good answer replaces the whole list. A failed one is only logged and the last list stays on
  // screen, so a single bad poll does not empty it.
  async function loadProducts(): Promise<void> {
    const roomId = core.roomId.value
    if (!roomId || !core.life.alive) return
    try {
      const data = await fetchLiveProducts(roomId)
      if (!core.life.alive) return
      products.value = data.map(mapLiveProduct)
    } catch (error) {
      if (core.life.alive) console.error('[LiveRoom] Load products failed:', error)
    }
  }

  async function openQuickBuy(item: LiveProductItem): Promise<void> {
    if (!item.isVisible) return
    // Example: opening A takes 1, closing moves the counter to 2, opening B takes 3. A's late
    // answer still holds 1, so it changes neither the detail nor the loading flag of B.
    const mine = ++opening
    quick.item = item
    quick.quantity = 1
    quick.sku = null
    quick.detail = null
    // An opening that was overtaken no longer clears the flag itself, so it is reset here.
    // Otherwise the early return below could leave the sheet loading for good.
    quick.loading = false
    quick.open = true
    const roomId = core.roomId.value
    if (!roomId || !item.product_id) return
    quick.loading = true
    try {
      const detail = await fetchLiveProductDetail(roomId, item.product_id)
      if (mine !== opening || !core.life.alive) return
      quick.detail = detail
      const skus = detail?.skus ?? []
      // With a single SKU there is nothing to choose, so it is picked for the viewer.
      if (detail?.has_skus && skus.length === 1) quick.sku = skus[0]
    } catch (error) {
      if (mine === opening) console.error('[LiveRoom] Load product detail failed:', error)
    } finally {
      if (mine === opening) quick.loading = false
    }
  }

  function closeQuickBuy(): void {
    // Moving the counter on makes a detail answer still on its way count as old, so it cannot fill
    // the closed sheet.
    opening += 1
    quick.open = false
    quick.item = null
    quick.detail = null
    quick.sku = null
    quick.loading = false
  }

  /** A sold-out chip cannot be chosen; a chosen SKU is only ever replaced. */
  function selectSku(sku: LiveSku): void {
    // Written as a negated test so that a missing or NaN stock is refused too; stock <= 0 would
    // let both through.
    if (!(sku.stock > 0)) return
    quick.sku = sku
    quick.quantity = 1
  }

  function changeQuantity(delta: 1 | -1): void {
    // The ceiling comes from derived, so the limit follows the SKU and detail now in quick.
    quick.quantity = stepQuantity(quick.quantity, delta, derived.value.ceiling)
  }

  async function addToCart(): Promise<void> {
    const item = quick.item
    if (!item) return
    // toRef gives guardBusy a ref tied to quick.busy; passing quick.busy would hand over only its
    // present value.
    await guardBusy(toRef(quick, 'busy'), async () => {
      if (derived.value.skuRequired) {
        core.toast({ title: '请选择规格' })
        return
      }
      if (derived.value.shownStock <= 0) return
      const body: CartAddRequest = { product_id: item.product_id, quantity: quick.quantity }
      if (quick.sku) body.sku_id = quick.sku.id
      try {
        await addCartItem(body)
        // Not awaited: the toast and the closing do not wait for the new cart count.
        void cartStore().fetchCount()
        core.toast({ title: '已加入购物车', icon: 'success' })
        closeQuickBuy()
      } catch (error) {
        core.toast({ title: errorMessage(error) || '加入失败' })
      }
    })
  }

  function buyNow(): void {
    if (!quick.item) return
    if (derived.value.skuRequired) {
      core.toast({ title: '请选择规格' })
      return
    }
    if (derived.value.shownStock <= 0) return
    // The chosen SKU wins, otherwise the first one in the detail is used. Until the detail has
    // loaded there may be neither, and the toast below ends the purchase. The id must be read
    // before closeQuickBuy, which clears both sources.
    const skuId = quick.sku?.id ?? quick.detail?.skus?.[0]?.id
    if (!skuId) {
      core.toast({ title: '商品信息异常' })
      return
    }
    const quantity = quick.quantity
    closeQuickBuy()
    openPage(buyNowRoute(skuId, quantity))
  }

  return {
    products, sheetOpen, quick, explaining, derived,
    loadProducts, startPoll: poll.start, stopPoll: poll.stop, openQuickBuy, closeQuickBuy, selectSku, changeQuantity, addToCart, buyNow,
    openSheet: () => void (sheetOpen.value = true),
    closeSheet: () => void (sheetOpen.value = false),
  }
}

export type RoomShopping = ReturnType<typeof useLiveRoomShopping>
