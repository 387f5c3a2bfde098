/*
 * Feeds pages into the list and compares both columns after each assignment, with no waiting, as
 * the columns are laid synchronously.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { useWaterfall } from './useWaterfall'

// Heights in call order; the first two cards of every case are tall on the left.
const heights = (...list: number[]) => () => list.shift() ?? 500

describe('useWaterfall', () => {
  it.each([
    ['count', ['a', 'd', 'e'], ['b', 'c', 'f']],
    ['height', ['a', 'e'], ['b', 'c', 'd', 'f']],
  ] as const)('later pages placed by %s', (later, left, right) => {
    const items = shallowRef<string[]>([])
    const cols = useWaterfall(items, { estimate: heights(900, 300, 300, 500, 500, 500), later })
    items.value = ['a', 'b', 'c']
    expect([cols.left.value, cols.right.value]).toEqual([['a'], ['b', 'c']])
    // The columns stand at 900 and 600. By height d goes right (1100), e left (1400), f right; by
    // count d and e go left, f right.
    items.value = [...items.value, 'd', 'e', 'f']
    expect([cols.left.value, cols.right.value]).toEqual([left, right])
  })

  it('after the list is emptied, its next first page is laid afresh by height', () => {
    const items = shallowRef<string[]>([])
    const cols = useWaterfall(items, { estimate: heights(500, 500, 500, 900, 300, 300), later: 'count' })
    items.value = ['a', 'b', 'c']
    // Replaced again without a tick between, so a batched watcher would miss the empty list.
    items.value = []
    expect([cols.left.value, cols.right.value]).toEqual([[], []])
    items.value = ['x', 'y', 'z']
    // Placing by count would have put z on the left.
    expect([cols.left.value, cols.right.value]).toEqual([['x'], ['y', 'z']])
  })
})
