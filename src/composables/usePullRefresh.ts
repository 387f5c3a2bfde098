// The pull-down of a page: the indicator shows from the pull until the reload has answered, and
// where a page asks for it a moment longer, so that a quick answer does not just flash it.
import { ref } from 'vue'
import { useTimeout } from './useTimeout'

/** The usual moment the indicator stays after the answer. */
export const PULL_LINGER_MS = 300

export interface PullRefreshOptions {
  /** How long the indicator stays after the answer, in ms; none by default. */
  lingerMs?: number
}

export function usePullRefresh(reload: () => Promise<unknown>, options: PullRefreshOptions = {}) {
  const refreshing = ref(false)
  const linger = useTimeout()

  async function refresh(): Promise<void> {
    refreshing.value = true
    try {
      await reload()
    } finally {
      if (options.lingerMs) linger.start(() => { refreshing.value = false }, options.lingerMs)
      else refreshing.value = false
    }
  }

  return { refreshing, refresh }
}
