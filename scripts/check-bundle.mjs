// Budget and safety checks on a production build: dist/, or the folder named as the first argument.
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { loadEnv } from 'vite'
import { bundleInfo } from './bundle-info.mjs'
import { chunkProblems, FULL_HLS_MARKERS } from './bundle-rules.mjs'

const JS_BUDGET = 90 * 1024
const CSS_BUDGET = 25 * 1024
const dist = process.argv[2] ?? 'dist'
const info = bundleInfo(dist)
const problems = []
if (info.entryJsGzip > JS_BUDGET) problems.push(`entry JS ${info.entryJsGzip} B gzip is over ${JS_BUDGET}`)
if (info.entryCssGzip > CSS_BUDGET) problems.push(`entry CSS ${info.entryCssGzip} B gzip is over ${CSS_BUDGET}`)
problems.push(...chunkProblems(JSON.parse(readFileSync(path.join(dist, '.vite', 'chunks.json'), 'utf8'))))

// Simulators and the developer sign-in must never reach a production build: neither the token configured
// for any mode (every .env file, .local files, the environment) nor any build setting's name, which would
// mean the whole env object was inlined.
const envModes = readdirSync('.').map((file) => /^\.env\.([^.]+)(\.local)?$/.exec(file)?.[1]).filter(Boolean)
const debugTokens = new Set(
  [...new Set(['production', 'development', 'test', ...envModes])].map((mode) => loadEnv(mode, process.cwd(), 'VITE_').VITE_DEBUG_TOKEN?.trim()).filter(Boolean),
)
const forbidden = ['__platformSim', '/dev/login/user', ...debugTokens]
const settingName = /\bVITE_[A-Z0-9_]+/
const files = ['index.html', ...readdirSync(path.join(dist, 'assets')).map((file) => path.join('assets', file))]
for (const file of files) {
  if (!/\.(js|css|html)$/.test(file)) continue
  const text = readFileSync(path.join(dist, file), 'utf8')
  for (const needle of forbidden) if (text.includes(needle)) problems.push(`${file} contains ${needle === '/dev/login/user' || needle === '__platformSim' ? needle : 'a configured VITE_DEBUG_TOKEN value'}`)
  const marker = FULL_HLS_MARKERS.find((needle) => text.includes(needle))
  if (marker) problems.push(`${file} holds code of the full HLS build (${marker}): import 'hls.js/light'`)
  const name = settingName.exec(text)
  if (name) problems.push(`${file} contains the build setting name ${name[0]}`)
}
console.log(`entry JS ${(info.entryJsGzip / 1024).toFixed(1)} KB gzip, entry CSS ${(info.entryCssGzip / 1024).toFixed(1)} KB gzip, largest route chunk ${info.largestChunk.name} ${(info.largestChunk.gzip / 1024).toFixed(1)} KB gzip`)
if (problems.length) {
  for (const p of problems) console.error('bundle check: ' + p)
  process.exit(1)
}
