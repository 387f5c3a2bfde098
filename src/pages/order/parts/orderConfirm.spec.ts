/*
 * Feeds literal inputs to the `items` query parser and, separately, to the line check. The parser
 * only vouches for a list, so what its elements hold is left to the line check.
 */
import { describe, expect, it, vi } from 'vitest'
import { areValidLines, parseItemsQuery } from './orderConfirm'

describe('the items query', () => {
  it.each([
    ['plain JSON', '[{"sku_id":3,"quantity":2}]', [{ sku_id: 3, quantity: 2 }]],
    ['encoded once more', encodeURIComponent('[{"sku_id":3,"quantity":2}]'), [{ sku_id: 3, quantity: 2 }]],
  ])('parses %s', (_name, raw, expected) => {
    expect(parseItemsQuery(raw)).toEqual(expected)
  })

  // The rows fail at three successive steps, decodeURIComponent, JSON.parse and the list check,
  // yet all end in the same catch, hence one log text with a differing error.
  it.each([
    ['a bad "%" sequence', '%E0%A4%A'],
    ['text that is no JSON', '[{sku_id:3}'],
    ['JSON that is no list', '{"sku_id":3}'],
  ])('logs and gives nothing for %s', (_name, raw) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(parseItemsQuery(raw)).toBeUndefined()
    expect(log).toHaveBeenCalledWith('Parse order items failed:', expect.anything())
  })
})

describe('line checks', () => {
  it.each([
    ['numeric sku and positive quantity', [{ sku_id: 3, quantity: 1 }], true],
    ['a sku id as text', [{ sku_id: '12', quantity: 1 }], false],
    ['quantity 0', [{ sku_id: 3, quantity: 0 }], false],
    ['quantity as text', [{ sku_id: 3, quantity: '2' }], false],
    ['a missing line', [{ sku_id: 3, quantity: 1 }, null], false],
    ['no sku id', [{ quantity: 1 }], false],
  ])('%s → %s', (_name, lines, ok) => {
    expect(areValidLines(lines)).toBe(ok)
  })
})
