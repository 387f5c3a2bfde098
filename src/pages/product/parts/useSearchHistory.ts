// The customer's own search history, kept on the phone.
import { computed, shallowRef } from 'vue'
import { getStorage, setStorage } from '@/platform'
import { confirmAction } from '@/composables/confirmAction'
import { addToHistory, HISTORY_FOLDED, readHistory, SEARCH_HISTORY_KEY } from './searchHistory'

/**
 * Call load before add: entries starts empty and save writes the whole list, so an earlier add
 * would replace what the phone had stored.
 */
export function useSearchHistory() {
  // A shallowRef reacts only when its value is replaced, so change the list by assigning a new
  // array, not by pushing into it.
  const entries = shallowRef<string[]>([])
  const expanded = shallowRef(false)

  const shown = computed(() => (expanded.value ? entries.value : entries.value.slice(0, HISTORY_FOLDED)))
  const foldable = computed(() => entries.value.length > HISTORY_FOLDED)

  function load(): void {
    entries.value = readHistory(getStorage(SEARCH_HISTORY_KEY))
  }

  function save(): void {
    try {
      setStorage(SEARCH_HISTORY_KEY, entries.value)
    } catch (error) {
      // A failed write is only logged: entries keeps the change, and the search that called add
      // carries on.
      console.error('保存搜索历史失败', error)
    }
  }

  function add(text: string): void {
    entries.value = addToHistory(entries.value, text)
    save()
  }

  async function clear(): Promise<void> {
    if (!(await confirmAction({ title: '提示', content: '确定清除搜索历史吗？' }))) return
    entries.value = []
    save()
  }

  function toggleExpanded(): void {
    expanded.value = !expanded.value
  }

  return { entries, shown, foldable, expanded, load, add, clear, toggleExpanded }
}
