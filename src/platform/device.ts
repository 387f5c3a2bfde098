// Clipboard, system info, phone, outside links, tab bar, app events. STUB.
import type { AppBaseInfo, LaunchOptions, Rect, SystemInfo } from './types'

export function getClipboardData(): Promise<string> { return Promise.reject({ errMsg: 'getClipboardData:fail not built' }) }
/** `silent` skips the short confirmation toast. */
export function setClipboardData(data: string, options?: { silent?: boolean }): Promise<void> { void data; void options; return Promise.resolve() }
export function getSystemInfo(): SystemInfo { return { platform: 'android', statusBarHeight: 24, windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844, safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 } } }
export function getAppBaseInfo(): AppBaseInfo { return { appName: '澄岚集市', appVersion: '1.0.4', appVersionCode: 104 } }
export function makePhoneCall(phoneNumber: string): Promise<void> { void phoneNumber; return Promise.resolve() }
/** Opens an outside address: only http(s) and the known store/app schemes; anything else is refused. */
export function openURL(url: string): Promise<void> { void url; return Promise.resolve() }
export function setTabBarBadge(index: number, text: string): Promise<void> { void index; void text; return Promise.resolve() }
export function removeTabBarBadge(index: number): Promise<void> { void index; return Promise.resolve() }
export function hideTabBarItem(index: number): Promise<void> { void index; return Promise.resolve() }
export function showTabBarItem(index: number): Promise<void> { void index; return Promise.resolve() }
export function closeSplash(): Promise<void> { return Promise.resolve() }
export function getLaunchOptions(): LaunchOptions { return { path: 'pages/index/index', query: {}, extra: {} } }
export function onAppShow(cb: () => void): void { void cb }
export function onAppHide(cb: () => void): void { void cb }
export function exitApp(): void {}
/** Bounding rectangles of the elements matching each selector, in the current page (null when absent). */
export function queryRects(selectors: string[]): Promise<Array<Rect | null>> { return Promise.resolve(selectors.map(() => null)) }
