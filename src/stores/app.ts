// App store: review mode, the life tab's visibility, and live codes on the clipboard.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import {
  getClipboardData,
  getStorage,
  hideTabBarItem,
  navigateTo,
  setClipboardData,
  setStorage,
  showModal,
  showTabBarItem,
} from '@/platform'
import { LIFE_TAB_INDEX } from '@/config/tabbar'
import { fetchAppConfig } from '@/api/app'
import { generateLiveCode, LIVE_CODE_PREFIX, liveRoomUrl, parseLiveCode } from '@/utils/liveCode'

export { LIVE_CODE_PREFIX } from '@/utils/liveCode'
export type { LiveCode } from '@/utils/liveCode'

export const REVIEW_MODE_KEY = 'app_review_mode'

/** Review mode is on until the server has said otherwise: only a stored false starts it off. */
export function storedReviewMode(stored: unknown): boolean {
  return stored !== false
}

function ignoreRefusal(call: () => Promise<void>): void {
  try {
    call().catch(() => {})
  } catch {
    // refused synchronously
  }
}

export const appStore = defineStore('app', () => {
  const stored = getStorage(REVIEW_MODE_KEY)
  const reviewMode = ref(storedReviewMode(stored))
  const isReviewMode = computed(() => reviewMode.value)
  /** Whether the mode is known: stored from an earlier run, or answered (or failed) in this one. On a first start it
   * is not until the configuration's answer, and what review mode hides may still show. */
  const reviewModeSettled = ref(stored !== undefined && stored !== null)

  function applyTabBar(): void {
    if (reviewMode.value) ignoreRefusal(() => hideTabBarItem(LIFE_TAB_INDEX))
    else ignoreRefusal(() => showTabBarItem(LIFE_TAB_INDEX))
  }

  /** Never rejects; on failure the stored mode stays. */
  async function fetchConfig(): Promise<void> {
    try {
      // Stored as a boolean so that "off" survives the next start (only false starts off).
      const value = (await fetchAppConfig()).review_mode
      reviewMode.value = value
      setStorage(REVIEW_MODE_KEY, value)
    } catch (error) {
      console.error('[AppStore] 获取应用配置失败', error)
    }
    reviewModeSettled.value = true
    applyTabBar()
  }

  async function checkClipboardForLiveCode(): Promise<void> {
    let text: string
    try {
      text = await getClipboardData()
    } catch {
      return
    }
    const code = parseLiveCode(text)
    if (!code) return
    // Emptied before asking, so the same code is not offered again on the next show.
    try {
      await setClipboardData('', { silent: true })
    } catch {
      // a clipboard that cannot be written still lets the customer decide
    }
    const answer = await showModal({
      title: '检测到直播口令',
      content: '是否立即进入直播间？',
      confirmText: '进入',
      cancelText: '取消',
    })
    if (!answer.confirm) return
    try {
      await navigateTo(liveRoomUrl(code))
    } catch (error) {
      console.error('[AppStore] 打开直播间失败', error)
    }
  }

  return {
    reviewMode,
    isReviewMode,
    reviewModeSettled,
    LIVE_CODE_PREFIX,
    fetchConfig,
    applyTabBar,
    parseLiveCode,
    generateLiveCode,
    checkClipboardForLiveCode,
  }
})
