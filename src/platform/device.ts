// Clipboard, system info, phone, outside links, pictures fetched ahead, tab bar, app events.
import { nextTick } from 'vue'
import { packageSettings } from '@/config/package'
import { tabBarItems } from '@/config/tabbar'
import { showToast } from './feedback'
import { leaveApp, topPage } from './navigation'
import { registerSim, simInit } from './sim'
import { splashState, tabBarState } from './shell-state'
import type { AppBaseInfo, Rect, SafeAreaInsets, SystemInfo } from './types'

export { onAppShow, onAppHide } from './app-events'
export { getLaunchOptions } from './launch'

const systemInit = simInit('system')
let simPlatform: SystemInfo['platform'] | undefined =
  systemInit.platform === 'ios' || systemInit.platform === 'android' ? systemInit.platform : undefined
let memoryClipboard = typeof systemInit.clipboard === 'string' ? systemInit.clipboard : ''
// Under automation (and once a test sets the clipboard) the in-memory clipboard is the only one,
// so runs do not depend on browser permissions.
let memoryOnly = __DEV_TOOLS__ && ((typeof navigator !== 'undefined' && navigator.webdriver === true) || 'clipboard' in systemInit)
const openedUrls: string[] = []

// ---- clipboard

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function getClipboardData(): Promise<string> {
  if (!memoryOnly && typeof navigator !== 'undefined' && navigator.clipboard?.readText) {
    try {
      memoryClipboard = await navigator.clipboard.readText()
    } catch {
      // Reading refused: what this app last wrote is the best answer we have.
    }
  }
  return memoryClipboard
}

/** `silent` skips the short confirmation toast. */
export async function setClipboardData(data: string, options?: { silent?: boolean }): Promise<void> {
  memoryClipboard = data
  if (!memoryOnly) {
    let written = false
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(data)
        written = true
      } catch {
        written = false
      }
    }
    if (!written) copyWithSelection(data)
  }
  if (!options?.silent) showToast({ title: '内容已复制', icon: 'none', duration: 1500 })
}

// ---- system info

let measuredInsets: SafeAreaInsets | null = null
function safeAreaFromCss(): SafeAreaInsets {
  if (measuredInsets) return measuredInsets
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const read = (value: string): number => Number.parseFloat(value) || 0
  measuredInsets = { top: read(style.paddingTop), right: read(style.paddingRight), bottom: read(style.paddingBottom), left: read(style.paddingLeft) }
  probe.remove()
  return measuredInsets
}

function detectPlatform(): SystemInfo['platform'] {
  if (simPlatform) return simPlatform
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /iPhone|iPad|iPod/i.test(agent) ? 'ios' : 'android'
}

/** The browser has no status bar of its own: we reserve 24px, or the notch when it is taller. */
export function statusBarHeight(): number {
  return Math.max(24, Math.round(safeAreaFromCss().top))
}

export function getSystemInfo(): SystemInfo {
  const insets = safeAreaFromCss()
  const width = typeof window === 'undefined' ? 390 : window.innerWidth
  const height = typeof window === 'undefined' ? 844 : window.innerHeight
  const screenWidth = typeof screen === 'undefined' ? width : screen.width || width
  const screenHeight = typeof screen === 'undefined' ? height : screen.height || height
  const bar = statusBarHeight()
  return {
    platform: detectPlatform(),
    statusBarHeight: bar,
    windowWidth: width,
    windowHeight: height,
    screenWidth,
    screenHeight,
    safeAreaInsets: { top: bar, bottom: insets.bottom, left: insets.left, right: insets.right },
  }
}

export function getAppBaseInfo(): AppBaseInfo {
  return { appName: packageSettings.appName, appVersion: packageSettings.versionName, appVersionCode: packageSettings.versionCode }
}

// ---- outside addresses

function openThroughLink(href: string, newTab: boolean): void {
  if (typeof document === 'undefined') return
  const link = document.createElement('a')
  link.href = href
  if (newTab) {
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
  }
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export function makePhoneCall(phoneNumber: string): Promise<void> {
  const digits = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
  if (!/\d/.test(digits)) return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phone number' })
  openedUrls.push('tel:' + digits)
  openThroughLink('tel:' + digits, false)
  return Promise.resolve()
}

const APP_SCHEMES = new Set(['itms-apps:', 'market:', 'weixin:', 'alipay:', 'alipays:'])

/** Whether openURL accepts the address: absolute http(s), or a known store/app scheme. */
export function isOpenableUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(String(url ?? '').trim())
  } catch {
    return false
  }
  const scheme = parsed.protocol.toLowerCase()
  if (scheme === 'http:' || scheme === 'https:') return parsed.hostname !== ''
  return APP_SCHEMES.has(scheme)
}

/** Opens an outside address: only http(s) and the known store/app schemes; anything else is refused. */
export function openURL(url: string): Promise<void> {
  if (!isOpenableUrl(url)) return Promise.reject({ errMsg: 'openURL:fail unsupported' })
  const href = String(url).trim()
  openedUrls.push(href)
  const web = /^https?:/i.test(href)
  if (web && typeof window !== 'undefined') window.open(href, '_blank', 'noopener,noreferrer')
  else openThroughLink(href, false)
  return Promise.resolve()
}

// ---- pictures on their way

// Kept until they finish, so a collector does not drop a picture still on its way.
const preloading = new Set<HTMLImageElement>()

/**
 * Starts fetching a picture now, so an <img> with exactly this address shown a little later takes the
 * fetched one instead of asking again. Nothing happens without an address or outside a browser.
 */
export function preloadImage(url: string): void {
  if (!url || typeof Image === 'undefined') return
  const picture = new Image()
  const done = () => preloading.delete(picture)
  picture.onload = done
  picture.onerror = done
  preloading.add(picture)
  picture.src = url
}

// ---- tab bar

function checkTabIndex(call: string, index: number): Promise<void> | null {
  if (Number.isInteger(index) && index >= 0 && index < tabBarItems.length) return null
  return Promise.reject({ errMsg: `${call}:fail invalid index` })
}

export function setTabBarBadge(index: number, text: string): Promise<void> {
  const invalid = checkTabIndex('setTabBarBadge', index)
  if (invalid) return invalid
  tabBarState.badges[index] = String(text)
  return Promise.resolve()
}

export function removeTabBarBadge(index: number): Promise<void> {
  const invalid = checkTabIndex('removeTabBarBadge', index)
  if (invalid) return invalid
  delete tabBarState.badges[index]
  return Promise.resolve()
}

export function hideTabBarItem(index: number): Promise<void> {
  const invalid = checkTabIndex('hideTabBarItem', index)
  if (invalid) return invalid
  tabBarState.hidden[index] = true
  return Promise.resolve()
}

export function showTabBarItem(index: number): Promise<void> {
  const invalid = checkTabIndex('showTabBarItem', index)
  if (invalid) return invalid
  delete tabBarState.hidden[index]
  return Promise.resolve()
}

// ---- app

export function closeSplash(): Promise<void> {
  splashState.visible = false
  return Promise.resolve()
}

/** Leaves the app: the shell shows its closed screen. */
export function exitApp(): void {
  leaveApp()
}

/** Resolves once the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') return resolve()
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

function toRect(rect: DOMRect): Rect {
  return { top: rect.top, left: rect.left, right: rect.right, bottom: rect.bottom, width: rect.width, height: rect.height }
}

/** Bounding rectangles of the elements matching each selector, in the current page (null when absent). */
export async function queryRects(selectors: string[]): Promise<Array<Rect | null>> {
  await nextTick()
  const root: ParentNode | null = topPage()?.ctx.rootEl ?? null
  return selectors.map((selector) => {
    let el: Element | null = null
    try {
      // Popups of the page are drawn outside its element, so look in the document too.
      el = root?.querySelector(selector) ?? document.querySelector(selector)
    } catch {
      el = null
    }
    return el ? toRect(el.getBoundingClientRect()) : null
  })
}

if (__DEV_TOOLS__) registerSim('system', {
  /** Which platform getSystemInfo reports. */
  setPlatform(platform: SystemInfo['platform']) {
    simPlatform = platform
  },
  getPlatform: () => detectPlatform(),
  clipboard: {
    set(text: string) {
      memoryOnly = true
      memoryClipboard = String(text)
    },
    get: () => memoryClipboard,
  },
  /** Every address openURL and makePhoneCall were asked to open, in order. */
  openedUrls,
  clearOpenedUrls() {
    openedUrls.splice(0)
  },
})
