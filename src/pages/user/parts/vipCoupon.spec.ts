/*
 * Checks the coupon card's texts and its countdown. Each coupon row runs one coupon through all
 * five text helpers, so tag, line, value, condition and footer are seen to agree on whether there
 * is a threshold. The countdown takes the current time as an argument, which keeps its rows
 * independent of the real clock.
 */
import { describe, expect, it } from 'vitest'
import { couponCondition, couponCountdown, couponFooter, couponLine, couponTag, couponValue } from './vipCoupon'

describe('coupon card texts', () => {
  it.each([
    ['percent 85, no threshold', { type: 'percent', value: 85, min_amount: 0 }, '折扣券', '打8.5折', '8.5折', '无门槛', '无门槛使用，若活动结束，优惠券失效。'],
    ['percent 80 over 100.00', { type: 'percent', value: 80, min_amount: '100.00' }, '折扣券', '满100.00打8折', '8折', '满100.00可用', '订单满100.00元可用，若活动结束，优惠券失效。'],
    ['fixed 20.00 over 100.00, as text', { type: 'fixed', value: '20.00', min_amount: '100.00' }, '满减券', '¥满100减20', '¥20', '满100.00可用', '订单满100.00元可用，若活动结束，优惠券失效。'],
    ['fixed 5, no threshold', { type: 'fixed', value: 5, min_amount: 0 }, '新人券', '¥立减5元', '¥5', '无门槛', '无门槛使用，若活动结束，优惠券失效。'],
    ['fixed 5.5 over "0.00"', { type: 'fixed', value: 5.5, min_amount: '0.00' }, '新人券', '¥立减5.5元', '¥5.5', '无门槛', '无门槛使用，若活动结束，优惠券失效。'],
  ])('%s', (_name, coupon, tag, line, value, condition, footer) => {
    expect([couponTag(coupon), couponLine(coupon), couponValue(coupon), couponCondition(coupon), couponFooter(coupon)]).toEqual([tag, line, value, condition, footer])
  })
})

describe('coupon countdown', () => {
  // Month 5 is June, and the time is local, so the rows hold only if end times are read in the
  // same zone.
  const now = new Date(2025, 5, 1, 12, 0, 0).getTime()
  it.each([
    ['past', '2025-06-01 11:59:00', '已结束'],
    ['exactly now', '2025-06-01 12:00:00', '已结束'],
    ['1 day 2 hours 3 minutes, space form', '2025-06-02 14:03:00', '仅剩1天02时03分'],
    ['the same, ISO form', '2025-06-02T14:03:30', '仅剩1天02时03分'],
    ['days are not padded', '2025-06-13 12:00:00', '仅剩12天00时00分'],
    ['under a minute', '2025-06-01 12:00:30', '仅剩0天00时00分'],
    ['unreadable', '下周五', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, endAt, text) => {
    // Leftover seconds are dropped: 30 seconds still reads as zero minutes, and 已结束 comes only
    // once nothing is left.
    expect(couponCountdown(endAt, now)).toBe(text)
  })
})
