/*
 * Drives useSearch through its public refs and methods, with the platform and the catalogue calls
 * replaced by fakes. Typed text goes into boxText, search or searchFor starts the work, and the
 * results are read back from the paging state, the two columns and the recorded calls. The mocks
 * are shared by all the tests, so beforeEach has to clear them before the next page is set up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as catalogueApi from '@/api/catalogue'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { useSearch } from './useSearch'

// Vitest hoists vi.mock above the imports, so useSearch already receives the fakes when it loads.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/catalogue', () => ({ searchProducts: vi.fn(), fetchHotKeywords: vi.fn() }))
const searchProducts = vi.mocked(catalogueApi.searchProducts)
const fetchHotKeywords = vi.mocked(catalogueApi.fetchHotKeywords)
/**
 * Ids run upwards from `from`: hits(2, 11) holds ids 11 and 12, so a second page never repeats the
 * ids of the first.
 */
const hits = (n: number, from = 1) => ({ list: Array.from({ length: n }, (_, i) => ({ id: from + i, name: `p${from + i}`, price: '9.90' })) })
const open = vi.fn()
/**
 * The second argument of each setStorage call. The outer array counts the writes and each inner
 * one is a whole saved list.
 */
const stored = () => vi.mocked(platform.setStorage).mock.calls.map((c) => c[1])

function setup() {
  // A fixed 0.5 makes every first-page estimate 300 + 100 × 0.5 = 350, so the split between the
  // columns is the same on each run.
  const page = useSearch({ open, random: () => 0.5 })
  page.mount()
  return page
}

beforeEach(() => {
  resetFakePlatform()
  searchProducts.mockReset()
  // mount starts a keyword request at once, so the reset mock needs a promise to give back.
  fetchHotKeywords.mockReset().mockResolvedValue([])
  open.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('search', () => {
  it('a box of blanks does nothing', () => {
    const page = setup()
    page.boxText.value = '   '
    page.search()
    expect(searchProducts).not.toHaveBeenCalled()
    expect(page.resultsMode.value).toBe(false)
  })

  // The padded row passes because the text is trimmed before parsing. In the last row the & and =
  // are percent-encoded, so they stay inside the code value and cannot start a query parameter of
  // their own.
  it.each([
    ['LIVE#123#abc', '/pages/live/room?id=123&code=abc'],
    ['  LIVE#123#abc#REF9 ', '/pages/live/room?id=123&code=abc'],
    ['LIVE#77#REF9', '/pages/live/room?id=77'],
    ['LIVE#5#a&ref=1', '/pages/live/room?id=5&code=a%26ref%3D1'],
  ])('the live code %j opens its room without the referrer, empties the box and writes no history', (typed, url) => {
    const page = setup()
    page.boxText.value = typed
    page.search()
    expect(open).toHaveBeenCalledWith(url)
    expect(page.boxText.value).toBe('')
    expect(platform.setStorage).not.toHaveBeenCalled()
    expect(searchProducts).not.toHaveBeenCalled()
  })

  it('searches and stores the text as typed, blanks included, and keeps it in the box', async () => {
    searchProducts.mockResolvedValue(hits(3))
    const page = setup()
    page.searchFor(' 橙子 ')
    // Checked without waiting: the request and the history write both happen within the searchFor
    // call itself.
    expect(searchProducts).toHaveBeenCalledWith(' 橙子 ', { page: 1, per_page: 10 })
    expect(stored()).toEqual([[' 橙子 ']])
    // Three hits are fewer than the ten asked for, so paging ends after this page.
    await vi.waitFor(() => expect(page.paging.state.value).toBe('done'))
    expect(page.boxText.value).toBe(' 橙子 ')
    expect([...page.left.value, ...page.right.value]).toHaveLength(3)
  })

  it('a later page asks with the box text of that moment and alternates by card count', async () => {
    // A full page of ten leaves paging idle and able to go on; the two hits that follow end it.
    searchProducts.mockResolvedValueOnce(hits(10)).mockResolvedValueOnce(hits(2, 11))
    const page = setup()
    page.searchFor('橙')
    await vi.waitFor(() => expect(page.paging.state.value).toBe('idle'))
    const leftBefore = page.left.value.length
    // Changes the box without searching, so only the next page request can pick the new text up.
    page.boxText.value = '苹果'
    void page.paging.loadNext()
    expect(searchProducts).toHaveBeenLastCalledWith('苹果', { page: 2, per_page: 10 })
    await vi.waitFor(() => expect(page.paging.state.value).toBe('done'))
    // Equal estimates put five cards on each side; the next two go left, then right.
    expect(leftBefore).toBe(5)
    expect(page.left.value.map((h) => h.id).slice(5)).toEqual([11])
    expect(page.right.value.map((h) => h.id).slice(5)).toEqual([12])
  })

  it.each([
    ['the first page', 0, '搜索失败', 1],
    ['a later page', 1, '加载更多失败', 2],
  ])('a failed %s logs and the next reach-bottom asks it again', async (_name, okPages, log, retried) => {
    for (let i = 0; i < okPages; i++) searchProducts.mockResolvedValueOnce(hits(10, i * 10 + 1))
    // Queued answers are used in order: the good pages first, then one failure, then the lasting
    // answer that serves the retry.
    searchProducts.mockRejectedValueOnce(new Error('断网')).mockResolvedValue(hits(1, 99))
    const page = setup()
    page.searchFor('米')
    if (okPages) {
      await vi.waitFor(() => expect(page.paging.state.value).toBe('idle'))
      void page.paging.loadNext()
    }
    await vi.waitFor(() => expect(page.paging.state.value).toBe('error'))
    expect(console.error).toHaveBeenCalledWith(log, expect.any(Error))
    void page.paging.loadNext()
    // A failure does not move the page number on: page 1 is asked again as 1, page 2 as 2.
    expect(searchProducts).toHaveBeenLastCalledWith('米', { page: retried, per_page: 10 })
  })

  it('leaving the results empties box and hits, and drops an answer still on its way', async () => {
    // The promise executor runs at once, so `answer` is set before the test calls it.
    let answer!: (value: ReturnType<typeof hits>) => void
    searchProducts.mockReturnValue(new Promise((resolve) => { answer = resolve }))
    const page = setup()
    page.searchFor('茶')
    expect(page.leaveResults()).toBe(true)
    answer(hits(3))
    await Promise.resolve()
    expect(page.boxText.value).toBe('')
    expect(page.hasHits.value).toBe(false)
    expect(page.left.value).toEqual([])
    // The first call already ended results mode, so there is nothing left to leave.
    expect(page.leaveResults()).toBe(false)
  })

  it('a failed keyword request logs and leaves the grid as it was', async () => {
    fetchHotKeywords.mockResolvedValueOnce(['a', 'b']).mockRejectedValueOnce(new Error('x'))
    // mount is not called here, since its own keyword request would use up the first queued
    // answer.
    const page = useSearch({ open })
    await page.hot.fetch()
    const before = page.hot.chips.value
    await page.hot.fetch()
    // toBe compares identity, so the failed request must leave the very same array in place, not
    // an equal copy.
    expect(page.hot.chips.value).toBe(before)
    expect(console.error).toHaveBeenCalledWith('获取热门搜索词失败', expect.any(Error))
  })
})
