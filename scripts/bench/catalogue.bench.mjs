// Home feed: first feed card and all strips settled after navigation; scrolling a 50-card feed (long tasks, layout shift).
import { launchPhone, median, report } from './lib.mjs'

const FEED_CARD = '[data-testid="product-card"]'
// Calls of the app root (badge, configuration, update check), not of the home strips.
const APP_ROOT_CALLS = new Set(['/api/app/products', '/api/app/config', '/api/app/cart/count', '/api/app/changelogs/latest'])

export default async function bench({ server }) {
  const phone = await launchPhone()
  const firstCard = []
  const stripsSettled = []
  for (let run = 0; run < 5; run++) {
    const { page, close } = await phone.newPage()
    // The selector is passed as an argument because the function runs in the browser, where
    // FEED_CARD does not exist.
    await page.addInitScript((selector) => {
      window.__firstCard = 0
      const watch = new MutationObserver(() => {
        if (!window.__firstCard && document.querySelector(selector)) {
          // Takes the time in the next animation frame, close to the card's painting.
          // performance.now() counts from the start of the navigation.
          requestAnimationFrame(() => { window.__firstCard = performance.now() })
          watch.disconnect()
        }
      })
      // The init script runs before there is a body to observe, hence the wait for
      // DOMContentLoaded.
      document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }))
    }, FEED_CARD)
    let lastStripAnswer = 0
    const started = Date.now()
    page.on('requestfinished', (request) => {
      const url = new URL(request.url())
      // The products path is in the excluded set, so neither the feed nor a strip that asks it
      // moves this figure.
      if (url.pathname.startsWith('/api/app/') && !APP_ROOT_CALLS.has(url.pathname) && Date.now() - started < 10000) {
        // Keeps the latest answer: 300 ms followed by 450 ms leaves 450.
        lastStripAnswer = Math.max(lastStripAnswer, Date.now() - started)
      }
    })
    await page.goto(server.url + '/')
    await page.waitForSelector(FEED_CARD, { timeout: 15000 })
    // Gives strips that answer after the first card time to be counted.
    await page.waitForTimeout(1500)
    firstCard.push(await page.evaluate(() => window.__firstCard))
    stripsSettled.push(lastStripAnswer)
    await close()
  }
  report('home: navigation to first feed card painted (median of 5)', median(firstCard))
  report('home: navigation to every strip answered (median of 5)', median(stripsSettled))

  const { page, close } = await phone.newPage()
  await page.goto(server.url + '/')
  await page.waitForSelector(FEED_CARD, { timeout: 15000 })
  const scroller = page.locator('.page-host[data-route="pages/index/index"] .page-host__body')
  // Scrolls to the end until 50 cards are there, giving up after 40 rounds. A shorter feed leaves
  // fewer, so the real number is reported with the results.
  for (let i = 0; i < 40 && (await page.locator(FEED_CARD).count()) < 50; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(250)
  }
  const cards = await page.locator(FEED_CARD).count()
  // Returns to the top before the observers start, so the loading above is not measured.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(500)
  await page.evaluate(() => {
    window.__longTasks = []
    window.__shift = 0
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration) }).observe({ type: 'longtask' })
    // Adds up all shifts except those the browser ties to recent input. Scrolling from a script is
    // not such input, so shifts it causes are counted.
    new PerformanceObserver((list) => { for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value }).observe({ type: 'layout-shift' })
  })
  // 60 steps of 180 px cover up to 10,800 px, with a pause of about one frame between them.
  for (let step = 0; step < 60; step++) {
    await scroller.evaluate((el) => el.scrollBy(0, 180))
    await page.waitForTimeout(16)
  }
  // Observers deliver their entries later, so the last ones need time to arrive before they are
  // read.
  await page.waitForTimeout(800)
  const { longTasks, shift } = await page.evaluate(() => ({ longTasks: window.__longTasks, shift: window.__shift }))
  await close()
  await phone.close()
  report(`home: cards loaded before scrolling`, cards, 'cards')
  report('home: long tasks over 50 ms while scrolling', longTasks.filter((d) => d > 50).length, 'tasks')
  report('home: cumulative layout shift while scrolling', shift, 'CLS')
}
