// A one-shot delay that stops itself: cleared when its owner (a page or component) goes away, so a
// "go back after the toast" cannot fire once the customer has already left.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Timeout {
  /** Runs `fn` once after `ms`; a delay still pending is replaced. */
  start(fn: () => void, ms: number): void
  clear(): void
}

export function useTimeout(): Timeout {
  let timer: ReturnType<typeof setTimeout> | undefined

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function start(fn: () => void, ms: number): void {
    clear()
    timer = setTimeout(() => {
      timer = undefined
      fn()
    }, ms)
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { start, clear }
}
