// The life feed: top tab, category row and the post list, with the city label of the search row.
import { computed, ref } from 'vue'
import { getStorage, setStorage, showToast } from '@/platform'
import { fetchFollowingPosts, fetchLifeCategories, fetchLifePosts, LIFE_FEED_PER_PAGE, type LifeCategory, type LifePostCard } from '@/api/life'
import { usePaging } from '@/composables/usePaging'
import { useLoad } from '@/composables/useLoad'
import { PULL_LINGER_MS, usePullRefresh } from '@/composables/usePullRefresh'
import { useTimeout } from '@/composables/useTimeout'
import { locateCity } from '@/composables/location'
import { openPage } from '@/composables/navigation'
import { appStore } from '@/stores/app'
import { userStore } from '@/stores/user'
import { errorForLog } from '@/utils/error'

export type LifeTab = 'follow' | 'life' | 'live'

/** The row when the categories cannot be loaded. */
export const FALLBACK_CATEGORIES: readonly LifeCategory[] = [
  { key: 'official', name: '官方视频' },
  { key: 'recommend', name: '推荐' },
  { key: 'today', name: '今日主推' },
  { key: 'album', name: '溯源相册' },
  { key: 'share', name: '好物分享' },
]

export const OFFICIAL_CATEGORY = 'official'
export const SELECTED_CITY_KEY = 'life_selected_city'
const CITY_PLACEHOLDER = '选择市'

export function useLifeFeed() {
  const user = userStore()
  const app = appStore()
  const tab = ref<LifeTab>('life')
  const category = ref(OFFICIAL_CATEGORY)
  const cityLabel = ref(CITY_PLACEHOLDER)
  const backFromLive = useTimeout()

  const withoutOfficial = (list: readonly LifeCategory[]) => (app.isReviewMode ? list.filter((c) => c.key !== OFFICIAL_CATEGORY) : [...list])
  const categoryLoad = useLoad(fetchLifeCategories, [] as LifeCategory[])
  const categories = ref<LifeCategory[]>([])

  // Each load asks for the tab and category current when it starts; a change reloads, so an older answer is dropped.
  const paging = usePaging<LifePostCard>(
    (page) => (tab.value === 'follow' ? fetchFollowingPosts(page) : fetchLifePosts(category.value, page)),
    {
      perPage: LIFE_FEED_PER_PAGE,
      endRule: 'has-more',
      onError: (error) => {
        console.error('加载帖子失败', errorForLog(error))
        if (paging.page.value === 1) paging.items.value = []
        showToast({ title: '加载失败，请下拉刷新重试', icon: 'none' })
      },
    },
  )

  const signedOutOnFollow = computed(() => tab.value === 'follow' && !user.isLoggedIn)
  const showsGrid = computed(() => tab.value === 'life' && category.value === OFFICIAL_CATEGORY)
  const leftColumn = computed(() => paging.items.value.filter((_, i) => i % 2 === 0))
  const rightColumn = computed(() => paging.items.value.filter((_, i) => i % 2 === 1))

  function loadFirstPage(options: { keepItems?: boolean } = {}): Promise<void> {
    // Signed out, the follow tab asks nothing.
    if (signedOutOnFollow.value) {
      paging.reset()
      return Promise.resolve()
    }
    return paging.reload(options)
  }

  async function loadCategories(): Promise<void> {
    const loaded = await categoryLoad.load()
    if (!loaded) {
      categories.value = withoutOfficial(FALLBACK_CATEGORIES)
      return
    }
    const list = withoutOfficial(categoryLoad.data.value)
    categories.value = list
    // An empty row keeps "official", which then loads as the grid.
    if (list[0]) category.value = list[0].key
  }

  /** The stored city, else a quiet lookup whose name is shown but not stored. */
  function startCityLabel(): void {
    const stored = getStorage<unknown>(SELECTED_CITY_KEY)
    if (typeof stored === 'string' && stored !== '') {
      cityLabel.value = stored
      return
    }
    locateCity(false).then(
      (name) => { cityLabel.value = name },
      () => undefined,
    )
  }

  async function start(): Promise<void> {
    startCityLabel()
    await loadCategories()
    await loadFirstPage()
  }

  function chooseTab(next: LifeTab): void {
    if (next === tab.value) return
    if (next === 'live') {
      const before = tab.value
      tab.value = 'live'
      openPage('/pages/live/plaza')
      // The list stays as it was: the page shows the tab it came from again.
      backFromLive.start(() => { tab.value = before }, 100)
      return
    }
    tab.value = next
    void loadFirstPage()
  }

  function chooseCategory(key: string): void {
    if (key === category.value) return
    category.value = key
    void loadFirstPage()
  }

  // The old posts stay until page 1 replaces them.
  const { refreshing, refresh } = usePullRefresh(() => loadFirstPage({ keepItems: true }), { lingerMs: PULL_LINGER_MS })

  function pickCity(name: string): void {
    cityLabel.value = name
    setStorage(SELECTED_CITY_KEY, name)
  }

  return {
    tab, category, categories, paging, refreshing, cityLabel, signedOutOnFollow, showsGrid, leftColumn, rightColumn,
    start, chooseTab, chooseCategory, refresh, pickCity,
  }
}
