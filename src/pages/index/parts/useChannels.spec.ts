/*
 * Drives useChannels through mount, the sheet, the save step and channel selection, with the
 * platform and the catalogue API replaced by fakes. loadAtMount reaches those fakes through
 * homeRequests.channels, where the login state picks the user's list or the full one, so a test
 * sets the token and the answers before it loads. The ids of a save then run through
 * resolveChannels into the bar, and go to the server for a signed-in user. Channel state is built
 * inside the tests, while the API mocks are shared and reset in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as homeApi from '@/api/catalogue'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { userStore } from '@/stores/user'
import { resolveChannels, useChannels } from './useChannels'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
// Only these three exist on the mock. homeRequests names the other fetchers just inside arrow
// functions, so importing it works until one of those is run.
vi.mock('@/api/catalogue', () => ({ fetchChannels: vi.fn(), fetchUserChannels: vi.fn(), saveUserChannels: vi.fn() }))
const api = { all: vi.mocked(homeApi.fetchChannels), mine: vi.mocked(homeApi.fetchUserChannels), save: vi.mocked(homeApi.saveUserChannels) }

const channel = (id: number) => ({ category_id: id, name: `频道${id}` })
const twelve = Array.from({ length: 12 }, (_, i) => channel(i + 1))

beforeEach(() => {
  resetFakePlatform()
  Object.values(api).forEach((fn) => fn.mockReset())
  // The reset removed the answer, and save() calls .catch on what saveUserChannels returns, so
  // without a promise here a signed-in save would throw.
  api.save.mockResolvedValue(null)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('channels at mount', () => {
  it.each([
    [5, 5],
    [12, 7],
  ])('a guest with %i server channels sees %i after 精选', async (count, shown) => {
    // Five channels fit under GUEST_CHANNEL_COUNT and all show; twelve are cut to seven in the bar
    // while allChannels keeps the twelve.
    api.all.mockResolvedValue(twelve.slice(0, count))
    const channels = useChannels({ onCurrentDropped: vi.fn() })
    await channels.loadAtMount()
    expect(channels.myChannels.value).toHaveLength(shown)
    expect(channels.allChannels.value).toHaveLength(count)
    expect(api.mine).not.toHaveBeenCalled()
  })

  it('a signed-in customer gets the saved order; all channels wait for the sheet', async () => {
    userStore().setToken('t')
    api.mine.mockResolvedValue([channel(4), channel(1)])
    const channels = useChannels({ onCurrentDropped: vi.fn() })
    await channels.loadAtMount()
    expect(channels.myChannels.value.map((c) => c.category_id)).toEqual([4, 1])
    expect(channels.allChannels.value).toEqual([])
  })

  it('a failure logs "加载频道失败", leaves 精选 alone and shows no toast', async () => {
    userStore().setToken('t')
    api.mine.mockRejectedValue(new Error('x'))
    const channels = useChannels({ onCurrentDropped: vi.fn() })
    await channels.loadAtMount()
    expect(channels.myChannels.value).toEqual([])
    expect(console.error).toHaveBeenCalledWith('加载频道失败', expect.any(Error))
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('channel-more button', () => {
  it('loads all channels first when empty and opens the sheet even when that fails', async () => {
    // Rejects once only: the list stays empty, so the second open fetches again. The third finds
    // twelve channels and skips the request, which makes two calls in total.
    api.all.mockRejectedValueOnce(new Error('x'))
    const channels = useChannels({ onCurrentDropped: vi.fn() })
    await channels.openSheet()
    expect(channels.sheetVisible.value).toBe(true)
    expect(console.error).toHaveBeenCalledWith('加载全部频道失败', expect.any(Error))
    channels.closeSheet()
    api.all.mockResolvedValue(twelve)
    await channels.openSheet()
    await channels.openSheet()
    expect(api.all).toHaveBeenCalledTimes(2)
  })
})

describe('save step', () => {
  // Leaves the bar at 4, 1, 8, all twelve channels loaded and the sheet open. Passing 0 keeps 精选
  // current, because select ignores the id that is already current.
  async function signedInWithBar(current: number) {
    userStore().setToken('t')
    api.mine.mockResolvedValue([channel(4), channel(1), channel(8)])
    api.all.mockResolvedValue(twelve)
    const onCurrentDropped = vi.fn()
    const channels = useChannels({ onCurrentDropped })
    await channels.loadAtMount()
    await channels.openSheet()
    channels.select(current)
    return { channels, onCurrentDropped }
  }

  it('dropping the current channel makes 精选 current and reloads the feed; the ids go to the server', async () => {
    const { channels, onCurrentDropped } = await signedInWithBar(1)
    // No await is needed: save() closes the sheet, sets the bar, calls back and starts the request
    // in one synchronous run.
    channels.save([8, 4])
    expect(channels.sheetVisible.value).toBe(false)
    expect(channels.myChannels.value.map((c) => c.category_id)).toEqual([8, 4])
    expect(channels.currentId.value).toBe(0)
    expect(onCurrentDropped).toHaveBeenCalledTimes(1)
    expect(api.save).toHaveBeenCalledWith([8, 4])
  })

  it('keeping the current channel leaves the feed alone and drops unknown ids', async () => {
    const { channels, onCurrentDropped } = await signedInWithBar(4)
    // The list holds ids 1 to 12, so 99 finds no match and adds nothing to the bar.
    channels.save([4, 99])
    expect(channels.myChannels.value.map((c) => c.category_id)).toEqual([4])
    expect(channels.currentId.value).toBe(4)
    expect(onCurrentDropped).not.toHaveBeenCalled()
  })

  it('with an empty all-channels list the chips of the sheet carry the names, so the bar keeps them', async () => {
    userStore().setToken('t')
    api.mine.mockResolvedValue([channel(4), channel(1)])
    api.all.mockRejectedValue(new Error('x'))
    const channels = useChannels({ onCurrentDropped: vi.fn() })
    await channels.loadAtMount()
    await channels.openSheet()
    // The failed fetch left allChannels empty, so resolveChannels takes the names from this second
    // argument; without it the bar would end up empty.
    channels.save([1, 4], [channel(1), channel(4)])
    expect(channels.myChannels.value).toEqual([channel(1), channel(4)])
    expect(api.save).toHaveBeenCalledWith([1, 4])
  })

  it('a failed save logs and asks to retry; the bar keeps the new order', async () => {
    const { channels } = await signedInWithBar(0)
    api.save.mockRejectedValue(new Error('x'))
    channels.save([1])
    // save() does not wait for the request, so the toast comes later, from its catch handler. The
    // log is written just before the toast and needs no wait of its own.
    await vi.waitFor(() => expect(platform.showToast).toHaveBeenCalledWith({ title: '保存失败，请重试', icon: 'none' }))
    expect(console.error).toHaveBeenCalledWith('保存频道失败', expect.any(Error))
    expect(channels.myChannels.value.map((c) => c.category_id)).toEqual([1])
  })

  it('a guest\'s order is not sent anywhere', async () => {
    api.all.mockResolvedValue(twelve)
    const channels = useChannels({ onCurrentDropped: vi.fn() })
    await channels.loadAtMount()
    channels.save([3, 2])
    expect(channels.myChannels.value.map((c) => c.category_id)).toEqual([3, 2])
    expect(api.save).not.toHaveBeenCalled()
  })

  it('resolveChannels prefers the all-channels list', () => {
    // Both lists know id 2 under different names, which shows which one was read.
    expect(resolveChannels([2], [{ category_id: 2, name: '蔬菜' }], [{ category_id: 2, name: '旧名' }])).toEqual([{ category_id: 2, name: '蔬菜' }])
  })
})

describe('current channel', () => {
  it('a tap on the current channel changes nothing; the feed asks by the bar name, none for 精选', async () => {
    api.all.mockResolvedValue(twelve)
    const channels = useChannels({ onCurrentDropped: vi.fn() })
    await channels.loadAtMount()
    expect(channels.select(0)).toBe(false)
    expect(channels.currentName()).toBeUndefined()
    expect(channels.select(3)).toBe(true)
    expect(channels.currentName()).toBe('频道3')
    // Id 11 is among all twelve channels but not in the guest's bar of 1 to 7, and currentName
    // looks only in the bar.
    channels.currentId.value = 11
    expect(channels.currentName()).toBeUndefined()
  })
})
