// Live room: room entry to the first video frame of the local stream, a chat flood of 50 lines a second for 20 s,
// and a long stream from the server: 20,000 lines at 200 a second, then 300,000 as fast as the room takes them.
import { firstFrameMs, launchPhone, median, report } from './lib.mjs'

const ROOM = '/pages/live/room?id=1'
const CHANNEL = 'live-room.1'
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** Waits for the room's subscription without sending a room event. */
async function subscribed(server) {
  for (let i = 0; i < 100; i++) {
    const { delivered } = await server.control('broadcast', { channel: CHANNEL, event: 'liked', data: null })
    if (delivered > 0) return
    await sleep(100)
  }
  throw new Error('the room never subscribed')
}

/** DOM nodes and JS heap after a full garbage collection, as the browser counts them. */
async function settledMemory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  return { nodes: metric('Nodes'), heapMB: metric('JSHeapUsedSize') / 1024 / 1024 }
}

/** Before the app loads: long tasks, and the chat frames the page's socket receives. */
function instrumentPage() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
  window.__frames = 0
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.startsWith('{"event":"message.sent"')) window.__frames += 1
      })
    }
  }
}

/** Notes the number of the newest line the chat shows and when it first showed. */
function watchNewestLine() {
  const box = document.querySelector('[data-testid="chat"]')
  window.__newest = 0
  window.__newestAt = 0
  new MutationObserver(() => {
    const match = /第(\d+)条/.exec(box.lastElementChild?.textContent ?? '')
    const n = match ? Number(match[1]) : 0
    if (n > window.__newest) {
      window.__newest = n
      window.__newestAt = Date.now()
    }
  }).observe(box, { childList: true })
}

/** Waits until line `last` shows (or the time is up), then reads what the page saw since its counters were reset. */
async function awaitLine(page, last, timeoutMs) {
  const deadline = Date.now() + timeoutMs
  while ((await page.evaluate(() => window.__newest)) < last && Date.now() < deadline) await sleep(250)
  return page.evaluate(() => ({
    newest: window.__newest,
    newestAt: window.__newestAt,
    frames: window.__frames,
    shown: document.querySelectorAll('[data-testid="chat-line"]').length,
    longTasks: [...window.__longTasks],
  }))
}

async function resetCounters(page) {
  await page.evaluate(() => {
    window.__longTasks = []
    window.__frames = 0
  })
}

/** One server-side burst into the room; answers when its last line shows (or the time is up). */
async function burst(page, server, { from, count, rate, timeoutMs }) {
  await resetCounters(page)
  const last = from + count - 1
  await server.control('burst', {
    channel: CHANNEL,
    event: 'message.sent',
    count,
    rate,
    from,
    data: { id: '{n}', type: 'chat', content: '第{n}条弹幕，今晚的岩茶真不错', user: { nickname: '茶友{n}' } },
  })
  const deadline = Date.now() + timeoutMs
  const seen = await awaitLine(page, last, timeoutMs)
  let state = await server.read('burst')
  while (!state.done && Date.now() < deadline) {
    await sleep(250)
    state = await server.read('burst')
  }
  return {
    ...seen,
    count,
    sendMs: state.finished_at - state.started_at,
    lagMs: seen.newest === last ? seen.newestAt - state.finished_at : NaN,
  }
}

const COLUMNS = [
  ['run', 34],
  ['sent', 9],
  ['processed', 10],
  ['shown', 7],
  ['DOM nodes', 10],
  ['heap MB', 8],
  ['long tasks', 16],
  ['last line lag', 14],
]

function tableRow(cells) {
  return cells.map((cell, i) => String(cell).padEnd(COLUMNS[i][1])).join(' ')
}

/** One row per run; "processed" is the frames the page took in, complete when the newest line shown is the last sent. */
function streamRow(label, run, memory) {
  const complete = run.newest === run.lastNumber
  const longest = Math.max(0, ...run.longTasks)
  return tableRow([
    label,
    run.count.toLocaleString('en'),
    `${run.frames.toLocaleString('en')}${complete ? '' : ' (behind)'}`,
    run.shown,
    Math.round(memory.nodes).toLocaleString('en'),
    memory.heapMB.toFixed(1),
    run.longTasks.length ? `${run.longTasks.length} (${longest.toFixed(0)} ms)` : '0',
    Number.isFinite(run.lagMs) ? `${run.lagMs.toFixed(0)} ms` : 'not shown',
  ])
}

/** 50 lines a second for 20 s, each through the broadcast control, as the room ran before its window. */
async function httpFlood(phone, server) {
  const { page, close } = await phone.newPage()
  try {
    await page.addInitScript(instrumentPage)
    await page.goto(server.url + '/#' + ROOM)
    await page.waitForSelector('[data-testid="chat"]', { timeout: 15000 })
    await subscribed(server)
    await page.evaluate(watchNewestLine)
    await resetCounters(page)
    const total = 1000
    const started = Date.now()
    let lastSentAt = 0
    for (let n = 0; n < total; n++) {
      const due = started + n * 20
      const wait = due - Date.now()
      if (wait > 0) await sleep(wait)
      lastSentAt = Date.now()
      void server.control('broadcast', {
        channel: CHANNEL,
        event: 'message.sent',
        data: { id: 100000 + n, type: 'chat', content: `第${n + 1}条弹幕，今晚的岩茶真不错`, user: { nickname: `茶友${n % 37}` } },
      })
    }
    const seen = await awaitLine(page, total, 20000)
    await sleep(500)
    const lines = await page.evaluate(() => [...document.querySelectorAll('[data-testid="chat-line"]')].map((el) => el.textContent))
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const memory = await settledMemory(cdp)
    report('live room flood: lines shown of 1000', lines.length, 'lines')
    report('live room flood: duplicate lines', lines.length - new Set(lines).size, 'lines')
    report('live room flood: long tasks over 50 ms', seen.longTasks.length, 'tasks')
    report('live room flood: longest task', Math.max(0, ...seen.longTasks))
    report('live room flood: JS heap after 1000 lines (after GC)', memory.heapMB, 'MB')
    report('live room flood: DOM nodes after 1000 lines', memory.nodes, 'nodes')
    const run = { ...seen, count: total, lastNumber: total, lagMs: seen.newest === total ? seen.newestAt - lastSentAt : NaN }
    return streamRow('50/s over HTTP, 1,000 lines', run, memory)
  } finally {
    await close()
  }
}

/** 20,000 lines at 200 a second (heap sampled after the first 1,000), then 300,000 more as fast as the room takes them. */
async function longStream(phone, server) {
  const { page, close } = await phone.newPage()
  try {
    await page.addInitScript(instrumentPage)
    await page.goto(server.url + '/#' + ROOM)
    await page.waitForSelector('[data-testid="chat"]', { timeout: 15000 })
    await subscribed(server)
    await page.evaluate(watchNewestLine)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')

    const warm = await burst(page, server, { from: 1, count: 1000, rate: 200, timeoutMs: 30000 })
    const early = await settledMemory(cdp)
    const steady = await burst(page, server, { from: 1001, count: 19000, rate: 200, timeoutMs: 150000 })
    const steadyMemory = await settledMemory(cdp)
    const flat = await burst(page, server, { from: 20001, count: 300000, rate: 0, timeoutMs: 600000 })
    const end = await settledMemory(cdp)
    return {
      rows: [
        streamRow('200/s, first 1,000 lines', { ...warm, lastNumber: 1000 }, early),
        streamRow('200/s, 19,000 more (20,000 in all)', { ...steady, lastNumber: 20000 }, steadyMemory),
        streamRow('flat out, 300,000 more', { ...flat, lastNumber: 320000 }, end),
      ],
      flatRate: (300000 / flat.sendMs) * 1000,
      heapGrowth: end.heapMB / early.heapMB,
    }
  } finally {
    await close()
  }
}

export default async function bench({ server }) {
  const phone = await launchPhone()
  try {
    const entries = []
    for (let run = 0; run < 5; run++) {
      entries.push(await phone.withPage((page) => firstFrameMs(page, server.url, ROOM)))
    }
    report('live room: open route to first video frame (median of 5)', median(entries))

    const today = await httpFlood(phone, server)
    await server.control('reset')
    const long = await longStream(phone, server)
    console.log('live room chat, lines through the shop server (Chromium, 390×844; heap and nodes after a GC):')
    console.log(tableRow(COLUMNS.map(([name]) => name)))
    for (const row of [today, ...long.rows]) console.log(row)
    report('long stream flat out: lines a second the room took', long.flatRate, 'lines/s')
    report('long stream: heap at the end / after the first 1,000 lines', long.heapGrowth, 'x')
  } finally {
    await phone.close()
  }
}
