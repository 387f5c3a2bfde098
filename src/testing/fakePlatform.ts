// An in-memory stand-in for '@/platform' in unit tests:
//   vi.mock('@/platform', () => import('@/testing/fakePlatform'))
// Every call is a vi.fn, so tests can assert on it or override it once.
import { vi } from 'vitest'
import type {
  AppBaseInfo,
  HttpRequestOptions,
  HttpResponse,
  LaunchOptions,
  ModalOptions,
  ModalResult,
  PageRecord,
  SystemInfo,
  ToastOptions,
  LoadingOptions,
  UploadFileOptions,
} from '@/platform/types'
import { tabBarItems } from '@/config/tabbar'

export * from '@/platform/types'

/**
 * Values are kept as JSON text, not as live objects, so changing an object after it was stored
 * does not alter the stored copy, and each read parses a fresh one.
 */
const storage = new Map<string, string>()
/**
 * The stack runs bottom first, with the current page last. The array is replaced as well as
 * changed in place, so readers get a copy of it.
 */
let pages: PageRecord[] = []
let nextPageId = 1
let clipboard = ''
const badges = new Map<number, string>()
const showListeners: Array<() => void> = []
const hideListeners: Array<() => void> = []

/**
 * Turns a page address into a stack record: "/pages/product/detail?id=3" gives route
 * "pages/product/detail" without the leading slash and query { id: "3" }. Query values come out
 * decoded and as strings, a repeated key keeps its last value, and each call uses up one page id.
 */
function splitUrl(url: string): PageRecord {
  const [path = '', search = ''] = url.split('?')
  const query: Record<string, string> = {}
  for (const [key, value] of new URLSearchParams(search)) query[key] = value
  return { id: nextPageId++, route: path.replace(/^\//, ''), query }
}

/**
 * A key that was never stored gives undefined, while a stored null comes back as null.
 */
export const getStorage = vi.fn(<T = unknown>(key: string): T | undefined => {
  const raw = storage.get(key)
  return raw === undefined ? undefined : (JSON.parse(raw) as T)
})
export const setStorage = vi.fn((key: string, value: unknown): void => {
  storage.set(key, JSON.stringify(value))
})
export const removeStorage = vi.fn((key: string): void => {
  storage.delete(key)
})
export const clearStorage = vi.fn((): void => storage.clear())
export const storageKeys = vi.fn((): string[] => [...storage.keys()])

/**
 * Rejects until a test supplies an answer, so a request nobody prepared for shows up as a failure.
 * The rejection is a plain object with errMsg rather than an Error, the shape errorForLog reads
 * when there is no message.
 */
export const httpRequest = vi.fn((options: HttpRequestOptions): Promise<HttpResponse> => {
  void options
  return Promise.reject({ errMsg: 'request:fail no fake answer' })
})

export const uploadFile = vi.fn((options: UploadFileOptions): Promise<HttpResponse> => {
  void options
  return Promise.reject({ errMsg: 'uploadFile:fail no fake answer' })
})

export const showToast = vi.fn((options: ToastOptions): void => void options)
export const hideToast = vi.fn((): void => {})
export const showLoading = vi.fn((options?: LoadingOptions): void => void options)
export const hideLoading = vi.fn((): void => {})
/**
 * Unless overridden, the user dismisses the dialog, so a test of the confirmed path has to supply
 * its own result.
 */
export const showModal = vi.fn((options: ModalOptions): Promise<ModalResult> => {
  void options
  return Promise.resolve({ confirm: false, cancel: true })
})

export const getCurrentPages = vi.fn((): PageRecord[] => [...pages])
export const navigateTo = vi.fn((url: string): Promise<void> => {
  pages.push(splitUrl(url))
  return Promise.resolve()
})
/**
 * On an empty stack the pop does nothing and the page is simply added. Otherwise the height stays
 * the same, but the new top gets a new id even for the same route.
 */
export const redirectTo = vi.fn((url: string): Promise<void> => {
  pages.pop()
  pages.push(splitUrl(url))
  return Promise.resolve()
})
export const reLaunch = vi.fn((url: string): Promise<void> => {
  pages = [splitUrl(url)]
  return Promise.resolve()
})
export const switchTab = vi.fn((url: string): Promise<void> => {
  pages = [splitUrl(url)]
  return Promise.resolve()
})
/**
 * The splice start never falls below 1, so the bottom page stays however large delta is: with 3
 * pages, delta 1 cuts from index 2 and leaves two, while delta 5 cuts from index 1 and leaves one.
 */
export const navigateBack = vi.fn((delta = 1): Promise<void> => {
  pages.splice(Math.max(1, pages.length - delta))
  return Promise.resolve()
})

/**
 * Badges are filed under the tab's index; fakeDevice.tabBadge finds that index again from the
 * tab's text.
 */
export const setTabBarBadge = vi.fn((index: number, text: string): Promise<void> => {
  badges.set(index, text)
  return Promise.resolve()
})
export const removeTabBarBadge = vi.fn((index: number): Promise<void> => {
  badges.delete(index)
  return Promise.resolve()
})
/**
 * Hiding or showing a tab changes no state here; only the recorded call tells a test that it
 * happened.
 */
export const hideTabBarItem = vi.fn((index: number): Promise<void> => {
  void index
  return Promise.resolve()
})
export const showTabBarItem = vi.fn((index: number): Promise<void> => {
  void index
  return Promise.resolve()
})

export const preloadImage = vi.fn((url: string): void => void url)
export const getClipboardData = vi.fn((): Promise<string> => Promise.resolve(clipboard))
export const setClipboardData = vi.fn((data: string, options?: { silent?: boolean }): Promise<void> => {
  void options
  clipboard = data
  return Promise.resolve()
})

/**
 * Tests may change a field here and the next getSystemInfo call reports it.
 */
export const systemInfo: SystemInfo = {
  platform: 'android',
  statusBarHeight: 24,
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 },
}
/**
 * The copy is shallow: top-level fields can be changed freely by the caller, but safeAreaInsets is
 * still the shared object.
 */
export const getSystemInfo = vi.fn((): SystemInfo => ({ ...systemInfo }))
export const getAppBaseInfo = vi.fn((): AppBaseInfo => ({ appName: '澄岚集市', appVersion: '1.0.4', appVersionCode: 104 }))
export const openURL = vi.fn((url: string): Promise<void> => {
  void url
  return Promise.resolve()
})
export const makePhoneCall = vi.fn((phone: string): Promise<void> => {
  void phone
  return Promise.resolve()
})
export const closeSplash = vi.fn((): Promise<void> => Promise.resolve())
export const getLaunchOptions = vi.fn((): LaunchOptions => ({ path: 'pages/index/index', query: {}, extra: {} }))
/**
 * Callbacks are only collected here and run when a test calls fakeDevice.fireAppShow. One
 * registered twice runs twice.
 */
export const onAppShow = vi.fn((cb: () => void): void => {
  showListeners.push(cb)
})
export const onAppHide = vi.fn((cb: () => void): void => {
  hideListeners.push(cb)
})
export const exitApp = vi.fn((): void => {})
/** A frame every 16 ms of the (fake or real) timers. */
export const nextFrame = vi.fn((run: () => void): (() => void) => {
  const handle = setTimeout(run, 16)
  return () => clearTimeout(handle)
})

/**
 * The reset walks this list, so a fake has to be entered here for its recorded calls to be cleared
 * between tests.
 */
const fakes = [
  getStorage, setStorage, removeStorage, clearStorage, storageKeys, httpRequest, uploadFile, showToast, hideToast,
  showLoading, hideLoading, showModal, getCurrentPages, navigateTo, redirectTo, reLaunch, switchTab,
  navigateBack, setTabBarBadge, removeTabBarBadge, hideTabBarItem, showTabBarItem, getClipboardData,
  setClipboardData, getSystemInfo, getAppBaseInfo, openURL, makePhoneCall, closeSplash, getLaunchOptions,
  onAppShow, onAppHide, exitApp, nextFrame,
]

/** Back to an empty device: storage, page stack, clipboard, listeners and every fake's calls. */
export function resetFakePlatform(): void {
  storage.clear()
  pages = []
  // Page ids start over as well, so a test can rely on the first page it opens having id 1.
  nextPageId = 1
  clipboard = ''
  badges.clear()
  // The listener arrays are constants, so they are emptied in place by setting their length.
  showListeners.length = 0
  hideListeners.length = 0
  for (const fake of fakes) fake.mockReset()
}

/**
 * The test's own access to the state behind the fakes. These methods touch the variables directly
 * rather than through the mocked calls, so preparing or inspecting the device adds nothing to the
 * call counts a test asserts on.
 */
export const fakeDevice = {
  /** Puts pages on the stack, bottom first, e.g. 'pages/index/index'. */
  setPages(routes: string[]): void {
    // Replaces the whole stack. Each entry goes through splitUrl, so it may carry a query, and ids
    // go on counting from the last one used.
    pages = routes.map((route) => splitUrl(route))
  },
  pages: (): PageRecord[] => [...pages],
  setClipboard(text: string): void {
    clipboard = text
  },
  clipboard: (): string => clipboard,
  /** The badge the tab bar shows on the tab of that text (e.g. "购物车"), or undefined when it shows none. */
  tabBadge(tabText: string): string | undefined {
    const tab = tabBarItems.find((item) => item.text === tabText)
    // An unknown tab text throws, so a misspelt name cannot pass for a tab without a badge.
    if (!tab) throw new Error(`no tab "${tabText}"`)
    return badges.get(tab.index)
  },
  /** Raw stored text, to see what a store wrote. */
  stored: (key: string): unknown => {
    const raw = storage.get(key)
    return raw === undefined ? undefined : JSON.parse(raw)
  },
  store(key: string, value: unknown): void {
    storage.set(key, JSON.stringify(value))
  },
  fireAppShow(): void {
    // Runs over a copy, so a callback that registers another listener does not have the new one
    // called in the same round.
    for (const cb of [...showListeners]) cb()
  },
  fireAppHide(): void {
    for (const cb of [...hideListeners]) cb()
  },
}

/** An HTTP answer with a JSON body. */
export function answer(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data, header: {} }
}
