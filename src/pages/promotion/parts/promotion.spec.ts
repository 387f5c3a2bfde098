/*
 * Checks the pure helpers behind the promotion pages with tables of input and expected output. The
 * withdrawal tests follow the path of an amount: typed text is filtered, turned into cents,
 * checked against the account and put into a request body. The others cover which screen is chosen
 * and how statuses, types and times are worded. Balances and amounts are whole cents throughout;
 * only the typed text is in yuan.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_ACCOUNT, type BankAccount, type DistributionAccount } from '@/api/distribution'
import {
  amountToCents, applyButtonText, canWithdraw, centreScreen, commissionStatusView, commissionTimeText,
  commissionTypeText, feeRateText, filterAmountInput, joinDateText, promoterTag, teamBadgeText, withdrawalBody,
} from './promotion'

describe('promotion centre', () => {
  // The rows fix the order of the checks: loading wins over signed out, and is_promoter is looked
  // at before status, so a non-promoter marked active still gets the form. Only pending leads to
  // the review notice; an unknown status such as frozen falls through to the dashboard.
  it.each([
    ['loading comes first, also signed out', true, false, { is_promoter: true, status: 'active' }, 'loading'],
    ['signed out', false, false, { is_promoter: true, status: 'active' }, 'signed-out'],
    ['no status loaded', false, true, {}, 'applying'],
    ['not a promoter', false, true, { is_promoter: false, status: 'active' }, 'applying'],
    ['under review', false, true, { is_promoter: true, status: 'pending' }, 'reviewing'],
    ['approved', false, true, { is_promoter: true, status: 'active' }, 'dashboard'],
    ['any other status', false, true, { is_promoter: true, status: 'frozen' }, 'dashboard'],
  ] as const)('%s', (_name, loading, signedIn, status, screen) => {
    expect(centreScreen(loading, signedIn, status)).toBe(screen)
  })

  it.each([
    [{ auto_become_promoter: true }, '立即开通'],
    [{ auto_become_promoter: false }, '申请成为分销员'],
    [{}, '申请成为分销员'],
  ])('the application button of %j reads %s', (status, text) => {
    expect(applyButtonText(status)).toBe(text)
  })

  // Being a leader hides the level, even level 5; an empty profile counts as level 1.
  it.each([
    [{ is_leader: true, level: 5 }, '团长'],
    [{ is_leader: false, level: 3 }, 'Lv.3'],
    [{}, 'Lv.1'],
  ])('the tag of %j is %s', (profile, tag) => {
    expect(promoterTag(profile)).toBe(tag)
  })

  it.each([[12, '12人'], [0, null], [undefined, null]])('a team of %j shows the badge %j', (count, badge) => {
    expect(teamBadgeText(count)).toBe(badge)
  })
})

describe('withdrawal amount', () => {
  // Extra decimals are cut, not rounded: 12.345 keeps 12.34. A trailing dot survives so that
  // decimals can still be typed after it, while text without a leading digit is emptied.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['.5', ''],
    ['8.', '8.'],
    ['abc', ''],
    ['0.05', '0.05'],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept)
  })

  // Multiplying by 100 is inexact in floating point: 0.29 × 100 gives 28.999999999999996, which
  // cutting would turn into 28. Rounding gives 29.
  it.each([
    ['3.45', 345],
    ['8.', 800],
    ['0.29', 29],
    ['4.35', 435],
    ['1.10', 110],
    ['19.99', 1999],
    ['1', 100],
  ])('%s yuan is %i cents, rounded to whole cents', (text, cents) => {
    expect(amountToCents(text)).toBe(cents)
  })

  it('an empty field is no number', () => {
    // NaN fails every comparison with a number, and the empty field row below relies on it being
    // refused.
    expect(amountToCents('')).toBeNaN()
  })

  // Both figures are cents, so the default minimum of 100 is 1.00 yuan.
  const account = (available: number, min = 100): DistributionAccount => ({ ...DEFAULT_ACCOUNT, available_balance: available, min_withdraw_amount: min })
  const noBank: BankAccount = { bank_name: '', account_no: '', account_name: '' }
  const fullBank: BankAccount = { bank_name: '招商银行', account_no: '6225880112345678901', account_name: '林澄' }

  // Both limits are inclusive: 5000 cents of 5000 pass, 5001 do not. The zero rows set the minimum
  // to 0, so they are refused for not being positive rather than for falling below it.
  it.each([
    ['50.01 above a balance of 50.00', '50.01', account(5000), false],
    ['0.99 below the minimum of 1.00', '0.99', account(5000), false],
    ['the minimum itself', '1', account(5000), true],
    ['the whole balance', '50.00', account(5000), true],
    ['0', '0', account(5000, 0), false],
    ['0.00', '0.00', account(5000, 0), false],
    ['an empty field', '', account(5000), false],
    ['anything with the default account', '1', DEFAULT_ACCOUNT, false],
  ])('%s: valid %s', (_name, text, held, valid) => {
    expect(canWithdraw(amountToCents(text), held, 'wechat', noBank)).toBe(valid)
  })

  it('to a bank card every text must be filled; WeChat needs none of them', () => {
    const cents = amountToCents('1.10')
    expect(canWithdraw(cents, account(110), 'bank', { ...fullBank, account_name: '' })).toBe(false)
    expect(canWithdraw(cents, account(110), 'bank', fullBank)).toBe(true)
    expect(canWithdraw(cents, account(110), 'wechat', { ...fullBank, account_name: '' })).toBe(true)
  })

  it('sends cents, and the card number as the text typed', () => {
    // toStrictEqual also rejects keys set to undefined, so the bank details passed in must leave
    // no trace in a WeChat body.
    expect(withdrawalBody(110, 'wechat', fullBank)).toStrictEqual({ amount: 110, withdraw_type: 'wechat', account_info: { type: 'wechat' } })
    const body = withdrawalBody(5000, 'bank', fullBank)
    expect(body).toStrictEqual({ amount: 5000, withdraw_type: 'bank', account_info: fullBank })
    // The quotes prove the number is sent as a string. Its 19 digits exceed the largest safe
    // integer, so as a number it would lose its last digits.
    expect(JSON.stringify(body)).toContain('"account_no":"6225880112345678901"')
  })

  // The rate is already a percentage and is shown unscaled; zero gives null, so no fee text
  // appears.
  it.each([[0, null], [0.6, '提现手续费：0.6%'], [1, '提现手续费：1%']])('a fee rate of %s shows %j', (rate, text) => {
    expect(feeRateText(rate)).toBe(text)
  })
})

describe('commission and team rows', () => {
  it.each([
    ['pending', '待结算', 'pending'],
    ['settled', '已结算', 'settled'],
    ['cancelled', '已取消', 'cancelled'],
    ['frozen', 'frozen', null],
  ])('status %s reads %s', (status, text, tone) => {
    // An unknown status shows its raw value with a null tone.
    expect(commissionStatusView(status)).toEqual({ text, tone })
  })

  // The toString row guards the lookup: a plain object inherits that key, and a bare index would
  // return a function instead of the raw type.
  it.each([
    ['level_1', '直推奖励'],
    ['level_2', '间推奖励'],
    ['leader', '团长奖励'],
    ['bonus', 'bonus'],
    ['toString', 'toString'],
  ])('type %s reads %s', (type, text) => {
    expect(commissionTypeText(type)).toBe(text)
  })

  it('cuts the times', () => {
    // The digits are those of the UTC text, with no shift to local time, so the result is the same
    // in any time zone.
    expect(commissionTimeText('2026-01-05T08:30:15.000000Z')).toBe('2026-01-05 08:30')
    expect(commissionTimeText(undefined)).toBe('')
    expect(joinDateText('2026-01-05T08:30:15.000000Z')).toBe('2026-01-05')
    expect(joinDateText(undefined)).toBe('')
  })
})
