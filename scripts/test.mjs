// The whole test run: typecheck, unit tests, builds, bundle budget, end-to-end tests.
// Closes with one line "N passed, N failed" counting both test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'

const reportDir = path.resolve('test-results')
// A report left from an earlier run could otherwise be read as this run's result when a test
// runner dies before writing its own.
rmSync(reportDir, { recursive: true, force: true })
mkdirSync(reportDir, { recursive: true })

const steps = []
/**
 * Blocks until the command ends and records it for the summary. A command killed by a signal or
 * never started has status null, which counts as not ok. The result lets a later step that needs
 * this one's output be skipped.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`)
  const started = Date.now()
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = result.status === 0
  steps.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) })
  return ok
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

let passed = 0
let failed = 0

run('typecheck', 'npm', ['run', '--silent', 'typecheck'])

const vitestJson = path.join(reportDir, 'vitest.json')
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`])
const unit = readJson(vitestJson)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
} else {
  // A missing or unreadable report counts as one failure, so the closing line cannot claim "0
  // failed" for tests that never reported.
  failed += 1
}

const built = run('production build', 'npx', ['vite', 'build'])
if (built) run('bundle check', 'node', ['scripts/check-bundle.mjs'])
const testBuilt = run('test build', 'npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir'])

if (testBuilt) {
  const e2eJson = path.join(reportDir, 'e2e.json')
  run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    E2E_DIST: path.resolve('dist-test'),
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  })
  const e2e = existsSync(e2eJson) ? readJson(e2eJson) : undefined
  if (e2e?.stats) {
    // Flaky tests passed on a retry: 40 expected, 2 flaky and 1 unexpected add 42 passed and 1
    // failed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected ?? 0
  } else {
    failed += 1
  }
}

console.log('\n=== summary')
for (const step of steps) console.log(`${step.ok ? 'ok  ' : 'FAIL'} ${step.name} (${step.seconds}s)`)
const stepFailures = steps.filter((s) => !s.ok).length
console.log(`${passed} passed, ${failed} failed`)
// A failed typecheck or build adds nothing to the test counts, so the steps are checked as well.
process.exit(stepFailures > 0 || failed > 0 ? 1 : 0)
