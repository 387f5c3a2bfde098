/*
 * Steps fake time by hand and reads the task's call count, `running` and the number of live
 * timers, so a poll that merely ignores its ticks can be told from one that cleared its interval.
 * Tests of scope end build the poll inside an `effectScope`, since that is where it registers its
 * own stop. Pending calls are made with promises that the test settles itself or leaves open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePoll } from './usePoll'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ticking', () => {
  it('calls once per interval from one interval after start, until stop', () => {
    const task = vi.fn()
    const poll = usePoll(task, 1000)
    poll.start()
    expect([task.mock.calls.length, poll.running.value]).toEqual([0, true])
    vi.advanceTimersByTime(3000)
    expect(task).toHaveBeenCalledTimes(3)
    poll.stop()
    vi.advanceTimersByTime(5000)
    expect([task.mock.calls.length, poll.running.value, vi.getTimerCount()]).toEqual([3, false, 0])
  })

  it('starts over on a second start instead of running two timers', () => {
    const task = vi.fn()
    const poll = usePoll(task, 1000)
    poll.start()
    vi.advanceTimersByTime(600)
    poll.start()
    // The restart at 600 ms moves the first tick from 1000 to 1600, so nothing has run at 1200.
    // Another 2400 ms reaches 3600, with ticks at 1600, 2600 and 3600.
    vi.advanceTimersByTime(600)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2400)
    expect([task.mock.calls.length, vi.getTimerCount()]).toEqual([3, 1])
  })

  it('stops itself when its scope goes away', () => {
    const task = vi.fn()
    const scope = effectScope()
    const poll = scope.run(() => usePoll(task, 1000))!
    poll.start()
    vi.advanceTimersByTime(1000)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect([task.mock.calls.length, poll.running.value, vi.getTimerCount()]).toEqual([1, false, 0])
  })

  it('a start after its scope has gone leaves no timer behind', () => {
    const task = vi.fn()
    const scope = effectScope()
    const poll = scope.run(() => usePoll(task, 1000))!
    scope.stop()
    poll.start()
    vi.advanceTimersByTime(5000)
    expect([task.mock.calls.length, poll.running.value, vi.getTimerCount()]).toEqual([0, false, 0])
  })
})

describe('a call still pending at the next tick', () => {
  it.each([
    { overlap: false, calls: 1 },
    { overlap: true, calls: 3 },
  ])('overlap $overlap: $calls calls in three ticks', ({ overlap, calls }) => {
    // This promise never settles, so without overlap the first call blocks both later ticks.
    const task = vi.fn(() => new Promise<void>(() => undefined))
    const poll = usePoll(task, 1000, { overlap })
    poll.start()
    vi.advanceTimersByTime(3000)
    expect(task).toHaveBeenCalledTimes(calls)
  })

  it.each(['answers', 'fails'] as const)('is called again on the tick after the pending call %s', async (outcome) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const answers = [deferred(), deferred()]
    // The mock records a call before running its implementation, so the first call sees length 1
    // and takes `answers[0]`.
    const task = vi.fn(() => answers[task.mock.calls.length - 1].promise)
    const poll = usePoll(task, 1000)
    poll.start()
    vi.advanceTimersByTime(2000)
    expect(task).toHaveBeenCalledTimes(1)
    if (outcome === 'answers') answers[0].resolve()
    else answers[0].reject(new Error('offline'))
    // The async advance lets the settled promise's callbacks run before the tick at 3000 ms, which
    // then finds no call in flight.
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).toHaveBeenCalledTimes(2)
    expect(error).toHaveBeenCalledTimes(outcome === 'fails' ? 1 : 0)
  })
})
