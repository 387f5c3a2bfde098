import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform'
import { areValidLines, HANDOFF_TTL_MS, judgeHandOff, ORDER_CONFIRM_KEY, parseItemsQuery, readHandOff } from './orderConfirm'

const NOW = 1_750_000_000_000
const items = [{ sku_id: 3, quantity: 1 }]

describe('hand-off validity', () => {
  it.each([
    ['written exactly 1800000 ms ago is used', { items, fromCart: false, timestamp: NOW - HANDOFF_TTL_MS }, 'use'],
    ['one millisecond older is expired', { items, fromCart: false, timestamp: NOW - HANDOFF_TTL_MS - 1 }, 'expired'],
    ['without a timestamp it counts as written at 0', { items, fromCart: false }, 'expired'],
    ['without an items list it is ignored', { fromCart: true, timestamp: NOW }, 'ignore'],
    ['items that are no list are ignored', { items: 'x', timestamp: NOW }, 'ignore'],
    ['nothing stored', undefined, 'ignore'],
  ])('a record %s', (_name, record, kind) => {
    expect(judgeHandOff(record, NOW).kind).toBe(kind)
  })

  it('takes fromCart only when it is true', () => {
    expect(judgeHandOff({ items, fromCart: true, timestamp: NOW }, NOW)).toEqual({ kind: 'use', items, fromCart: true })
    expect(judgeHandOff({ items, fromCart: 'yes', timestamp: NOW }, NOW)).toEqual({ kind: 'use', items, fromCart: false })
  })

  it('removes an expired record from storage and leaves an ignored one', () => {
    setStorage(ORDER_CONFIRM_KEY, { items, fromCart: true, timestamp: NOW - HANDOFF_TTL_MS - 1 })
    expect(readHandOff(NOW)).toBeUndefined()
    expect(getStorage(ORDER_CONFIRM_KEY)).toBeUndefined()

    const withoutItems = { fromCart: true, timestamp: NOW }
    setStorage(ORDER_CONFIRM_KEY, withoutItems)
    expect(readHandOff(NOW)).toBeUndefined()
    expect(getStorage(ORDER_CONFIRM_KEY)).toEqual(withoutItems)
  })

  it('keeps a used record in storage (removed only after the order is created)', () => {
    setStorage(ORDER_CONFIRM_KEY, { items, fromCart: false, timestamp: NOW })
    expect(readHandOff(NOW)).toEqual({ items, fromCart: false })
    expect(getStorage(ORDER_CONFIRM_KEY)).toBeDefined()
  })
})

describe('the items query', () => {
  it.each([
    ['plain JSON', '[{"sku_id":3,"quantity":2}]', [{ sku_id: 3, quantity: 2 }]],
    ['encoded once more', encodeURIComponent('[{"sku_id":3,"quantity":2}]'), [{ sku_id: 3, quantity: 2 }]],
  ])('parses %s', (_name, raw, expected) => {
    expect(parseItemsQuery(raw)).toEqual(expected)
  })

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
