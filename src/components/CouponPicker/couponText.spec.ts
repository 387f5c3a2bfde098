/*
 * Checks the texts of a coupon card as plain functions: tag, amount, condition, shop, saving and
 * time left. The tables also hold missing values and numbers given as text. The expiry cases pass
 * in a fixed now, so their results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { couponAmountText, couponConditionText, couponExpiryText, couponShopName, couponTag, pendingSavingText } from './couponText'

describe('coupon card texts', () => {
  // The checks run in order and the first match wins: 新人专享满99减20 has a minimum of 99 but is tagged
  // by its name. A minimum of '200' counts as a number.
  it.each([
    ['新人专享满99减20', 'fixed', 99, '新人券'],
    ['会员折扣券', 'fixed', 0, '折扣券'],
    ['九折券', 'percent', 0, '折扣券'],
    ['满200减40', 'fixed', 200, '满减活动'],
    ['满200减40', 'fixed', '200', '满减活动'],
    ['全场通用', 'fixed', 0, '优惠券'],
    ['全场通用', 'fixed', undefined, '优惠券'],
  ] as const)('tag of %s (%s, min %s) is %s', (name, type, min_amount, tag) => {
    expect(couponTag({ name, type, min_amount })).toBe(tag)
  })

  // 满50减10券 gives 10, not 50, because only digits straight after 减 are read. 无门槛券 has neither a
  // positive value nor such digits, so it ends at '0'.
  it.each([
    ['a whole value has no decimals', { name: 'x', type: 'fixed', value: 20 }, '20'],
    ['other values have two', { name: 'x', type: 'fixed', value: 12.5 }, '12.50'],
    ['a value text is read as a number', { name: 'x', type: 'fixed', value: '15.00' }, '15'],
    ['the saving stands in for a missing value', { name: 'x', type: 'fixed', discount_amount: 7.5 }, '7.50'],
    ['the digits after 减 in the name', { name: '满50减10券', type: 'fixed' }, '10'],
    ['"0" without any figure', { name: '无门槛券', type: 'fixed', value: 0 }, '0'],
    // A 折 figure after "¥" would read as yuan, so a percent coupon shows its saving on this order.
    ['a percent coupon shows its saving', { name: '9折', type: 'percent', value: 90, discount_amount: 14.98 }, '14.98'],
    ['a percent coupon without a saving falls back to its value', { name: '9折', type: 'percent', value: 90 }, '90'],
  ] as const)('amount: %s', (_name, coupon, text) => {
    expect(couponAmountText(coupon)).toBe(text)
  })

  // The minimum is compared as a number but printed as it came, so '99.00' keeps its decimals.
  it.each([
    [0, '无门槛'],
    [undefined, '无门槛'],
    [-1, '无门槛'],
    [99, '满99可用'],
    ['99.00', '满99.00可用'],
  ])('condition for min %s is %s', (min_amount, text) => {
    expect(couponConditionText({ min_amount })).toBe(text)
  })

  it('names the shop, or the app when it has none', () => {
    expect(couponShopName({ shop_name: '澄岚自营' })).toBe('澄岚自营')
    expect(couponShopName({ shop_name: '' })).toBe('澄岚集市')
    expect(couponShopName({ shop_name: null })).toBe('澄岚集市')
  })

  // Here 5 becomes '5.00', while the card's own amount would read '5'.
  it.each([
    [14.98, '14.98'],
    [5, '5.00'],
    [undefined, '0.00'],
  ])('the information line shows a saving of %s as %s', (discount_amount, text) => {
    expect(pendingSavingText({ discount_amount })).toBe(text)
  })
})

describe('coupon expiry', () => {
  const now = new Date(2026, 0, 10, 8, 0, 0).getTime()
  // Writes now plus an offset in local time, to the second. now has no milliseconds, so the text
  // loses nothing for these offsets.
  const later = (ms: number) => {
    const d = new Date(now + ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const H = 3600000
  const M = 60000

  // 25 hours 30 minutes splits into 1 day, 25 % 24 = 1 hour and 30 minutes. Exactly now already
  // counts as expired, since a remainder of 0 is not positive.
  it.each([
    ['25 hours 30 minutes away', later(25 * H + 30 * M), '仅剩1天1时30分'],
    ['3 hours 5 minutes away', later(3 * H + 5 * M), '仅剩3时5分'],
    ['59 minutes away', later(59 * M), '仅剩59分钟'],
    ['already past', later(-M), '已过期'],
    ['exactly now', later(0), '已过期'],
    ['no time', '', ''],
    ['a time that cannot be read', 'soon', ''],
  ])('%s', (_name, expireAt, text) => {
    expect(couponExpiryText(expireAt, now)).toBe(text)
  })
})
