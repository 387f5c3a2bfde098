import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import path from 'node:path'

// Builds the test app once per run unless a ready build is named with E2E_DIST.
export default function globalSetup(): void {
  if (process.env.E2E_DIST) {
    if (!existsSync(path.join(process.env.E2E_DIST, 'index.html'))) throw new Error(`E2E_DIST has no index.html: ${process.env.E2E_DIST}`)
    return
  }
  const outDir = path.resolve('dist-test')
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' })
  process.env.E2E_DIST = outDir
}
