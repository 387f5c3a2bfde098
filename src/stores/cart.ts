// Cart-count store: the number on the cart tab's badge.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { CART_TAB_INDEX } from '@/config/tabbar'
import { fetchCartCount } from '@/api/cart'
import { useLoad } from '@/composables/useLoad'
import { badgeText } from '@/utils/format'
import { userStore } from './user'

/** Badge text for a count; null removes the badge. */
export function cartBadgeText(count: number): string | null {
  return badgeText(count)
}

function readCount(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isFinite(count) ? count : 0
}

// The tab bar may refuse (no tab bar on this page, say); the badge is only a hint.
function ignoreRefusal(call: () => Promise<void>): void {
  try {
    call().catch(() => {})
  } catch {
    // refused synchronously
  }
}

export const cartStore = defineStore('cart', () => {
  const count = ref(0)

  function updateBadge(): void {
    const text = cartBadgeText(count.value)
    if (text === null) ignoreRefusal(() => removeTabBarBadge(CART_TAB_INDEX))
    else ignoreRefusal(() => setTabBarBadge(CART_TAB_INDEX, text))
  }

  // Counts are asked from many pages at once: only the latest asked is shown, an older one landing last is dropped.
  const counting = useLoad(() => fetchCartCount(), null, {
    onDone: (answer) => {
      count.value = readCount(answer?.count)
      updateBadge()
    },
    // A failure counts as an empty cart (the request core has told why).
    onError: () => {
      count.value = 0
      updateBadge()
    },
  })

  /** Also drops a count still on its way: it was asked for a session that has ended. */
  function clear(): void {
    counting.reset()
    count.value = 0
    updateBadge()
  }

  /** Never rejects. Overlapping calls: the answer of the latest call wins, whatever order they arrive in. */
  async function fetchCount(): Promise<void> {
    if (userStore().token === '') {
      clear()
      return
    }
    await counting.load()
  }

  return { count, fetchCount, clear, updateBadge }
})
