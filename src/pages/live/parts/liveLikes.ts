// Like taps in a live room: shown as a burst, sent in batches so a run of taps costs one request.
export const LIKE_POP_MS = 150
export const LIKE_FLUSH_MS = 500
export const LIKE_BURST_MS = 2000

export interface LikeView {
  /** Taps of the current run, shown as "+N" while above 0. */
  burst: number
  /** The heart's pop state after a tap. */
  pop: boolean
}

export interface LikeBatcher {
  tap(): void
  /** Sends the pending taps now (nothing when there are none). */
  flush(): void
  /** Stops every timer; pending taps stay unsent unless flushed first. */
  stop(): void
  pending(): number
}

/**
 * `send` gets the taken count; the pending count is zeroed before it is called,
 * so taps during a running request count towards the next one. A failed send is not retried.
 */
export function createLikeBatcher(view: LikeView, send: (count: number) => void): LikeBatcher {
  let pending = 0
  let flushTimer: ReturnType<typeof setTimeout> | null = null
  let burstTimer: ReturnType<typeof setTimeout> | null = null
  const popTimers = new Set<ReturnType<typeof setTimeout>>()
  let stopped = false

  const clear = (timer: ReturnType<typeof setTimeout> | null) => {
    if (timer) clearTimeout(timer)
  }

  function flush(): void {
    clear(flushTimer)
    flushTimer = null
    if (pending <= 0) return
    const count = pending
    pending = 0
    send(count)
  }

  return {
    tap() {
      if (stopped) return
      view.burst += 1
      pending += 1
      view.pop = true
      const pop = setTimeout(() => {
        popTimers.delete(pop)
        view.pop = false
      }, LIKE_POP_MS)
      popTimers.add(pop)
      clear(burstTimer)
      burstTimer = setTimeout(() => {
        burstTimer = null
        view.burst = 0
      }, LIKE_BURST_MS)
      clear(flushTimer)
      flushTimer = setTimeout(flush, LIKE_FLUSH_MS)
    },
    flush,
    stop() {
      stopped = true
      clear(flushTimer)
      clear(burstTimer)
      flushTimer = burstTimer = null
      for (const timer of popTimers) clearTimeout(timer)
      popTimers.clear()
    },
    pending: () => pending,
  }
}
