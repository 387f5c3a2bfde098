// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shopHourAt, shopTime, shopTimeText } from './time'

describe('shop time', () => {
  // 2027-01-01 17:30 UTC is already 01:30 on 2 January in Beijing.
  const lateEvening = Date.UTC(2027, 0, 1, 17, 30, 0)

  it('writes Beijing time whatever zone the server runs in', () => {
    expect(shopTime(lateEvening)).toBe('2027-01-02T01:30:00')
    expect(shopTimeText(lateEvening)).toBe('2027-01-02 01:30:00')
  })

  // Days count from 2 January, the shop's date at that moment, not from the UTC date of 1 January.
  // One day ahead is therefore 3 January at 20:00, which is 12:00 UTC.
  it.each([
    [1, '2027-01-03 20:00:00'],
    [2, '2027-01-04 20:00:00'],
  ])('books 20:00 shop time %i day(s) after the shop-time day', (days, text) => {
    expect(shopTimeText(shopHourAt(lateEvening, days, 20))).toBe(text)
  })
})
