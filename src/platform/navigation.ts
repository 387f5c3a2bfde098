// Page stack. STUB: signatures are the contract; the platform owner fills in the bodies.
import type { PageRecord } from './types'

/** Opens a page on top. `url` is "/pages/area/page" with an optional "?query". Rejects when the route is unknown or its page is not built. */
export function navigateTo(url: string): Promise<void> { throw new Error('not built: ' + url) }
/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> { throw new Error('not built: ' + url) }
/** Closes every page and opens `url`. */
export function reLaunch(url: string): Promise<void> { throw new Error('not built: ' + url) }
/** Shows a tab page (closing every non-tab page); tab pages get no query. */
export function switchTab(url: string): Promise<void> { throw new Error('not built: ' + url) }
/** Goes back `delta` pages; from a tab page the app is left. */
export function navigateBack(delta = 1): Promise<void> { throw new Error('not built: ' + delta) }
/** The stack from bottom to top. */
export function getCurrentPages(): PageRecord[] { return [] }
