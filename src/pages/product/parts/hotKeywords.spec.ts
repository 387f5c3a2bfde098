/*
 * Checks the batches of six cut from keyword lists of several lengths, where a batch hands back
 * the offset for the next.
 */
import { describe, expect, it } from 'vitest'
import { keywordBatch } from './hotKeywords'

const words = (batch: ReturnType<typeof keywordBatch>) => batch?.chips.map((c) => c.keyword)

describe('hot keyword batches', () => {
  // From offset 0 the next offset is (0 + 6) % 4 = 2, so the second batch opens with k2.
  it('four keywords: batches wrap round and repeat, the first two chips hot', () => {
    const keywords = ['k0', 'k1', 'k2', 'k3']
    const first = keywordBatch(keywords, 0)
    expect(words(first)).toEqual(['k0', 'k1', 'k2', 'k3', 'k0', 'k1'])
    expect(first?.chips.map((c) => c.type)).toEqual(['hot', 'hot', 'normal', 'normal', 'normal', 'normal'])
    expect(first?.offset).toBe(2)
    expect(words(keywordBatch(keywords, first!.offset))).toEqual(['k2', 'k3', 'k0', 'k1', 'k2', 'k3'])
  })

  // With 8 keywords, offset 6 takes k6 and k7, wraps to k0 and gives (6 + 6) % 8 = 4 as the next
  // offset.
  it.each([
    [8, 0, ['k0', 'k1', 'k2', 'k3', 'k4', 'k5'], 6],
    [8, 6, ['k6', 'k7', 'k0', 'k1', 'k2', 'k3'], 4],
    [6, 0, ['k0', 'k1', 'k2', 'k3', 'k4', 'k5'], 0],
    [1, 0, ['k0', 'k0', 'k0', 'k0', 'k0', 'k0'], 0],
  ])('%i keywords from offset %i', (n, offset, expected, nextOffset) => {
    const batch = keywordBatch(Array.from({ length: n }, (_, i) => `k${i}`), offset)
    expect(words(batch)).toEqual(expected)
    expect(batch?.offset).toBe(nextOffset)
  })

  it('no keywords held gives no batch', () => {
    expect(keywordBatch([], 0)).toBeNull()
  })
})
