// The live plaza's two lists: rooms on air as a waterfall and booked rooms as cards. Each tab pages on its own;
// leaving a tab drops its load in flight, so a late answer, its end and its failure never reach the other tab.
import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { fetchLiveRooms, type LiveListStatus } from '@/api/live'
import { usePaging } from '@/composables/usePaging'
import type { PageAnswer } from '@/api/types'
import { usePullRefresh } from '@/composables/usePullRefresh'
import { useWaterfall } from '@/composables/useWaterfall'
import { liveCardEstimate, toLiveCard, toPreviewCard, type PlazaLiveCard, type PlazaPreviewCard } from './plazaCards'

export type PlazaTab = 'live' | 'preview'

export const PLAZA_PER_PAGE = 10

/** A page of rooms mapped to cards; a missing `last_page` counts as 1, so such a page ends the list. */
async function fetchCards<T>(page: number, status: LiveListStatus, toCard: (room: Parameters<typeof toLiveCard>[0]) => T): Promise<PageAnswer<T>> {
  const answer = await fetchLiveRooms({ page, per_page: PLAZA_PER_PAGE, status })
  return { list: (answer.list ?? []).map(toCard), last_page: answer.last_page ?? 1 }
}

export function usePlaza(now: () => number = Date.now) {
  const tab = ref<PlazaTab>('live')

  const live = usePaging<PlazaLiveCard>((page) => fetchCards(page, 'living', toLiveCard), {
    perPage: PLAZA_PER_PAGE,
    endRule: 'short-or-last-page',
    finishOnError: true,
    onError: (error) => {
      console.error('加载直播列表失败', error)
      showToast({ title: '加载失败，请下拉刷新重试', icon: 'none' })
    },
  })
  const preview = usePaging<PlazaPreviewCard>((page) => fetchCards(page, 'preparing', (room) => toPreviewCard(room, now())), {
    perPage: PLAZA_PER_PAGE,
    endRule: 'short-or-last-page',
    finishOnError: true,
    onError: (error) => console.error('加载直播预告失败', error),
  })

  // A room listed again on a later page (the list moved while paging) is placed once, until the list starts again.
  const placedLive = computed(() => {
    const seen = new Set<number>()
    const placed: PlazaLiveCard[] = []
    for (const card of live.items.value) {
      if (seen.has(card.id)) continue
      seen.add(card.id)
      placed.push(card)
    }
    return placed
  })
  const columns = useWaterfall(placedLive, { estimate: liveCardEstimate, later: 'height' })

  const current = computed(() => (tab.value === 'live' ? live : preview))

  function start(): Promise<void> {
    return live.reload()
  }

  function select(next: PlazaTab): void {
    if (next === tab.value) return
    current.value.reset()
    tab.value = next
    void current.value.reload()
  }

  const { refreshing, refresh } = usePullRefresh(() => current.value.reload())

  /** Flips the booking of the preview card at `index` (ids may repeat in this list). Nothing is sent or stored. */
  function toggleBooking(index: number): void {
    const card = preview.items.value[index]
    if (!card) return
    const subscribed = !card.subscribed
    const booked: PlazaPreviewCard = { ...card, subscribed, subscribeCount: card.subscribeCount + (subscribed ? 1 : -1) }
    preview.items.value = preview.items.value.map((c, i) => (i === index ? booked : c))
    showToast({ title: subscribed ? '预约成功' : '已取消预约', icon: 'none' })
  }

  return { tab, refreshing, live, preview, current, left: columns.left, right: columns.right, start, select, refresh, toggleBooking }
}
