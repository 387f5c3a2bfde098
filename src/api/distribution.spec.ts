/*
 * Calls the three readers directly with raw answers, so no request is made and just the reading
 * rules are checked. The comparison is strict: a key present with undefined fails as surely as a
 * wrong value.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_ACCOUNT, readDistributionAccount, readDistributionStatus, readQrCode } from './distribution'

describe('distribution answers', () => {
  // In the third row neither null nor 'x' is a number, so the result equals the defaults, minimum
  // 100 included.
  it.each([
    [{ available_balance: 5000 }, { ...DEFAULT_ACCOUNT, available_balance: 5000 }],
    [{ min_withdraw_amount: 1000, withdraw_fee_rate: 0.6 }, { ...DEFAULT_ACCOUNT, min_withdraw_amount: 1000, withdraw_fee_rate: 0.6 }],
    [{ available_balance: null, min_withdraw_amount: 'x' }, DEFAULT_ACCOUNT],
    [{}, null],
    [null, null],
  ])('an account answer %j fills what it lacks from the defaults', (answer, read) => {
    expect(readDistributionAccount(answer)).toStrictEqual(read)
  })

  // The false in the last row must survive, since fields are kept by type and not by truthiness.
  it.each([
    [null, {}],
    [{ is_promoter: 'yes', status: 3 }, {}],
    [{ is_promoter: true, status: 'active', auto_become_promoter: false }, { is_promoter: true, status: 'active', auto_become_promoter: false }],
  ])('a status %j reads as %j (nothing sent is the application form)', (answer, read) => {
    expect(readDistributionStatus(answer)).toStrictEqual(read)
  })

  it.each([
    [null, null],
    [[], null],
    [{ invite_code: 'CL1', qr_code_path: null }, { invite_code: 'CL1', qr_code_path: '', invite_url: '' }],
  ])('a promotion code %j reads as %j', (answer, read) => {
    expect(readQrCode(answer)).toStrictEqual(read)
  })
})
