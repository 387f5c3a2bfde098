/*
 * Checks the mapping of a rating to five star kinds and then to picture paths, one per star in the
 * same order.
 */
import { describe, expect, it } from 'vitest'
import { starKinds, starPictures } from './stars'

describe('star rule', () => {
  // For 4.8 the whole part fills four stars and the remaining 0.8 makes the fifth a half; 4.4
  // leaves 0.4, below 0.5, so the fifth stays empty.
  it.each([
    [4.8, ['filled', 'filled', 'filled', 'filled', 'half']],
    [4.5, ['filled', 'filled', 'filled', 'filled', 'half']],
    [4.4, ['filled', 'filled', 'filled', 'filled', 'empty']],
    [5, ['filled', 'filled', 'filled', 'filled', 'filled']],
    [3, ['filled', 'filled', 'filled', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('%d gives %j', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds)
  })

  it('names pictures from a base', () => {
    expect(starPictures(4.8)[4]).toBe('/static/icons/star-half.png')
    expect(starPictures(2, '/static/icons/star-sm')[0]).toBe('/static/icons/star-sm-filled.png')
    expect(starPictures(2, '/static/icons/star-sm')[2]).toBe('/static/icons/star-sm-empty.png')
  })
})
