/*
 * Tests when the space held by useHeldSpace is given up after release(). The fake platform
 * collects frame and scroll callbacks, and the tests fire them by hand after placing the
 * rectangle. What decides is whether a frame has begun and whether the rectangle lies within the
 * window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { Rect } from '@/platform'
import { useHeldSpace } from './useHeldSpace'

// The page's frames, scroll and the placeholder's place on screen, driven by the test.
const screen = vi.hoisted(() => ({
  frames: [] as Array<() => void>,
  scrolls: [] as Array<() => void>,
  rect: null as Rect | null,
}))
vi.mock('@/platform', () => ({
  nextFrame: (run: () => void) => {
    screen.frames.push(run)
    return () => {}
  },
  onPageScroll: (listener: () => void) => void screen.scrolls.push(listener),
  queryRects: async () => [screen.rect],
  getSystemInfo: () => ({ windowHeight: 844 }),
}))

const at = (top: number): Rect => ({ top, bottom: top + 148, left: 12, right: 378, width: 366, height: 148 })
/**
 * Empties the queue before running it, so a callback queued during the run waits for the next
 * call.
 */
const frame = () => screen.frames.splice(0).forEach((run) => run())
const scroll = async (top: number) => {
  // The rectangle moves before the listeners run, so a measurement they start sees the new place.
  screen.rect = at(top)
  screen.scrolls.forEach((listener) => listener())
  await flush()
}
/**
 * queryRects answers through a promise, so its result needs microtask turns to arrive.
 */
const flush = async () => {
  await nextTick()
  await Promise.resolve()
}

function held() {
  return effectScope().run(() => useHeldSpace('[data-testid="space"]'))!
}

beforeEach(() => {
  screen.frames.length = 0
  screen.scrolls.length = 0
  screen.rect = at(420)
})

describe('a held place given up by an empty or failed answer', () => {
  it('goes at once when the answer comes before the first frame', () => {
    const space = held()
    space.release()
    expect(space.held.value).toBe(false)
  })

  it('stays while on screen once the first frame has started, and goes when scrolled away', async () => {
    const space = held()
    // The frame that draws the place has begun; its paint may still be under way.
    frame()
    space.release()
    await flush()
    expect(space.held.value).toBe(true)
    await scroll(100)
    expect(space.held.value).toBe(true)
    // At -200 the bottom edge is -52, above the window; at 100 it was 248, still inside.
    await scroll(-200)
    expect(space.held.value).toBe(false)
  })

  it.each([
    ['below the fold', 900],
    ['scrolled past', -160],
  ])('goes at once when it is already %s', async (_name, top) => {
    const space = held()
    frame()
    // With a window height of 844, a top of 900 is below it, and -160 puts the bottom at -12.
    screen.rect = at(top)
    space.release()
    await flush()
    expect(space.held.value).toBe(false)
  })
})
