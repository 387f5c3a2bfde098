/*
 * Checks the prefixed JSON store through localStorage: values survive a round trip, unreadable
 * ones come back as undefined, and listing or clearing stays within the prefix.
 */
import { describe, expect, it } from 'vitest'
import { clearStorage, getStorage, removeStorage, setStorage, storageKeys } from './storage'

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 0],
    ['boolean false', false],
    ['null', null],
    ['object', { token: 't', userInfo: { id: 1 } }],
    ['array', [1, 'a']],
  ])('keeps a %s as it was set', (_name, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  it('reads absent and corrupt values as undefined', () => {
    expect(getStorage('missing')).toBeUndefined()
    // Written directly, prefix included, so that getStorage finds the entry and fails in
    // JSON.parse.
    localStorage.setItem('clm:broken', '{not json')
    expect(getStorage('broken')).toBeUndefined()
  })

  it('clears only its own namespace', () => {
    // Shares the letters "clm" but has a hyphen where the prefix has a colon, so it must survive
    // clearStorage.
    localStorage.setItem('clm-consent', 'accepted')
    localStorage.setItem('other-app', 'x')
    setStorage('app_review_mode', false)
    setStorage('search_history', ['茶'])
    expect(storageKeys().sort()).toEqual(['app_review_mode', 'search_history'])
    clearStorage()
    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('clm-consent')).toBe('accepted')
    expect(localStorage.getItem('other-app')).toBe('x')
  })

  it('removes one key', () => {
    setStorage('a', 1)
    setStorage('b', 2)
    removeStorage('a')
    expect(storageKeys()).toEqual(['b'])
  })
})
