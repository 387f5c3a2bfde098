// For unit tests of route pages with the real lifecycle: mount the page with
// `global: { provide: page.provide }`, then drive load/show/hide/unload by hand.
import { findRoute } from '@/config/routes'
import { createPageContext, PAGE_CONTEXT, runHide, runLoad, runReachBottom, runShow, runUnload } from './page-context'
import type { PageQuery } from './types'

export function createTestPage(route: string, query: PageQuery = {}) {
  const path = route.replace(/^\/+/, '')
  const ctx = createPageContext(0, path, query, findRoute(path)?.title ?? '')
  return {
    ctx,
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    /** load then show, as when the page opens on top. */
    open() {
      runLoad(ctx)
      runShow(ctx)
    },
    show: () => runShow(ctx),
    hide: () => runHide(ctx),
    unload: () => runUnload(ctx),
    reachBottom: () => runReachBottom(ctx),
  }
}
