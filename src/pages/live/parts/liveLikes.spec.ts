/*
 * Drives the like batcher with fake timers, so the pop, send and burst delays can be checked to
 * the millisecond. The view object is shared with the batcher, which writes to it directly, while
 * the counts it sends are collected in a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLikeBatcher, type LikeView } from './liveLikes'

describe('like bursts and flush', () => {
  let view: LikeView
  let sent: number[]
  beforeEach(() => {
    vi.useFakeTimers()
    view = { burst: 0, pop: false }
    sent = []
  })
  afterEach(() => vi.useRealTimers())

  const batcher = () => createLikeBatcher(view, (count) => sent.push(count))

  it('makes seven quick taps one request 500 ms after the last, and the bubble goes 2000 ms after it', () => {
    const likes = batcher()
    for (let i = 0; i < 7; i++) {
      likes.tap()
      // The last tap falls at 600 and the loop ends at 700, so 100 ms of the wait have passed
      // already. Another 399 reach 499 ms after the tap, and one more sends.
      vi.advanceTimersByTime(100)
    }
    expect(view.burst).toBe(7)
    vi.advanceTimersByTime(399)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual([7])
    vi.advanceTimersByTime(2000 - 500 - 1)
    expect(view.burst).toBe(7)
    vi.advanceTimersByTime(1)
    expect(view.burst).toBe(0)
  })

  it('sends one request per tap when taps are 700 ms apart while the bubble keeps counting', () => {
    const likes = batcher()
    for (let i = 0; i < 3; i++) {
      likes.tap()
      // 700 ms is past the 500 ms send delay but short of the 2000 ms burst delay, so each tap is
      // sent alone while the burst adds up.
      vi.advanceTimersByTime(700)
    }
    expect(sent).toEqual([1, 1, 1])
    expect(view.burst).toBe(3)
  })

  it('pops the heart for 150 ms after each tap', () => {
    const likes = batcher()
    likes.tap()
    expect(view.pop).toBe(true)
    vi.advanceTimersByTime(100)
    likes.tap()
    vi.advanceTimersByTime(50)
    // The first tap's own timer turns it off, as each tap has one.
    expect(view.pop).toBe(false)
  })

  it('takes the count before sending, so taps during a request go into the next one', () => {
    const likes = createLikeBatcher(view, (count) => {
      sent.push(count)
      // Tapping inside send stands for a tap during a request. Were the count zeroed after
      // sending, this tap would be lost.
      likes.tap()
    })
    likes.tap()
    likes.tap()
    likes.flush()
    expect(sent).toEqual([2])
    expect(likes.pending()).toBe(1)
  })

  it('flushes at once on leaving and then no timer fires', () => {
    const likes = batcher()
    likes.tap()
    vi.advanceTimersByTime(200)
    likes.flush()
    likes.stop()
    expect(sent).toEqual([1])
    vi.advanceTimersByTime(5000)
    expect(sent).toEqual([1])
    // stop also cancels the burst timer, so the bubble keeps its last count instead of going back
    // to 0.
    expect(view.burst).toBe(1)
    likes.flush()
    expect(sent).toEqual([1])
  })
})
