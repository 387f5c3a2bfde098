// First paint of the home page as a new user's slow phone loads the production build from the shop server
// (compressed): FCP, LCP, layout shift, requests and bytes before LCP under a throttled profile, median of 5;
// then Lighthouse's mobile performance audit. Each figure is printed beside the one measured before this
// work (same profile, same machine kind).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { launchPhone, median, report, startShopServer } from './lib.mjs'

/** 4× CPU, 150 ms latency, 1.6 Mbps down / 750 kbps up, cache off. */
export const SLOW_PHONE = { cpu: 4, latencyMs: 150, downBps: 1.6e6, upBps: 750e3 }
const RUNS = 5
const FEED_CARD = '[data-testid="product-card"]'

// Before: the build of the last commit before this work landed (5d5c982), measured the same way on the same
// seed data, served compressed by the same server (served uncompressed, as the server then did: FCP 1564 ms,
// LCP 3872 ms, 388 KB before LCP).
const BEFORE = {
  fcp: 952, lcp: 3128, cls: 0.438, requests: 86, kb: 209,
  score: 70, lhLcp: 3677, tbt: 94, lhCls: 0.422,
}

// The production build, pointed at the shop server that serves it (its own env files name the real one).
const LOCAL_SERVER_SETTINGS = {
  VITE_API_BASE_URL: '/api',
  VITE_WS_HOST: '',
  VITE_WS_PORT: '',
  VITE_WS_APP_KEY: 'chenglandevrealtimek',
  VITE_USER_AGREEMENT_URL: '/api/app/pages/user-agreement/html',
  VITE_PRIVACY_POLICY_URL: '/api/app/pages/privacy-policy/html',
}

export function buildForLocalServer(outDir) {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'ignore', env: { ...process.env, ...LOCAL_SERVER_SETTINGS } })
}

/** One cold load under the profile: paint figures and what was fetched before the largest paint. */
export async function slowLoad(phone, url) {
  const { page, close } = await phone.newPage()
  try {
    await page.addInitScript(() => {
      window.__paint = { lcp: 0, cls: 0 }
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__paint.lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__paint.cls += entry.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: SLOW_PHONE.downBps / 8,
      uploadThroughput: SLOW_PHONE.upBps / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu })
    await page.goto(url + '/', { waitUntil: 'load', timeout: 60000 })
    await page.waitForSelector(FEED_CARD, { timeout: 60000 })
    await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => {})
    await page.waitForTimeout(1500)
    return await page.evaluate(() => {
      const { lcp, cls } = window.__paint
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      const nav = performance.getEntriesByType('navigation')[0]
      const before = performance.getEntriesByType('resource').filter((r) => r.startTime < lcp)
      const bytes = before.reduce((sum, r) => sum + r.transferSize, nav.transferSize)
      return { fcp, lcp, cls, requests: before.length + 1, bytes }
    })
  } finally {
    await close()
  }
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
