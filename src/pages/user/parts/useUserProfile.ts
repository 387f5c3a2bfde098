// One user's profile: the own (all three lists) or another's (life posts and a follow button).
import { computed, ref } from 'vue'
import { redirectTo, showToast, usePageQuery } from '@/platform'
import { fetchProfileDetail, fetchProfileList, fetchUserProfile, type ProfileEntry, type UserProfile } from '@/api/profile'
import { toggleUserFollow } from '@/api/follows'
import { usePaging } from '@/composables/usePaging'
import { useLoad } from '@/composables/useLoad'
import { PULL_LINGER_MS, usePullRefresh } from '@/composables/usePullRefresh'
import { LOGIN_ROUTE } from '@/config/routes'
import { userStore } from '@/stores/user'
import { errorForLog, errorMessage } from '@/utils/error'
import { readQueryId } from '@/utils/route'
import { fallbackRecord, fromAnswer, profileTabs, type ProfileRecord } from './profileView'

export function useUserProfile() {
  const user = userStore()
  // The page's own query, read as it is set up rather than at load.
  const query = usePageQuery()
  const targetId = ref<number | undefined>(undefined)
  const isSelf = ref(true)
  const record = ref<ProfileRecord>(fallbackRecord(null, undefined, true))
  const tabIndex = ref(0)

  const tabs = computed(() => profileTabs(isSelf.value))
  const tab = computed(() => tabs.value[tabIndex.value] ?? tabs.value[0]!)

  const profileLoad = useLoad<UserProfile | null>(
    () => (targetId.value !== undefined ? fetchUserProfile(targetId.value) : fetchProfileDetail()),
    null,
    { onError: (error) => console.error('加载用户资料失败', errorForLog(error)) },
  )

  // The server names its page size; a page shorter than that is the last.
  const paging = usePaging<ProfileEntry>(
    async (page) => {
      const { list, pageSize } = await fetchProfileList(tab.value.type, page, targetId.value)
      return { list, has_more: list.length >= pageSize }
    },
    {
      endRule: 'has-more',
      finishOnError: true,
      onError: (error) => {
        console.error('加载内容列表失败', errorForLog(error))
        if (paging.page.value === 1) paging.items.value = []
      },
    },
  )

  function applyProfile(answer: UserProfile | null): void {
    if (answer?.id === undefined) {
      record.value = fallbackRecord(user.userInfo, targetId.value, isSelf.value)
      return
    }
    if (answer.isSelf !== undefined) isSelf.value = answer.isSelf
    if (tabIndex.value >= tabs.value.length) tabIndex.value = 0
    record.value = fromAnswer(answer, isSelf.value)
    // The own name and picture as the server has them; an empty picture leaves none stored.
    if (isSelf.value) user.updateUserInfo({ nickname: answer.nickname, avatar: answer.avatar || undefined })
  }

  async function loadProfile(): Promise<void> {
    const loaded = await profileLoad.load()
    const answer = loaded ? profileLoad.data.value : null
    // An answer without an id is as good as none.
    if (loaded && answer?.id === undefined) console.error('加载用户资料失败', { message: '资料缺少用户ID' })
    applyProfile(answer)
  }

  /** Answers false when the page is leaving for login. */
  function readTarget(): boolean {
    const id = readQueryId(query.userId)
    if (id !== undefined) {
      targetId.value = id
      isSelf.value = user.userInfo?.id === id
      return true
    }
    if (!user.isLoggedIn) {
      redirectTo(`/${LOGIN_ROUTE}`).catch(() => undefined)
      return false
    }
    isSelf.value = true
    return true
  }

  async function start(): Promise<void> {
    if (!readTarget()) return
    await loadProfile()
    await paging.reload()
  }

  function chooseTab(index: number): void {
    if (index === tabIndex.value) return
    tabIndex.value = index
    void paging.reload()
  }

  // The card and the list again: edits made elsewhere show after a pull-down.
  const { refreshing, refresh } = usePullRefresh(async () => {
    await loadProfile()
    await paging.reload({ keepItems: true })
  }, { lingerMs: PULL_LINGER_MS })

  async function toggleFollow(): Promise<void> {
    const id = targetId.value
    if (id === undefined) return
    try {
      const { relation } = await toggleUserFollow(id)
      const followed = relation === 'following' || relation === 'mutual'
      record.value = { ...record.value, isFollowed: followed }
      showToast({ title: followed ? '已关注' : '已取消关注', icon: 'none' })
    } catch (error) {
      showToast({ title: errorMessage(error) || '操作失败', icon: 'none' })
    }
  }

  return { targetId, isSelf, record, tabs, tab, tabIndex, paging, refreshing, start, chooseTab, refresh, toggleFollow }
}
