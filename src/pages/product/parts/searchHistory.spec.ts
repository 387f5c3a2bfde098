/*
 * Checks how a search is put at the front of the history and how stored values of different kinds
 * are read back as a list of texts.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, readHistory } from './searchHistory'

/**
 * Exactly the limit, k0 newest and k19 oldest: a new text pushes k19 out, while repeating k19 only
 * moves it.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `k${i}`)

describe('search history', () => {
  it.each([
    ['a new text goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeat moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['blanks make a different entry, kept as typed', ['a'], ' a ', [' a ', 'a']],
    ['the 21st keyword drops the oldest', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
    ['a repeat in a full list drops nothing else', twenty, 'k19', ['k19', ...twenty.slice(0, 19)]],
  ])('%s', (_name, history, text, expected) => {
    expect(addToHistory(history, text)).toEqual(expected)
  })

  // Entries that are not texts are dropped one by one; the rest keep their order.
  it.each([
    ['nothing stored', undefined, []],
    ['unparsable text (storage reads it as nothing)', undefined, []],
    ['a JSON object', { a: 1 }, []],
    ['a JSON text', 'abc', []],
    ['a list with stray entries', ['a', 3, null, 'b'], ['a', 'b']],
    ['a list', ['x', ' y'], ['x', ' y']],
  ])('reads %s', (_name, stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })
})
