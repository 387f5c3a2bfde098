/*
 * Checks the loader's states and, above all, which of two overlapping loads may write. Promises
 * settled by hand let a test decide the order in which answers arrive, whatever the order of
 * asking. A load that is overtaken, by a newer load or by a reset, must resolve to false and leave
 * data, state, error and callbacks alone. Failures are checked through the resolved value too,
 * because load() does not reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLoad } from './useLoad'

/**
 * A Promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

describe('useLoad', () => {
  it('goes idle → loading → done with the answer, passing the arguments on', async () => {
    const fetch = vi.fn(async (id: number) => `order ${id}`)
    const order = useLoad(fetch, '')
    expect(order.state.value).toBe('idle')
    const pending = order.load(9)
    // load() sets the state before its first await, so this holds without waiting for anything.
    expect(order.state.value).toBe('loading')
    await expect(pending).resolves.toBe(true)
    expect(fetch).toHaveBeenCalledWith(9)
    expect([order.state.value, order.data.value]).toEqual(['done', 'order 9'])
  })

  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<string>>) => d.resolve('old')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('old failure'))],
  ])('the latest load wins: an older load that %s after it changes nothing', async (_name, settleOld) => {
    const older = deferred<string>()
    const newer = deferred<string>()
    const onDone = vi.fn()
    const onError = vi.fn()
    // Answers are handed out in order of calling: the first load gets `older`, the second `newer`.
    const fetch = vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const item = useLoad<string>(fetch, 'start', { onDone, onError })
    const first = item.load()
    const second = item.load()
    newer.resolve('new')
    await expect(second).resolves.toBe(true)
    // The first load holds generation 1 while the current one is 2. The check stands in both the
    // try and the catch path, so an old failure is swallowed just like an old answer.
    settleOld(older)
    await expect(first).resolves.toBe(false)
    expect([item.state.value, item.data.value, item.error.value]).toEqual(['done', 'new', null])
    expect(onDone.mock.calls).toEqual([['new']])
    expect(onError).not.toHaveBeenCalled()
  })

  it('an older answer arriving while the newer one is still out is dropped, and the state stays loading', async () => {
    const older = deferred<string>()
    const newer = deferred<string>()
    const item = useLoad<string>(vi.fn().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise), '')
    void item.load()
    const second = item.load()
    older.resolve('old')
    // Queues the test behind the first load's continuation, so the stale answer has already been
    // examined when the state is checked.
    await Promise.resolve()
    expect([item.state.value, item.data.value]).toEqual(['loading', ''])
    newer.resolve('new')
    await second
    expect(item.data.value).toBe('new')
  })

  it.each([
    ['keeps what was loaded before', false, 'first'],
    ['puts the start value back with resetOnError', true, 'start'],
  ])('a failure keeps the error for the page and %s', async (_name, resetOnError, shown) => {
    const failure = new Error('服务繁忙')
    // The second load fails after 'first' was stored, so the data tells whether the failure kept
    // it or went back to 'start'.
    const fetch = vi.fn().mockResolvedValueOnce('first').mockRejectedValueOnce(failure)
    const onError = vi.fn()
    const item = useLoad<string>(fetch, 'start', { resetOnError, onError })
    await item.load()
    await expect(item.load()).resolves.toBe(false)
    expect([item.state.value, item.error.value, item.data.value]).toEqual(['error', failure, shown])
    expect(onError).toHaveBeenCalledWith(failure)
  })

  it('a new load clears the kept error; a fetch that throws at once still ends in error', async () => {
    // Throws before any promise exists. The call sits inside load()'s try, so it ends in the same
    // catch as a rejection.
    const fetch = vi.fn((): Promise<number> => { throw new Error('bad input') })
    const item = useLoad(fetch, 0)
    await item.load()
    expect(item.state.value).toBe('error')
    // A promise that never settles holds the loader in 'loading', where the cleared error can be
    // seen.
    fetch.mockImplementationOnce(() => new Promise(() => {}))
    void item.load()
    expect([item.state.value, item.error.value]).toEqual(['loading', null])
  })

  it('a reset puts the start value back and drops the load on its way', async () => {
    const pending = deferred<string>()
    const onDone = vi.fn()
    const item = useLoad<string>(vi.fn().mockResolvedValueOnce('first').mockReturnValueOnce(pending.promise), 'start', { onDone })
    await item.load()
    const second = item.load()
    // Raises the generation from 2 to 3, so the pending load no longer matches when 'late'
    // arrives, and onDone keeps its single call for 'first'.
    item.reset()
    expect([item.state.value, item.data.value]).toEqual(['idle', 'start'])
    pending.resolve('late')
    await expect(second).resolves.toBe(false)
    expect([item.state.value, item.data.value]).toEqual(['idle', 'start'])
    expect(onDone.mock.calls).toEqual([['first']])
  })
})
