// The home page's strips: hot origins, live card, first-order and sales-rank rows, and the flash sale with its countdown.
import { computed, watch } from 'vue'
import { showToast } from '@/platform'
import { useCountdown } from '@/composables/useCountdown'
import { useLoad } from '@/composables/useLoad'
import type { FlashSale, Origin, ProductSummary } from '@/api/catalogue'
import type { HomeLiveRoom } from '@/api/live'
import { parseServerTime } from '@/utils/serverTime'
import { flashCountdownText } from './flashCountdown'
import { homeRequests } from './homeRequests'

/** A strip that fails shows nothing, logs and says so. */
function stripOptions(text: string) {
  return {
    resetOnError: true,
    onError: (error: unknown) => {
      console.error(text, error)
      showToast({ title: text, icon: 'none' })
    },
  }
}

export function useHomeStrips() {
  const countdown = useCountdown()
  const flashText = computed(() => flashCountdownText(countdown.remaining.value))

  const origins = useLoad(() => homeRequests.origins.take(), [] as Origin[], stripOptions('加载产地失败'))

  const live = useLoad(async () => {
    const answer = await homeRequests.live.take()
    return answer?.list?.[0] ?? null
  }, null as HomeLiveRoom | null, stripOptions('加载直播失败'))

  const firstOrder = useLoad(async () => {
    const answer = await homeRequests.firstOrder.take()
    return answer.list.slice(0, 3)
  }, [] as ProductSummary[], stripOptions('加载首单商品失败'))

  const salesRank = useLoad(async () => {
    const answer = await homeRequests.salesRank.take()
    return answer.list.slice(0, 3)
  }, [] as ProductSummary[], stripOptions('加载销量榜失败'))

  const flash = useLoad(async (): Promise<FlashSale | null> => {
    const list = await homeRequests.flashSale.take()
    // An empty answer keeps the sale already shown, with its timer.
    return list.length > 0 ? list[0] : flash.data.value
  }, null, stripOptions('加载秒杀失败'))

  // Each new sale restarts the countdown from its end; no sale (a failure) stops it.
  watch(flash.data, (sale) => {
    if (sale) countdown.startUntil(parseServerTime(sale.end_at))
    else countdown.stop()
  }, { flush: 'sync' })

  /** The first item of the sale, or none (a sale may come without items). */
  const flashItem = computed(() => flash.data.value?.products[0] ?? null)

  const loadOrigins = () => origins.load()
  const loadLive = () => live.load()
  const loadFirstOrder = () => firstOrder.load()
  const loadSalesRank = () => salesRank.load()
  const loadFlashSale = () => flash.load()

  function loadAll(): Promise<unknown> {
    return Promise.allSettled([loadOrigins(), loadLive(), loadFirstOrder(), loadSalesRank(), loadFlashSale()])
  }

  return {
    origins: origins.data, liveRoom: live.data, liveState: live.state, firstOrder: firstOrder.data, salesRank: salesRank.data,
    flashSale: flash.data, flashState: flash.state, flashItem, flashText,
    loadOrigins, loadLive, loadFirstOrder, loadSalesRank, loadFlashSale, loadAll, stopCountdown: countdown.stop,
  }
}
