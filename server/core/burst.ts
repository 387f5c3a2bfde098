// Test control behind "/api/__test/burst": many frames of one event broadcast from inside the server,
// so a benchmark measures the app and not the HTTP calls that would feed it line by line.

export interface BurstPlan {
  channel: string
  event: string
  count: number
  /** Frames a second; 0 sends as fast as the slowest subscriber takes them. */
  rate: number
  /** The number of the first frame ("{n}" in the template). */
  from: number
  /** The data of each frame; "{n}" and "{t}" in its texts become the frame's number and its send time in ms. */
  template: unknown
}

export interface BurstState {
  channel: string
  event: string
  count: number
  sent: number
  done: boolean
  /** Subscribers of the channel when the burst started. */
  subscribers: number
  started_at: number
  finished_at: number | null
}

export interface BurstIo {
  broadcast(channel: string, event: string, data: unknown): number
  subscriberCount(channel: string): number
  /** Bytes still waiting to go out to the slowest subscriber of the channel. */
  backlog(channel: string): number
}

// Past this many unsent bytes the subscriber is not keeping up: wait for it instead of piling up server memory.
const BACKLOG_LIMIT = 256 * 1024
const CHUNK = 200

/** A string that is exactly "{n}" or "{t}" becomes that number; inside other texts they are replaced as text. */
export function expandTemplate(template: unknown, n: number, now: number): unknown {
  if (typeof template === 'string') {
    if (template === '{n}') return n
    if (template === '{t}') return now
    return template.split('{n}').join(String(n)).split('{t}').join(String(now))
  }
  if (Array.isArray(template)) return template.map((item) => expandTemplate(item, n, now))
  if (template && typeof template === 'object') {
    return Object.fromEntries(Object.entries(template).map(([key, value]) => [key, expandTemplate(value, n, now)]))
  }
  return template
}

/** One burst at a time: a new one stops the one before. */
export function createBursts(io: BurstIo) {
  let state: BurstState | null = null
  let cancel: (() => void) | null = null

  function stop(): void {
    cancel?.()
    cancel = null
  }

  function start(plan: BurstPlan): BurstState {
    stop()
    const started = Date.now()
    const current: BurstState = {
      channel: plan.channel,
      event: plan.event,
      count: plan.count,
      sent: 0,
      done: false,
      subscribers: io.subscriberCount(plan.channel),
      started_at: started,
      finished_at: null,
    }
    state = current
    let timer: ReturnType<typeof setTimeout> | undefined
    let immediate: ReturnType<typeof setImmediate> | undefined
    let stopped = false
    cancel = () => {
      stopped = true
      clearTimeout(timer)
      clearImmediate(immediate)
    }

    const sendNext = () => {
      const n = plan.from + current.sent
      io.broadcast(plan.channel, plan.event, expandTemplate(plan.template, n, Date.now()))
      current.sent += 1
    }
    const finish = () => {
      current.done = true
      current.finished_at = Date.now()
      cancel = null
    }

    const paced = () => {
      if (stopped) return
      const elapsed = Date.now() - started
      // Frame k (from 0) is due at k / rate seconds; a late timer catches up at once.
      const due = Math.min(plan.count, Math.floor((elapsed * plan.rate) / 1000) + 1)
      while (current.sent < due) sendNext()
      if (current.sent >= plan.count) return finish()
      const nextAt = started + (current.sent * 1000) / plan.rate
      timer = setTimeout(paced, Math.max(1, nextAt - Date.now()))
    }

    const flat = () => {
      if (stopped) return
      let chunk = 0
      while (current.sent < plan.count && chunk < CHUNK && io.backlog(plan.channel) < BACKLOG_LIMIT) {
        sendNext()
        chunk += 1
      }
      if (current.sent >= plan.count) return finish()
      // A full chunk yields to the server's other work; a stalled subscriber gets a moment to read.
      if (chunk < CHUNK) timer = setTimeout(flat, 2)
      else immediate = setImmediate(flat)
    }

    if (plan.rate > 0) paced()
    else immediate = setImmediate(flat)
    return { ...current }
  }

  return {
    start,
    stop,
    state: (): BurstState | null => (state ? { ...state } : null),
  }
}
