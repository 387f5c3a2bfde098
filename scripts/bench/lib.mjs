// Shared pieces of the benchmarks: the shop server over a build, a phone-sized Chromium page, the slow-phone
// profile, paint figures, medians.
import { execFileSync, spawn } from 'node:child_process'
import net from 'node:net'
import path from 'node:path'
import { chromium } from '@playwright/test'

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

export async function startShopServer(dist) {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SHOP_MODE: 'test', STATIC_DIR: path.resolve(dist) },
    stdio: 'ignore',
  })
  const url = `http://127.0.0.1:${port}`
  const deadline = Date.now() + 30000
  for (;;) {
    try {
      await fetch(url + '/api/app/config')
      break
    } catch {
      if (Date.now() > deadline) throw new Error('shop server did not start')
      await new Promise((r) => setTimeout(r, 150))
    }
  }
  const control = async (p, body = {}) => {
    const res = await fetch(`${url}/api/__test/${p}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return (await res.json()).data
  }
  const read = async (p) => (await (await fetch(`${url}/api/__test/${p}`)).json()).data
  return { url, control, read, stop: () => child.kill('SIGTERM') }
}

export async function launchPhone() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  })
  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    await context.addInitScript(() => localStorage.setItem('clm-consent', 'accepted'))
    const page = await context.newPage()
    return { page, close: () => context.close() }
  }
  /** Runs `use` on a fresh page and closes it whatever happens. */
  const withPage = async (use) => {
    const { page, close } = await newPage()
    try {
      return await use(page)
    } finally {
      await close()
    }
  }
  return { browser, newPage, withPage, close: () => browser.close() }
}

/** 4× CPU, 150 ms latency, 1.6 Mbps down / 750 kbps up, cache off. */
export const SLOW_PHONE = { cpu: 4, latencyMs: 150, downBps: 1.6e6, upBps: 750e3 }

/** Puts the page on the slow-phone profile; returns its CDP session for further watching. */
export async function throttle(page) {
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
  return cdp
}

/** Before the app loads: keeps the largest paint's time and the layout shift (input-led shifts left out). */
export async function watchPaint(page) {
  await page.addInitScript(() => {
    window.__paint = { lcp: 0, cls: 0 }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__paint.lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__paint.cls += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** What `watchPaint` kept so far: `{ lcp, cls }`. */
export function paintOf(page) {
  return page.evaluate(() => window.__paint)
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

/** Opens the app, then times opening `route` until the live player decodes its first frame. */
export async function firstFrameMs(page, url, route) {
  await page.goto(url + '/')
  await page.waitForSelector('.tab-bar', { timeout: 15000 })
  return page.evaluate(
    (to) =>
      new Promise((resolve, reject) => {
        const started = performance.now()
        const give = setTimeout(() => reject(new Error('no video frame in 20 s')), 20000)
        const watch = () => {
          const video = document.querySelector('#app-video-container video')
          if (!video) return requestAnimationFrame(watch)
          const done = () => {
            clearTimeout(give)
            resolve(performance.now() - started)
          }
          if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(done)
          else video.addEventListener('playing', done, { once: true })
        }
        location.hash = '#' + to
        watch()
      }),
    route,
  )
}

export function report(label, value, unit = 'ms') {
  const shown = typeof value === 'number' ? (unit === 'ms' ? value.toFixed(0) : value.toFixed(1)) : value
  console.log(`${label.padEnd(58)} ${shown} ${unit}`)
}
