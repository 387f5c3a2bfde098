/*
 * Exercises the chat's bounded list, repeat memory, frame batching and scroll toggle as separate
 * pieces. Plain numbers and letters stand in for chat lines, since none of these functions looks
 * inside an item. The batcher gets a hand-run frame queue instead of a real one, so a case can
 * inspect what is held before a frame and decide whether a frame comes at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { appendWindowed, CHAT_SCROLL_END, createFrameBatcher, createRecentIds, nextChatScrollOffset } from './chatWindow'

/**
 * Both ends are included: range(1, 3) is [1, 2, 3].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('the window', () => {
  it.each([
    { name: 'room to spare', current: range(1, 3), added: [4, 5], kept: range(1, 5) },
    { name: 'exactly full', current: range(1, 3), added: range(4, 5), limit: 5, kept: range(1, 5) },
    { name: 'the oldest leave first', current: range(1, 5), added: [6, 7], limit: 5, kept: range(3, 7) },
    { name: 'a batch larger than the window', current: range(1, 5), added: range(6, 20), limit: 5, kept: range(16, 20) },
    { name: 'into an empty list', current: [], added: range(1, 8), limit: 5, kept: range(4, 8) },
  ])('$name', ({ current, added, limit, kept }) => {
    // A row without a limit gets 300. With limit 5, five old and two new lines make seven, so the
    // first two are cut and 3 to 7 stay.
    expect(appendWindowed(current, added, limit ?? 300)).toEqual(kept)
  })
})

describe('recent ids', () => {
  it('forgets only the oldest ids once past its capacity', () => {
    const ids = createRecentIds(3)
    // The fourth add finds the ring full: 'd' takes the slot of 'a', and the mark for the next one
    // to forget moves to 'b'.
    for (const id of ['a', 'b', 'c', 'd']) ids.add(id)
    expect(['a', 'b', 'c', 'd'].map((id) => ids.has(id))).toEqual([false, true, true, true])
    expect(ids.size).toBe(3)
  })

  it('does not count a repeated id twice, so it does not push out another', () => {
    const ids = createRecentIds(2)
    ids.add('a')
    // Were the repeat stored, the ring would already be full with two 'a' entries and 'b' would
    // push 'a' out.
    ids.add('a')
    ids.add('b')
    expect([ids.has('a'), ids.has('b')]).toEqual([true, true])
  })

  it('keeps working around the ring after a clear', () => {
    const ids = createRecentIds(2)
    // Three adds into two slots leave the oldest mark at slot 1. The clear has to put it back to
    // 0, or 'z' would push out 'y' instead of 'x'.
    for (const id of ['a', 'b', 'c']) ids.add(id)
    ids.clear()
    for (const id of ['x', 'y', 'z']) ids.add(id)
    expect(['b', 'c', 'x', 'y', 'z'].map((id) => ids.has(id))).toEqual([false, false, false, true, true])
  })
})

describe('frame batches', () => {
  function batcher(limit = 300) {
    const frames: Array<() => void> = []
    const applied: number[][] = []
    const schedule = vi.fn((run: () => void) => {
      frames.push(run)
      return () => frames.splice(frames.indexOf(run), 1)
    })
    const lines = createFrameBatcher<number>((batch) => void applied.push(batch), schedule, limit)
    // The queue is emptied before the callbacks run, because flush calls its own cancel, which
    // then finds nothing left to remove.
    const runFrame = () => frames.splice(0).forEach((run) => run())
    return { lines, applied, schedule, runFrame }
  }

  it('applies a burst in one frame, in the order it came', () => {
    const { lines, applied, schedule, runFrame } = batcher()
    for (const n of range(1, 250)) lines.push(n)
    expect(applied).toEqual([])
    runFrame()
    expect(applied).toEqual([range(1, 250)])
    expect(schedule).toHaveBeenCalledTimes(1)
    lines.push(251)
    runFrame()
    expect(applied).toEqual([range(1, 250), [251]])
  })

  it('holds the newest lines only while no frame comes (a hidden page)', () => {
    const { lines, applied, runFrame } = batcher(5)
    // At ten held items the queue is cut to five, so after 20 it holds 16 to 20. Three more make
    // eight, and the flush cuts those to 19 to 23.
    for (const n of range(1, 23)) lines.push(n)
    runFrame()
    expect(applied).toEqual([range(19, 23)])
  })

  it('drops the queue and its frame on a clear; a flush applies at once', () => {
    const { lines, applied, runFrame } = batcher()
    lines.push(1)
    lines.clear()
    runFrame()
    lines.push(2)
    // The flush also cancels the frame asked for by the push, so the later runFrame has nothing to
    // apply a second time.
    lines.flush()
    runFrame()
    expect(applied).toEqual([[2]])
  })
})

describe('scroll offset', () => {
  it.each([
    [0, CHAT_SCROLL_END],
    [CHAT_SCROLL_END, 99998],
    [99998, CHAT_SCROLL_END],
  ])('from %i the next scroll goes to %i', (current, next) => {
    // The two values alternate, so a repeated scroll never sets the offset it already has.
    expect(nextChatScrollOffset(current)).toBe(next)
  })
})
