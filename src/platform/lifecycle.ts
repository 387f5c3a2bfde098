// Page lifecycle hooks for <script setup> of route pages. STUB: the platform owner fills in the bodies.
import type { PageQuery, PageScrollEvent, SharePayload } from './types'

export function onLoad(cb: (query: PageQuery) => void): void { void cb }
/** First display, each return to the top, and each return of the app to the front. */
export function onShow(cb: () => void): void { void cb }
export function onHide(cb: () => void): void { void cb }
export function onUnload(cb: () => void): void { void cb }
export function onReachBottom(cb: () => void): void { void cb }
export function onPageScroll(cb: (event: PageScrollEvent) => void): void { void cb }
export function onShareAppMessage(cb: () => SharePayload): void { void cb }
export function onShareTimeline(cb: () => SharePayload): void { void cb }
/** Scrolls the current page's own scroll area. */
export function pageScrollTo(scrollTop: number, duration = 0): void { void scrollTop; void duration }
