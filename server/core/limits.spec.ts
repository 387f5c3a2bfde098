/*
 * Drives the rolling counter with explicit clock values instead of real time, so expiry can be
 * checked to the millisecond without waiting.
 */
import { describe, expect, it } from 'vitest'
import { rollingCounter } from './limits'

describe('rolling counter', () => {
  it('sums what a key used within the window and forgets what fell out of it', () => {
    const counter = rollingCounter(1000)
    counter.add('a', 2, 0)
    counter.add('a', 3, 500)
    counter.add('b', 7, 500)
    expect([counter.used('a', 900), counter.used('b', 900)]).toEqual([5, 7])
    // An entry counts while its age is below the window: at 1000 the 2 added at 0 is exactly 1000
    // old and gone, leaving the 3.
    expect(counter.used('a', 1000)).toBe(3)
    expect(counter.used('a', 1500)).toBe(0)
  })

  it('takes only while the key stays within the limit, counting nothing on a refusal', () => {
    const counter = rollingCounter(60_000)
    expect(counter.take('u', 10, 6, 0)).toBe(true)
    expect(counter.take('u', 10, 5, 1)).toBe(false)
    expect(counter.take('u', 10, 4, 2)).toBe(true)
    // The refused 5 left nothing behind, so 6 + 4 filled the limit of 10.
    expect(counter.take('u', 10, 1, 3)).toBe(false)
    expect(counter.take('u', 10, 1, 60_000)).toBe(true)
  })

  it('forgets a key, or everything, at once', () => {
    const counter = rollingCounter(60_000)
    counter.add('a', 1, 0)
    counter.add('b', 1, 0)
    counter.forget('a')
    expect([counter.used('a', 1), counter.used('b', 1)]).toEqual([0, 1])
    counter.clear()
    expect(counter.used('b', 1)).toBe(0)
  })
})
