// `npm run bench [name]`: builds, then runs every scripts/bench/*.bench.mjs (or the named one) and prints its figures. Goals, not assertions.
import { execFileSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { startShopServer } from './bench/lib.mjs'

// A failed build throws here, so nothing is measured against an older one.
execFileSync('npx', ['vite', 'build'], { stdio: 'ignore' })
execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir'], { stdio: 'ignore' })

const only = process.argv[2]
const server = await startShopServer('dist-test')
try {
  // The argument checkout picks checkout.bench.mjs; an unknown name leaves an empty list and
  // nothing runs. lib.mjs lacks the suffix and is skipped.
  const files = readdirSync('scripts/bench').filter((f) => f.endsWith('.bench.mjs') && (!only || f === `${only}.bench.mjs`)).sort()
  for (const file of files) {
    console.log(`\n--- ${file.replace('.bench.mjs', '')}`)
    // Keeps server data changed by one bench, such as a filled cart, out of the next.
    await server.control('reset')
    const mod = await import(pathToFileURL(path.resolve('scripts/bench', file)).href)
    // A failing bench is reported and the rest still run.
    try {
      await mod.default({ server })
    } catch (error) {
      console.log(`(failed: ${error instanceof Error ? error.message : error})`)
    }
  }
} finally {
  server.stop()
}
