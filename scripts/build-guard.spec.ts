// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { expect, it } from 'vitest'

it('refuses a production build while a developer sign-in token is set, before building anything', () => {
  const outDir = mkdtempSync(path.join(tmpdir(), 'clm-guard-'))
  try {
    const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VITE_DEBUG_TOKEN: 'leaked-token-0001' },
      encoding: 'utf8',
      timeout: 60_000,
    })
    expect(result.status).not.toBe(0)
    expect(result.stderr).toContain('VITE_DEBUG_TOKEN is set for a production build')
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}, 60_000)
