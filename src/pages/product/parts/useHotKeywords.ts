// The server's hot keywords in rotating batches of six chips.
import { shallowRef } from 'vue'
import { fetchHotKeywords } from '@/api/catalogue'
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

  /** A failure leaves the grid as it was. */
  async function fetch(): Promise<void> {
    try {
      const answer = await fetchHotKeywords()
      const list = Array.isArray(answer) ? answer.filter((word): word is string => typeof word === 'string') : []
      if (list.length === 0) return
      keywords.value = list
      offset = 0
      nextBatch()
    } catch (error) {
      console.error('获取热门搜索词失败', error)
    }
  }

  /** "换一批": the next batch, or the keywords again while none are held. */
  function refresh(): void {
    if (keywords.value.length > 0) nextBatch()
    else void fetch()
  }

  return { chips, fetch, refresh }
}
