// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../testing'
import { documentPolicy } from './contentPolicy'

const FIXTURE_ROUTES = fileURLToPath(new URL('./fixtures/routes', import.meta.url))
/**
 * The tag has http-equiv before content and double quotes around the value, which is the shape the
 * META pattern matches; the single quotes inside the policy therefore need no escaping.
 */
const BUILT = `<!doctype html><head><meta charset="UTF-8" />
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; connect-src 'self' ws://127.0.0.1:*; object-src 'none'" />
<title>澄岚集市</title></head>`

describe('documentPolicy', () => {
  // In the second case each &#39; turns back into a quote and the closing semicolon is cut, so
  // adding the framing rule does not leave two semicolons in a row. The third page has no meta tag
  // and falls to the built-in policy.
  it.each([
    ['the policy the build wrote, with framing refused', BUILT, "default-src 'self'; script-src 'self'; connect-src 'self' ws://127.0.0.1:*; object-src 'none'; frame-ancestors 'none'"],
    ['an escaped policy', '<meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39;;">', "script-src 'self'; frame-ancestors 'none'"],
    ['the essential rules for a page without one', '<title>x</title>', "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'; frame-src 'none'; frame-ancestors 'none'"],
  ])('is %s', (_name, html, policy) => {
    expect(documentPolicy(html)).toBe(policy)
  })
})

it('the shop server sends the built page with its policy as a header', async () => {
  const dist = await mkdtemp(path.join(os.tmpdir(), 'shop-dist-'))
  await writeFile(path.join(dist, 'index.html'), BUILT)
  await writeFile(path.join(dist, 'app.js'), 'console.log(1)')
  const s = await startTestServer({ staticDir: dist, routesDir: FIXTURE_ROUTES })
  try {
    const page = await fetch(s.url + '/')
    // The expected value comes from documentPolicy itself, so this proves only that the header
    // carries its result; the table above pins the exact text.
    expect(page.headers.get('content-security-policy')).toBe(documentPolicy(BUILT))
    expect(page.headers.get('x-content-type-options')).toBe('nosniff')
    const script = await fetch(s.url + '/app.js')
    expect(script.headers.get('x-content-type-options')).toBe('nosniff')
  } finally {
    // Runs even when an expectation fails, so the server does not outlive the test.
    await s.close()
  }
})
