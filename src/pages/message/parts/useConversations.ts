// The message centre's conversations: loaded at mount when signed in and on pull, cleared when the session ends,
// loaded again when another account signs in; the unread total also shows on the message tab.
import { computed } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { fetchConversations, type Conversation } from '@/api/messages'
import { MESSAGE_TAB_INDEX } from '@/config/tabbar'
import { useAccountLoad } from '@/composables/useAccountLoad'
import { PULL_LINGER_MS, usePullRefresh } from '@/composables/usePullRefresh'
import { userStore } from '@/stores/user'
import { badgeText } from '@/utils/format'
import { unreadTotal } from './conversations'

// The tab bar may refuse; the badge is only a hint.
function ignoreRefusal(call: () => Promise<void>): void {
  try {
    call().catch(() => undefined)
  } catch {
    // refused synchronously
  }
}

function showTabBadge(total: number): void {
  const text = badgeText(total)
  if (text === null) ignoreRefusal(() => removeTabBarBadge(MESSAGE_TAB_INDEX))
  else ignoreRefusal(() => setTabBarBadge(MESSAGE_TAB_INDEX, text))
}

export function useConversations() {
  const user = userStore()
  const conversations = useAccountLoad(
    async () => (await fetchConversations()).list,
    [] as Conversation[],
    {
      onDone: (list) => showTabBadge(unreadTotal(list)),
      onError: (error) => console.error('加载消息列表失败', error),
      reloadAfterChange: 'change',
      onAccountChange: (account) => {
        if (account === null) showTabBadge(0)
      },
    },
  )
  const total = computed(() => unreadTotal(conversations.data.value))
  // Pull-down loads also when signed out (the server then refuses); the indicator goes 300 ms after the answer.
  const { refreshing, refresh } = usePullRefresh(() => conversations.load(), { lingerMs: PULL_LINGER_MS })

  /** The mount's load: only when signed in. */
  function start(): void {
    if (user.isLoggedIn) void conversations.load()
  }

  return { conversations, total, refreshing, start, refresh }
}
