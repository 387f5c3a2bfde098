/*
 * Runs the paged list together with the real usePaging and a test page, replacing only the fetch.
 * Answers are queued or held open by hand, so a test can look at the list while a page loads,
 * after it arrives and after it fails. With three rows a page, a shorter answer ends the list and
 * a full one leaves more to ask for. The first half follows loading, scrolling and retrying
 * through openList; the second compares the whole drawn text for combinations of state and props,
 * then checks the pull-down area.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { usePaging, type Paging } from '@/composables/usePaging'
import type { PageAnswer } from '@/api/types'
import type { PagedListScroll } from './types'
import PagedList from './PagedList.vue'

/**
 * Names are numbered from `from`: names(1, 4) is just 橙子4, the row that follows a full first page.
 */
const names = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `橙子${from + i}`)

interface Setup {
  fetchPage: (page: number) => Promise<PageAnswer<string>>
  scroll?: PagedListScroll
  withEmpty?: boolean
  emptyWhileLoading?: boolean
  moreText?: string
  /** A page's own footer texts; the list's usual ones when left out. */
  texts?: { loadingText: string; endText: string }
}

/** A page with one list of three a page, as a list page would use it. */
function openList({ fetchPage, scroll = 'page', withEmpty = true, emptyWhileLoading = false, moreText, texts }: Setup) {
  // The spy records the page numbers asked for, which is how the tests tell a retry from a next
  // page.
  const fetch = vi.fn(fetchPage)
  const page = createTestPage('pages/order/list')
  const Page = defineComponent({
    setup() {
      const paging = usePaging<string>(fetch, { perPage: 3 })
      // Loading starts during setup, so the first draw already shows the loading state. It is not
      // awaited, since failures are read from what the list shows.
      void paging.reload()
      // Spreading an undefined `texts` adds no props, so the list's usual texts apply.
      return () => h(PagedList<string>, {
        paging, scroll, emptyWhileLoading, moreText, ...texts, 'data-test': 'list',
      }, {
        // Without withEmpty the slot's key is left out altogether, because the list treats a
        // missing empty slot differently from one that is given.
        default: ({ items }: { items: string[] }) => items.map((name) => h('p', { class: 'row' }, name)),
        ...(withEmpty ? { empty: () => h('p', '暂无订单') } : {}),
      })
    },
  })
  // The list gets its page through the provided context, so reachBottom on this page object
  // reaches it.
  const wrapper = mount(Page, { global: { provide: page.provide } })
  page.open()
  const rows = () => wrapper.findAll('.row').map((row) => row.text())
  // Matches the whole text, so 重新加载 and 加载失败，点击重试 are not confused; undefined means the button is
  // absent.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
  return { wrapper, page, fetch, rows, button }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/**
 * Hands out the answers in call order, whatever page is asked for. An Error rejects, since the
 * function is async, and once the queue is empty each further call gets an empty page.
 */
const pages = (...answers: Array<string[] | Error>) => {
  const queue = [...answers]
  return async () => {
    const next = queue.shift() ?? []
    if (next instanceof Error) throw next
    return { list: next }
  }
}

describe('PagedList', () => {
  it('reads "加载中..." while a page loads, lists the rows, and ends with the end text', async () => {
    const first = deferred<PageAnswer<string>>()
    const list = openList({ fetchPage: () => first.promise, withEmpty: false })
    // The comparison takes in all text of the page, so nothing else may be drawn next to the
    // loading text.
    expect(list.wrapper.text()).toBe('加载中...')
    first.resolve({ list: names(2) })
    await flushPromises()
    expect(list.rows()).toEqual(['橙子1', '橙子2'])
    expect(list.wrapper.text()).toContain('没有更多了')
  })

  it('a page with texts of its own reads those while loading and at the end', async () => {
    const first = deferred<PageAnswer<string>>()
    const list = openList({ fetchPage: () => first.promise, withEmpty: false, texts: { loadingText: '加载更多...', endText: '到底了' } })
    expect(list.wrapper.text()).toBe('加载更多...')
    first.resolve({ list: names(2) })
    await flushPromises()
    expect(list.wrapper.text()).toContain('到底了')
    expect(list.wrapper.text()).not.toContain('没有更多了')
  })

  // The two rows differ only in what signals the end: the page's reachBottom, or a scroll event on
  // the list's root element, found through its data-test attribute.
  it.each([
    ['the page bottom', 'page' as const, (list: ReturnType<typeof openList>) => list.page.reachBottom()],
    ['the end of its own area', 'own' as const, (list: ReturnType<typeof openList>) => list.wrapper.get('[data-test="list"]').trigger('scroll')],
  ])('reaching %s asks the next page and appends it', async (_name, scroll, reachEnd) => {
    // The first answer is full, so more is expected; the second has one row and ends the list.
    const list = openList({ fetchPage: pages(names(3), names(1, 4)), scroll })
    await flushPromises()
    expect(list.wrapper.text()).not.toContain('没有更多了')
    await reachEnd(list)
    await flushPromises()
    expect(list.fetch.mock.calls.map(([page]) => page)).toEqual([1, 2])
    expect(list.rows()).toEqual(names(4))
    expect(list.wrapper.text()).toContain('没有更多了')
  })

  // Each pair holds the text before the first answer and the text after it.
  it.each([
    ['shows its empty text once the list has loaded', false, ['加载中...', '暂无订单']],
    ['shows its empty text at once with emptyWhileLoading', true, ['暂无订单', '暂无订单']],
  ])('an empty list %s', async (_name, emptyWhileLoading, [whileLoading, loaded]) => {
    const list = openList({ fetchPage: pages([]), emptyWhileLoading })
    expect(list.wrapper.text()).toBe(whileLoading)
    await flushPromises()
    expect(list.wrapper.text()).toBe(loaded)
  })

  it('a failed first load shows the retry instead of the empty text, and the retry loads', async () => {
    // The empty text is allowed even while loading here, so the test shows that a failure still
    // takes precedence over it.
    const list = openList({ fetchPage: pages(new Error('断网'), names(2)), emptyWhileLoading: true })
    await flushPromises()
    expect(list.wrapper.text()).not.toContain('暂无订单')
    expect(list.wrapper.text()).toContain('加载失败')
    await list.button('重新加载')!.trigger('click')
    await flushPromises()
    // The retry asks for page 1 again rather than moving on to page 2.
    expect(list.fetch.mock.calls.map(([page]) => page)).toEqual([1, 1])
    expect(list.rows()).toEqual(['橙子1', '橙子2'])
    expect(list.button('重新加载')).toBeUndefined()
  })

  it('a failed first load without an empty text does not read as the end of the list', async () => {
    const list = openList({ fetchPage: pages(new Error('断网')), withEmpty: false })
    await flushPromises()
    expect(list.wrapper.text()).not.toContain('没有更多了')
    expect(list.button('重新加载')).toBeDefined()
  })

  it('a failed next page keeps the rows and offers "加载失败，点击重试" instead of the end text', async () => {
    // The third answer belongs to the retry, which continues at 橙子4 after the three rows already
    // shown.
    const list = openList({ fetchPage: pages(names(3), new Error('断网'), names(2, 4)) })
    await flushPromises()
    list.page.reachBottom()
    await flushPromises()
    expect(list.rows()).toEqual(names(3))
    expect(list.wrapper.text()).not.toContain('没有更多了')
    await list.button('加载失败，点击重试')!.trigger('click')
    await flushPromises()
    // Page 2 is asked for twice: a failed page does not advance the counter, so no rows are
    // skipped or repeated.
    expect(list.fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list.rows()).toEqual(names(5))
    expect(list.wrapper.text()).toContain('没有更多了')
  })

  it('with a text for pages left, says so between loads and gives way to the end text', async () => {
    const second = deferred<PageAnswer<string>>()
    // Page 1 answers at once and page 2 stays open, which lets the footer be read between loads,
    // during one and after the last.
    const list = openList({ fetchPage: (page) => (page === 1 ? Promise.resolve({ list: names(3) }) : second.promise), moreText: '上拉加载更多' })
    await flushPromises()
    expect(list.wrapper.get('[data-testid="list-footer"]').text()).toBe('上拉加载更多')
    list.page.reachBottom()
    await flushPromises()
    expect(list.wrapper.get('[data-testid="list-footer"]').text()).toBe('加载中...')
    second.resolve({ list: names(1, 4) })
    await flushPromises()
    expect(list.wrapper.get('[data-testid="list-footer"]').text()).toBe('没有更多了')
  })

  it('by tap: the end of the page asks nothing, the more row asks the next page', async () => {
    const list = openList({ fetchPage: (page) => Promise.resolve({ list: page === 1 ? names(3) : names(1, 4) }), scroll: 'tap', moreText: '加载更多' })
    await flushPromises()
    list.page.reachBottom()
    await flushPromises()
    // Reaching the bottom must not fetch in this mode; only the first load has been counted so
    // far.
    expect(list.fetch).toHaveBeenCalledTimes(1)
    await list.button('加载更多')!.trigger('click')
    await flushPromises()
    expect(list.fetch.mock.calls.map(([page]) => page)).toEqual([1, 2])
    expect(list.rows()).toEqual(names(4))
    expect(list.wrapper.get('[data-testid="list-footer"]').text()).toBe('没有更多了')
  })
})

/** A list page written as pages are, passing its empty slot only while `withEmpty` holds. */
const StatePage = defineComponent({
  components: { PagedList },
  props: {
    paging: { type: Object as PropType<Paging<string>>, required: true },
    withEmpty: Boolean,
    pull: Boolean,
    belowItemsOnly: Boolean,
    emptyWhileLoading: Boolean,
  },
  emits: ['refresh'],
  template: `
    <PagedList :paging="paging" :pull-refresh="pull" :footer-below-items-only="belowItemsOnly" :empty-while-loading="emptyWhileLoading"
      loading-text="加载中..." end-text="没有更多了" @refresh="$emit('refresh')">
      <template #default="{ items }"><p v-for="name in items" :key="name" class="row">{{ name }}</p></template>
      <template v-if="withEmpty" #empty><p>暂无订单</p></template>
    </PagedList>`,
})

/**
 * What one request answers: a promise that never settles, a page of rows, or a failure.
 */
type PageOf = 'pending' | string[] | Error

interface ListState {
  /**
   * Used in request order; requests beyond the last one get an empty page.
   */
  answers: PageOf[]
  props?: { withEmpty?: boolean; pull?: boolean; belowItemsOnly?: boolean; emptyWhileLoading?: boolean }
  /** What happens after the first page has answered. */
  then?: (list: { paging: Paging<string>; page: ReturnType<typeof createTestPage>; setProps: (p: Record<string, boolean>) => Promise<void> }) => unknown
  /**
   * The complete text of the list area, compared exactly, so '' means that neither rows nor footer
   * nor empty text may appear.
   */
  shows: string
}

/**
 * Brings a list into one state and returns it drawn: mount, first load, then the optional step,
 * with a flush after each load so that its result is on screen.
 */
async function drawState({ answers, props = {}, then }: ListState) {
  const queue = [...answers]
  // The paging object is made outside the component, so a case can call reset() on it directly.
  const paging = usePaging<string>(async () => {
    const next = queue.shift() ?? []
    // flushPromises does not wait for this promise, so the list stays in its loading state.
    if (next === 'pending') return new Promise<never>(() => {})
    if (next instanceof Error) throw next
    return { list: next }
  }, { perPage: 3 })
  const page = createTestPage('pages/order/list')
  const wrapper = mount(StatePage, { props: { paging, ...props }, global: { provide: page.provide } })
  page.open()
  void paging.reload()
  await flushPromises()
  // The step may return a promise or nothing, and await handles both. The flush after it settles a
  // next page the step has started.
  await then?.({ paging, page, setProps: (p) => wrapper.setProps(p) })
  await flushPromises()
  return wrapper
}

describe('what the list area shows', () => {
  // Two rules meet in these cases. The footer below items only stays away while there are no rows,
  // so loading or ending without any gives ''; a failed first page still shows its message and
  // button. An empty slot that comes or goes after loading must take effect at once, also after
  // reset(), when no request is running.
  it.each<[string, ListState]>([
    ['an ended empty list with its empty slot', { answers: [[]], props: { withEmpty: true, belowItemsOnly: true }, shows: '暂无订单' }],
    ['an empty slot passed only after the empty list has ended', { answers: [[]], then: ({ setProps }) => setProps({ withEmpty: true }), shows: '暂无订单' }],
    ['the same inside the pull-down area', { answers: [[]], props: { pull: true }, then: ({ setProps }) => setProps({ withEmpty: true }), shows: '暂无订单' }],
    ['an empty slot taken away again, footer below items only', { answers: [[]], props: { withEmpty: true, belowItemsOnly: true }, then: ({ setProps }) => setProps({ withEmpty: false }), shows: '' }],
    ['a reset list, then its empty slot passed', { answers: [names(2)], then: async ({ paging, setProps }) => { paging.reset(); await setProps({ withEmpty: true }) }, shows: '暂无订单' }],
    ['a reset list in the pull-down area with its empty slot', { answers: [names(2)], props: { withEmpty: true, pull: true }, then: ({ paging }) => paging.reset(), shows: '暂无订单' }],
    ['the first page loading', { answers: ['pending'], props: { withEmpty: true }, shows: '加载中...' }],
    ['the first page loading, footer below items only', { answers: ['pending'], props: { withEmpty: true, belowItemsOnly: true }, shows: '' }],
    ['the first page loading, empty while loading', { answers: ['pending'], props: { withEmpty: true, emptyWhileLoading: true }, shows: '暂无订单' }],
    ['a next page loading, footer below items only', { answers: [names(3), 'pending'], props: { belowItemsOnly: true }, then: ({ page }) => page.reachBottom(), shows: '橙子1橙子2橙子3加载中...' }],
    ['an ended empty list without an empty slot', { answers: [[]], shows: '没有更多了' }],
    ['an ended empty list without an empty slot, footer below items only', { answers: [[]], props: { belowItemsOnly: true }, shows: '' }],
    ['an ended list, footer below items only', { answers: [names(2)], props: { belowItemsOnly: true }, shows: '橙子1橙子2没有更多了' }],
    ['a failed first page', { answers: [new Error('断网')], props: { withEmpty: true, belowItemsOnly: true }, shows: '加载失败重新加载' }],
    ['a failed next page', { answers: [names(3), new Error('断网')], props: { withEmpty: true, belowItemsOnly: true }, then: ({ page }) => page.reachBottom(), shows: '橙子1橙子2橙子3加载失败，点击重试' }],
  ])('%s', async (_state, listState) => {
    const wrapper = await drawState(listState)
    expect(wrapper.text()).toBe(listState.shows)
  })

  // The pull-down has to work in states without rows too, so the error view and the empty text
  // must sit inside its area.
  it.each([
    ['a failed first page', [new Error('断网')], '[data-testid="error-state"]'],
    ['an ended empty list', [[]], '.empty'],
    ['listed rows', [names(2)], '.row'],
  ])('pulls down over %s and asks to refresh', async (_state, answers, shown) => {
    // The table mixes errors and rows, which widens the inferred type; the cast narrows it to what
    // pages() takes.
    const paging = usePaging<string>(pages(...(answers as Array<string[] | Error>)), { perPage: 3 })
    const page = createTestPage('pages/order/list')
    const wrapper = mount(PagedList<string>, {
      props: { paging, pullRefresh: true, refreshing: false, loadingText: '加载中...', endText: '没有更多了' },
      slots: { default: ({ items }: { items: string[] }) => items.map((name) => h('p', { class: 'row' }, name)), empty: () => h('p', { class: 'empty' }, '暂无订单') },
      global: { provide: page.provide },
    })
    void paging.reload()
    await flushPromises()
    // Found by its component name, so the refresh can be emitted from it directly instead of
    // imitating a pull gesture.
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(pull.find(shown).exists()).toBe(true)
    pull.vm.$emit('refresh')
    // Exactly one event must come out: the list passes the request on once and leaves the
    // reloading to its parent.
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })
})
