// Page lifecycle hooks for <script setup> of route pages (and components inside them).
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { topPage } from './navigation'
import { buildShare, PAGE_CONTEXT, type PageContext, type PageHooks } from './page-context'
import type { PageQuery, PageScrollEvent, SharePayload } from './types'

function register<K extends keyof PageHooks>(name: K, cb: PageHooks[K][number]): PageContext | undefined {
  if (!getCurrentInstance()) {
    console.warn(`[Page] ${name} must be called from a page's setup`)
    return undefined
  }
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    console.warn(`[Page] ${name} used outside a page`)
    return undefined
  }
  const list = ctx.hooks[name] as Array<typeof cb>
  list.push(cb)
  // A component inside a page may go away before the page does.
  onBeforeUnmount(() => {
    if (ctx.phase === 'unloaded') return
    const at = list.indexOf(cb)
    if (at >= 0) list.splice(at, 1)
  })
  return ctx
}

/** Runs once with the decoded query, before the first show. */
export function onLoad(cb: (query: PageQuery) => void): void {
  const ctx = register('load', cb)
  // Registered after the page loaded (a component mounted later): it still gets the query.
  if (ctx && ctx.phase !== 'created' && ctx.phase !== 'unloaded') cb(ctx.query)
}
/** The page's own decoded query, read in setup by pages that take their keys when they mount rather than at load. */
export function usePageQuery(): PageQuery {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return ctx ? { ...ctx.query } : {}
}

/** First display, each return to the top, and each return of the app to the front. */
export function onShow(cb: () => void): void { register('show', cb) }
export function onHide(cb: () => void): void { register('hide', cb) }
export function onUnload(cb: () => void): void { register('unload', cb) }
/** The page's scroll area came within about 50px of its end. */
export function onReachBottom(cb: () => void): void { register('reachBottom', cb) }
export function onPageScroll(cb: (event: PageScrollEvent) => void): void { register('pageScroll', cb) }
export function onShareAppMessage(cb: () => SharePayload): void { register('shareAppMessage', cb) }
export function onShareTimeline(cb: () => SharePayload): void { register('shareTimeline', cb) }

/** The top page's share payload, for the share ability; undefined when the page shares nothing. */
export function getSharePayload(kind: 'app' | 'timeline'): SharePayload | undefined {
  const top = topPage()
  return top ? buildShare(top.ctx, kind) : undefined
}

export interface PageScrollOptions {
  scrollTop?: number
  /** Scrolls this element of the page to the top of the scroll area instead. */
  selector?: string
  duration?: number
}

/** Scrolls the current page's own scroll area. */
export function pageScrollTo(scrollTop: number | PageScrollOptions, duration = 0): void {
  const options: PageScrollOptions = typeof scrollTop === 'number' ? { scrollTop, duration } : scrollTop
  const area = topPage()?.ctx.scrollEl
  if (!area) return
  let top = options.scrollTop ?? 0
  if (options.selector) {
    const target = area.querySelector(options.selector)
    if (!target) return
    top = area.scrollTop + target.getBoundingClientRect().top - area.getBoundingClientRect().top
  }
  const behavior: ScrollBehavior = (options.duration ?? duration) > 0 ? 'smooth' : 'auto'
  if (typeof area.scrollTo === 'function') area.scrollTo({ top, behavior })
  else area.scrollTop = top
}

/** Scrolls an element with its own scroll (a chat list, say) to its end; `smooth` animates it. */
export function scrollElementToEnd(el: HTMLElement | null | undefined, smooth = true): void {
  if (!el) return
  const top = el.scrollHeight
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
  else el.scrollTop = top
}

/** Sets the top page's title (system bar and document title). */
export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.ctx.title.value = title
}
