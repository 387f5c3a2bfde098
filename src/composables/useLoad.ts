// The one loader of single answers: one state value, the latest load wins and an older answer is dropped.
import { shallowRef, type Ref } from 'vue'

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface LoadOptions<T> {
  /** A failure puts `data` back to its start value (else what was loaded before stays). */
  resetOnError?: boolean
  /** Called with the answer of the latest load only. */
  onDone?: (value: T) => void
  /** Called for a failure of the latest load only; older failures are dropped silently. */
  onError?: (error: unknown) => void
}

export interface Load<T, A extends unknown[]> {
  data: Ref<T>
  state: Ref<LoadState>
  /** The failure of the latest load, kept for the page until the next load starts. */
  error: Ref<unknown>
  /**
   * Asks again, also while a load is on its way (that older answer is then dropped).
   * Never rejects; answers whether this load's answer was taken.
   */
  load: (...args: A) => Promise<boolean>
  /** Back to the start value and idle; a load still on its way is dropped (e.g. the account it was for has gone). */
  reset: () => void
}

export function useLoad<T, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<T>,
  initial: T,
  options: LoadOptions<T> = {},
): Load<T, A> {
  const data = shallowRef(initial) as Ref<T>
  const state = shallowRef<LoadState>('idle')
  const error = shallowRef<unknown>(null)
  let generation = 0

  async function load(...args: A): Promise<boolean> {
    const mine = ++generation
    state.value = 'loading'
    error.value = null
    try {
      const value = await fetch(...args)
      if (mine !== generation) return false
      data.value = value
      state.value = 'done'
      options.onDone?.(value)
      return true
    } catch (err) {
      if (mine !== generation) return false
      if (options.resetOnError) data.value = initial
      error.value = err
      state.value = 'error'
      options.onError?.(err)
      return false
    }
  }

  function reset(): void {
    generation++
    data.value = initial
    state.value = 'idle'
    error.value = null
  }

  return { data, state, error, load, reset }
}
