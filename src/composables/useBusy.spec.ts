/*
 * Exercises the repeated-tap guard both through `useBusy` and directly on a ref passed to
 * `guardBusy`. Promises settled by hand keep a task running while a second one is tried.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { guardBusy, useBusy } from './useBusy'

function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('guardBusy', () => {
  it('ignores a second run while the first is going, then allows one again', async () => {
    const { busy, run } = useBusy()
    const first = deferred<string>()
    let calls = 0
    const task = () => { calls += 1; return first.promise }
    const a = run(task)
    // Comes in the same tick as the first run: the flag is set before the task is called, so even
    // an immediate second tap is turned away.
    const b = run(task)
    expect(busy.value).toBe(true)
    expect(await b).toBeUndefined()
    first.resolve('done')
    expect(await a).toBe('done')
    expect(busy.value).toBe(false)
    expect(calls).toBe(1)
  })

  it('clears the flag and passes the rejection on failure', async () => {
    const busy = ref(false)
    await expect(guardBusy(busy, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(busy.value).toBe(false)
  })

  it('holds the flag after a success when asked, but not after a failure', async () => {
    const busy = ref(false)
    await guardBusy(busy, () => Promise.resolve(1), { holdOnSuccess: true })
    expect(busy.value).toBe(true)
    // The held flag makes this run resolve undefined instead of 2. The guard does not release it
    // later; that is left to the flag's owner.
    expect(await guardBusy(busy, () => Promise.resolve(2))).toBeUndefined()

    const other = ref(false)
    await guardBusy(other, () => Promise.reject(new Error('no')), { holdOnSuccess: true }).catch(() => undefined)
    expect(other.value).toBe(false)
  })
})
