// Video players: what covered pages still play and fetch, product detail's first load under the slow-phone
// profile beside the home's, the live room's first frame with and without native HLS, and the size of the
// stream library's chunk. Each figure is printed beside the one measured before the players followed their
// page (same machine kind, same seed data).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { buildForLocalServer, firstFrameMs, launchPhone, median, paintOf, report, SLOW_PHONE, startShopServer, throttle, watchPaint } from './lib.mjs'

// Before: the build of the commit before this work (ee80891), measured by this file on the same machine kind.
// The chunk's gzip is at level 9 (the build's own report said 180.5 KB).
const BEFORE = {
  playingCovered: 10, coveredStreamRequests: 50, detailRequests: 79, detailStreamBeforeLcp: 0, detailLcpRatio: 1.8,
  hlsGapMs: 141, hlsChunkKb: 174.1,
}
const RUNS = 5
const STREAM = /\/media\/live\/.+\.(m3u8|ts|flv)(\?|$)/
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

function beside(label, now, before, unit, digits = 0) {
  const was = before === null ? 'not measured' : `${typeof before === 'number' ? before.toFixed(digits) : before} ${unit}`
  console.log(`${label.padEnd(72)} ${typeof now === 'number' ? now.toFixed(digits) : now} ${unit}`.padEnd(92) + `(before: ${was})`)
}

/** Products of the shop that is on air (their detail shows the live card with the stream). */
async function onAirProducts(server, count) {
  const ids = []
  for (let id = 1; ids.length < count && id < 400; id++) {
    const res = await fetch(`${server.url}/api/app/products/${id}`)
    const body = await res.json().catch(() => null)
    if (body?.code === 200 && body.data?.shop?.id === 1) ids.push(id)
  }
  return ids
}

const playingVideos = () => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.ended).length

/** Ten product details opened one on another, then the search page over them all; then back to the last detail. */
async function coveredPages(phone, server) {
  const ids = await onAirProducts(server, 10)
  const { page, close } = await phone.newPage()
  try {
    await page.goto(server.url + '/')
    await page.waitForSelector('.tab-bar', { timeout: 15000 })
    for (const id of ids) {
      await page.evaluate((to) => { location.hash = to }, `#/pages/product/detail?id=${id}`)
      const top = page.locator(`.page-host[data-route="pages/product/detail"]`).last()
      await top.locator('[data-testid="media-live-card"] video').waitFor({ timeout: 15000 })
      await page.waitForFunction(() => {
        const hosts = document.querySelectorAll('.page-host[data-route="pages/product/detail"]')
        const video = hosts[hosts.length - 1]?.querySelector('[data-testid="media-live-card"] video')
        return video && !video.paused && video.readyState >= 2
      }, null, { timeout: 15000 })
    }
    await page.evaluate(() => { location.hash = '#/pages/product/search' })
    await page.waitForSelector('.page-host[data-route="pages/product/search"]', { timeout: 15000 })
    await sleep(1000)
    const playing = await page.evaluate(playingVideos)
    const stream = []
    const onRequest = (request) => { if (STREAM.test(request.url())) stream.push(request.url()) }
    page.on('request', onRequest)
    await sleep(10000)
    page.off('request', onRequest)
    await page.goBack()
    await page.waitForFunction(() => {
      const hosts = document.querySelectorAll('.page-host[data-route="pages/product/detail"]')
      const video = hosts[hosts.length - 1]?.querySelector('[data-testid="media-live-card"] video')
      return video && !video.paused && video.currentTime > 0
    }, null, { timeout: 15000 }).catch(() => {})
    const playingBack = await page.evaluate(playingVideos)
    return { details: ids.length, playing, streamRequests: stream.length, playingBack }
  } finally {
    await close()
  }
}

/** One cold load of a route under the slow-phone profile: LCP and what was fetched before it. */
async function slowLoad(phone, url, route, ready) {
  const { page, close } = await phone.newPage()
  try {
    await watchPaint(page)
    const cdp = await throttle(page)
    // Media requests by their start on the page's clock, whatever the resource timeline keeps of them.
    const started = []
    cdp.on('Network.requestWillBeSent', (event) => started.push({ url: event.request.url, wallMs: event.wallTime * 1000 }))
    await page.goto(url + (route ? '/#' + route : '/'), { waitUntil: 'load', timeout: 60000 })
    await page.waitForSelector(ready, { timeout: 60000 })
    await page.waitForLoadState('networkidle', { timeout: 20000 }).catch(() => {})
    await page.waitForTimeout(1500)
    const { lcp } = await paintOf(page)
    const origin = await page.evaluate(() => performance.timeOrigin)
    const before = started.filter((r) => r.wallMs - origin < lcp)
    return {
      lcp,
      requests: before.length,
      segments: before.filter((r) => STREAM.test(r.url) && !/\.m3u8(\?|$)/.test(r.url)).length,
      streamBefore: before.filter((r) => STREAM.test(r.url)).length,
      streamed: started.some((r) => STREAM.test(r.url)),
    }
  } finally {
    await close()
  }
}

async function firstLoads(phone, url, runs = RUNS) {
  const home = []
  const detail = []
  for (let run = 0; run < runs; run++) {
    home.push(await slowLoad(phone, url, '', '[data-testid="product-card"]'))
    detail.push(await slowLoad(phone, url, '/pages/product/detail?id=1', '[data-testid="product-name"]'))
  }
  return { home, detail }
}

/** Open route to the first decoded frame of the live room's player; `nativeHls` false hides the browser's own HLS. */
function liveFirstFrameMs(phone, url, nativeHls) {
  return phone.withPage(async (page) => {
    if (!nativeHls) {
      await page.addInitScript(() => {
        const canPlay = HTMLMediaElement.prototype.canPlayType
        HTMLMediaElement.prototype.canPlayType = function (type) {
          return /mpegurl/i.test(type) ? '' : canPlay.call(this, type)
        }
      })
    }
    return firstFrameMs(page, url, '/pages/live/room?id=1')
  })
}

/** The chunk that holds the HLS library in a build, with its gzip size; and the FLV one. */
function streamChunks(dist) {
  const chunks = JSON.parse(readFileSync(path.join(dist, '.vite', 'chunks.json'), 'utf8'))
  const find = (pattern) => chunks.find((chunk) => Object.keys(chunk.modules).some((id) => pattern.test(id)))
  const size = (chunk) => (chunk ? gzipSync(readFileSync(path.join(dist, chunk.file)), { level: 9 }).length / 1024 : NaN)
  const hls = find(/node_modules\/hls\.js\//)
  const flv = find(/node_modules\/mpegts\.js\//)
  return { hls, hlsKb: size(hls), flvKb: size(flv) }
}

export default async function bench({ server }) {
  const chunks = streamChunks('dist')
  beside(`video chunk (${chunks.hls ? Object.keys(chunks.hls.modules).find((id) => id.includes('hls.js')).replace('node_modules/', '') : 'none'}), gzip`, chunks.hlsKb, BEFORE.hlsChunkKb, 'KB', 1)
  report('FLV chunk (mpegts.js, loaded for .flv addresses only), gzip', chunks.flvKb, 'KB')

  const phone = await launchPhone()
  try {
    const covered = await coveredPages(phone, server)
    beside(`covered pages: live players playing after ${covered.details} product details + a page on top`, covered.playing, BEFORE.playingCovered, 'players')
    beside('covered pages: stream requests in the next 10 s', covered.streamRequests, BEFORE.coveredStreamRequests, 'requests')
    report('covered pages: players playing once the last detail is back on top', covered.playingBack, 'players')

    const native = []
    const library = []
    for (let run = 0; run < RUNS; run++) {
      native.push(await liveFirstFrameMs(phone, server.url, true))
      library.push(await liveFirstFrameMs(phone, server.url, false))
    }
    report('live room, native HLS: open route to first frame (median of 5)', median(native))
    report('live room, no native HLS (library): first frame (median of 5)', median(library))
    beside('live room: first frame without native HLS, later by', median(library) - median(native), BEFORE.hlsGapMs, 'ms')
  } finally {
    await phone.close()
  }

  const dist = 'dist-bench'
  buildForLocalServer(dist)
  const prod = await startShopServer(dist)
  try {
    const slow = await launchPhone()
    let loads
    try {
      loads = await firstLoads(slow, prod.url)
    } finally {
      await slow.close()
    }
    const mid = (runs, key) => median(runs.map((r) => r[key]))
    const homeLcp = mid(loads.home, 'lcp')
    const detailLcp = mid(loads.detail, 'lcp')
    console.log(`throttled profile: ${SLOW_PHONE.cpu}× CPU, ${SLOW_PHONE.latencyMs} ms latency, ${SLOW_PHONE.downBps / 1e6} Mbps down, cache off, production build (median of ${RUNS})`)
    beside('product detail: requests before LCP, throttled', mid(loads.detail, 'requests'), BEFORE.detailRequests, 'requests')
    report('product detail: video segments before LCP, throttled (most of any run)', Math.max(...loads.detail.map((r) => r.segments)), 'segments')
    beside('product detail: stream requests (playlist too) before LCP, most of any run', Math.max(...loads.detail.map((r) => r.streamBefore)), BEFORE.detailStreamBeforeLcp, 'requests')
    report('product detail: LCP, throttled', detailLcp)
    report('home: LCP, throttled (same run)', homeLcp)
    beside('product detail LCP / home LCP', detailLcp / homeLcp, BEFORE.detailLcpRatio, 'x', 2)
    report('product detail: runs whose live card streamed (after LCP)', loads.detail.filter((r) => r.streamed).length, `of ${RUNS}`)
  } finally {
    prod.stop()
  }
}
