/*
 * Drives the agreement sheet through its loading, success, failure and overtaken states, then
 * checks the HTML sanitiser on its own. Only the page request is mocked, so content shown by the
 * sheet has passed through the real sanitiser. Tests about timing hold the answers in hand-settled
 * promises, which lets them choose the order in which two requests finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchStaticPage } from '@/api/content'
import { sanitizeDocumentHtml } from '@/utils/html'
import { useAgreementSheet } from './useAgreementSheet'

// Vitest hoists this call above the imports, so the composable receives the mock too.
vi.mock('@/api/content', () => ({ fetchStaticPage: vi.fn() }))

const fetchPage = vi.mocked(fetchStaticPage)

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the function
 * returns; the definite-assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function page(content: string) {
  return { title: 't', updated_at: '2024-01-01 00:00:00', content }
}

beforeEach(() => {
  // mockReset also discards queued one-time answers, so one a test left unused cannot leak into
  // the next.
  fetchPage.mockReset()
})

describe('agreement sheet', () => {
  it('empties the content and shows loading until the answer comes', async () => {
    const answer = deferred<ReturnType<typeof page>>()
    fetchPage.mockReturnValueOnce(answer.promise)
    const { sheet, open } = useAgreementSheet()
    sheet.content = '<p>old</p>'
    // Not awaited on purpose: open runs up to its first await at once, so the loading state can be
    // checked while the request is pending.
    const opening = open('privacy-policy')
    expect(sheet).toMatchObject({ shown: true, title: '隐私政策', slug: 'privacy-policy', content: '', loading: true })
    expect(fetchPage).toHaveBeenCalledWith('privacy-policy')
    answer.resolve(page('<p>隐私</p>'))
    await opening
    expect(sheet).toMatchObject({ content: '<p>隐私</p>', loading: false })
  })

  it('shows the failure text when the server fails', async () => {
    fetchPage.mockRejectedValueOnce(Object.assign(new Error('服务器错误'), { code: 500 }))
    const { sheet, open } = useAgreementSheet()
    await open('user-agreement')
    expect(sheet).toMatchObject({ title: '用户协议', content: '<p>加载失败，请稍后重试</p>', loading: false })
  })

  // The second document answers first. When the first answer arrives, sheet.slug is already
  // privacy-policy, so open returns without touching content or loading.
  it('drops a late answer for the document opened before', async () => {
    const first = deferred<ReturnType<typeof page>>()
    const second = deferred<ReturnType<typeof page>>()
    fetchPage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { sheet, open } = useAgreementSheet()
    const openingFirst = open('user-agreement')
    const openingSecond = open('privacy-policy')
    second.resolve(page('<p>隐私政策正文</p>'))
    await openingSecond
    first.resolve(page('<p>用户协议正文</p>'))
    await openingFirst
    expect(sheet).toMatchObject({ title: '隐私政策', content: '<p>隐私政策正文</p>', loading: false })
  })

  it('keeps loading while only the stale answer has come', async () => {
    const first = deferred<ReturnType<typeof page>>()
    // The second request never settles, so its open call must not be awaited. The late failure of
    // the first must neither show the error text nor end the loading that belongs to the second.
    fetchPage.mockReturnValueOnce(first.promise).mockReturnValueOnce(new Promise(() => {}))
    const { sheet, open } = useAgreementSheet()
    const openingFirst = open('user-agreement')
    void open('privacy-policy')
    first.reject(new Error('late failure'))
    await openingFirst
    expect(sheet).toMatchObject({ slug: 'privacy-policy', content: '', loading: true })
  })

  it('sanitises what it shows', async () => {
    fetchPage.mockResolvedValueOnce(page('<p onclick="x()">条款</p><script>window.hacked=1</script>'))
    const { sheet, open } = useAgreementSheet()
    await open('user-agreement')
    expect(sheet.content).toBe('<p>条款</p>')
  })
})

describe('agreement HTML', () => {
  // Some rows hide the target: the entity &#x09; decodes to a tab, which browsers drop inside a
  // URL, leaving javascript:. A slash followed by a backslash is read by browsers as two slashes,
  // so that link would leave the site. Style and class go as well, since either could lay the text
  // over the page.
  it.each([
    ['<p>第一条</p><script>alert(1)</script>', '<p>第一条</p>'],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe><p>x</p>', '<p>x</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<a href=" jav&#x09;ascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">链接</a>', '<a>链接</a>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<p style="position:fixed;inset:0">盖住页面</p>', '<p>盖住页面</p>'],
    ['<p class="van-overlay">盖住页面</p>', '<p>盖住页面</p>'],
    ['<a href="/\\evil.example/x">链接</a>', '<a>链接</a>'],
  ])('%s becomes %s', (html, safe) => {
    expect(sanitizeDocumentHtml(html)).toBe(safe)
  })

  it('keeps an ordinary document', () => {
    const html = '<h2>一、总则</h2><p><strong>重要</strong>条款见<a href="https://shop.example/terms">此处</a>。</p><ul><li>甲</li></ul><img src="/static/logo.png" alt="标志">'
    expect(sanitizeDocumentHtml(html)).toBe(html)
  })

  // The sheet passes page?.content, so an undefined value has to give an empty string instead of
  // throwing.
  it.each([[undefined], [null], [42], ['']])('%j gives no content', (value) => {
    expect(sanitizeDocumentHtml(value)).toBe('')
  })
})
