// Live room: room entry to the first video frame of the local stream, and a chat flood of 50 lines a second for 20 s.
import { launchPhone, median, report } from './lib.mjs'

const ROOM = '/pages/live/room?id=1'

async function firstFrameMs(page, url) {
  await page.goto(url + '/')
  await page.waitForSelector('.tab-bar', { timeout: 15000 })
  // From the moment the route opens to the first decoded frame of the player.
  return page.evaluate(
    (route) =>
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
        location.hash = '#' + route
        watch()
      }),
    ROOM,
  )
}

export default async function bench({ server }) {
  const phone = await launchPhone()
  try {
    const entries = []
    for (let run = 0; run < 5; run++) {
      const { page, close } = await phone.newPage()
      entries.push(await firstFrameMs(page, server.url))
      await close()
    }
    report('live room: open route to first video frame (median of 5)', median(entries))

    const { page, close } = await phone.newPage()
    await page.addInitScript(() => {
      window.__longTasks = []
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
      }).observe({ type: 'longtask', buffered: true })
    })
    await page.goto(server.url + '/#' + ROOM)
    await page.waitForSelector('[data-testid="chat"]', { timeout: 15000 })
    // Wait for the room's subscription before the flood starts.
    for (let i = 0; i < 100; i++) {
      const { delivered } = await server.control('broadcast', { channel: 'live-room.1', event: 'liked', data: null })
      if (delivered > 0) break
      await new Promise((r) => setTimeout(r, 100))
    }
    await page.evaluate(() => (window.__longTasks = []))
    const total = 1000
    const started = Date.now()
    for (let n = 0; n < total; n++) {
      const due = started + n * 20
      const wait = due - Date.now()
      if (wait > 0) await new Promise((r) => setTimeout(r, wait))
      void server.control('broadcast', {
        channel: 'live-room.1',
        event: 'message.sent',
        data: { id: 100000 + n, type: 'chat', content: `第${n + 1}条弹幕，今晚的岩茶真不错`, user: { nickname: `茶友${n % 37}` } },
      })
    }
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="chat-line"]').length >= n, total, { timeout: 20000 }).catch(() => undefined)
    await page.waitForTimeout(500)
    const result = await page.evaluate(() => {
      const lines = [...document.querySelectorAll('[data-testid="chat-line"]')].map((el) => el.textContent)
      const memory = performance.memory ? performance.memory.usedJSHeapSize : 0
      return { shown: lines.length, unique: new Set(lines).size, longest: Math.max(0, ...window.__longTasks), longCount: window.__longTasks.length, memory }
    })
    report('live room flood: lines shown of 1000', result.shown, 'lines')
    report('live room flood: duplicate lines', result.shown - result.unique, 'lines')
    report('live room flood: long tasks over 50 ms', result.longCount, 'tasks')
    report('live room flood: longest task', result.longest)
    report('live room flood: JS heap after 1000 lines', result.memory / 1024 / 1024, 'MB')
    await close()
  } finally {
    await phone.close()
  }
}
