/*
 * Drives usePlaza through its public functions with the room request and the platform replaced,
 * while paging, pull-to-refresh and the waterfall run for real. Each case queues answers on
 * fetchRooms, starts or selects a tab, then reads the columns, the booked cards and the paging
 * state. Cases that need a request still in flight hold it open with a deferred promise and settle
 * it after the switch or pull.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import * as liveApi from '@/api/live'
import type { LiveListAnswer, LiveRoomSummary } from '@/api/live'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { usePlaza } from './usePlaza'

// Vitest lifts these mock calls above the imports, so usePlaza already receives the replacements
// when it loads.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/live', () => ({ fetchLiveRooms: vi.fn() }))
const fetchRooms = vi.mocked(liveApi.fetchLiveRooms)

const rooms = (ids: number[], extra: Partial<LiveRoomSummary> = {}): LiveRoomSummary[] => ids.map((id) => ({ id, title: `room ${id}`, ...extra }))
/**
 * Without lastPage the key is left out altogether, which is the case that fetchCards counts as
 * last page 1.
 */
const answer = (ids: number[], lastPage?: number, extra?: Partial<LiveRoomSummary>): LiveListAnswer => ({ list: rooms(ids, extra), ...(lastPage ? { last_page: lastPage } : {}) })
const ids = (cards: ReadonlyArray<{ id: number }>) => cards.map((c) => c.id)
/**
 * select() returns nothing to await. A zero timeout runs after the pending promise callbacks, so
 * the mocked answers have been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The promise executor runs synchronously, so resolve and reject are set before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

function plaza() {
  // The scope stands in for a component and owns the computed values created inside. The clock is
  // fixed at noon on 10 June 2025, since month 5 is June; the start-time text below depends on it.
  return effectScope().run(() => usePlaza(() => new Date(2025, 5, 10, 12).getTime()))!
}

beforeEach(() => {
  resetFakePlatform()
  // A reset also drops answers queued by an earlier case, which would otherwise be served to the
  // next one.
  fetchRooms.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the waterfall of rooms on air', () => {
  // With equal heights of 204 the columns tie after every second card, and a tie goes left.
  it('asks page 1 of the rooms on air, ten a page, and places four untagged cards left, right, left, right', async () => {
    fetchRooms.mockResolvedValue(answer([1, 2, 3, 4], 1))
    const p = plaza()
    await p.start()
    expect(fetchRooms).toHaveBeenCalledWith({ page: 1, per_page: 10, status: 'living' })
    expect([ids(p.left.value), ids(p.right.value)]).toEqual([[1, 3], [2, 4]])
  })

  it('a tagged card is taller: the next two go right', async () => {
    fetchRooms.mockResolvedValue({ list: [{ id: 1, product_tags: ['茶'] }, ...rooms([2, 3, 4])], last_page: 1 })
    const p = plaza()
    await p.start()
    // The tagged first card (234) outweighs one untagged card (204): the second and third go right, the fourth left.
    expect([ids(p.left.value), ids(p.right.value)]).toEqual([[1, 4], [2, 3]])
  })

  // Page 2 brings two raw entries, 10 again and 11. Duplicates are removed only when placing, so
  // paging still counts what the server sent. Ids are sorted because the split between columns
  // does not matter here.
  it('a room listed again on a later page is placed once, and the list still ends by the raw page', async () => {
    fetchRooms
      .mockResolvedValueOnce(answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2))
      .mockResolvedValueOnce(answer([10, 11], 2))
    const p = plaza()
    await p.start()
    await p.live.loadNext()
    expect(fetchRooms.mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    expect([...ids(p.left.value), ...ids(p.right.value)].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(p.live.finished.value).toBe(true)
  })

  // A page ends the list when it holds fewer than ten rooms or when its number reaches the last
  // page. A finished list stays on page 1; otherwise the number moves on to 2.
  it.each([
    ['ten rooms on the last page end the list', answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1), true],
    ['ten rooms before the last page do not', answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3), false],
    ['ten rooms without a last page end it', answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), true],
    ['a short page ends it', answer([1, 2, 3], 5), true],
  ])('%s', async (_name, page, finished) => {
    fetchRooms.mockResolvedValue(page)
    const p = plaza()
    await p.start()
    expect([p.live.finished.value, p.live.page.value]).toEqual([finished, finished ? 1 : 2])
  })

  // Ending the list on an error keeps scrolling from repeating the failing request; a pull reloads
  // it.
  it('a failed page stops the list and asks for a pull; the page number stays', async () => {
    fetchRooms.mockRejectedValue(new Error('down'))
    const p = plaza()
    await p.start()
    expect([p.live.finished.value, p.live.page.value]).toEqual([true, 1])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '加载失败，请下拉刷新重试', icon: 'none' })
    expect(console.error).toHaveBeenCalledWith('加载直播列表失败', expect.any(Error))
  })
})

describe('booked rooms', () => {
  it('keep every entry, repeated ids too, and read their start time', async () => {
    fetchRooms.mockResolvedValue(answer([7, 7, 8], 1, { scheduled_at: '2025-06-11 20:00:00' }))
    const p = plaza()
    await p.start()
    // Forgets the live tab's request but keeps the mocked answer, so the check below sees the
    // preview request alone.
    fetchRooms.mockClear()
    p.select('preview')
    await flush()
    expect(fetchRooms).toHaveBeenCalledWith({ page: 1, per_page: 10, status: 'preparing' })
    expect(ids(p.preview.items.value)).toEqual([7, 7, 8])
    expect(p.preview.items.value[0]!.startTime).toBe('明天 20:00')
  })

  it('booking flips one card and its count, sends nothing, and a reload forgets it', async () => {
    fetchRooms.mockResolvedValue(answer([7, 7], 1, { subscribe_count: 142 }))
    const p = plaza()
    p.select('preview')
    await flush()
    const asked = fetchRooms.mock.calls.length
    // Both cards have id 7, so the booking has to go by index; matching on id would flip the two
    // together.
    p.toggleBooking(1)
    expect(p.preview.items.value.map((c) => [c.subscribed, c.subscribeCount])).toEqual([[false, 142], [true, 143]])
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '预约成功', icon: 'none' })
    p.toggleBooking(1)
    expect(p.preview.items.value[1]).toMatchObject({ subscribed: false, subscribeCount: 142 })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '已取消预约', icon: 'none' })
    // The count taken before the first toggle must still hold, which shows that booking makes no
    // request.
    expect(fetchRooms.mock.calls.length).toBe(asked)
    // Booked once more so that the refresh has something to forget: the reload builds new cards,
    // unbooked and with the server's 142.
    p.toggleBooking(0)
    await p.refresh()
    expect(p.preview.items.value[0]).toMatchObject({ subscribed: false, subscribeCount: 142 })
  })

  // Unlike the live list, this one only logs its failure.
  it('a failed page stops the list without a toast of its own', async () => {
    fetchRooms.mockRejectedValue(new Error('down'))
    const p = plaza()
    p.select('preview')
    await flush()
    expect(p.preview.finished.value).toBe(true)
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenCalledWith('加载直播预告失败', expect.any(Error))
  })
})

describe('switching tabs while a page loads', () => {
  // Each row supplies the way the late request settles, so one scenario covers both a late answer
  // and a late failure.
  it.each([
    ['answers', (d: ReturnType<typeof deferred<LiveListAnswer>>) => d.resolve(answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3))],
    ['fails', (d: ReturnType<typeof deferred<LiveListAnswer>>) => d.reject(new Error('late'))],
  ])('the tab left behind never applies its late page when it %s', async (_name, settle) => {
    const lateLive = deferred<LiveListAnswer>()
    // The first request, for the live tab, stays open; the second, for the preview tab, answers at
    // once.
    fetchRooms.mockReturnValueOnce(lateLive.promise).mockResolvedValueOnce(answer([20, 21], 1))
    const p = plaza()
    // Not awaited, because it cannot finish until the late request is settled further down.
    void p.start()
    p.select('preview')
    await flush()
    settle(lateLive)
    await flush()
    expect(ids(p.preview.items.value)).toEqual([20, 21])
    // Leaving the tab reset the live list, and the late result must not undo that: no cards, page
    // 1, idle, and no failure toast.
    expect([p.left.value, p.right.value]).toEqual([[], []])
    expect([p.live.page.value, p.live.state.value]).toEqual([1, 'idle'])
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('coming back to a tab starts it again at page 1', async () => {
    fetchRooms.mockResolvedValue(answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3))
    const p = plaza()
    await p.start()
    await p.live.loadNext()
    p.select('preview')
    p.select('live')
    await flush()
    expect(fetchRooms.mock.calls.map(([q]) => [q.status, q.page])).toEqual([['living', 1], ['living', 2], ['preparing', 1], ['living', 1]])
    // Two loads had moved the page on to 3. Coming back resets it, and the one new page moves it
    // to 2.
    expect(p.live.page.value).toBe(2)
  })

  it('tapping the tab already shown does nothing', async () => {
    fetchRooms.mockResolvedValue(answer([1], 1))
    const p = plaza()
    await p.start()
    // select() returns early for the current tab; without that, the list would be emptied and
    // requested again.
    p.select('live')
    expect(fetchRooms).toHaveBeenCalledTimes(1)
  })

  it('a pull starts the current tab again and clears the indicator when it lands', async () => {
    const pulled = deferred<LiveListAnswer>()
    fetchRooms.mockResolvedValueOnce(answer([1, 2], 1)).mockReturnValueOnce(pulled.promise)
    const p = plaza()
    await p.start()
    // Kept as a promise so the state in between can be read: the indicator is on and the old cards
    // are gone before the answer lands.
    const refresh = p.refresh()
    expect([p.refreshing.value, p.left.value]).toEqual([true, []])
    pulled.resolve(answer([3], 1))
    await refresh
    expect([p.refreshing.value, ids(p.left.value)]).toEqual([false, [3]])
  })
})
