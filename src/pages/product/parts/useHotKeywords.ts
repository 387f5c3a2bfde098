// The server's hot keywords in rotating batches of six chips.
import { shallowRef } from 'vue'
import { fetchHotKeywords } from '@/api/catalogue'
import { useLoad } from '@/composables/useLoad'
import { keywordBatch, type KeywordChip } from './hotKeywords'

export function useHotKeywords() {
  const keywords = shallowRef<string[]>([])
  const chips = shallowRef<KeywordChip[]>([])
  let offset = 0

  function nextBatch(): void {
    const batch = keywordBatch(keywords.value, offset)
    if (!batch) return
    chips.value = batch.chips
    offset = batch.offset
  }

  // Only a non-empty list is held; anything else, a failure too, leaves the grid as it was.
  const keywordLoad = useLoad(() => fetchHotKeywords(), [] as string[], {
    onDone: (list) => {
      if (list.length === 0) return
      keywords.value = list
      offset = 0
      nextBatch()
    },
    onError: (error) => console.error('获取热门搜索词失败', error),
  })

  async function fetch(): Promise<void> {
    await keywordLoad.load()
  }

  /** "换一批": the next batch, or the keywords again while none are held. */
  function refresh(): void {
    if (keywords.value.length > 0) nextBatch()
    else void fetch()
  }

  return { chips, fetch, refresh }
}
