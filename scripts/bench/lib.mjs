// Shared pieces of the benchmarks: the shop server over a build, a phone-sized Chromium page, medians.
import { spawn } from 'node:child_process'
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
  return { browser, newPage, close: () => browser.close() }
}

export function report(label, value, unit = 'ms') {
  const shown = typeof value === 'number' ? (unit === 'ms' ? value.toFixed(0) : value.toFixed(1)) : value
  console.log(`${label.padEnd(58)} ${shown} ${unit}`)
}
