// Budget and safety checks on the production build in dist/.
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { bundleInfo } from './bundle-info.mjs'

const JS_BUDGET = 90 * 1024
const CSS_BUDGET = 25 * 1024
const info = bundleInfo('dist')
const problems = []
if (info.entryJsGzip > JS_BUDGET) problems.push(`entry JS ${info.entryJsGzip} B gzip is over ${JS_BUDGET}`)
if (info.entryCssGzip > CSS_BUDGET) problems.push(`entry CSS ${info.entryCssGzip} B gzip is over ${CSS_BUDGET}`)

// Simulators and the developer sign-in must never reach a production build.
const debugToken = readFileSync('.env.development', 'utf8').match(/^VITE_DEBUG_TOKEN=(.*)$/m)?.[1]?.trim()
const forbidden = ['__platformSim', ...(debugToken ? [debugToken] : []), '/dev/login/user']
for (const file of readdirSync('dist/assets')) {
  if (!/\.(js|css|html)$/.test(file)) continue
  const text = readFileSync(path.join('dist/assets', file), 'utf8')
  for (const needle of forbidden) if (text.includes(needle)) problems.push(`${file} contains ${needle}`)
}
console.log(`entry JS ${(info.entryJsGzip / 1024).toFixed(1)} KB gzip, entry CSS ${(info.entryCssGzip / 1024).toFixed(1)} KB gzip, largest route chunk ${info.largestChunk.name} ${(info.largestChunk.gzip / 1024).toFixed(1)} KB gzip`)
if (problems.length) {
  for (const p of problems) console.error('bundle check: ' + p)
  process.exit(1)
}
