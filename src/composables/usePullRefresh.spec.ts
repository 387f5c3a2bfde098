/*
 * Checks when the pull indicator goes out, with and without a linger, by holding the reload open
 * until the test answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePullRefresh } from './usePullRefresh'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function pending() {
  let answer!: () => void
  const reload = vi.fn(() => new Promise<void>((resolve) => { answer = resolve }))
  // `answer` is wrapped because it is assigned only once `reload` is called; returned directly it
  // would still be undefined.
  return { reload, answer: () => answer() }
}

describe('usePullRefresh', () => {
  it.each([
    ['ends with the answer', undefined, 0],
    ['stays the asked moment after the answer', 300, 300],
  ])('the indicator %s', async (_name, lingerMs, stays) => {
    const { reload, answer } = pending()
    const pull = effectScope().run(() => usePullRefresh(reload, { lingerMs }))!
    const done = pull.refresh()
    expect(pull.refreshing.value).toBe(true)
    answer()
    await done
    // `refresh` settles without waiting for the linger, so the indicator is still on at 299 ms and
    // goes out at 300.
    if (stays > 0) {
      await vi.advanceTimersByTimeAsync(stays - 1)
      expect(pull.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(pull.refreshing.value).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
