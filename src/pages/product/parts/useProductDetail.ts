// Product detail's load road: product → shop and live status → reviews → coupons, then badge and address always.
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import type { ProductDetail } from '@/api/productDetail'
import { fetchProductReviews, fetchProductReviewStats, type ProductReview, type ReviewStats } from '@/api/reviews'
import { fetchShopLiveStatus } from '@/api/live'
import { claimCoupon, fetchMarketingCoupons, type MarketingCoupon } from '@/api/marketing'
import { fetchAddresses } from '@/api/addresses'
import { requireLogin } from '@/composables/useLoginGate'
import { useLoad } from '@/composables/useLoad'
import { userStore } from '@/stores/user'
import { cartStore } from '@/stores/cart'
import { readQueryId } from '@/utils/route'
import { readSelectedAddress } from '@/composables/handoff'
import { takeProductDetail } from './detailRequests'
import { emptyLiveInfo, type DetailMode, type LiveInfo } from './types'
import {
  addressText, buildLiveInfo, buildProductView, buildShopCard, defaultProductView, defaultShopCard, firstSpecText,
  isOffShelfError, NO_ADDRESS_TEXT, pickAddress, type ProductView, type ShopCard,
} from './productView'
import { errorMessage } from '@/utils/error'


/**
 * Each call holds its own page state. The steps replace view with a changed copy, so
 * buildProductView has to run before the review and coupon steps, or it would wipe the figures
 * they add.
 */
export function useProductDetail() {
  const mode = ref<DetailMode>('normal')
  const view = ref<ProductView>(defaultProductView())
  const shop = ref<ShopCard>(defaultShopCard())
  const liveInfo = ref<LiveInfo>(emptyLiveInfo())
  const selectedSpecText = ref('')
  const addressLine = ref(NO_ADDRESS_TEXT)
  const offShelf = ref(false)
  const reviewStats = shallowRef<ReviewStats>({ total: 0, good_rate: 0, with_images_count: 0, rating_distribution: {} })
  const reviews = shallowRef<ProductReview[]>([])
  const coupons = shallowRef<MarketingCoupon[]>([])
  // The id of the coupon being claimed, or null when free; it doubles as the lock that keeps a
  // second claim out.
  const claimingId = ref<number | null>(null)
  // Kept from load for retry; undefined when the query had no usable id, and retry then does
  // nothing.
  let productId: number | undefined

  const product = useLoad<ProductDetail | null, [number]>(takeProductDetail, null, {
    onError: (error) => {
      console.error('Load product detail failed:', error)
      if (isOffShelfError(error)) offShelf.value = true
      else showToast({ title: errorMessage(error) || '加载失败', icon: 'none' })
    },
  })
  /** The product could not be loaded (and is not off the shelf): the page offers a retry, not an empty product. */
  const loadFailed = computed(() => product.state.value === 'error' && !offShelf.value)

  async function liveStatusStep(shopId: number): Promise<void> {
    try {
      const answer = await fetchShopLiveStatus(shopId)
      // The card held so far is passed in along with the answer; on failure its other fields stay
      // and only the status becomes 'none'.
      liveInfo.value = buildLiveInfo(answer, liveInfo.value)
    } catch (error) {
      console.error('Load shop live status failed:', error)
      liveInfo.value = { ...liveInfo.value, status: 'none' }
    }
  }

  async function reviewStep(productId: number): Promise<void> {
    try {
      // Both or neither: if one call fails, nothing below runs and the earlier figures and list
      // stay.
      const [stats, list] = await Promise.all([fetchProductReviewStats(productId), fetchProductReviews(productId, { per_page: 3 })])
      reviewStats.value = stats
      const rate = stats.good_rate ?? 0
      view.value = { ...view.value, reviewCount: stats.total ?? 0, satisfactionRate: rate, positiveRate: rate }
      reviews.value = list.list
    } catch (error) {
      console.error('Load product reviews failed:', error)
    }
  }

  async function couponStep(): Promise<void> {
    if (!userStore().isLoggedIn) return
    try {
      coupons.value = await fetchMarketingCoupons()
      // An empty list keeps the text shown before.
      if (coupons.value.length > 0) view.value = { ...view.value, couponText: coupons.value[0].discount_desc || '' }
    } catch {
      // the request core's toast is enough
    }
  }

  async function addressStep(): Promise<void> {
    if (!userStore().isLoggedIn) {
      addressLine.value = NO_ADDRESS_TEXT
      return
    }
    try {
      const list = await fetchAddresses()
      // An answer that is not an array counts as no addresses. The stored choice is read after the
      // list arrives, so the latest one applies.
      addressLine.value = addressText(pickAddress(Array.isArray(list) ? list : [], readSelectedAddress()))
    } catch {
      // text unchanged; the request core showed its toast
    }
  }

  async function loadProduct(id: number): Promise<void> {
    // Cleared before the request, so a retry does not keep the off-shelf state; loadFailed depends
    // on this flag too.
    offShelf.value = false
    // The failure was already reported by onError; stopping here leaves the view as it was.
    if (!(await product.load(id))) return
    const detail = product.data.value
    // A null answer is built from a record with only id 0, while the reviews below still use the
    // requested id.
    view.value = buildProductView(detail ?? { id: 0 })
    selectedSpecText.value = firstSpecText(view.value.skus)
    if (detail?.shop) {
      shop.value = buildShopCard(detail.shop)
      // 0: the shop came without a usable id.
      if (detail.shop.id > 0) await liveStatusStep(detail.shop.id)
    }
    // Each step catches its own failure, so missing reviews do not hold back the coupons.
    await reviewStep(id)
    await couponStep()
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    // An empty or missing type leaves the mode as it is, 'normal' at first.
    if (query.type) mode.value = query.type
    // A missing or malformed id sends no request at all.
    productId = readQueryId(query.id)
    if (productId !== undefined) await loadProduct(productId)
    // Reached after a failed product load as well, because loadProduct returns normally then.
    await cartStore().fetchCount()
    await addressStep()
  }

  /** After a failed product load: the product road again (the badge and address steps already ran). */
  async function retry(): Promise<void> {
    if (productId !== undefined) await loadProduct(productId)
  }

  async function claim(coupon: MarketingCoupon): Promise<void> {
    if (!requireLogin()) return
    // No await lies between this check and the assignment below, so two quick taps cannot both
    // pass.
    if (claimingId.value !== null) return
    claimingId.value = coupon.id
    try {
      await claimCoupon(coupon.id)
      showToast({ title: '领取成功', icon: 'success' })
      // Runs while the lock is still held. couponStep swallows its own errors, so a failed refresh
      // cannot bring up the claim's failure toast after the success one.
      await couponStep()
    } catch (error) {
      showToast({ title: errorMessage(error) || '领取失败', icon: 'none' })
    } finally {
      claimingId.value = null
    }
  }

  return {
    mode, view, shop, liveInfo, selectedSpecText, addressLine, offShelf, loadFailed, reviewStats, reviews, coupons, claimingId,
    load, retry, addressStep, claim,
  }
}
