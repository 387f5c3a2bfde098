/*
 * Table tests for the value and expiry texts of coupons, with numbers and numeric strings alike.
 */
import { describe, expect, it } from 'vitest'
import { couponExpiryText, couponValueText } from './coupon'

describe('coupon texts', () => {
  it.each([
    ['fixed', 10, '¥10'],
    ['fixed', '5.5', '¥5.5'],
    ['percent', 85, '8.5折'],
    ['percent', 90, '9折'],
    ['percent', '80', '8折'],
    ['other', 75, '7.5折'],
  ])('%s %j reads %s', (type, value, text) => {
    expect(couponValueText({ type, value })).toBe(text)
  })

  // A missing time is cut as an empty string, leaving just the suffix with its leading space.
  it.each([
    ['2030-12-31T23:59:59', '2030-12-31 到期'],
    ['2030-01-05', '2030-01-05 到期'],
    [undefined, ' 到期'],
  ])('%j expires as %j', (endAt, text) => {
    expect(couponExpiryText(endAt)).toBe(text)
  })
})
