/*
 * Table tests for the money, count and badge texts. Each row pairs an input with its exact text,
 * and the rows cluster around the points where the form changes, such as 1000, 10000 and 99, and
 * around input that is not a number.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, formatCents, formatCount, formatMoney, formatSpending, formatTierAmount, formatTierStep } from './format'

describe('formatMoney', () => {
  // The card form rounds before it drops ".0": 9.99 becomes "10.0" and then "10".
  it.each([
    [12, '12.00', '12'],
    [12.5, '12.50', '12.5'],
    [9.99, '9.99', '10'],
    ['12.50', '12.50', '12.5'],
    ['0', '0.00', '0'],
    ['abc', '0.00', '0'],
    [null, '0.00', '0'],
    [undefined, '0.00', '0'],
    ['', '0.00', '0'],
  ])('%j gives %s, on a card %s', (value, fixed, card) => {
    expect(formatMoney(value as never)).toBe(fixed)
    expect(formatMoney(value as never, 'card')).toBe(card)
  })
})

describe('formatCount', () => {
  // The unit is chosen from the unrounded count, so 9999 stays in the k range and reads "10.0k"
  // rather than moving up to "1.0w". Unlike the level texts, the ".0" is kept.
  it.each([
    [0, '0', '0', '0'],
    [999, '999', '999', '999'],
    [1000, '1000', '1000', '1.0k'],
    [9999, '9999', '9999', '10.0k'],
    [10000, '1.0万', '1.0w', '1.0w'],
    [12300, '1.2万', '1.2w', '1.2w'],
    [99999, '10.0万', '10.0w', '10.0w'],
    ['12345', '1.2万', '1.2w', '1.2w'],
    [undefined, '0', '0', '0'],
  ])('%j reads %s / %s / %s', (value, wan, w, wk) => {
    expect(formatCount(value)).toBe(wan)
    expect(formatCount(value, 'w')).toBe(w)
    expect(formatCount(value, 'wk')).toBe(wk)
  })
})

describe('formatCents', () => {
  it.each([
    [5500, '55.00'],
    [0, '0.00'],
    [5, '0.05'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%j cents is %s yuan', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })
})

describe('level texts', () => {
  // 99999.99 divided by 10000 rounds to "10.0", which loses its ".0" and reads "10万".
  it.each([
    [0, '0.00元'],
    ['888.5', '888.50元'],
    [9999.99, '9999.99元'],
    [10000, '1万元'],
    [123456.78, '12.3万元'],
    [99999.99, '10万元'],
    ['24000', '2.4万元'],
    ['abc', '0.00元'],
    [undefined, '0.00元'],
    // toFixed on the value as stored: 0.125 is exact and goes up, 1.005 is stored just below and goes down.
    [0.125, '0.13元'],
    [1.005, '1.00元'],
  ])('spending %j reads %s', (value, text) => {
    expect(formatSpending(value)).toBe(text)
  })

  it.each([
    [null, '0.00'],
    [0, '0.00'],
    [500, '500.00'],
    [5500, '5500.00'],
    [24000, '2.4万'],
    [79000, '7.9万'],
    [1000000, '100万'],
    [15050, '1.5万'],
  ])('amount %j reads %s', (value, text) => {
    expect(formatTierAmount(value)).toBe(text)
  })

  it.each([
    [500, '500'],
    [1500, '1500'],
    [10000, '1万'],
    // One and a half 万 rounds to a whole 万, as the rule table shows it.
    [15000, '2万'],
    [60000, '6万'],
  ])('step %i reads %s', (value, text) => {
    expect(formatTierStep(value)).toBe(text)
  })
})

describe('badgeText', () => {
  // Text that is no number turns into NaN, which fails the "greater than 0" test just as zero and
  // negative counts do, so no badge is shown.
  it.each([
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    ['7', '7'],
    [0, null],
    [-2, null],
    [undefined, null],
    ['many', null],
  ])('%j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
