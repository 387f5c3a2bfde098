// Interaction messages by tab. Each tab pages on its own, so an answer only ever lands in the tab that asked,
// and a tab opened again starts at page 1.
import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { toggleUserFollow } from '@/api/follows'
import { fetchInteractions, type FollowerMessage, type InteractionKind, type InteractionMessages } from '@/api/messages'
import { usePaging, type Paging } from '@/composables/usePaging'
import { PULL_LINGER_MS, usePullRefresh } from '@/composables/usePullRefresh'
import { errorMessage } from '@/utils/error'
import { followerRelationAfter } from './interactions'

function interactionPaging<K extends InteractionKind>(kind: K): Paging<InteractionMessages[K]> {
  return usePaging((page) => fetchInteractions(kind, page), {
    endRule: 'total',
    onError: (error) => console.error('加载互动消息失败', error),
  })
}

export function useInteractions() {
  const tab = ref<InteractionKind>('likes')
  const pagings = {
    likes: interactionPaging('likes'),
    followers: interactionPaging('followers'),
    comments: interactionPaging('comments'),
  }
  const current = computed<Paging<InteractionMessages[InteractionKind]>>(() => pagings[tab.value])
  const { refreshing, refresh } = usePullRefresh(() => current.value.reload(), { lingerMs: PULL_LINGER_MS })

  function start(): Promise<void> {
    return pagings.likes.reload()
  }

  function select(kind: InteractionKind): void {
    if (kind === tab.value) return
    tab.value = kind
    void pagings[kind].reload()
  }

  /** Every tap sends a toggle; only a "mutual" or "fan" answer changes the row. */
  async function followBack(row: FollowerMessage): Promise<void> {
    const userId = row.user.id
    if (userId === undefined) return
    try {
      const answer = await toggleUserFollow(userId)
      const relation = followerRelationAfter(answer?.relation)
      if (!relation) return
      const followers = pagings.followers
      followers.items.value = followers.items.value.map((r) => (r.id === row.id ? { ...r, relation } : r))
    } catch (error) {
      showToast({ title: errorMessage(error) || '操作失败', icon: 'none' })
    }
  }

  return { tab, pagings, current, refreshing, start, select, refresh, followBack }
}
