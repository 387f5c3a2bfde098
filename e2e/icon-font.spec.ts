import { test, expect, top } from './fixtures'

// The icon font is 25 KB for a handful of glyphs: these pages draw their icons inline, so their first
// screen (and whatever opens on it) never fetches it.
const pages = [
  { name: 'category', route: 'pages/category/index', ready: '[data-testid="category-row"]' },
  { name: 'search', route: 'pages/product/search', ready: '.search-chip' },
  { name: 'life', route: 'pages/life/index', ready: '[data-testid="life-grid"] img' },
  { name: 'a video post', route: 'pages/life/detail?id=1&type=video', ready: '[data-testid="post-likes"]' },
  { name: 'a picture post', route: 'pages/life/detail?id=8&type=image', ready: '[data-testid="post-likes"]' },
  { name: 'publish', route: 'pages/life/publish', ready: '[data-testid="location-row"]' },
  { name: 'live plaza', route: 'pages/live/plaza', ready: '[data-testid="plaza-left"] img' },
  { name: 'live room', route: 'pages/live/room?id=1', ready: '.live-room' },
]

for (const p of pages) {
  test(`${p.name}: the first screen fetches no icon font`, async ({ page, openApp, signIn }) => {
    const fonts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname)
    })
    await signIn(1)
    await openApp('/' + p.route)
    const root = top(page, p.route.split('?')[0]!)
    await expect(root.locator(p.ready).first()).toBeVisible()
    await page.evaluate(() => document.fonts.ready)
    // A Vant icon drawn anywhere on the page would ask for the font the moment it paints.
    await expect(root.locator('.van-icon')).toHaveCount(0)
    expect(fonts).toEqual([])
  })
}
