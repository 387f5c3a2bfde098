// The place of a new post: candidates from the located position and a place search typed by the customer.
import { computed, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { searchPois } from '@/api/locations'
import { isLocationRefusal, locateWithConsent } from '@/composables/location'
import { useTimeout } from '@/composables/useTimeout'
import { errorMessage } from '@/utils/error'
import { placeCandidates, placeNames } from '@/utils/location'

/**
 * Milliseconds without further input before a search is sent; each keystroke starts the wait
 * again.
 */
const SEARCH_DELAY = 350

export function usePublishPlace() {
  const location = ref('')
  const candidates = ref<string[]>([])
  // Null until a locate succeeds; a later failed locate leaves the earlier position in place.
  const position = ref<{ lat: number; lng: number } | null>(null)
  const locating = ref(false)
  const searchShown = ref(false)
  const keyword = ref('')
  const results = ref<string[]>([])
  const searching = ref(false)
  const searchTimer = useTimeout()
  // Each keyword change makes the searches of older keywords stale; their answers are dropped.
  let searchGeneration = 0

  const typed = computed(() => keyword.value.trim())
  // A keyword of blanks counts as none, so the located candidates come back once the search text
  // is cleared.
  const shownPlaces = computed(() => (typed.value !== '' ? results.value : candidates.value))
  const nothingFound = computed(() => searchShown.value && typed.value !== '' && !searching.value && shownPlaces.value.length === 0)

  async function runSearch(text: string, generation: number): Promise<void> {
    let found: string[] = []
    try {
      // Read when the timer fires, so a position found during the wait still goes with this
      // search.
      const near = position.value ?? undefined
      found = placeNames((await searchPois(text, near)).places)
    } catch {
      // No toast: the search simply finds nothing.
    }
    // With "文三" sent as generation 1 and "西溪" typed as 2, the late answer to 1 stops here and
    // leaves both the list and the busy mark to 2.
    if (generation !== searchGeneration) return
    results.value = found
    searching.value = false
  }

  function onKeyword(value: string): void {
    keyword.value = value
    searchTimer.clear()
    // Raised for an empty keyword too, because clearing the timer cannot stop a request already
    // sent, whose answer would refill the emptied list.
    const generation = ++searchGeneration
    const text = value.trim()
    if (text === '') {
      results.value = []
      searching.value = false
      return
    }
    // Set before the delay, not at the request, so nothingFound stays false while the customer is
    // still typing. Earlier results stay listed until the new answer.
    searching.value = true
    searchTimer.start(() => void runSearch(text, generation), SEARCH_DELAY)
  }

  function clearKeyword(): void {
    onKeyword('')
  }

  /** A tap on the chosen place clears the choice. */
  function choose(place: string): void {
    location.value = location.value === place ? '' : place
  }

  async function locate(): Promise<void> {
    if (locating.value) return
    locating.value = true
    showLoading({ title: '定位中…', mask: true })
    let toast: string | undefined
    try {
      const place = await locateWithConsent(true)
      position.value = { lat: place.lat, lng: place.lng }
      candidates.value = placeCandidates(place)
      searchShown.value = true
      if (candidates.value.length === 0) toast = '未获取到附近地点，可手动搜索'
      else if (location.value === '') location.value = candidates.value[0]!
    } catch (error) {
      // A rejection may be a plain object carrying errMsg instead of an Error.
      const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
      const reason = errorMessage(error) || (typeof errMsg === 'string' ? errMsg : '')
      // A refusal leaves the toast unset, so it ends silently.
      if (!isLocationRefusal(error)) toast = '定位失败：' + (reason || '请重试')
    } finally {
      hideLoading()
      locating.value = false
    }
    if (toast) showToast({ title: toast, icon: 'none', duration: toast.startsWith('定位失败') ? 3000 : 1500 })
  }

  return { location, candidates, position, locating, searchShown, keyword, results, searching, shownPlaces, nothingFound, onKeyword, clearKeyword, choose, locate }
}
