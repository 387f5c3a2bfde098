/*
 * Runs the countdown on Vitest's fake timers, which also replace Date, so ticks and Date.now()
 * move only when a test moves them. The groups cover counting by ticks, counting from a clock, and
 * the ways a run ends. Besides the shown seconds, several tests check that the number of pending
 * timers is 0, since a forgotten interval would not show in the value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { secondsUntil, useCountdown } from './useCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tick form', () => {
  // The last row goes on 60 s past the end: the 60th tick has cleared the interval, so nothing is
  // left to fire.
  it.each([
    { elapsed: 0, remaining: 60, running: true },
    { elapsed: 999, remaining: 60, running: true },
    { elapsed: 1000, remaining: 59, running: true },
    { elapsed: 59_000, remaining: 1, running: true },
    { elapsed: 60_000, remaining: 0, running: false },
    { elapsed: 120_000, remaining: 0, running: false },
  ])('60 s after $elapsed ms: $remaining left', ({ elapsed, remaining, running }) => {
    const c = useCountdown()
    c.startTicks(60)
    vi.advanceTimersByTime(elapsed)
    expect(c.remaining.value).toBe(remaining)
    expect(c.running.value).toBe(running)
  })

  it('counts ticks, not the clock', () => {
    const c = useCountdown()
    c.startTicks(10)
    // Moves the mocked Date by five minutes without firing a timer. One tick then gives 10 - 1 =
    // 9, where a reading of the clock would give 0.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(9)
  })

  it('honours its interval', () => {
    const c = useCountdown()
    c.startTicks(3, 200)
    vi.advanceTimersByTime(400)
    expect(c.remaining.value).toBe(1)
  })

  // NaN fails the isFinite test and -5 is raised to 0, so run() returns before it creates an
  // interval.
  it.each([0, -5, Number.NaN])('does not run from %s', (seconds) => {
    const c = useCountdown()
    c.startTicks(seconds)
    expect(c.remaining.value).toBe(0)
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('clock form', () => {
  it('rereads the clock on every tick', () => {
    let now = 1_000_000
    const c = useCountdown()
    // This clock moves only by hand; advancing the timers just fires the tick. 10,500 ms floors to
    // 10 s, then 4,500 ms to 4, and -500 ms gives 0.
    c.startUntil(now + 10_500, 1000, () => now)
    expect(c.remaining.value).toBe(10)
    now += 6_000 // the device slept through several ticks
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(4)
    now += 5_000
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(0)
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('uses the real clock by default', () => {
    const c = useCountdown()
    c.startUntil(Date.now() + 3000)
    expect(c.remaining.value).toBe(3)
    vi.advanceTimersByTime(3000)
    expect(c.remaining.value).toBe(0)
    expect(c.running.value).toBe(false)
  })

  it.each([
    { left: -1, seconds: 0 },
    { left: 0, seconds: 0 },
    { left: 999, seconds: 0 },
    { left: 1000, seconds: 1 },
    { left: 90_061_000, seconds: 90_061 },
  ])('$left ms left is $seconds whole seconds', ({ left, seconds }) => {
    expect(secondsUntil(5_000_000 + left, 5_000_000)).toBe(seconds)
  })

  it('an end already passed shows 0 and starts no timer', () => {
    const c = useCountdown()
    c.startUntil(Date.now() - 1)
    expect(c.remaining.value).toBe(0)
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('stopping', () => {
  it('stop() freezes the value and clears the timer', () => {
    const c = useCountdown()
    c.startTicks(60)
    vi.advanceTimersByTime(2000)
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(c.remaining.value).toBe(58)
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start replaces the running one', () => {
    const c = useCountdown()
    c.startTicks(60)
    c.startUntil(Date.now() + 5000)
    // A count of 1 shows that the second start cleared the first interval.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(4)
  })

  it('stops when its owner goes away', () => {
    const scope = effectScope()
    // Inside scope.run() there is a current scope, so useCountdown registers stop with it;
    // scope.stop() then calls that. The `!` is needed because run() may return undefined.
    const c = scope.run(() => useCountdown())!
    c.startTicks(60)
    scope.stop()
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
