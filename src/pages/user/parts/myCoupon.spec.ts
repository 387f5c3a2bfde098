/*
 * Checks the texts, colours and time left on a held coupon's ticket. Tag, condition and text
 * colour depend on whether the coupon has a minimum amount, while stamp, button and card theme
 * depend on its status, so the tables vary the two separately. Expiry is tested against a fixed
 * current time passed in as an argument.
 */
import { describe, expect, it } from 'vitest'
import type { CouponTemplate } from '@/api/marketing'
import { couponActionText, couponCondition, couponFigure, couponStamp, couponTag, expiryLine, ticketColours } from './myCoupon'

const template = (over: Partial<CouponTemplate>): CouponTemplate => ({ type: 'fixed', value: 10, min_amount: 0, name: '券', ...over })

describe('coupon ticket', () => {
  // An unknown status such as `lost` is treated as expired, in the stamp and on the button alike.
  it.each([
    ['available', '已领取', '去使用'],
    ['used', '已使用', '已使用'],
    ['expired', '已过期', '已过期'],
    ['lost', '已过期', '已过期'],
  ])('status %s: stamp %s, button %s', (status, stamp, action) => {
    expect(couponStamp(status)).toBe(stamp)
    expect(couponActionText(status)).toBe(action)
  })

  // Amounts may arrive as strings or null, and a null minimum counts as no threshold. Fractions
  // are cut, not rounded: 99.9 reads 99 and 20.9 reads 20.
  it.each([
    ['percent 90 without threshold', template({ type: 'percent', value: 90, min_amount: 0 }), '新人券', '9', '无门槛'],
    ['percent 85 with threshold', template({ type: 'percent', value: '85', min_amount: '50.00' }), '折扣券', '8.5', '满50元可用'],
    ['fixed 20 with 99.9', template({ type: 'fixed', value: 20, min_amount: 99.9 }), '满减活动', '20', '满99元可用'],
    ['fixed 20.9 without', template({ type: 'fixed', value: '20.9', min_amount: null }), '新人券', '20', '无门槛'],
  ])('%s', (_name, coupon, tag, figure, condition) => {
    expect(couponTag(coupon)).toBe(tag)
    expect(couponFigure(coupon)).toBe(figure)
    expect(couponCondition(coupon)).toBe(condition)
  })

  it.each([
    ['available with threshold', 'available', 99, { text: '#c0182f', theme: '#c0182f', faded: false }],
    ['available without', 'available', 0, { text: '#ff9d08', theme: '#ff9d08', faded: false }],
    ['used with threshold keeps red texts', 'used', 99, { text: '#c0182f', theme: '#ccc', faded: true }],
    ['expired without keeps orange texts', 'expired', 0, { text: '#ff9d08', theme: '#ccc', faded: true }],
  ])('colours %s', (_name, status, min, colours) => {
    expect(ticketColours({ status, coupon: template({ min_amount: min }) })).toEqual(colours)
  })

  // Months count from 0, so 5 is June. The time is built in the machine's own zone, and the rows
  // fit only if the expiry strings are read at the same offset.
  const now = new Date(2025, 5, 1, 12, 0, 0).getTime()
  // Leftover seconds are dropped, so 90 seconds reads as 1 minute. Zero time left already counts
  // as expired.
  it.each([
    ['90 seconds ahead', '2025-06-01 12:01:30', '仅剩0天0时1分'],
    ['2 days 3 hours 5 minutes ahead', '2025-06-03 15:05:00', '仅剩2天3时5分'],
    ['now', '2025-06-01 12:00:00', '已过期'],
    ['passed', '2025-05-31 23:59:59', '已过期'],
    ['absent', null, ''],
    ['unreadable', '明天', ''],
  ])('expiry %s reads %s', (_name, expireAt, line) => {
    expect(expiryLine(expireAt, now)).toBe(line)
  })
})
