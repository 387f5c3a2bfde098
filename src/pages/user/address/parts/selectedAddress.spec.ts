/*
 * Checks the hand-back of a chosen address id through platform storage. The cases put values under
 * the shared key, through the writer or directly, then compare what the presence check, the
 * repeatable read and the one-time take make of them. Presence and usability are tested apart,
 * since a stored value can count as waiting yet give no id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform'
import { hasSelectedAddress, readSelectedAddress, SELECTED_ADDRESS_KEY, takeSelectedAddress, writeSelectedAddress } from './selectedAddress'

beforeEach(() => {
  // Every case shares this one key, so a value left by an earlier case would otherwise show up in
  // "nothing stored".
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

  it('a stored value without a usable id is removed when taken', () => {
    // Stored directly because the writer accepts only numbers.
    setStorage(SELECTED_ADDRESS_KEY, 'abc')
    expect(takeSelectedAddress()).toBeUndefined()
    expect(getStorage(SELECTED_ADDRESS_KEY)).toBeUndefined()
  })
})
