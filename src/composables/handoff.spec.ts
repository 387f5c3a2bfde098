/*
 * Exercises both storage hand-offs: the order lines, which expire, and the chosen address, which
 * is taken once. The verdict on order lines is tested first as a pure function with a fixed clock,
 * then through storage to see which records get removed. The address tests compare reading, which
 * leaves the value, with taking, which removes it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform'
import {
  HANDOFF_TTL_MS, hasSelectedAddress, judgeHandOff, ORDER_CONFIRM_KEY, readHandOff, readSelectedAddress, SELECTED_ADDRESS_KEY,
  takeSelectedAddress, writeSelectedAddress,
} from './handoff'

/**
 * A fixed clock passed in as `now`, so the age limits can be hit to the millisecond.
 */
const NOW = 1_750_000_000_000
const items = [{ sku_id: 3, quantity: 1 }]

describe('hand-off validity', () => {
  // The limit itself still passes: an age of 1800000 is not greater than 1800000, while 1800001
  // is. A missing timestamp counts as 0, which makes the age the whole of NOW and so far past the
  // limit. The items check comes before the age check, so a record without a list is ignored
  // however old it is.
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
    // A truthy text is not enough: fromCart is compared with true, so 'yes' reads as false.
    expect(judgeHandOff({ items, fromCart: 'yes', timestamp: NOW }, NOW)).toEqual({ kind: 'use', items, fromCart: false })
  })

  it('removes an expired record from storage and leaves an ignored one', () => {
    setStorage(ORDER_CONFIRM_KEY, { items, fromCart: true, timestamp: NOW - HANDOFF_TTL_MS - 1 })
    expect(readHandOff(NOW)).toBeUndefined()
    expect(getStorage(ORDER_CONFIRM_KEY)).toBeUndefined()

    // Fresh but without items, so the verdict is "ignore", and readHandOff removes a record only
    // on "expired".
    const withoutItems = { fromCart: true, timestamp: NOW }
    setStorage(ORDER_CONFIRM_KEY, withoutItems)
    expect(readHandOff(NOW)).toBeUndefined()
    expect(getStorage(ORDER_CONFIRM_KEY)).toEqual(withoutItems)
  })

  it('keeps a used record in storage (removed only after the order is created)', () => {
    setStorage(ORDER_CONFIRM_KEY, { items, fromCart: false, timestamp: NOW })
    expect(readHandOff(NOW)).toEqual({ items, fromCart: false })
    // Reading must not use the record up, or a second read before the order exists would find
    // nothing.
    expect(getStorage(ORDER_CONFIRM_KEY)).toBeDefined()
  })
})

// Declared outside the describes, so it runs before every test here. It clears only the address
// key; the tests that store an order record write their own first.
beforeEach(() => {
  removeStorage(SELECTED_ADDRESS_KEY)
})

describe('the selected address hand-back', () => {
  it('is written by id under "selectedAddressId" and read without being used up', () => {
    writeSelectedAddress(8)
    expect(getStorage(SELECTED_ADDRESS_KEY)).toBe(8)
    expect(readSelectedAddress()).toBe(8)
    expect(readSelectedAddress()).toBe(8)
    expect(hasSelectedAddress()).toBe(true)
  })

  // Waiting and readable are separate questions. 'abc' and 0 count as waiting because something is
  // stored, yet neither is a positive id, so both read as undefined.
  it.each([
    ['nothing stored', undefined, false, undefined],
    ['null', null, false, undefined],
    ['an empty text', '', false, undefined],
    ['an id as text', '8', true, 8],
    ['a value without a usable id', 'abc', true, undefined],
    ['zero', 0, true, undefined],
  ])('%s: waiting %s, read as %s', (_name, stored, waiting, id) => {
    setStorage(SELECTED_ADDRESS_KEY, stored)
    expect(hasSelectedAddress()).toBe(waiting)
    expect(readSelectedAddress()).toBe(id)
  })

  it('is taken once: taking removes it, a second take finds none', () => {
    writeSelectedAddress(8)
    expect(takeSelectedAddress()).toBe(8)
    expect(getStorage(SELECTED_ADDRESS_KEY)).toBeUndefined()
    expect(hasSelectedAddress()).toBe(false)
    expect(takeSelectedAddress()).toBeUndefined()
  })

  // Without the removal, an unusable value would keep hasSelectedAddress true for good.
  it('a stored value without a usable id is removed when taken', () => {
    setStorage(SELECTED_ADDRESS_KEY, 'abc')
    expect(takeSelectedAddress()).toBeUndefined()
    expect(getStorage(SELECTED_ADDRESS_KEY)).toBeUndefined()
  })
})
