// First paint of the home page as a new user's slow phone loads the production build from the shop server
// (compressed): FCP, LCP, layout shift, requests and bytes before LCP under a throttled profile, median of 5;
// then Lighthouse's mobile performance audit. Each figure is printed beside the one measured before this
// work (same profile, same machine kind).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { buildForLocalServer, launchPhone, median, paintOf, report, SLOW_PHONE, startShopServer, throttle, watchPaint } from './lib.mjs'

const RUNS = 5
const FEED_CARD = '[data-testid="product-card"]'

// Before: the build of the last commit before this work landed (5d5c982), measured the same way on the same
// seed data, served compressed by the same server (served uncompressed, as the server then did: FCP 1564 ms,
// LCP 3872 ms, 388 KB before LCP).
const BEFORE = {
  fcp: 952, lcp: 3128, cls: 0.438, requests: 86, kb: 209,
  score: 70, lhLcp: 3677, tbt: 94, lhCls: 0.422,
}

/** One cold load under the profile: paint figures and what was fetched before the largest paint. */
export function slowLoad(phone, url) {
  return phone.withPage(async (page) => {
    await watchPaint(page)
    await throttle(page)
    await page.goto(url + '/', { waitUntil: 'load', timeout: 60000 })
    await page.waitForSelector(FEED_CARD, { timeout: 60000 })
    await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => {})
    await page.waitForTimeout(1500)
    const { lcp, cls } = await paintOf(page)
    const fetched = await page.evaluate((lcp) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      const nav = performance.getEntriesByType('navigation')[0]
      const before = performance.getEntriesByType('resource').filter((r) => r.startTime < lcp)
      const bytes = before.reduce((sum, r) => sum + r.transferSize, nav.transferSize)
      return { fcp, requests: before.length + 1, bytes }
    }, lcp)
    return { lcp, cls, ...fetched }
  })
}

export async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const puppeteer = (await import('puppeteer-core')).default
  const userDataDir = mkdtempSync(path.join(tmpdir(), 'clm-lh-'))
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    userDataDir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--disable-quic'],
  })
  try {
    // First-start consent already given: stored from an address of the same origin that loads no app file,
    // so the audited load is still cold. Lighthouse must then keep the storage.
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const tab = await browser.newPage()
    await tab.goto(url + '/api/app/config')
    await tab.evaluate(() => localStorage.setItem('clm-consent', 'accepted'))
    await tab.close()
    await browser.disconnect()
    const result = await lighthouse(url + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    })
    const { categories, audits } = result.lhr
    return {
      score: Math.round(categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    }
  } finally {
    await chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
}

function beside(label, now, before, unit) {
  const shown = unit === 'CLS' ? now.toFixed(3) : unit === 'KB' ? now.toFixed(1) : now.toFixed(0)
  const was = unit === 'CLS' ? before.toFixed(2) : before.toFixed(0)
  console.log(`${label.padEnd(58)} ${shown} ${unit}`.padEnd(74) + `(before: ${was} ${unit})`)
}

export default async function bench() {
  const dist = 'dist-bench'
  buildForLocalServer(dist)
  const server = await startShopServer(dist)
  try {
    const phone = await launchPhone()
    const runs = []
    try {
      for (let run = 0; run < RUNS; run++) runs.push(await slowLoad(phone, server.url))
    } finally {
      await phone.close()
    }
    const mid = (key) => median(runs.map((r) => r[key]))
    console.log(`throttled profile: ${SLOW_PHONE.cpu}× CPU, ${SLOW_PHONE.latencyMs} ms latency, ${SLOW_PHONE.downBps / 1e6} Mbps down, cache off, 390×844, production build from the shop server (compressed)`)
    beside('home FCP, throttled (median of 5)', mid('fcp'), BEFORE.fcp, 'ms')
    beside('home LCP, throttled (median of 5)', mid('lcp'), BEFORE.lcp, 'ms')
    beside('home layout shift of the load, throttled (median of 5)', mid('cls'), BEFORE.cls, 'CLS')
    beside('home requests before LCP, throttled (median of 5)', mid('requests'), BEFORE.requests, 'requests')
    beside('home bytes before LCP, throttled (median of 5)', mid('bytes') / 1024, BEFORE.kb, 'KB')

    const audits = []
    for (let run = 0; run < 3; run++) audits.push(await lighthouseRun(server.url))
    const lh = (key) => median(audits.map((a) => a[key]))
    console.log(`Lighthouse mobile performance (median of 3; scores ${audits.map((a) => a.score).join(', ')})`)
    beside('Lighthouse performance score', lh('score'), BEFORE.score, 'points')
    beside('Lighthouse LCP', lh('lcp'), BEFORE.lhLcp, 'ms')
    beside('Lighthouse TBT', lh('tbt'), BEFORE.tbt, 'ms')
    beside('Lighthouse CLS', lh('cls'), BEFORE.lhCls, 'CLS')
    report('Lighthouse FCP', lh('fcp'))
  } finally {
    server.stop()
  }
}
