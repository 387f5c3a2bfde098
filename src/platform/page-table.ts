// The page files other than the entry page, route → loader, and the pages' head starts. A chunk of its own,
// fetched with the first navigation that needs it (or at once by a deep link): the entry page does not carry
// a line per page of the app.
import { routeOfHeadStartFile, routeOfPageFile } from './page-files'
import type { HeadStart, PageLoader } from './navigation'

function byRoute<T>(glob: Record<string, T>, routeOf: (file: string) => string): Record<string, T> {
  const map: Record<string, T> = {}
  for (const [key, value] of Object.entries(glob)) map[routeOf(key)] = value
  return map
}

// Each page file is its own chunk, fetched when the page first opens. What a page is made of (its
// parts/ folder) is no page: it goes into the chunk of the page that uses it. The entry page is no
// chunk of its own either: it comes with the app (main.ts adds it with addBundledPage).
export const pageFiles: Record<string, PageLoader> = byRoute(
  import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**', '!../pages/index/index.vue']),
  routeOfPageFile,
)

// A page's head start (parts/<page>.head.ts) is a few lines that send its first requests: it comes with the
// table, so a deep link starts them without waiting for the page's code.
export const headStarts: Record<string, HeadStart> = byRoute(
  import.meta.glob<HeadStart>('../pages/**/parts/*.head.ts', { eager: true, import: 'headStart' }),
  routeOfHeadStartFile,
)
