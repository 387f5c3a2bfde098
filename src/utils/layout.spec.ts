/*
 * Feeds stub readers to the height calculation: a missing or zero height becomes 600 before the 60
 * comes off, while a throwing reader returns its fallback with nothing subtracted.
 */
import { describe, expect, it } from 'vitest'
import { scrollAreaHeight } from './layout'

describe('scrollAreaHeight', () => {
  it.each([
    ['a window height', () => 776, 716],
    ['a small window keeps 100', () => 130, 100],
    ['no height reads as 600', () => undefined, 540],
    ['a zero height reads as 600', () => 0, 540],
    ['a failing read gives 600', () => { throw new Error('no info') }, 600],
  ])('%s', (_name, read, expected) => {
    expect(scrollAreaHeight(read, 60)).toBe(expected)
  })

  it('a failing read gives the fallback the caller names', () => {
    expect(scrollAreaHeight(() => { throw new Error('no info') }, 270, 400)).toBe(400)
    // The named fallback stays unused once the read succeeds: 844 − 270 = 574.
    expect(scrollAreaHeight(() => 844, 270, 400)).toBe(574)
  })
})
