/*
 * Covers paging in two layers: the pure step that merges one answer and decides whether the list
 * has ended, then the stateful helper that asks for pages. The step is checked as a table over the
 * end rules. The helper is checked with mocked fetches, some settled by hand, to see which page
 * number is asked and what happens when a reload or reset overtakes a request. Pages hold 10
 * entries throughout, so a list of 10 counts as full.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadNextPage, usePaging } from './usePaging'
import type { PageAnswer } from '@/api/types'

/**
 * Gives n consecutive numbers: ids(3, 50) is [50, 51, 52]. A lost, doubled or misplaced page
 * therefore shows in the list itself.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

describe('loadNextPage', () => {
  // Columns: name, items already loaded, page asked, answer, end rule, then the expected items,
  // next page and finished flag. In the total-or-short row, 9 + 1 = 10 entries stay below the
  // total of 11, yet one entry is fewer than 10 and ends the list. An absent total counts as 0,
  // which 10 loaded entries already reach.
  it.each([
    ['first page replaces', [9, 9], 1, { list: ids(10) }, 'short-page', ids(10), 2, false],
    ['later page appends', ids(10), 2, { list: ids(10, 11) }, 'short-page', ids(20), 3, false],
    ['short page ends and keeps the page', ids(10), 2, { list: ids(9, 11) }, 'short-page', ids(19), 2, true],
    ['empty page ends', ids(10), 2, { list: [] }, 'short-page', ids(10), 2, true],
    ['absent list counts as empty', [], 1, {}, 'short-page', [], 1, true],
    ['a full page ignores last_page under the short-page rule', [], 1, { list: ids(10), last_page: 1 }, 'short-page', ids(10), 2, false],
    ['last-page rule ends at last_page', [], 1, { list: ids(10), last_page: 1 }, 'last-page', ids(10), 1, true],
    ['last-page rule goes on before it', [], 1, { list: ids(10), last_page: 3 }, 'last-page', ids(10), 2, false],
    ['last-page rule: absent last_page counts as 1', [], 1, { list: ids(10) }, 'last-page', ids(10), 1, true],
    ['has-more rule', [], 1, { list: ids(3), has_more: true }, 'has-more', ids(3), 2, false],
    ['has-more rule ends without the flag', [], 1, { list: ids(10) }, 'has-more', ids(10), 1, true],
    ['total rule goes on below total', [], 1, { list: ids(10), total: 25 }, 'total', ids(10), 2, false],
    ['total rule ends at total', ids(20), 3, { list: ids(5, 21), total: 25 }, 'total', ids(25), 3, true],
    ['total-or-short: a short page ends below total', ids(9), 2, { list: ids(1, 10), total: 11 }, 'total-or-short-page', ids(10), 2, true],
    ['total-or-short: a full page below total goes on', [], 1, { list: ids(10), total: 25 }, 'total-or-short-page', ids(10), 2, false],
    ['total-or-short: an absent total ends at once', [], 1, { list: ids(10) }, 'total-or-short-page', ids(10), 1, true],
    ['short-or-last: a full page at last_page ends', [], 1, { list: ids(10), last_page: 1 }, 'short-or-last-page', ids(10), 1, true],
    ['short-or-last: a full page without last_page goes on', [], 1, { list: ids(10) }, 'short-or-last-page', ids(10), 2, false],
    ['short-or-last: a short page ends before last_page', [], 1, { list: ids(4), last_page: 3 }, 'short-or-last-page', ids(4), 1, true],
    ['sent-last-page: a short page without last_page goes on', [], 1, { list: ids(4) }, 'sent-last-page', ids(4), 2, false],
    ['sent-last-page: ends at last_page', ids(20), 2, { list: ids(4, 21), last_page: 2 }, 'sent-last-page', ids(24), 2, true],
  ] as const)('%s', (_name, items, page, answer, rule, expectedItems, expectedPage, finished) => {
    const step = loadNextPage([...items], page, answer as PageAnswer<number>, 10, rule)
    // The page is compared along with the flag: a finished step keeps the page just asked, and an
    // unfinished one moves on by one.
    expect(step).toEqual({ items: expectedItems, page: expectedPage, finished })
  })
})

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('usePaging', () => {
  it('pages forward, drops a loadNext while loading, and stops at a short page', async () => {
    // Pages 1 and 2 are full and page 3 has four entries, which ends the list under the default
    // short-page rule with 10 + 10 + 4 = 24.
    const fetchPage = vi.fn(async (page: number) => ({ list: page < 3 ? ids(10, page * 100) : ids(4, 300) }))
    const paging = usePaging(fetchPage)
    await paging.reload()
    const second = paging.loadNext()
    // The call before it has already set 'loading' synchronously, so this one returns without
    // asking and page 2 is requested once.
    void paging.loadNext()
    await second
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2])
    await paging.loadNext()
    expect(paging.items.value).toHaveLength(24)
    expect(paging.finished.value).toBe(true)
    await paging.loadNext()
    expect(fetchPage).toHaveBeenCalledTimes(3)
  })

  it('a reload mid-load wins: the older answer neither lands, moves the page nor clears loading', async () => {
    const old = deferred<PageAnswer<string>>()
    const fresh = deferred<PageAnswer<string>>()
    const answers = [old, fresh]
    // Each request takes the next deferred, so the first reload waits on `old` and the second on
    // `fresh`.
    const paging = usePaging<string>(() => answers.shift()!.promise)
    const first = paging.reload()
    const second = paging.reload()
    // Belongs to generation 1 while the current one is 2, so run() returns before it touches
    // items, page or state. The loading state still belongs to the second reload.
    old.resolve({ list: ['old channel'] })
    await first
    expect(paging.items.value).toEqual([])
    expect(paging.state.value).toBe('loading')
    expect(paging.page.value).toBe(1)
    fresh.resolve({ list: ['new channel'] })
    await second
    expect(paging.items.value).toEqual(['new channel'])
    expect(paging.state.value).toBe('done')
  })

  it('a stale failure is dropped; a current failure reaches onError once', async () => {
    const old = deferred<PageAnswer<number>>()
    const onError = vi.fn()
    let call = 0
    // The first request stays open; later ones fail at once, so the current failure is handled
    // before the stale one arrives.
    const paging = usePaging<number>(() => (call++ === 0 ? old.promise : Promise.reject(new Error('当前失败'))), { onError })
    const first = paging.reload()
    await paging.reload()
    old.reject(new Error('旧的失败'))
    await first
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onError.mock.calls[0][0]).toMatchObject({ message: '当前失败' })
  })

  // Columns: finishOnError, requests made after page 1, and finished after the failure. With
  // false, the next loadNext asks page 2 again; with true, the failure counts as the end and
  // loadNext asks nothing.
  it.each([
    [false, 2, false],
    [true, 1, true],
  ])('after a failed page, finishOnError %s asks again %s times before reload', async (finishOnError, calls, finished) => {
    const fetchPage = vi.fn()
      .mockResolvedValueOnce({ list: ids(10) })
      .mockRejectedValueOnce(new Error('断网'))
      .mockResolvedValue({ list: ids(10, 11) })
    const paging = usePaging<number>(fetchPage, { finishOnError })
    await paging.reload()
    await paging.loadNext()
    expect(paging.state.value).toBe('error')
    expect(paging.page.value).toBe(2)
    expect(paging.finished.value).toBe(finished)
    await paging.loadNext()
    // Leaves out the successful request for page 1, so what remains are the attempts at page 2.
    expect(fetchPage.mock.calls.slice(1).length).toBe(calls)
    expect(fetchPage.mock.lastCall?.[0]).toBe(2)
  })

  // `asked` lists the pages requested up to the failure; a retry must repeat its last entry,
  // giving [1, 1] or [1, 2, 2].
  it.each([
    ['the first page', false, [1], ids(10)],
    ['a next page, also when the failure ended paging', true, [1, 2], ids(20)],
  ])('retry asks %s that failed again and goes on from there', async (_name, failLater, asked, after) => {
    const fetchPage = vi.fn()
    if (failLater) fetchPage.mockResolvedValueOnce({ list: ids(10) })
    // Page 1 gives 1 to 10 and page 2 gives 11 to 20, so a correct retry leaves an unbroken run.
    fetchPage.mockRejectedValueOnce(new Error('断网')).mockImplementation(async (page: number) => ({ list: ids(10, page * 10 - 9) }))
    const paging = usePaging<number>(fetchPage, { finishOnError: true })
    await paging.reload()
    if (failLater) await paging.loadNext()
    expect(paging.state.value).toBe('error')
    // retry() looks at the error state, not at `finished`, and so gets through even where
    // finishOnError has closed loadNext. The full page it receives puts the state back to 'idle'.
    await paging.retry()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([...asked, asked[asked.length - 1]])
    expect(paging.items.value).toEqual(after)
    expect(paging.state.value).toBe('idle')
  })

  it('retry asks nothing unless the last load failed', async () => {
    const fetchPage = vi.fn(async () => ({ list: ids(10) }))
    const paging = usePaging<number>(fetchPage)
    // Nothing has been asked yet, so the state is 'idle' and no request goes out. The same holds
    // after the full page below.
    await paging.retry()
    await paging.reload()
    await paging.retry()
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('reload empties the list at once and starts from page 1', async () => {
    const pending = deferred<PageAnswer<number>>()
    const fetchPage = vi.fn().mockResolvedValueOnce({ list: ids(10) }).mockReturnValueOnce(pending.promise)
    const paging = usePaging<number>(fetchPage)
    await paging.reload()
    // Not awaited: the list is emptied before the request starts, so the check sees it empty while
    // page 1 is still out.
    void paging.reload()
    expect(paging.items.value).toEqual([])
    expect(fetchPage).toHaveBeenLastCalledWith(1)
  })

  it.each([
    ['a success replaces them', 'resolve', ids(3, 50)],
    ['a failure leaves them', 'reject', ids(10)],
  ] as const)('reload with keepItems keeps the shown entries until page 1 answers: %s', async (_name, outcome, after) => {
    const pending = deferred<PageAnswer<number>>()
    const fetchPage = vi.fn().mockResolvedValueOnce({ list: ids(10) }).mockReturnValueOnce(pending.promise)
    const paging = usePaging<number>(fetchPage)
    await paging.reload()
    // The kept entries are still there when page 1 answers, but a first page replaces instead of
    // appending, so the result is three entries, not thirteen. The page stays 1 either way: a
    // short page does not advance it, nor does a failure.
    const reloading = paging.reload({ keepItems: true })
    expect(paging.items.value).toEqual(ids(10))
    if (outcome === 'resolve') pending.resolve({ list: ids(3, 50) })
    else pending.reject(new Error('网络错误'))
    await reloading
    expect(paging.items.value).toEqual(after)
    expect(paging.page.value).toBe(1)
  })

  it('reset empties the list, goes back to page 1 and drops the page in flight', async () => {
    const pending = deferred<PageAnswer<number>>()
    const fetchPage = vi.fn().mockResolvedValueOnce({ list: ids(10) }).mockReturnValueOnce(pending.promise)
    const paging = usePaging<number>(fetchPage)
    await paging.reload()
    const second = paging.loadNext()
    // Makes the request for page 2 stale. Without that, its late answer would put entries 11 to 20
    // into the emptied list and move the page to 3.
    paging.reset()
    pending.resolve({ list: ids(10, 11) })
    await second
    expect(paging.items.value).toEqual([])
    expect(paging.page.value).toBe(1)
    expect(paging.state.value).toBe('idle')
  })
})
