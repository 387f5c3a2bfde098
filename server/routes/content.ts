// Content pages by slug (JSON for the app, a plain page for outside links), the FAQ, the changelog,
// the about page's document lists and the latest release.
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, paginate, readPaging, readText } from '../core/http'
import { aboutDocuments, changelog, faqAnswer, seededLatest, staticPage, type LatestRelease, type StaticPage } from '../data/content'

/**
 * Module-level state read by the latest-release route, replaced by the test control and restored
 * by reset. Null stands for no release. Servers running in the same process share it.
 */
let latest: LatestRelease | null = seededLatest()

/**
 * Both page routes look pages up through here, so they refuse the same slugs. The length and
 * pattern are checked before the lookup, and an unknown but well-formed slug ends in 404.
 */
function findPage(slugParam: unknown): StaticPage {
  const page = staticPage(readText(slugParam, '页面标识', { max: 64, pattern: /^[a-z0-9-]+$/ }))
  if (!page) throw new ApiError(404, '页面不存在')
  return page
}

/**
 * All five characters are replaced in a single pass, so the ampersand of a new entity is not
 * escaped again: "a < b & c" becomes "a &lt; b &amp; c".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * Title and date are text and get escaped; the content is HTML and goes in as it is. The result
 * should therefore be sent only together with PAGE_CSP.
 */
function pageHtml(page: StaticPage): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} - 澄岚集市</title>
<style>
body { margin: 0; padding: 16px 18px 32px; background: #fff; color: #333; font: 15px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; }
h1 { margin: 0 0 4px; font-size: 20px; }
.updated { margin-bottom: 16px; color: #999; font-size: 12px; }
h3 { font-size: 16px; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<div class="updated">更新时间：${escapeHtml(page.updated_at)}</div>
${page.content}
</body>
</html>
`
}

// The page opens on the app's own origin; whatever markup the content holds must not run there.
const PAGE_CSP = "default-src 'none'; img-src 'self' https: data:; style-src 'unsafe-inline'; sandbox"

export default defineArea({
  name: 'content',
  reset() {
    latest = seededLatest()
  },
  routes(app, { devMode }) {
    app.get('/api/app/pages/:slug', async (req) => {
      // Picking the three fields keeps anything else a page may hold out of the answer.
      const { title, updated_at, content } = findPage((req.params as { slug?: string }).slug)
      return ok({ title, updated_at, content })
    })

    app.get('/api/app/pages/:slug/html', async (req, reply) => {
      const page = findPage((req.params as { slug?: string }).slug)
      // The policy limits what the raw content can do, and nosniff holds the browser to the
      // declared type.
      return reply
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('Content-Security-Policy', PAGE_CSP)
        .header('X-Content-Type-Options', 'nosniff')
        .send(pageHtml(page))
    })

    app.get('/api/app/faqs', async () => ok(faqAnswer()))

    app.get('/api/app/changelogs', async (req) => {
      const { page, perPage } = readPaging(req.query)
      return ok(paginate(changelog(), page, perPage))
    })

    app.get('/api/app/changelogs/latest', async () => ok(latest))

    app.get('/api/app/about-config', async () => ok(aboutDocuments()))

    // Everything below is registered in development mode only, so a route meant for production has
    // to go above this line.
    if (!devMode) return
    // Stored as given, so a test can also hand the app a broken release.
    app.post('/api/__test/release', async (req) => {
      const body = bodyOf(req)
      // Testing for the key separates a forgotten release from an explicit null.
      if (!('release' in body)) throw new ApiError(422, 'release 不能为空（没有新版本时传 null）')
      const release = body.release
      // In JavaScript, typeof gives "object" for null and for arrays, so null is let through first
      // and arrays are refused by name. The fields inside are not checked.
      if (release !== null && (typeof release !== 'object' || Array.isArray(release))) throw new ApiError(422, 'release 必须是对象或 null')
      latest = release as LatestRelease | null
      return ok(latest)
    })
  },
})
