/*
 * Checks the month-day date and the picture strip of a review row, including absent values.
 */
import { describe, expect, it } from 'vitest'
import { reviewDate, reviewPictures } from './reviewText'

describe('review texts', () => {
  it.each([
    ['2025-05-08 09:12:00', '05-08'],
    ['2025-12-31T23:59:00', '12-31'],
    ['', ''],
    [undefined, ''],
  ])('date of %j is %j', (time, text) => {
    expect(reviewDate(time)).toBe(text)
  })

  // Five pictures show three and leave 5 - 3 = 2; exactly three leave 0.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], 2],
    [['a', 'b', 'c'], ['a', 'b', 'c'], 0],
    [undefined, [], 0],
  ])('pictures %j show %j and +%i', (images, shown, more) => {
    expect(reviewPictures(images)).toEqual({ shown, more })
  })
})
