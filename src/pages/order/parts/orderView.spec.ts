/*
 * Checks the phone text kept for dialling and the list height, whose reader is passed in so that a
 * row can return or throw without a window.
 */
import { describe, expect, it } from 'vitest'
import { dialablePhone, listScrollHeight } from './orderView'

describe('order display rules', () => {
  it.each([
    ['0571-88000001', '0571-88000001'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['021-5800;call=evil', '021-5800'],
    ['', ''],
  ])('dials only digits, + and - of %s', (phone, digits) => {
    expect(dialablePhone(phone)).toBe(digits)
  })

  // 844 − 52 = 792; a missing height counts as 600, giving 548; 120 − 52 = 68 is raised to 100; a
  // throwing reader gives 600 with nothing taken off.
  it.each([
    ['the window less the tabs', () => 844, 792],
    ['600 when the height is missing', () => undefined, 548],
    ['at least 100', () => 120, 100],
    ['600 when the window information fails', () => { throw new Error('x') }, 600],
  ])('scroll height: %s', (_name, read, height) => {
    expect(listScrollHeight(read)).toBe(height)
  })
})
