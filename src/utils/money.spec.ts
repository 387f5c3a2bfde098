/*
 * Pins the money rules from the ticked cart lines through the order's pay amount to the balance
 * deduction, plus the choice of coupon. Sums are made in whole cents and divided by 100 at the
 * end, so exact comparison with toBe works on the results. Amounts that cannot be read count 0
 * instead of spreading NaN.
 */
import { describe, expect, it } from 'vitest'
import { autoCouponChoice, balanceDeduction, bestCoupon, cartTotal, orderPayAmount, selectedCount, usesBalance } from './money'
import { formatMoney } from './format'

describe('cart total and selected count', () => {
  // The price is unknown because texts and missing values are valid input here; lines are ticked
  // unless a row says otherwise.
  const line = (price: unknown, quantity: number, checked = true) => ({ price, quantity, checked })

  // The amount itself is compared: formatMoney's two decimals would hide a drift of a fraction of a cent.
  it.each([
    ['a price text counts as its number', [line('12.5', 3)], 3, 37.5, '37.50'],
    ['unticked lines count nothing', [line(10, 1), line(99, 2, false)], 1, 10, '10.00'],
    ['a price that is no number counts 0', [line('abc', 2), line(undefined, 1), line(5, 1)], 4, 5, '5.00'],
    ['cents do not drift', [line(0.1, 1), line(0.2, 1)], 2, 0.3, '0.30'],
    ['cents do not drift over quantities', [line('19.99', 3), line(0.07, 1)], 4, 60.04, '60.04'],
    ['nothing ticked', [line(10, 1, false)], 0, 0, '0.00'],
    ['a negative price cannot push the total below 0', [line(-50, 1), line(10, 1)], 2, 0, '0.00'],
  ])('%s', (_name, lines, count, amount, total) => {
    // A line with an unreadable price still counts its pieces: quantities 2, 1 and 1 give 4,
    // though only the last adds money.
    expect(selectedCount(lines)).toBe(count)
    // Each price is rounded to cents before multiplying: 1999 × 3 + 7 = 6004, hence 60.04. The
    // floor of 0 applies to the sum and not to each line, so −50 and 10 give 0 rather than 10.
    expect(cartTotal(lines)).toBe(amount)
    expect(formatMoney(cartTotal(lines))).toBe(total)
  })
})

describe('order confirm pay amount', () => {
  // In floating point 1.15 × 100 falls just under 115, so rounding matters: 115 − 5 = 110 cents,
  // hence 1.1. Cutting off the fraction would lose a cent.
  it.each([
    ['goods + shipping − saving', '149.80', 10, 20, 139.8, '139.80'],
    ['no coupon', '79.9', 0, 0, 79.9, '79.90'],
    ['a saving larger than goods and shipping', '15.00', 5, 50, 0, '0.00'],
    ['a total text that is no number counts 0', 'abc', 10, 0, 10, '10.00'],
    ['float totals stay exact', '0.10', 0.2, 0, 0.3, '0.30'],
    ['a saving in cents stays exact', '1.15', 0, 0.05, 1.1, '1.10'],
  ])('%s', (_name, total, shipping, saving, amount, expected) => {
    expect(orderPayAmount(total, shipping, saving)).toBe(amount)
    expect(formatMoney(orderPayAmount(total, shipping, saving))).toBe(expected)
  })
})

describe('balance deduction in the payment picker', () => {
  // The deduction is worked out even when switched off; the switch changes only what remains and
  // what is shown. With 100 due and a balance of 30, deduction stays 30 while remaining is 70 or
  // 100. The balance and test methods show the full amount even when remaining is lower.
  it.each([
    // amount, balance, on, method → enough, deduction, remaining, shown, offered
    ['WeChat with the deduction on', 100, 30, true, 'wechat', false, 30, 70, 70, true],
    ['WeChat with the deduction off', 100, 30, false, 'wechat', false, 30, 100, 100, true],
    ['a balance larger than the amount', 100, 150, true, 'alipay', true, 100, 0, 0, true],
    ['the balance method shows the whole amount', 100, 150, true, 'balance', true, 100, 0, 100, false],
    ['the test method offers no deduction', 100, 30, true, 'test', false, 30, 70, 100, false],
    ['no balance offers no deduction', 100, 0, false, 'wechat', false, 0, 100, 100, false],
    ['an amount given as text', '88.80', 20, true, 'wechat', false, 20, 68.8, 68.8, true],
  ] as const)('%s', (_name, amount, balance, on, method, enough, deduction, remaining, shown, offered) => {
    expect(balanceDeduction(amount, balance, on, method)).toEqual({ enough, deduction, remaining, shown, offered })
  })

  // The flag needs the switch on, a balance above 0 and a method other than balance or test. Those
  // two are excluded by name, so a method the code does not list, such as unionpay, may use the
  // balance.
  it.each([
    ['wechat', true, 30, true],
    ['alipay', true, 30, true],
    ['wechat', false, 30, false],
    ['wechat', true, 0, false],
    ['balance', true, 30, false],
    ['test', true, 30, false],
    ['unionpay', true, 30, true],
  ] as const)('pay flag for %s (deduction %s, balance %s) is %s', (method, on, balance, expected) => {
    expect(usesBalance(method, on, balance)).toBe(expected)
  })
})

describe('best coupon', () => {
  const c = (id: number, discount_amount?: unknown) => ({ id, discount_amount })

  // Savings must be real numbers: the text "50" counts 0 here and loses to 3, unlike cart prices,
  // where numeric texts are read.
  it.each([
    ['the largest saving', [c(1, 5), c(2, 20), c(3, 10)], 2],
    ['the first of equal savings', [c(1, 10), c(2, 10)], 1],
    ['a later larger one after equal ones', [c(1, 10), c(2, 10), c(3, 11)], 3],
    ['the first when all save 0', [c(1, 0), c(2), c(3, 0)], 1],
    ['a missing saving counts 0', [c(1), c(2, 3)], 2],
    ['a text saving counts 0', [c(1, '50'), c(2, 3)], 2],
  ])('the picker marks %s', (_name, coupons, id) => {
    expect(bestCoupon(coupons)?.id).toBe(id)
  })

  it('finds nothing in an empty list', () => {
    expect(bestCoupon([])).toBeUndefined()
  })

  // The current choice is never compared with the best coupon; it survives only when the best
  // saves 0. A null choice reads as undefined through the optional id access below.
  it.each([
    ['applies a best coupon that saves something, over the current choice', [c(1, 5), c(2, 8)], c(9, 1), 2],
    ['overrides "no coupon" too', [c(1, 5)], null, 1],
    ['keeps the current choice when every coupon saves 0', [c(1, 0), c(2, 0)], c(9, 3), 9],
    ['keeps no coupon when every coupon saves 0', [c(1, 0)], null, undefined],
  ])('the page %s', (_name, coupons, current, id) => {
    expect(autoCouponChoice(coupons, current)?.id).toBe(id)
  })
})
