// Life feed: 20 pages (240 posts) of one category loaded, then scrolling through them (long tasks, layout shift, lazy pictures).
import { launchPhone, report } from './lib.mjs'

const CARD = '[data-testid="life-card"]'
const PAGES = 20
const PER_PAGE = 12

/**
 * Loading and scrolling are measured one after the other on a single page, so the scrolling
 * figures describe a feed that already holds every card the first loop got.
 */
export default async function bench({ server }) {
  // The category holds 7 seeded posts; these fill it to exactly 20 pages.
  await server.control('life/posts', { count: PAGES * PER_PAGE - 7, category: 'recommend' })
  const phone = await launchPhone()
  const { page, close } = await phone.newPage()
  // Registered before the navigation, so both keys are in storage before the app's own scripts
  // run.
  await page.addInitScript(() => {
    localStorage.setItem('clm:app_review_mode', 'false')
    localStorage.setItem('clm:location_consent', '"denied"')
  })
  await page.goto(server.url + '/#/pages/life/index')
  await page.getByRole('tab', { name: '推荐' }).click()
  await page.waitForSelector(CARD, { timeout: 15000 })
  const scroller = page.locator('.page-host[data-route="pages/life/index"] .page-host__body')
  const started = Date.now()
  // Jumps to the bottom until 240 cards exist. The cap of 200 rounds, at least 30 s of waiting,
  // ends the loop when the feed stops growing; the run then goes on with fewer cards, and the
  // first reported figure shows it.
  for (let i = 0; i < 200 && (await page.locator(CARD).count()) < PAGES * PER_PAGE; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(150)
  }
  const loadedMs = Date.now() - started
  const cards = await page.locator(CARD).count()
  // The seeded covers repeat, so the browser's cache answers most of them: count the lazy ones in their fixed boxes instead.
  const lazyCovers = await page.evaluate(() => [...document.querySelectorAll('[data-route="pages/life/index"] [data-testid="life-card"] .product-image')]
    .filter((box) => box.style.aspectRatio !== '' && box.querySelector('img')?.loading === 'lazy').length)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(800)
  // Installed after the return to the top has settled and without `buffered`, so tasks and shifts
  // from the loading phase stay out of the totals.
  await page.evaluate(() => {
    window.__longTasks = []
    window.__shift = 0
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration) }).observe({ type: 'longtask' })
    new PerformanceObserver((list) => { for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value }).observe({ type: 'layout-shift' })
  })
  const height = await scroller.evaluate((el) => el.scrollHeight)
  // Rounded up so the last step reaches the end: a height of 10,050 gives 51 steps.
  const steps = Math.ceil(height / 200)
  for (let step = 0; step < steps; step++) {
    await scroller.evaluate((el) => el.scrollBy(0, 200))
    await page.waitForTimeout(16)
  }
  // Leaves time for late observer entries to arrive before the totals are read.
  await page.waitForTimeout(800)
  const { longTasks, shift } = await page.evaluate(() => ({ longTasks: window.__longTasks, shift: window.__shift }))
  await close()
  await phone.close()
  report('life: posts loaded before scrolling', cards, 'posts')
  report('life: time to page through 20 pages', loadedMs)
  report(`life: covers lazy in a fixed aspect box, of ${cards}`, lazyCovers, 'covers')
  report(`life: long tasks over 50 ms while scrolling ${steps} steps`, longTasks.filter((d) => d > 50).length, 'tasks')
  // `Math.max()` of an empty list is -Infinity, hence the 0.
  report('life: longest task while scrolling', longTasks.length ? Math.max(...longTasks) : 0)
  report('life: cumulative layout shift while scrolling', shift, 'CLS')
}
