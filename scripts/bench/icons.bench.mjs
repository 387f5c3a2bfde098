// First screens without the icon font, the home's flash-sale place on a failed call, and the entry's size:
// the icon font bytes each page fetches for its first screen, the home's layout shift (slow phone) with the
// flash-sale call failing, the category page's layout shift (slow phone), the entry JS+CSS, and the home's
// LCP on the slow phone beside the same figure over loopback. Each printed beside the figure before this work.
import { bundleInfo } from '../bundle-info.mjs'
import { buildForLocalServer, launchPhone, median, paintOf, SLOW_PHONE, startShopServer, throttle, watchPaint } from './lib.mjs'
import { slowLoad } from './paint.bench.mjs'

// Before: this section run on the last commit before this work (ee80891), same machine, same profile.
const BEFORE = {
  fontKb: { category: 25.1, search: 25.1, life: 25.1, 'live plaza': 25.1, 'live room': 0 },
  flashFailCls: 0.003, categoryCls: 0.042, entryKb: 70.3,
}

const FIRST_SCREENS = [
  { name: 'category', route: 'pages/category/index', ready: '[data-testid="category-row"]' },
  { name: 'search', route: 'pages/product/search', ready: '.search-chip' },
  { name: 'life', route: 'pages/life/index', ready: '[data-testid="life-grid"] img' },
  { name: 'live plaza', route: 'pages/live/plaza', ready: '[data-testid="plaza-left"] img' },
  { name: 'live room', route: 'pages/live/room?id=1', ready: '.live-room' },
]

function beside(label, now, before, unit) {
  const digits = unit === 'CLS' ? 3 : unit === 'KB' ? 1 : 0
  console.log(`${label.padEnd(58)} ${now.toFixed(digits)} ${unit}`.padEnd(74) + `(before: ${before.toFixed(digits)} ${unit})`)
}

/** Font bytes fetched until the page's first screen is complete (its content shown, the network quiet). */
function firstScreenFontBytes(phone, url, screen) {
  return phone.withPage(async (page) => {
    await page.addInitScript(() => localStorage.setItem('clm:location_consent', '"denied"'))
    await page.goto(`${url}/#/${screen.route}`)
    await page.locator(`.page-host[data-route="${screen.route.split('?')[0]}"] ${screen.ready}`).first().waitFor({ timeout: 15000 })
    await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => {})
    await page.evaluate(() => document.fonts.ready)
    return await page.evaluate(() => performance.getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'css' && /\.(woff2?|ttf|otf)(\?|$)/.test(r.name))
      .reduce((sum, r) => sum + (r.transferSize || r.encodedBodySize), 0))
  })
}

/** The category page's layout shift of a cold load on the slow phone. */
function categoryShift(phone, url) {
  return phone.withPage(async (page) => {
    await watchPaint(page)
    await throttle(page)
    await page.goto(`${url}/#/pages/category/index`, { waitUntil: 'load', timeout: 60000 })
    await page.waitForSelector('[data-testid="category-row"]', { timeout: 60000 })
    await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => {})
    await page.waitForTimeout(1500)
    return (await paintOf(page)).cls
  })
}

/** The home's LCP over loopback, no throttling. */
function loopbackLcp(phone, url) {
  return phone.withPage(async (page) => {
    await watchPaint(page)
    await page.goto(url + '/')
    await page.waitForSelector('[data-testid="product-card"]', { timeout: 15000 })
    await page.waitForTimeout(800)
    return (await paintOf(page)).lcp
  })
}

export default async function bench({ server }) {
  const phone = await launchPhone()
  try {
    for (const screen of FIRST_SCREENS) {
      await server.control('reset')
      const bytes = await firstScreenFontBytes(phone, server.url, screen)
      beside(`${screen.name}: icon font bytes for the first screen`, bytes / 1024, BEFORE.fontKb[screen.name], 'KB')
    }
  } finally {
    await phone.close()
  }

  const info = bundleInfo('dist')
  beside('entry JS+CSS (gzip)', (info.entryJsGzip + info.entryCssGzip) / 1024, BEFORE.entryKb, 'KB')

  // The production build on the slow phone, from a shop server of its own.
  const dist = 'dist-bench'
  buildForLocalServer(dist)
  const local = await startShopServer(dist)
  try {
    const slow = await launchPhone()
    const failing = []
    const plain = []
    const category = []
    const loopback = []
    try {
      for (let run = 0; run < 5; run++) {
        await local.control('reset')
        plain.push(await slowLoad(slow, local.url))
        await local.control('reset')
        // A transport failure, as with the API unreachable (a retried request fails again).
        await local.control('fail', { path: '/api/app/flash-sales/current', mode: 'drop', times: 3 })
        failing.push(await slowLoad(slow, local.url))
        await local.control('reset')
        loopback.push(await loopbackLcp(slow, local.url))
      }
      for (let run = 0; run < 3; run++) {
        await local.control('reset')
        category.push(await categoryShift(slow, local.url))
      }
    } finally {
      await slow.close()
    }
    console.log(`slow phone: ${SLOW_PHONE.cpu}× CPU, ${SLOW_PHONE.latencyMs} ms latency, ${SLOW_PHONE.downBps / 1e6} Mbps down, cache off; production build from the shop server`)
    beside('home layout shift, flash-sale call failing (median of 5)', median(failing.map((r) => r.cls)), BEFORE.flashFailCls, 'CLS')
    beside('category layout shift, slow phone (median of 3)', median(category), BEFORE.categoryCls, 'CLS')
    const slowLcp = median(plain.map((r) => r.lcp))
    const fastLcp = median(loopback)
    console.log(`${'home LCP, slow phone / loopback (median of 5 each)'.padEnd(58)} ${slowLcp.toFixed(0)} ms / ${fastLcp.toFixed(0)} ms`)
  } finally {
    local.stop()
  }
}
