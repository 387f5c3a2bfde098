/*
 * Drives the page stack through its exported functions and checks the outcome through
 * getCurrentPages, pageStack and the error handler. The stack, the loaders and the navigation
 * queue are module state shared between tests, so a hook resets them and launches the entry page
 * before each test, and another reset follows. The launch tests clear that stack again to start
 * from nothing. The page table tests work on a freshly imported copy of the module, whose state is
 * separate from the one the hooks touch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  getCurrentPages,
  launchPageStack,
  navigateBack,
  navigateTo,
  NavigationError,
  pageStack,
  reLaunch,
  redirectTo,
  resetPageStack,
  setNavigationErrorHandler,
  setPageLoaders,
  switchTab,
} from './navigation'

/**
 * Yields a loader, not a page: the component is built when navigation calls it, in the module
 * shape with a default export that loadPageModule expects.
 */
const page = (name: string) => () => Promise.resolve({ default: defineComponent({ name, render: () => h('div', name) }) })

// Built pages of this fixture; every other route of the table counts as not built yet.
const built = ['pages/index/index', 'pages/cart/index', 'pages/product/detail', 'pages/product/list', 'pages/order/detail', 'pages/login/index']

const routes = () => getCurrentPages().map((p) => p.route)
const ids = () => getCurrentPages().map((p) => p.id)

let errors: NavigationError[]
beforeEach(async () => {
  // Ids keep counting across a reset, so tests compare ids with each other and never with fixed
  // numbers.
  resetPageStack()
  // Setting loaders also marks the page table as loaded, so the real one is not imported and a
  // route missing here resolves to no loader at once.
  setPageLoaders(Object.fromEntries(built.map((route) => [route, page(route)])))
  errors = []
  // Neither loaders nor handler are cleared by a reset; the handler is set before the launch so
  // that a refusal there would be recorded too.
  setNavigationErrorHandler((error) => errors.push(error))
  await launchPageStack('')
})
afterEach(() => resetPageStack())

describe('page stack', () => {
  it('opens the entry page at launch', () => {
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('pushes a new instance every time, the same route may stand twice', async () => {
    await navigateTo('/pages/product/detail?id=1')
    await navigateTo('/pages/product/detail?id=2')
    const pages = getCurrentPages()
    expect(pages.map((p) => [p.route, p.query.id])).toEqual([
      ['pages/index/index', undefined],
      ['pages/product/detail', '1'],
      ['pages/product/detail', '2'],
    ])
    // Two pages with the same route can be told apart by id alone.
    expect(new Set(ids()).size).toBe(3)
  })

  it('redirect replaces only the top page', async () => {
    await navigateTo('/pages/product/detail?id=1')
    const [entryId] = ids()
    await redirectTo('/pages/order/detail?id=9')
    expect(routes()).toEqual(['pages/index/index', 'pages/order/detail'])
    expect(ids()[0]).toBe(entryId)
  })

  // With four pages, a delta of 2 leaves two. The delta of 10 is then cut to stack length minus
  // one, here 1, so the bottom page stays and the app is not left.
  it('goes back by a delta, never below the bottom page', async () => {
    await navigateTo('/pages/product/list')
    await navigateTo('/pages/product/detail?id=1')
    await navigateTo('/pages/order/detail?id=2')
    await navigateBack(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/product/list'])
    await navigateBack(10)
    expect(routes()).toEqual(['pages/index/index'])
    expect(pageStack.exited.value).toBe(false)
  })

  // The single page left by the launch is the case where back hands over to leaveApp, which
  // empties the stack and sets exited.
  it('back from a tab page leaves the app', async () => {
    await navigateBack()
    expect(pageStack.exited.value).toBe(true)
    expect(getCurrentPages()).toEqual([])
  })

  it('keeps tab pages alive across switches and closes the pages above', async () => {
    const homeId = ids()[0]
    await navigateTo('/pages/product/detail?id=1')
    await switchTab('/pages/cart/index?ignored=1')
    const cart = getCurrentPages()
    expect(cart.map((p) => p.route)).toEqual(['pages/cart/index'])
    // switchTab hands openTab no target, so the query in the address is dropped even when the tab
    // page is created for the first time.
    expect(cart[0].query).toEqual({})
    await switchTab('/pages/index/index')
    // The same id proves that the first instance came back from tabInstances; a rebuilt page would
    // carry a new one.
    expect(ids()).toEqual([homeId])
    await switchTab('/pages/cart/index')
    expect(ids()).toEqual([cart[0].id])
    // The closed detail page is gone for good; both tab pages are still mounted.
    expect(pageStack.livePages.map((p) => p.route).sort()).toEqual(['pages/cart/index', 'pages/index/index'])
  })

  it('opening a tab route with navigateTo switches to it', async () => {
    await navigateTo('/pages/product/detail?id=1')
    await navigateTo('/pages/cart/index?x=1')
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/cart/index', {}]])
  })

  // Unlike a tab switch, reLaunch builds a new instance even for a tab route and keeps its query.
  // The old instance is among the closed pages, so livePages ends with one entry.
  it('relaunch closes every page, tab pages included', async () => {
    const homeId = ids()[0]
    await navigateTo('/pages/product/detail?id=1')
    await reLaunch('/pages/index/index?invite_code=AB')
    const pages = getCurrentPages()
    expect(pages.map((p) => [p.route, p.query])).toEqual([['pages/index/index', { invite_code: 'AB' }]])
    expect(pages[0].id).not.toBe(homeId)
    expect(pageStack.livePages).toHaveLength(1)
  })

  // The customer is told only that a page is not open yet; an address no route answers (or no tab) goes to the log.
  it.each([
    ['navigateTo', navigateTo, '/pages/nowhere/page', '页面不存在: /pages/nowhere/page', null],
    ['navigateTo', navigateTo, '/pages/refund/list', '页面尚未开放: /pages/refund/list', '页面尚未开放'],
    ['redirectTo', redirectTo, '/pages/refund/apply?id=1', '页面尚未开放: /pages/refund/apply', '页面尚未开放'],
    ['reLaunch', reLaunch, 'pages/withdraw/records', '页面不存在: /pages/withdraw/records', null],
    ['switchTab', switchTab, '/pages/product/detail', '不是标签页: /pages/product/detail', null],
  ])('%s %s rejects with a clear error and opens nothing', async (_name, open, url, message, notice) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A second page makes the check stricter: a redirect or relaunch that closed something before
    // failing would change the ids.
    await navigateTo('/pages/product/detail?id=1')
    const before = ids()
    // The message carries the route with one leading slash and no query, whichever way the address
    // was written.
    await expect(open(url)).rejects.toThrow(message)
    expect(ids()).toEqual(before)
    // A refusal reaches either the handler or the console, depending on whether it has a notice,
    // so each row expects one of the two lists to be empty.
    expect(errors.map((e) => e.notice)).toEqual(notice === null ? [] : [notice])
    expect(warn.mock.calls.map((args) => args.join(' '))).toEqual(notice === null ? [`[Navigation] ${message}`] : [])
  })

  it('a page file that fails to load opens nothing', async () => {
    // The route has a loader, so it counts as built and passes resolveTarget; the failure comes
    // later, when the file itself is loaded, and still before anything is committed.
    setPageLoaders({ 'pages/index/index': page('home'), 'pages/product/detail': () => Promise.reject(new Error('chunk gone')) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateTo('/pages/product/detail?id=1')).rejects.toThrow('页面加载失败: /pages/product/detail')
    expect(routes()).toEqual(['pages/index/index'])
    expect(errors.map((e) => e.notice)).toEqual(['页面加载失败'])
  })

  // switchTab does not ask whether the page is built, and a missing loader gives a null module,
  // which becomes a null component instead of an error.
  it('a tab page that is not built still opens (the shell shows its notice)', async () => {
    await switchTab('/pages/message/index')
    expect(routes()).toEqual(['pages/message/index'])
    expect(pageStack.stack[0].component).toBeNull()
  })

  it('runs navigations in call order even when page files arrive out of order', async () => {
    // The promise executor below runs synchronously, so release already holds the real resolver
    // when it is called.
    let release: () => void = () => {}
    const slow = new Promise<void>((resolve) => (release = resolve))
    setPageLoaders({
      'pages/index/index': page('home'),
      'pages/product/list': () => slow.then(page('list')),
      'pages/product/detail': page('detail'),
    })
    const first = navigateTo('/pages/product/list')
    // The detail page's file could arrive at once, but its navigation starts only after the list
    // navigation has settled. Without the queue it would be committed first and end up beneath the
    // list.
    const second = navigateTo('/pages/product/detail?id=1')
    release()
    await Promise.all([first, second])
    expect(routes()).toEqual(['pages/index/index', 'pages/product/list', 'pages/product/detail'])
  })
})

describe('launch', () => {
  // Runs after the outer hook, which has already launched once; loaders, error list and handler
  // from there stay in use.
  beforeEach(() => resetPageStack())

  it.each([
    ['a page opens above the entry page', '/pages/product/detail?id=3', [['pages/index/index', {}], ['pages/product/detail', { id: '3' }]]],
    ['a tab page shows alone with its query', '/pages/index/index?invite_code=X1', [['pages/index/index', { invite_code: 'X1' }]]],
    ['another tab page', '/pages/cart/index', [['pages/cart/index', {}]]],
    ['an unknown page leaves the entry page', '/pages/nowhere/x', [['pages/index/index', {}]]],
    ['a page not built yet leaves the entry page', '/pages/refund/list', [['pages/index/index', {}]]],
  ])('%s', async (_name, url, expected) => {
    // Resolves even when the deep link is refused: the launch catches that error, reports it and
    // opens the entry page alone. A tab page keeps its query here, unlike after switchTab.
    await launchPageStack(url)
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual(expected)
  })

  it('says why a deep link did not open', async () => {
    await launchPageStack('/pages/refund/list')
    expect(errors.map((e) => e.message)).toEqual(['页面尚未开放: /pages/refund/list'])
    expect(errors.map((e) => e.notice)).toEqual(['页面尚未开放'])
  })

  it('tells the customer nothing of a deep link no route answers, and logs its path', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await launchPageStack('/pages/nowhere/x?id=1')
    expect(errors).toEqual([])
    expect(warn).toHaveBeenCalledWith('[Navigation]', '页面不存在: /pages/nowhere/x')
  })

  describe('head start', () => {
    // The entry page, the cart and product detail export a head start; which ones run, with which query,
    // says which page the launch starts first.
    const started: string[] = []
    const withHeadStart = (route: string) => () => Promise.resolve({
      default: defineComponent({ name: route, render: () => h('div', route) }),
      // Records the route, plus the id when the query has one; void drops the number push returns.
      headStart: (query: Record<string, string>) => void started.push(query.id ? `${route}?id=${query.id}` : route),
    })
    beforeEach(() => {
      // Emptied in place, because the head starts below close over this same array.
      started.splice(0)
      setPageLoaders({
        ...Object.fromEntries(built.map((route) => [route, page(route)])),
        'pages/index/index': withHeadStart('pages/index/index'),
        'pages/cart/index': withHeadStart('pages/cart/index'),
        'pages/product/detail': withHeadStart('pages/product/detail'),
      })
    })

    it.each([
      ['the entry page of a plain start', '', ['pages/index/index']],
      ['the top page of a deep link, with its query, not the entry page beneath', '/pages/product/detail?id=3', ['pages/product/detail?id=3']],
      ['the tab page a deep link opens instead', '/pages/cart/index', ['pages/cart/index']],
      ['the entry page when the deep link opens nothing', '/pages/nowhere/x?id=3', ['pages/index/index']],
    ])('runs for %s', async (_name, url, expected) => {
      // In the last row the entry page is logged without an id: the refused link's query is not
      // passed on to it.
      await launchPageStack(url)
      expect(started).toEqual(expected)
    })

    it.each([
      ['going back', () => navigateBack()],
      ['switching to its tab', () => switchTab('/pages/index/index')],
    ])('runs for the entry page beneath a deep link once it is first shown, by %s', async (_name, show) => {
      await launchPageStack('/pages/product/detail?id=3')
      await show()
      // Leaving the entry page and returning shows it a second time, yet it is logged once, since
      // a head start is removed from the pending map before it runs. Detail 4 is missing from the
      // log because navigateTo registers none.
      await navigateTo('/pages/product/detail?id=4')
      await navigateBack()
      expect(started).toEqual(['pages/product/detail?id=3', 'pages/index/index'])
    })

    // The entry page is closed by the relaunch without having been on top, so its held head start
    // never runs, and the new instance gets none.
    it('runs only at launch: a page opened later asks at its mount', async () => {
      await launchPageStack('/pages/product/detail?id=3')
      await switchTab('/pages/cart/index')
      await navigateTo('/pages/product/detail?id=5')
      await reLaunch('/pages/index/index')
      expect(started).toEqual(['pages/product/detail?id=3'])
    })
  })
})

describe('the page table', () => {
  // The real loader, over a page table of two pages that counts its loads and can fail its first one.
  let tableLoads = 0
  let failNextLoad = false
  // Resetting the module registry makes the import below evaluate navigation again, with no
  // loaders and no table requested. Callers must use the returned nav, as the functions imported
  // at the top belong to another copy.
  async function freshNavigation() {
    vi.resetModules()
    tableLoads = 0
    // doMock is not hoisted, so it applies to imports made after it, and the factory runs when
    // navigation first asks for the table, which is what the counter measures.
    vi.doMock('./page-table', () => {
      tableLoads++
      if (failNextLoad) {
        failNextLoad = false
        throw new Error('chunk gone')
      }
      return { pageFiles: { 'pages/product/detail': page('detail'), 'pages/cart/index': page('cart') } }
    })
    const nav = await import('./navigation')
    // Stored without the leading slash, under the key the launch looks up; without this the entry
    // page would itself need the table.
    nav.addBundledPage('/pages/index/index', { default: defineComponent({ name: 'home', render: () => h('div', 'home') }) })
    const failures: string[] = []
    nav.setNavigationErrorHandler((error) => failures.push(error.message))
    return { nav, failures }
  }
  afterEach(() => {
    vi.doUnmock('./page-table')
    // Cleared here as well, in case a test ends before the factory has used it up.
    failNextLoad = false
  })

  it('is not fetched to open the entry page, and comes with the first page that needs it', async () => {
    const { nav } = await freshNavigation()
    await nav.launchPageStack('')
    expect(tableLoads).toBe(0)
    await nav.navigateTo('/pages/product/detail?id=1')
    // The cart came with the table already merged for the detail page, so the count stays at 1.
    await nav.switchTab('/pages/cart/index')
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/index'])
    expect(tableLoads).toBe(1)
  })

  it.each([
    ['an unknown page', '/pages/nowhere/x', [], ['[Navigation] 页面不存在: /pages/nowhere/x']],
    ['a page not built yet', '/pages/refund/list', ['页面尚未开放: /pages/refund/list'], []],
  ])('still tells %s apart at launch', async (_name, url, told, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { nav, failures } = await freshNavigation()
    // An unknown route is refused by the route lookup alone, while a page not built yet is known
    // only after the table has arrived and lacks it.
    await nav.launchPageStack(url)
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(failures).toEqual(told)
    expect(warn.mock.calls.map((args) => args.join(' '))).toEqual(logged)
    warn.mockRestore()
  })

  it('that fails to arrive opens nothing and is asked again by the next navigation', async () => {
    const { nav, failures } = await freshNavigation()
    await nav.launchPageStack('')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set after the launch, so the failure hits the first navigation that needs the table; the
    // factory clears it before throwing, and the retry succeeds.
    failNextLoad = true
    await expect(nav.navigateTo('/pages/product/detail?id=1')).rejects.toThrow('页面加载失败: /pages/product/detail')
    expect(failures).toEqual(['页面加载失败: /pages/product/detail'])
    // Works because a failed import resets the remembered promise; keeping the rejected one would
    // refuse this call too.
    await nav.navigateTo('/pages/product/detail?id=1')
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/product/detail'])
  })
})
