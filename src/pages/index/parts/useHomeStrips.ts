// The home page's strips: hot origins, live card, first-order and sales-rank rows, and the flash sale with its countdown.
import { computed, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { useCountdown } from '@/composables/useCountdown'
import { fetchCurrentFlashSales, fetchHotOrigins, fetchProducts, type FlashSale, type Origin, type ProductSummary } from '@/api/catalogue'
import { fetchHomeLive, type HomeLiveRoom } from '@/api/live'
import { parseServerTime } from '@/utils/serverTime'
import { flashCountdownText } from './flashCountdown'

function failed(text: string, error: unknown): void {
  console.error(text, error)
  showToast({ title: text, icon: 'none' })
}

export function useHomeStrips() {
  const origins = shallowRef<Origin[]>([])
  const liveRoom = shallowRef<HomeLiveRoom | null>(null)
  const firstOrder = shallowRef<ProductSummary[]>([])
  const salesRank = shallowRef<ProductSummary[]>([])
  const flashSale = shallowRef<FlashSale | null>(null)
  const countdown = useCountdown()
  const flashText = computed(() => flashCountdownText(countdown.remaining.value))

  async function loadOrigins(): Promise<void> {
    try {
      const list = await fetchHotOrigins()
      origins.value = Array.isArray(list) ? list : []
    } catch (error) {
      origins.value = []
      failed('加载产地失败', error)
    }
  }

  async function loadLive(): Promise<void> {
    try {
      const answer = await fetchHomeLive()
      liveRoom.value = answer?.list?.[0] ?? null
    } catch (error) {
      liveRoom.value = null
      failed('加载直播失败', error)
    }
  }

  async function loadFirstOrder(): Promise<void> {
    try {
      const answer = await fetchProducts({ tag: 'first_order', per_page: 3 })
      firstOrder.value = (answer?.list ?? []).slice(0, 3)
    } catch (error) {
      firstOrder.value = []
      failed('加载首单商品失败', error)
    }
  }

  async function loadSalesRank(): Promise<void> {
    try {
      const answer = await fetchProducts({ sort: 'sales', per_page: 3 })
      salesRank.value = (answer?.list ?? []).slice(0, 3)
    } catch (error) {
      salesRank.value = []
      failed('加载销量榜失败', error)
    }
  }

  async function loadFlashSale(): Promise<void> {
    try {
      const list = await fetchCurrentFlashSales()
      // An empty answer keeps the sale already shown, with its timer.
      if (!Array.isArray(list) || list.length === 0) return
      const sale = list[0]
      flashSale.value = sale
      countdown.startUntil(parseServerTime(sale.end_at))
    } catch (error) {
      flashSale.value = null
      countdown.stop()
      failed('加载秒杀失败', error)
    }
  }

  /** The first item of the sale, or none (a sale may come without items). */
  const flashItem = computed(() => flashSale.value?.products?.[0] ?? null)

  function loadAll(): Promise<unknown> {
    return Promise.allSettled([loadOrigins(), loadLive(), loadFirstOrder(), loadSalesRank(), loadFlashSale()])
  }

  return {
    origins, liveRoom, firstOrder, salesRank, flashSale, flashItem, flashText,
    loadOrigins, loadLive, loadFirstOrder, loadSalesRank, loadFlashSale, loadAll, stopCountdown: countdown.stop,
  }
}
