// The app's one repeating poll: runs a task every `intervalMs` after start(), until stop() or its scope goes away.
// By default a tick is skipped while the previous call is still pending; `overlap: true` starts one on every tick.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface PollOptions {
  /** Start a call on every tick even when the previous one has not settled yet. */
  overlap?: boolean
}

export interface Poll {
  running: Readonly<Ref<boolean>>
  /** Starts ticking (the first call comes one interval later); a running poll starts over. Nothing once its scope has gone. */
  start(): void
  stop(): void
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

/** The task owns its errors; one that slips through is logged and never stops the poll. */
export function usePoll(task: () => unknown, intervalMs: number, options: PollOptions = {}): Poll {
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let inFlight = 0
  let disposed = false

  function settle(): void {
    inFlight -= 1
  }

  function tick(): void {
    if (inFlight > 0 && !options.overlap) return
    const result = task()
    if (!isThenable(result)) return
    inFlight += 1
    result.then(settle, (error: unknown) => {
      settle()
      console.error('[Poll] call failed:', error)
    })
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(): void {
    stop()
    // A start that comes after its page has gone (an awaited load finished late) must not leave a timer behind.
    if (disposed) return
    running.value = true
    timer = setInterval(tick, intervalMs)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }

  return { running, start, stop }
}
