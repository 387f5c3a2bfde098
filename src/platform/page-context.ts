// One context per opened page: its hooks, its state and its scroll area.
// The page host provides it; the lifecycle composables inject it.
import { ref, type InjectionKey, type Ref } from 'vue'
import type { PageQuery, PageScrollEvent, SharePayload } from './types'

export type PagePhase = 'created' | 'loaded' | 'shown' | 'hidden' | 'unloaded'

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(event: PageScrollEvent) => void>
  shareAppMessage: Array<() => SharePayload>
  shareTimeline: Array<() => SharePayload>
}

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly hooks: PageHooks
  phase: PagePhase
  /** Title shown in the system bar and the document title. */
  readonly title: Ref<string>
  /** The page's own scroll area (set by the page host once mounted). */
  scrollEl: HTMLElement | null
  /** The page host's root element, for element queries. */
  rootEl: HTMLElement | null
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function createPageContext(id: number, route: string, query: PageQuery, title: string): PageContext {
  return {
    id,
    route,
    query,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
    phase: 'created',
    title: ref(title),
    scrollEl: null,
    rootEl: null,
  }
}

function callEach<A extends unknown[]>(list: Array<(...args: A) => unknown>, ...args: A): void {
  // A failing hook must not stop the others or the navigation that fired it.
  for (const cb of [...list]) {
    try {
      const result = cb(...args)
      if (result instanceof Promise) result.catch((error: unknown) => console.error('[Page] hook failed:', error))
    } catch (error) {
      console.error('[Page] hook failed:', error)
    }
  }
}

export function runLoad(ctx: PageContext): void {
  if (ctx.phase !== 'created') return
  ctx.phase = 'loaded'
  callEach(ctx.hooks.load, ctx.query)
}

export function runShow(ctx: PageContext): void {
  if (ctx.phase !== 'loaded' && ctx.phase !== 'hidden') return
  ctx.phase = 'shown'
  callEach(ctx.hooks.show)
}

export function runHide(ctx: PageContext): void {
  if (ctx.phase !== 'shown') return
  ctx.phase = 'hidden'
  callEach(ctx.hooks.hide)
}

export function runUnload(ctx: PageContext): void {
  if (ctx.phase === 'unloaded') return
  const wasLoaded = ctx.phase !== 'created'
  ctx.phase = 'unloaded'
  if (wasLoaded) callEach(ctx.hooks.unload)
}

export function runReachBottom(ctx: PageContext): void {
  callEach(ctx.hooks.reachBottom)
}

export function runPageScroll(ctx: PageContext, event: PageScrollEvent): void {
  callEach(ctx.hooks.pageScroll, event)
}

/** The latest payload builder a page registered, run now; undefined when it has none. */
export function buildShare(ctx: PageContext, kind: 'app' | 'timeline'): SharePayload | undefined {
  const list = kind === 'app' ? ctx.hooks.shareAppMessage : ctx.hooks.shareTimeline
  const builder = list[list.length - 1]
  if (!builder) return undefined
  try {
    return builder()
  } catch (error) {
    console.error('[Page] share builder failed:', error)
    return undefined
  }
}
