// Sizes of what the entry page loads, read from a built dist folder.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

export function bundleInfo(dist = 'dist') {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1])
  const entryJs = refs.filter((r) => r.endsWith('.js'))
  const entryCss = refs.filter((r) => r.endsWith('.css'))
  const sum = (list) => list.reduce((total, ref) => total + gz(path.join(dist, ref)), 0)
  const assets = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'))
  const entryNames = new Set(entryJs.map((r) => path.basename(r)))
  let largest = { name: '', gzip: 0 }
  for (const name of assets) {
    if (entryNames.has(name)) continue
    const size = gz(path.join(dist, 'assets', name))
    if (size > largest.gzip) largest = { name, gzip: size }
  }
  const totalBytes = assets.reduce((t, f) => t + statSync(path.join(dist, 'assets', f)).size, 0)
  return { entryJsGzip: sum(entryJs), entryCssGzip: sum(entryCss), largestChunk: largest, totalJsBytes: totalBytes }
}
