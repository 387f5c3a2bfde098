// One shop's live feed: its broadcasts newest first, paged by the server, titled with the shop's name.
import { ref } from 'vue'
import { fetchLiveFeed, type LiveFeedEntry } from '@/api/messages'
import { usePaging } from '@/composables/usePaging'
import { usePullRefresh } from '@/composables/usePullRefresh'

export function useLiveFeed() {
  /** 0 until a positive shop id is known: then nothing is ever asked. */
  const tenantId = ref(0)
  /** Empty until the first answer, then the shop's name ("直播消息" when it has none). */
  const title = ref('')

  const paging = usePaging<LiveFeedEntry>(
    async (page) => {
      const answer = await fetchLiveFeed(tenantId.value, page)
      title.value = answer?.tenant?.name || '直播消息'
      return answer
    },
    { endRule: 'total', onError: (error) => console.error('加载直播动态失败', error) },
  )

  function start(id: number): void {
    tenantId.value = id
    if (id > 0) void paging.reload()
  }

  // Page 1 again; what is listed stays until its answer replaces it.
  const { refreshing, refresh } = usePullRefresh(async () => {
    if (tenantId.value > 0) await paging.reload({ keepItems: true })
  })

  return { tenantId, title, refreshing, paging, start, refresh }
}
