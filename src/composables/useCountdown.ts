// The app's one countdown. Two forms:
// - startTicks(seconds): counts ticks, one less per interval, never rereads the clock;
// - startUntil(endAtMs): recomputes the whole seconds left from the clock on every tick.
// Both stop at 0, on stop(), on a new start, and when the owning scope (component) goes away.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface Countdown {
  /** Whole seconds left; 0 when idle or finished. */
  remaining: Ref<number>
  running: Ref<boolean>
  startTicks(seconds: number, intervalMs?: number): void
  startUntil(endAtMs: number, intervalMs?: number, now?: () => number): void
  stop(): void
}

export function secondsUntil(endAtMs: number, nowMs: number): number {
  const left = Math.floor((endAtMs - nowMs) / 1000)
  return Number.isFinite(left) && left > 0 ? left : 0
}

export function useCountdown(): Countdown {
  const remaining = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function run(first: number, intervalMs: number, next: () => number): void {
    stop()
    remaining.value = first
    if (first <= 0) return
    running.value = true
    timer = setInterval(() => {
      remaining.value = next()
      if (remaining.value <= 0) stop()
    }, intervalMs)
  }

  function startTicks(seconds: number, intervalMs = 1000): void {
    const start = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
    run(start, intervalMs, () => Math.max(0, remaining.value - 1))
  }

  function startUntil(endAtMs: number, intervalMs = 1000, now: () => number = () => Date.now()): void {
    run(secondsUntil(endAtMs, now()), intervalMs, () => secondsUntil(endAtMs, now()))
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining, running, startTicks, startUntil, stop }
}
