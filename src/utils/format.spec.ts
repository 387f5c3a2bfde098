import { describe, expect, it } from 'vitest'
import { formatCents, formatCount, formatMoney } from './format'

describe('formatMoney', () => {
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
