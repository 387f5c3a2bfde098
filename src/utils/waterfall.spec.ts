/*
 * Places short card lists with both waterfall functions and compares the resulting columns. Height
 * cases script the estimates; count cases need none. Both start from given columns, since
 * placement continues from what is already there.
 */
import { describe, expect, it } from 'vitest'
import { emptyColumns, placeByCount, placeByHeight } from './waterfall'

/**
 * Ignores the card and hands out the next height per call, so it relies on one estimate per card,
 * in order.
 */
const fixed = (...heights: number[]) => {
  let i = 0
  return () => heights[i++]
}

describe('waterfall by height', () => {
  it.each([
    ['equal heights alternate, starting left', [500, 500, 500, 500], ['a', 'c'], ['b', 'd']],
    ['a tall first card sends the next three right', [900, 300, 300, 200], ['a'], ['b', 'c', 'd']],
    ['a tie after the right catches up goes left', [400, 300, 100, 100], ['a', 'd'], ['b', 'c']],
  ])('%s', (_name, heights, left, right) => {
    const cols = placeByHeight(emptyColumns<string>(), ['a', 'b', 'c', 'd'], fixed(...heights))
    expect(cols.left).toEqual(left)
    expect(cols.right).toEqual(right)
  })

  it('continues from the heights it is given and leaves the input untouched', () => {
    const start = { left: ['x'], right: [], leftHeight: 600, rightHeight: 0 }
    // Right stands at 0, then 500, both below 600, so both cards go there.
    const cols = placeByHeight(start, ['a', 'b'], fixed(500, 500))
    expect(cols).toEqual({ left: ['x'], right: ['a', 'b'], leftHeight: 600, rightHeight: 1000 })
    expect(start.left).toEqual(['x'])
  })
})

describe('waterfall by count', () => {
  it.each([
    ['equal counts start left', [], [], ['a', 'c'], ['b']],
    ['a longer left column fills the right first', ['x', 'y'], [], ['x', 'y', 'c'], ['a', 'b']],
  ])('%s', (_name, left, right, expectedLeft, expectedRight) => {
    // The uneven heights would send every card left if placeByCount looked at them.
    const cols = placeByCount({ left, right, leftHeight: 0, rightHeight: 900 }, ['a', 'b', 'c'])
    expect(cols.left).toEqual(expectedLeft)
    expect(cols.right).toEqual(expectedRight)
    expect(cols.rightHeight).toBe(900)
  })
})
