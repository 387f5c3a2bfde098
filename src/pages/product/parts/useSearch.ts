// The search page: a typed live code opens its room, anything else searches and lands in a two-column waterfall.
import { computed, shallowRef } from 'vue'
import { searchProducts } from '@/api/catalogue'
import { usePaging } from '@/composables/usePaging'
import { useWaterfall } from '@/composables/useWaterfall'
import { liveRoomUrl, parseLiveCode } from '@/utils/liveCode'
import type { RouteUrl } from '@/config/routes'
import { toSearchHit, type SearchHit } from './searchHit'
import { useSearchHistory } from './useSearchHistory'
import { useHotKeywords } from './useHotKeywords'

export const SEARCH_PAGE_SIZE = 10

export interface SearchOptions {
  /** Opens a page (the live room of a typed code). */
  open: (url: RouteUrl) => void
  /** Uniform in [0, 1): the card height estimates of the first page. */
  random?: () => number
}

export function useSearch(options: SearchOptions) {
  const random = options.random ?? Math.random
  const boxText = shallowRef('')
  const resultsMode = shallowRef(false)
  const history = useSearchHistory()
  const hot = useHotKeywords()

  // Each page asks with the box text of that moment, as typed; a new search drops the answers of the last one.
  const paging = usePaging<SearchHit>(
    async (page) => {
      const answer = await searchProducts(boxText.value, { page, per_page: SEARCH_PAGE_SIZE })
      return { list: answer.list.map(toSearchHit) }
    },
    {
      perPage: SEARCH_PAGE_SIZE,
      onError: (error) => console.error(paging.page.value === 1 ? '搜索失败' : '加载更多失败', error),
    },
  )
  const columns = useWaterfall(paging.items, { estimate: () => 300 + 100 * random(), later: 'count' })

  function search(): void {
    const typed = boxText.value
    const trimmed = typed.trim()
    if (trimmed === '') return
    const code = parseLiveCode(trimmed)
    if (code) {
      boxText.value = ''
      // The referrer stays with whoever shared the code.
      options.open(liveRoomUrl({ roomId: code.roomId, ...(code.inviteCode ? { inviteCode: code.inviteCode } : {}) }))
      return
    }
    history.add(typed)
    resultsMode.value = true
    void paging.reload()
  }

  function searchFor(text: string): void {
    boxText.value = text
    search()
  }

  /** Leaves the results; false when there were none to leave (the page then goes back). */
  function leaveResults(): boolean {
    if (!resultsMode.value) return false
    resultsMode.value = false
    boxText.value = ''
    paging.reset()
    return true
  }

  function mount(): void {
    history.load()
    void hot.fetch()
  }

  return {
    boxText,
    resultsMode,
    history,
    hot,
    paging,
    left: columns.left,
    right: columns.right,
    hasHits: computed(() => paging.items.value.length > 0),
    search,
    searchFor,
    leaveResults,
    mount,
  }
}
