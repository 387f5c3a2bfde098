// Build plugin and chunk groups (used by vite.config.ts) so that a page comes in a few files. A page's own
// modules stay in its chunk; the small modules several pages share go into one chunk of their own, instead of
// a file per set of pages that use them. What the entry loads at start stays in the entry's one file.
import type { Plugin } from 'vite'

/** Modules larger than this (bytes as rendered) keep their own chunks: not every page should fetch them. */
const SMALL_MODULE = 2000
// Vant's icon style carries the icon font: pages that draw their icons inline must not fetch it.
const iconStyle = /node_modules\/vant\/es\/icon\/style\//
const pageFile = /\/src\/pages\/.+\.vue$/
const partsFile = /\/src\/pages\/(.+\/)?parts\//

export function pageChunks() {
  // Filled once the module graph is known, before the chunks are made.
  const initial = new Set<string>()
  const pageCount = new Map<string, number>()
  const bringsFont = new Map<string, boolean>()
  const plugin: Plugin = {
    name: 'page-chunks',
    apply: 'build',
    buildEnd() {
      const imported = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      const reach = (from: string, seen: Set<string>) => {
        if (seen.has(from) || initial.has(from)) return
        seen.add(from)
        for (const next of imported(from)) reach(next, seen)
      }
      const ids = [...this.getModuleIds()]
      for (const id of ids.filter((id) => this.getModuleInfo(id)?.isEntry)) reach(id, initial)
      const fontOf = (id: string, trail: Set<string>): boolean => {
        const known = bringsFont.get(id)
        if (known !== undefined) return known
        if (trail.has(id) || initial.has(id)) return false
        trail.add(id)
        const found = iconStyle.test(id) || imported(id).some((next) => fontOf(next, trail))
        bringsFont.set(id, found)
        return found
      }
      for (const id of ids) fontOf(id, new Set())
      for (const page of ids.filter((id) => pageFile.test(id) && !partsFile.test(id) && !initial.has(id))) {
        const seen = new Set<string>()
        reach(page, seen)
        for (const id of seen) pageCount.set(id, (pageCount.get(id) ?? 0) + 1)
      }
    },
  }
  const groups = [
    // With any group set, the bundler no longer keeps the entry in one file on its own.
    { name: 'index', tags: ['$initial' as const], priority: 2 },
    {
      name: 'shared',
      priority: 1,
      test: (id: string) => !initial.has(id) && (pageCount.get(id) ?? 0) >= 2 && !bringsFont.get(id),
      maxModuleSize: SMALL_MODULE,
    },
  ]
  return { plugin, groups }
}
