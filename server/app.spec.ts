// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer } from './app'
import { ROUTES_DIR } from './core/areas'
import { tallyState } from './core/fixtures/data/tally'
import { probeState } from './core/fixtures/routes/a-probe'
import { startTestServer, type TestServer } from './testing'

/**
 * Resolved from this spec's own location, so the working directory of the test run does not
 * matter.
 */
const FIXTURE_ROUTES = fileURLToPath(new URL('./core/fixtures/routes', import.meta.url))

describe('core with stand-in areas', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ routesDir: FIXTURE_ROUTES })
  })
  afterAll(() => s.close())
  // One server is shared by the whole block, nested groups included. This reset puts the hit
  // counter back to zero and drops leftover fail rules; without it the exact counts below would
  // depend on test order.
  beforeEach(async () => {
    await s.api('/api/__test/reset', { body: {} })
  })

  it('loads every area file and resets each one at start and on the test reset', async () => {
    expect((await s.api('/api/probe/second')).envelope.data).toBe('second')
    // The server runs in this process, so the imported probeState is the object the fixture area
    // changes. The count is compared with its value just before the reset, because the start and
    // each beforeEach have already raised it.
    const before = probeState.resets
    await s.api('/api/probe/sync')
    await s.api('/api/__test/reset', { body: {} })
    expect(probeState.resets).toBe(before + 1)
    // The hit made before the reset would make this 2 if the area had kept its state.
    expect((await s.api('/api/probe/sync')).envelope.data).toEqual({ hits: 1 })
  })

  // These modules are reached through resetData(), not through an area's own reset, so this fails
  // if startServer stops calling it even while the area resets still work.
  it('resets the shared data modules on the test reset, though no area file holds them', async () => {
    const before = tallyState.resets
    await s.api('/api/__test/reset', { body: {} })
    expect(tallyState.resets).toBe(before + 1)
  })

  // Columns: name, URL, call options, HTTP status, envelope. Unreadable requests come back as HTTP
  // 200 with code 422 inside, while an unknown path and an ApiError carry their status in both
  // places. The malformed URL ends in a cut-off percent escape and fails before routing, so it
  // tests frameworkErrors and not the normal error handler.
  it.each([
    ['an unknown path', '/api/no/such/thing', {}, 404, { code: 404, message: '接口不存在', data: null }],
    ['an unknown path outside the API', '/nothing-here', {}, 404, { code: 404, message: '接口不存在', data: null }],
    ['a malformed URL', '/api/probe/%E0%A4%A', {}, 200, { code: 422, message: '请求数据格式错误', data: null }],
    ['broken JSON', '/api/probe/echo', { body: '{"a":' }, 200, { code: 422, message: '请求数据格式错误', data: null }],
    ['a body type the server does not read', '/api/probe/echo', { body: '<a/>', headers: { 'Content-Type': 'application/xml' } }, 200, { code: 422, message: '请求数据格式错误', data: null }],
    ['a JSON prototype attack', '/api/probe/echo', { body: '{"__proto__":{"admin":true}}' }, 200, { code: 422, message: '请求数据格式错误', data: null }],
    ['an ApiError with its own HTTP status', '/api/probe/teapot', {}, 418, { code: 418, message: '这是一把茶壶', data: null }],
  ])('answers %s with an envelope', async (_name, url, call, status, envelope) => {
    const answer = await s.api(url, call)
    expect(answer).toEqual({ status, envelope })
  })

  it('answers a handler fault with code 500, logs it and keeps serving', async () => {
    // Keeps the expected error out of the test output and captures it, since the client gets a
    // generic message and the log is where the failing URL shows.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await s.api('/api/probe/crash')).toEqual({ status: 500, envelope: { code: 500, message: '服务器内部错误', data: null } })
    expect(logged).toHaveBeenCalledOnce()
    expect(String(logged.mock.calls[0][0])).toContain('/api/probe/crash')
    expect((await s.api('/api/probe/sync')).envelope.code).toBe(200)
  })

  // Fastify's own JSON parser refuses an empty body under this content type, which would become
  // code 422. The server's replacement parser passes undefined on instead, and the echo route
  // shows it as null.
  it('reads a JSON POST without a body as empty, as the app sends it', async () => {
    const answer = await s.api('/api/probe/echo', { method: 'POST', headers: { 'Content-Type': 'application/json' } })
    expect(answer.envelope).toEqual({ code: 200, message: 'success', data: { body: null } })
  })

  describe('fail-next rules', () => {
    // The handler counts its own calls, so the number returned tells whether earlier calls reached
    // it or were answered by a rule.
    const hit = () => s.api<{ hits: number }>('/api/probe/sync')

    it('answers the next N matching calls with the envelope, then runs the handler again', async () => {
      await s.api('/api/__test/fail', { body: { path: '/api/probe/sync', times: 2, mode: 'envelope', code: 503, message: '系统维护中' } })
      expect((await hit()).envelope).toEqual({ code: 503, message: '系统维护中', data: null })
      expect((await hit()).envelope.code).toBe(503)
      // The third call reports 1 hit, not 3: the rule answers in the preHandler hook, before the
      // handler can change any state.
      expect((await hit()).envelope).toEqual({ code: 200, message: 'success', data: { hits: 1 } })
    })

    // The HTTP status and the envelope code are independent. Code 0 is the telling case, as a
    // truthiness test in the rule would replace it with a default.
    it('answers HTTP 500 with an envelope whose code can be chosen', async () => {
      await s.api('/api/__test/fail', { body: { path: '/api/probe/sync', times: 1, mode: 'http500', code: 0 } })
      expect(await hit()).toEqual({ status: 500, envelope: { code: 0, message: '服务器内部错误', data: null } })
    })

    it('answers HTTP 200 with a plain-text body that is no JSON', async () => {
      await s.api('/api/__test/fail', { body: { path: '/api/probe/sync', times: 1, mode: 'text', message: '<html>网关错误</html>' } })
      // Fetched directly, because the raw text and content type are what matter and there is no
      // envelope to unwrap.
      const res = await fetch(s.url + '/api/probe/sync')
      expect({ status: res.status, type: res.headers.get('content-type'), body: await res.text() }).toEqual({ status: 200, type: 'text/plain; charset=utf-8', body: '<html>网关错误</html>' })
    })

    it('delays and then answers normally', async () => {
      await s.api('/api/__test/fail', { body: { path: '/api/probe/sync', times: 1, mode: 'delay', delayMs: 300 } })
      const started = Date.now()
      expect((await hit()).envelope.data).toEqual({ hits: 1 })
      // The bound sits 10 ms under the requested 300 to allow for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    })

    // The first call runs its handler at once and takes hit 1, but its answer is held for 300 ms.
    // The second takes hit 2 and arrives first, giving [2, 1]. Under mode "delay" the handler
    // itself would wait, and the order would be [1, 2].
    it('late: makes the answer at once and sends it later, so a call after it answers first with the newer state', async () => {
      await s.api('/api/__test/fail', { body: { path: '/api/probe/sync', times: 1, mode: 'late', delayMs: 300 } })
      const arrived: number[] = []
      const late = hit().then((answer) => arrived.push(answer.envelope.data.hits))
      // Long enough for the first request to reach its handler, and well under 300 ms so that its
      // answer is still held when the second call goes out.
      await new Promise((resolve) => setTimeout(resolve, 100))
      const prompt = hit().then((answer) => arrived.push(answer.envelope.data.hits))
      await Promise.all([late, prompt])
      expect(arrived).toEqual([2, 1])
    })

    it('drops the connection without an answer', async () => {
      await s.api('/api/__test/fail', { body: { path: '/api/probe/sync', times: 1, mode: 'drop' } })
      await expect(hit()).rejects.toThrow()
      // The dropped call used up the rule's single use, so the next one gets through.
      expect((await hit()).envelope.code).toBe(200)
    })

    // The rule for "post" leaves this call alone. The second rule names no method and matches
    // although the call carries a query; with no code given, the envelope says 500.
    it('matches the path without the query, and the method when given', async () => {
      await s.api('/api/__test/fail', { body: { path: '/api/probe/sync', method: 'post', times: 1, mode: 'envelope' } })
      expect((await s.api('/api/probe/sync?x=1')).envelope.code).toBe(200)
      await s.api('/api/__test/fail', { body: { path: '/api/probe/sync', times: 1, mode: 'envelope' } })
      expect((await s.api('/api/probe/sync?x=1')).envelope.code).toBe(500)
    })

    // Each case breaks one field: a path without its leading slash, an unknown mode, and a count
    // below 1.
    it.each([
      [{ path: 'api/x', mode: 'envelope', times: 1 }, '路径格式不正确'],
      [{ path: '/api/x', mode: 'explode', times: 1 }, '失败方式只能是 envelope/http500/delay/drop/text/late'],
      [{ path: '/api/x', mode: 'delay', times: 0 }, '次数不能小于1'],
    ])('refuses a rule it cannot apply: %j', async (rule, message) => {
      expect((await s.api('/api/__test/fail', { body: rule })).envelope).toMatchObject({ code: 422, message })
    })

    it('forgets pending rules on reset', async () => {
      await s.api('/api/__test/fail', { body: { path: '/api/probe/sync', times: 5, mode: 'envelope' } })
      await s.api('/api/__test/reset', { body: {} })
      expect((await hit()).envelope.code).toBe(200)
    })
  })

  // Of the five calls here only the echo may be listed: the first probe call comes before the
  // reset, and the other three are test controls. A repeated query key is joined with a comma, and
  // the token "tok123" keeps its last four characters.
  it('logs the API requests the app sent since the reset, with headers, query and body, and not the controls', async () => {
    await s.api('/api/probe/sync')
    await s.api('/api/__test/reset', { body: {} })
    await s.api('/api/probe/echo?page=1&tag=a&tag=b', { body: { name: '澄岚' }, token: 'tok123' })
    await s.api('/api/__test/fail', { body: { path: '/api/x', times: 1, mode: 'envelope' } })
    const { envelope } = await s.api<Array<Record<string, unknown>>>('/api/__test/requests')
    expect(envelope.data).toHaveLength(1)
    expect(envelope.data[0]).toMatchObject({
      method: 'POST',
      path: '/api/probe/echo',
      query: { page: '1', tag: 'a,b' },
      body: { name: '澄岚' },
      headers: { authorization: 'Bearer ****k123', 'content-type': 'application/json' },
    })
  })

  it('keeps no session token, password or card number in the log, only their last characters or a mask', async () => {
    await s.api('/api/__test/reset', { body: {} })
    const token = 'a'.repeat(44) + 'f00d'
    // Nineteen digits do not fit a JavaScript number exactly, so this one is sent as a string. The
    // 16-digit card below is sent as a number, which shows that both types are masked, inside
    // nested objects and arrays too.
    const card = '6225880112345678901'
    await s.api('/api/probe/echo', {
      body: { old_password: 'old-secret', amount: 5050, account_info: { bank_name: '招商银行', account_no: card }, cards: [{ card_no: 6225880112345678 }] },
      token,
    })
    // A header without a scheme is masked whole, without even its last characters.
    await s.api('/api/probe/echo', { body: {}, headers: { Authorization: 'tokenwithoutscheme' } })
    const { envelope } = await s.api<Array<{ headers: Record<string, string>; body: unknown }>>('/api/__test/requests')
    expect(envelope.data.map((entry) => entry.headers.authorization)).toEqual(['Bearer ****f00d', '******'])
    expect(envelope.data[0].body).toEqual({
      old_password: '******', amount: 5050, account_info: { bank_name: '招商银行', account_no: '****8901' }, cards: [{ card_no: '****5678' }],
    })
    // Searching the serialized log catches a leak in any field, also one not compared above. The
    // first twelve digits are the same in both card numbers, so that one needle finds a partly
    // masked copy of either.
    const log = JSON.stringify(envelope.data)
    for (const secret of [token, card, 'old-secret', card.slice(0, 12)]) expect(log).not.toContain(secret)
  })
})

describe('modes and the built app', () => {
  it('has no test controls and no developer sign-in in production mode', async () => {
    // Uses the real area files, limited to the two this test needs, so a fault in an unrelated
    // area cannot break it.
    const s = await startTestServer({ mode: 'production', areas: ['app', 'auth'] })
    try {
      for (const url of ['/api/__test/reset', '/api/__test/fail', '/api/__test/login', '/api/__test/config', '/api/dev/login/user']) {
        // The same body goes to every URL and supplies an id and a token, and the URL is the
        // assertion's message, so a failure names the route that answered.
        expect((await s.api(url, { body: { id: 1, debug_token: 'dev-debug-token01' } })).envelope.code, url).toBe(404)
      }
      // Shows that the areas did load; otherwise the 404s above would also come from a server with
      // no routes at all.
      expect((await s.api('/api/app/config')).envelope.code).toBe(0)
    } finally {
      await s.close()
    }
  })

  it('serves the built app at "/" beside the API', async () => {
    const dist = await mkdtemp(path.join(os.tmpdir(), 'shop-dist-'))
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>澄岚集市</title>')
    await writeFile(path.join(dist, 'app.js'), 'console.log(1)')
    const s = await startTestServer({ staticDir: dist, routesDir: FIXTURE_ROUTES })
    try {
      const index = await fetch(s.url + '/')
      expect(index.headers.get('content-type')).toContain('text/html')
      expect(await index.text()).toContain('澄岚集市')
      expect(await (await fetch(s.url + '/app.js')).text()).toBe('console.log(1)')
      expect((await s.api('/api/probe/second')).envelope.data).toBe('second')
      // Static files are mounted at "/", yet an unknown API path must still get the 404 envelope
      // and not the page.
      expect((await s.api('/api/no/such')).envelope.code).toBe(404)
    } finally {
      await s.close()
    }
  })

  it('compresses the built app (brotli or gzip, as the browser asks), caches hashed assets for good and never the page', async () => {
    const dist = await mkdtemp(path.join(os.tmpdir(), 'shop-dist-'))
    // Repeated 200 times, because the compression plugin leaves small bodies as they are; the page
    // below is padded for the same reason.
    const script = 'export const greeting = "澄岚集市";\n'.repeat(200)
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>澄岚集市</title>' + '<p>首页</p>'.repeat(200))
    await mkdir(path.join(dist, 'assets'))
    await writeFile(path.join(dist, 'assets', 'index-AbC123.js'), script)
    await mkdir(path.join(dist, 'static'))
    await writeFile(path.join(dist, 'static', 'logo.txt'), 'logo')
    const s = await startTestServer({ staticDir: dist, routesDir: FIXTURE_ROUTES })
    try {
      for (const encoding of ['br', 'gzip']) {
        const asset = await fetch(s.url + '/assets/index-AbC123.js', { headers: { 'accept-encoding': encoding } })
        expect(asset.headers.get('content-encoding'), encoding).toBe(encoding)
        // fetch has already decompressed the body, so equality shows that the multi-byte text
        // survives the round trip.
        expect(await asset.text()).toBe(script)
      }
      const plain = await fetch(s.url + '/assets/index-AbC123.js', { headers: { 'accept-encoding': 'identity' } })
      expect(plain.headers.get('content-encoding')).toBeNull()
      // One year in seconds. The policy follows from the assets/ folder, not from the hash in the
      // file name.
      expect(plain.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')

      const page = await fetch(s.url + '/', { headers: { 'accept-encoding': 'br' } })
      expect(page.headers.get('content-encoding')).toBe('br')
      // "no-cache" still lets the browser store the page but makes it ask the server before each
      // reuse, which is how a new build's asset names get picked up.
      expect(page.headers.get('cache-control')).toBe('no-cache')
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'")
      // Outside assets/ a file may change under the same name, so it is cached for an hour only.
      expect((await fetch(s.url + '/static/logo.txt')).headers.get('cache-control')).toBe('public, max-age=3600')
    } finally {
      await s.close()
    }
  })

  // Calls startServer directly, as a failed start returns nothing to close. The uploads folder is
  // created before index.html is looked for, so even this start writes to disk, and dataDir is
  // given a temporary folder. The error comes before the server listens.
  it('refuses to start on a STATIC_DIR without index.html', async () => {
    const empty = await mkdtemp(path.join(os.tmpdir(), 'shop-dist-'))
    await expect(startServer({ port: 0, mode: 'test', staticDir: empty, routesDir: FIXTURE_ROUTES, dataDir: empty })).rejects.toThrow('index.html')
  })
})

describe('layout of the areas', () => {
  // An area reaching into another area's file would tie their resets and loading together; shared records live in server/data.
  it('area files import shared records from server/data, never another area file', async () => {
    const files = (await readdir(ROUTES_DIR)).filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))
    const reaching: string[] = []
    for (const file of files) {
      const source = await readFile(path.join(ROUTES_DIR, file), 'utf8')
      // Checks the source text, not loaded modules, and sees only single-quoted "from" clauses.
      // './orders' and '../routes/orders' would be reported, while '../data/orders' passes.
      for (const [, from] of source.matchAll(/from '([^']+)'/g)) if (from.startsWith('./') || from.includes('/routes/')) reaching.push(`${file} → ${from}`)
    }
    // Guards against an empty or wrong folder, where no file would be read and the check below
    // would pass without testing anything.
    expect(files.length).toBeGreaterThan(5)
    expect(reaching).toEqual([])
  })
})
