// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * A folder is listed here before its build starts, so it is removed even when the build or an
 * assertion fails.
 */
const outDirs: string[] = []
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true })
})

/**
 * Runs the Vite command line in a child process and hands back its status and output with the
 * fresh output folder. The path to Vite is relative, so the tests must run from the project root.
 */
function build(mode: string | undefined, env: Record<string, string | undefined>) {
  const outDir = mkdtempSync(path.join(tmpdir(), 'clm-guard-'))
  outDirs.push(outDir)
  const args = ['node_modules/vite/bin/vite.js', 'build', ...(mode ? ['--mode', mode] : []), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error']
  const childEnv = { ...process.env, ...env }
  // An undefined override means unset: { VITE_DEBUG_TOKEN: undefined } drops a token inherited
  // from the caller's shell, which the merge alone would leave as a key.
  for (const [key, value] of Object.entries(childEnv)) if (value === undefined) delete childEnv[key]
  const result = spawnSync(process.execPath, args, { env: childEnv, encoding: 'utf8', timeout: 120_000 })
  return { ...result, outDir }
}

describe('a build in any mode but development and test is a production build', () => {
  it.each([
    ['no mode given', undefined],
    ['a made-up mode', 'staging'],
    ['a near-miss of production', 'prod'],
  ])('with %s it refuses a set developer sign-in token before building anything, naming no mode that ships the tools', (_name, mode) => {
    const result = build(mode, { VITE_DEBUG_TOKEN: 'leaked-token-0001' })
    // A child killed by the timeout has status null and would pass here too; the message expected
    // below tells a refusal from a hang.
    expect(result.status).not.toBe(0)
    expect(result.stderr).toContain('VITE_DEBUG_TOKEN is set for a production build')
    expect(result.stderr).not.toMatch(/--mode (test|development)/)
    // The folder exists from the start, so an empty listing shows that the build stopped before
    // writing output.
    expect(readdirSync(result.outDir)).toEqual([])
  }, 120_000)

  it('without the token a made-up mode builds with no developer sign-in and no simulator, as the bundle check confirms', () => {
    const result = build('staging', { VITE_DEBUG_TOKEN: undefined, VITE_API_BASE_URL: 'https://shop.staging.example/api' })
    expect(result.status, result.stderr).toBe(0)
    const check = spawnSync(process.execPath, ['scripts/check-bundle.mjs', result.outDir], { encoding: 'utf8', timeout: 60_000 })
    expect(check.status, check.stderr).toBe(0)
    // The check's own finding, read here too so a check that looked at the wrong folder cannot pass this.
    const assets = readdirSync(path.join(result.outDir, 'assets')).filter((file) => file.endsWith('.js'))
    // All scripts are joined, so a forbidden text is found whichever chunk it landed in.
    const code = assets.map((file) => readFileSync(path.join(result.outDir, 'assets', file), 'utf8')).join('\n')
    expect(code).not.toContain('/dev/login/user')
    expect(code).not.toContain('__platformSim')
  }, 180_000)
})
