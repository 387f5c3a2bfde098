/*
 * Runs toSearchHit over a table of entries and compares the whole card, so each row shows which
 * field wins for name and image and what number the price becomes.
 */
import { describe, expect, it } from 'vitest'
import { toSearchHit } from './searchHit'

describe('search hits', () => {
  it.each([
    ['name and main_image', { name: 'n', title: 't', main_image: 'm', image: 'i', cover: 'c', price: '29.90' }, { name: 'n', image: 'm', price: 29.9 }],
    ['title and image stand in', { name: '', title: 't', main_image: '', image: 'i', cover: 'c', price: 30 }, { name: 't', image: 'i', price: 30 }],
    ['cover last', { cover: 'c', price: '' }, { name: '', image: 'c', price: 0 }],
    ['a price that is no number reads 0', { price: 'abc' }, { name: '', image: '', price: 0 }],
  ])('%s', (_name, entry, expected) => {
    // The id is merged in on both sides, so the rows list only the fields they vary.
    expect(toSearchHit({ id: 7, ...entry })).toEqual({ id: 7, ...expected })
  })

})
