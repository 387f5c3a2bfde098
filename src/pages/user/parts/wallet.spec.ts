/*
 * Runs the wallet's text helpers over tables of inputs and compares exact results, with no page
 * mounted and nothing mocked.
 */
import { describe, expect, it } from 'vitest'
import { balanceParts, logAmount, rechargeStatusText } from './wallet'

describe('wallet texts', () => {
  it.each([
    [12.5, '12', '50'],
    ['88.50', '88', '50'],
    ['0.1', '0', '10'],
    [undefined, '0', '00'],
    ['abc', '0', '00'],
  ])('balance %s shows %s and .%s', (text, whole, decimals) => {
    expect(balanceParts(text)).toEqual({ whole, decimals })
  })

  // The sign follows the numeric value while the text keeps its form: '0.00' is not above 0, so it
  // stays '0.00' without credit.
  it.each([
    ['100.00', '+100.00', true],
    [20, '+20', true],
    ['-11.50', '-11.50', false],
    [0, '0', false],
    ['0.00', '0.00', false],
  ])('log amount %s reads %s (credit %s)', (amount, text, credit) => {
    expect(logAmount(amount)).toEqual({ text, credit })
  })

  it.each([
    ['paid', '已到账'],
    ['refunded', '已退款'],
    ['pending', '待支付'],
    [undefined, '待支付'],
  ])('recharge status %s reads %s', (status, text) => {
    expect(rechargeStatusText(status)).toBe(text)
  })
})
