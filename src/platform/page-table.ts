// The page files other than the entry page, route → loader. A chunk of its own, fetched with the first
// navigation that needs it: the entry page does not carry a line per page of the app.
import { routeOfPageFile } from './page-files'
import type { PageLoader } from './navigation'

function loadersFromGlob(glob: Record<string, PageLoader>): Record<string, PageLoader> {
  const map: Record<string, PageLoader> = {}
  for (const [key, loader] of Object.entries(glob)) map[routeOfPageFile(key)] = loader
  return map
}

// Each page file is its own chunk, fetched when the page first opens. What a page is made of (its
// parts/ folder) is no page: it goes into the chunk of the page that uses it. The entry page is no
// chunk of its own either: it comes with the app (main.ts adds it with addBundledPage).
export const pageFiles: Record<string, PageLoader> = loadersFromGlob(
  import.meta.glob(['../pages/**/*.vue', '!../pages/**/parts/**', '!../pages/index/index.vue']),
)
