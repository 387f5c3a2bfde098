// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

describe('config, content pages and releases', () => {
  // The server is shared by all tests in this block, and the config and release a test sets live
  // on in it. That is why the reset before each test is needed.
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ areas: ['app', 'content'] })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    await s.api('/api/__test/reset', { body: {} })
  })

  it('answers the config with code 0, follows the control and goes back on reset', async () => {
    // This endpoint answers success with code 0, while the others here use 200. Exact equality
    // keeps a change to the usual code from slipping through.
    expect((await s.api('/api/app/config')).envelope).toEqual({ code: 0, message: 'success', data: { review_mode: false } })
    await s.api('/api/__test/config', { body: { review_mode: true } })
    expect((await s.api('/api/app/config')).envelope.data).toEqual({ review_mode: true })
    await s.api('/api/__test/reset', { body: {} })
    expect((await s.api('/api/app/config')).envelope.data).toEqual({ review_mode: false })
  })

  // The server hands the markup over unchanged. These checks guard the seed itself: tidying the
  // script or the onerror attribute out of the page would leave the app nothing to sanitise.
  it('keeps the script and the onerror picture in the user agreement for the app to sanitise', async () => {
    const { envelope } = await s.api<{ title: string; updated_at: string; content: string }>('/api/app/pages/user-agreement')
    expect(envelope.code).toBe(200)
    expect(envelope.data.title).toBe('用户协议')
    expect(envelope.data.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}/)
    expect(envelope.data.content).toContain('<script>')
    expect(envelope.data.content).toContain('onerror=')
    expect(envelope.data.content).toContain('<p>')
  })

  // A slug is checked for its form before it is looked up, so a well-formed unknown one answers
  // 404 and a malformed one 422. The encoded slash and space fail the pattern whether or not they
  // are decoded first.
  it.each([
    ['privacy-policy', 200, '隐私政策'],
    ['about-us', 200, '关于我们'],
    ['no-such-page', 404, '页面不存在'],
    ['Upper-Case', 422, '页面标识格式不正确'],
    ['..%2Fconfig', 422, '页面标识格式不正确'],
    ['a%20b', 422, '页面标识格式不正确'],
  ])('page %s answers code %i', async (slug, code, text) => {
    const { envelope } = await s.api<{ title: string }>(`/api/app/pages/${slug}`)
    expect(envelope.code).toBe(code)
    // A found page is recognised by its title and a refused one by its message, so one text column
    // serves both kinds of row.
    expect(code === 200 ? envelope.data.title : envelope.message).toBe(text)
  })

  it('serves the page as plain HTML whose markup cannot run on our origin', async () => {
    // Plain fetch is used because a successful answer is HTML with headers to inspect and not an
    // envelope.
    const res = await fetch(s.url + '/api/app/pages/user-agreement/html')
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(res.headers.get('content-security-policy')).toMatch(/sandbox/)
    // With default-src set to none, leaving out script-src keeps scripts blocked; adding one could
    // open them up again.
    expect(res.headers.get('content-security-policy')).not.toMatch(/script-src/)
    const html = await res.text()
    expect(html).toContain('<title>用户协议 - 澄岚集市</title>')
    expect(html).toContain('澄岚集市用户服务协议')
    // Errors on the HTML address still come back as a JSON envelope.
    expect(((await (await fetch(s.url + '/api/app/pages/nope/html')).json()) as { code: number }).code).toBe(404)
  })

  it('offers the seeded release (the installed version) until a test sets another or none', async () => {
    const seeded = await s.api<Record<string, unknown>>('/api/app/changelogs/latest')
    // The keys are sorted on both sides, so the set of fields is fixed but not their order.
    expect(Object.keys(seeded.envelope.data).sort()).toEqual(
      ['app_store_url', 'content', 'download_url', 'ios_store_url', 'is_force_update', 'min_version', 'title', 'version'],
    )
    expect(seeded.envelope.data.version).toBe('1.0.4')

    // This release has no min_version and carries a javascript: address. It must come back exactly
    // as sent, neither completed nor corrected, so the app can be tested against it.
    const forced = { version: '1.1.0', title: '新版本', content: '', is_force_update: true, download_url: 'javascript:alert(1)' }
    await s.api('/api/__test/release', { body: { release: forced } })
    expect((await s.api('/api/app/changelogs/latest')).envelope.data).toEqual(forced)
    // Null means that there is no release and is stored; leaving the key out is a mistake and
    // answers 422.
    await s.api('/api/__test/release', { body: { release: null } })
    expect((await s.api('/api/app/changelogs/latest')).envelope).toEqual({ code: 200, message: 'success', data: null })
    expect((await s.api('/api/__test/release', { body: {} })).envelope.code).toBe(422)
  })

  it('answers the FAQ with word keys in tab order and each group\'s items', async () => {
    const { envelope } = await s.api<{ categories: Record<string, string>; list: Array<{ category: string; items: Array<{ id: number; question: string; answer: string }> }> }>('/api/app/faqs')
    expect(Object.keys(envelope.data.categories)[0]).toBe('general')
    // The key order of categories gives the tab order, and the list must match it. Word keys
    // matter because JavaScript moves integer-like keys to the front of an object.
    expect(envelope.data.list.map((g) => g.category)).toEqual(Object.keys(envelope.data.categories))
    const items = envelope.data.list.flatMap((g) => g.items)
    // Ids must be unique across all groups, not just inside one.
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length)
    expect(items.every((i) => i.question !== '' && i.answer.startsWith('<p>'))).toBe(true)
  })

  it('pages the changelog newest first, plain and marked-up bodies both', async () => {
    const { envelope } = await s.api<{ list: Array<{ id: number; version: string; content: string }>; last_page: number }>('/api/app/changelogs?page=1&per_page=20')
    expect(envelope.data.list[0]!.version).toBe('1.0.4')
    expect(envelope.data.list.map((e) => e.version)).toEqual(['1.0.4', '1.0.3', '1.0.2', '1.0.1', '1.0.0'])
    expect(envelope.data.last_page).toBe(1)
    expect(envelope.data.list.some((e) => e.content.includes('<'))).toBe(true)
    expect(envelope.data.list.some((e) => e.content.includes('\n') && !e.content.includes('<'))).toBe(true)
    // Five releases at three per page split into 3 and 2, so page 2 is the last and holds two.
    const second = await s.api<{ list: unknown[]; last_page: number }>('/api/app/changelogs?page=2&per_page=3')
    expect(second.envelope.data).toMatchObject({ last_page: 2 })
    expect(second.envelope.data.list).toHaveLength(2)
  })

  it('lists the about page\'s documents, each a page that exists', async () => {
    const { envelope } = await s.api<{ protocols: Array<{ slug: string }>; qualifications: Array<{ slug: string }> }>('/api/app/about-config')
    expect(envelope.data.protocols.map((p) => p.slug)).toContain('live-streaming-agreement')
    // Adding a document to the about page without a content page behind its slug fails here.
    for (const { slug } of [...envelope.data.protocols, ...envelope.data.qualifications]) {
      expect((await s.api(`/api/app/pages/${slug}`)).envelope.code).toBe(200)
    }
  })
})
