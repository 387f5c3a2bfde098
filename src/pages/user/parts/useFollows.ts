// The follows page: whom the customer follows and the fans, loaded together, with a follow button per row.
import { computed, ref } from 'vue'
import { showToast, usePageQuery } from '@/platform'
import { fetchFollows, toggleStaffFollow, toggleTenantFollow, toggleUserFollow, type FollowEntry, type FollowListAnswer } from '@/api/follows'
import { useLoad } from '@/composables/useLoad'
import { PULL_LINGER_MS, usePullRefresh } from '@/composables/usePullRefresh'
import { errorForLog, errorMessage } from '@/utils/error'
import { afterAccountToggle, afterUserToggle, type FollowsState, type FollowsTab } from './followRows'

export function useFollows() {
  const query = usePageQuery()
  const tab = ref<FollowsTab>('following')
  const state = ref<FollowsState>({ following: [], fans: [], followingCount: 0, fanCount: 0 })
  /** Until one load has answered there are no lists or counts to show, only a load or its failure. */
  const loaded = ref(false)

  // Both lists at once; both counts come from the following answer.
  const followsLoad = useLoad(
    () => Promise.all([fetchFollows('following'), fetchFollows('followers')]),
    null as [FollowListAnswer, FollowListAnswer] | null,
    {
      onDone: (answers) => {
        if (!answers) return
        const [following, fans] = answers
        loaded.value = true
        state.value = {
          following: following.list ?? [],
          fans: fans.list ?? [],
          followingCount: following.following_count ?? 0,
          fanCount: following.follower_count ?? 0,
        }
      },
      onError: (error) => console.error('加载关注列表失败', errorForLog(error)),
    },
  )
  const loading = computed(() => followsLoad.state.value === 'loading')
  // A failed refresh keeps what was loaded; only a failure before any answer takes the list's place.
  const failed = computed(() => followsLoad.state.value === 'error' && !loaded.value)
  const shown = computed(() => (tab.value === 'following' ? state.value.following : state.value.fans))

  /** A load asked for while one is on its way is dropped. */
  async function load(): Promise<void> {
    if (loading.value) return
    await followsLoad.load()
  }

  function start(): void {
    tab.value = query.tab === 'followers' ? 'followers' : 'following'
    void load()
  }

  const { refreshing, refresh } = usePullRefresh(load, { lingerMs: PULL_LINGER_MS })

  /** No busy flag: each tap toggles, and each answer sets what it carries. */
  async function toggle(row: FollowEntry): Promise<void> {
    const onTab = tab.value
    try {
      if (row.type === 'user') {
        const { relation } = await toggleUserFollow(row.id)
        state.value = afterUserToggle(state.value, onTab, row, relation)
      } else {
        const { is_followed } = row.type === 'tenant' ? await toggleTenantFollow(row.id) : await toggleStaffFollow(row.id)
        state.value = afterAccountToggle(state.value, row, is_followed)
      }
    } catch (error) {
      showToast({ title: errorMessage(error) || '操作失败', icon: 'none' })
    }
  }

  return { tab, state, shown, loaded, loading, failed, refreshing, start, load, refresh, toggle }
}
