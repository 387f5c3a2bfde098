// Sizes of what the entry page loads (the app entry plus the home page chunk, with their static imports), read from a build's manifest.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

/**
 * Compressed length in bytes; callers divide by 1024 for KB.
 */
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const ENTRY_PAGE = 'src/pages/index/index.vue'

export function bundleInfo(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    // The set of files is also the visited mark: a chunk shared by two importers counts once, and
    // a circular import ends here.
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  // When the home page has no manifest record of its own, the lookup finds nothing and this adds
  // nothing to the entry's files.
  visit(ENTRY_PAGE)
  const sum = (files) => [...files].reduce((total, file) => total + gz(path.join(dist, file)), 0)

  let largest = { name: '', gzip: 0 }
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!key.startsWith('src/pages/') || key === ENTRY_PAGE) continue
    // Weighs the page's own file without its imports. With no other page in the manifest, the
    // result keeps its empty name and size 0.
    const size = gz(path.join(dist, chunk.file))
    if (size > largest.gzip) largest = { name: key, gzip: size }
  }
  return { entryJsGzip: sum(js), entryCssGzip: sum(css), largestChunk: largest }
}
