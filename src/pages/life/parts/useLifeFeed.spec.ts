import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { fetchFollowingPosts, fetchLifeCategories, fetchLifePosts, type LifeFeedAnswer, type LifePostCard } from '@/api/life'
import { locateCity } from '@/composables/location'
import { appStore } from '@/stores/app'
import { userStore } from '@/stores/user'
import { FALLBACK_CATEGORIES, useLifeFeed } from './useLifeFeed'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/life', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/life')>()),
  fetchLifeCategories: vi.fn(),
  fetchLifePosts: vi.fn(),
  fetchFollowingPosts: vi.fn(),
}))
vi.mock('@/composables/location', () => ({ locateCity: vi.fn() }))

const card = (id: number): LifePostCard => ({ id, type: 'image', cover: '', title: `帖子${id}`, likes: 0, views: 0, author: { avatar: '', nickname: '' } })
const page = (ids: number[], hasMore = true): LifeFeedAnswer => ({ list: ids.map(card), has_more: hasMore })

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

const CATEGORIES = [{ key: 'recommend', name: '推荐' }, { key: 'today', name: '今日主推' }]
const shown = (feed: ReturnType<typeof useLifeFeed>) => feed.paging.items.value.map((p) => p.id)
const flush = () => new Promise((r) => setTimeout(r, 0))

let scope: ReturnType<typeof effectScope>
function makeFeed() {
  scope = effectScope()
  return scope.run(() => useLifeFeed())!
}

beforeEach(() => {
  vi.clearAllMocks()
  resetFakePlatform()
  appStore().reviewMode = false
  vi.mocked(fetchLifeCategories).mockResolvedValue(CATEGORIES)
  vi.mocked(fetchLifePosts).mockResolvedValue(page([1, 2]))
  vi.mocked(fetchFollowingPosts).mockResolvedValue(page([9]))
  vi.mocked(locateCity).mockRejectedValue(new Error('consent-denied'))
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('start', () => {
  it('loads the categories first, then page 1 of the first category', async () => {
    const feed = makeFeed()
    await feed.start()
    expect(feed.categories.value).toEqual(CATEGORIES)
    expect(feed.category.value).toBe('recommend')
    expect(vi.mocked(fetchLifePosts).mock.calls).toEqual([['recommend', 1]])
    expect(vi.mocked(fetchLifeCategories).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(fetchLifePosts).mock.invocationCallOrder[0]!)
  })

  it.each([
    ['a failure: the fixed list, official kept', () => vi.mocked(fetchLifeCategories).mockRejectedValue(new Error('x')), false, FALLBACK_CATEGORIES.map((c) => c.key), 'official'],
    ['an empty answer: an empty row, official kept', () => vi.mocked(fetchLifeCategories).mockResolvedValue([]), false, [], 'official'],
    ['review mode: official dropped from the answer', () => vi.mocked(fetchLifeCategories).mockResolvedValue([{ key: 'official', name: '官方视频' }, ...CATEGORIES]), true, ['recommend', 'today'], 'recommend'],
    ['review mode and a failure: the fixed list without official', () => vi.mocked(fetchLifeCategories).mockRejectedValue(new Error('x')), true, ['recommend', 'today', 'album', 'share'], 'official'],
  ])('categories after %s', async (_case, arrange, review, keys, selected) => {
    arrange()
    appStore().reviewMode = review
    const feed = makeFeed()
    await feed.start()
    expect(feed.categories.value.map((c) => c.key)).toEqual(keys)
    expect(feed.category.value).toBe(selected)
    expect(fetchLifePosts).toHaveBeenLastCalledWith(selected, 1)
  })

  it('shows the stored city without locating, and a located one without storing it', async () => {
    fakeDevice.store('life_selected_city', '苏州')
    const stored = makeFeed()
    await stored.start()
    expect(stored.cityLabel.value).toBe('苏州')
    expect(locateCity).not.toHaveBeenCalled()
    scope.stop()

    fakeDevice.store('life_selected_city', '')
    vi.mocked(locateCity).mockResolvedValue('杭州')
    const located = makeFeed()
    await located.start()
    expect(locateCity).toHaveBeenCalledWith(false)
    expect(located.cityLabel.value).toBe('杭州')
    expect(fakeDevice.stored('life_selected_city')).toBe('')
  })
})

describe('the stale-answer rule', () => {
  it.each([
    ['another category', (feed: ReturnType<typeof useLifeFeed>) => feed.chooseCategory('today')],
    ['the follow tab', (feed: ReturnType<typeof useLifeFeed>) => feed.chooseTab('follow')],
    ['a pull-down', (feed: ReturnType<typeof useLifeFeed>) => void feed.refresh()],
  ])('an answer for the earlier choice is dropped after %s', async (_case, change) => {
    userStore().setToken('t')
    const feed = makeFeed()
    await feed.start()
    const late = deferred<LifeFeedAnswer>()
    vi.mocked(fetchLifePosts).mockReturnValueOnce(late.promise).mockResolvedValue(page([20, 21]))
    vi.mocked(fetchFollowingPosts).mockResolvedValue(page([20, 21]))
    feed.chooseCategory('recommend')
    feed.chooseTab('life')
    void feed.paging.reload()
    change(feed)
    await flush()
    expect(shown(feed)).toEqual([20, 21])
    late.resolve(page([7, 8]))
    await flush()
    expect(shown(feed)).toEqual([20, 21])
  })
})

describe('paging', () => {
  it('a short page with has_more true still pages; a failed next page keeps the posts and asks that page again', async () => {
    const feed = makeFeed()
    vi.mocked(fetchLifePosts).mockResolvedValueOnce(page([1, 2], true))
    await feed.start()
    vi.mocked(fetchLifePosts).mockRejectedValueOnce(new Error('网络错误'))
    await feed.paging.loadNext()
    expect(shown(feed)).toEqual([1, 2])
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '加载失败，请下拉刷新重试', icon: 'none' })
    vi.mocked(fetchLifePosts).mockResolvedValueOnce(page([3], false))
    await feed.paging.loadNext()
    expect(vi.mocked(fetchLifePosts).mock.calls.map((c) => c[1])).toEqual([1, 2, 2])
    expect(shown(feed)).toEqual([1, 2, 3])
    expect(feed.paging.finished.value).toBe(true)
  })

  it('a failed pull-down empties the list', async () => {
    const feed = makeFeed()
    await feed.start()
    vi.mocked(fetchLifePosts).mockRejectedValueOnce(new Error('网络错误'))
    await feed.refresh()
    expect(shown(feed)).toEqual([])
  })

  it('the follow tab signed out asks nothing and lists nothing', async () => {
    const feed = makeFeed()
    await feed.start()
    feed.chooseTab('follow')
    await flush()
    expect(fetchFollowingPosts).not.toHaveBeenCalled()
    expect(shown(feed)).toEqual([])
    expect(feed.signedOutOnFollow.value).toBe(true)
  })

  it('"直播" opens the plaza and comes back to the earlier tab 100 ms later without a reload', async () => {
    vi.useFakeTimers()
    const feed = makeFeed()
    await feed.start()
    const asked = vi.mocked(fetchLifePosts).mock.calls.length
    feed.chooseTab('live')
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/live/plaza')
    expect(feed.tab.value).toBe('live')
    await vi.advanceTimersByTimeAsync(100)
    expect(feed.tab.value).toBe('life')
    expect(fetchLifePosts).toHaveBeenCalledTimes(asked)
  })
})
