/*
 * Checks the nine-picture limit from both sides: the room left never goes negative, even with 11
 * pictures, and adding stops at nine.
 */
import { describe, expect, it } from 'vitest'
import { pictureRoom, withPicture } from './pictures'

const urls = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i}.png`)

describe('picture limit', () => {
  it.each([
    [0, 9],
    [7, 2],
    [9, 0],
    [11, 0],
  ])('with %s pictures a choice may add %s', (count, room) => {
    expect(pictureRoom(count)).toBe(room)
  })

  it.each([
    [8, 9],
    [9, 9],
  ])('adding to %s pictures leaves %s', (count, after) => {
    const next = withPicture(urls(count), '/p/new.png')
    expect(next).toHaveLength(after)
    // The new picture is present only if the list grew, so a full list must not swap out an old
    // one.
    expect(next.includes('/p/new.png')).toBe(after > count)
  })
})
