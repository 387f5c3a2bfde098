// Cart-count store: the number on the cart tab's badge.
import { defineStore } from 'pinia'
import { onScopeDispose, ref } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { CART_TAB_INDEX } from '@/config/tabbar'
import { fetchCartCount } from '@/api/cart'
import { currentToken, onAccountChange } from '@/api/session'
import { useLoad } from '@/composables/useLoad'
import { badgeText } from '@/utils/format'

/** Badge text for a count; null removes the badge. */
export function cartBadgeText(count: number): string | null {
  return badgeText(count)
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
  const counting = useLoad(() => fetchCartCount(), 0, {
    onDone: (answer) => {
      count.value = answer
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

  // The end of the session empties the badge; the session seam tells it, so the user store need not know this one.
  onScopeDispose(onAccountChange(() => {
    if (currentToken() === '') clear()
  }))

  /** Never rejects. Overlapping calls: the answer of the latest call wins, whatever order they arrive in. */
  async function fetchCount(): Promise<void> {
    if (currentToken() === '') {
      clear()
      return
    }
    await counting.load()
  }

  return { count, fetchCount, clear, updateBadge }
})
