/*
 * Pins the number and deposit texts of the membership page, above all their fallbacks for missing
 * or unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { complianceLine, depositText, memberNumber } from './membership'

describe('membership texts', () => {
  // 1786001 divided by 10000 rounds down to 178, whereas 9999 rounds down to 0 and therefore falls
  // back to 178.
  it.each([
    [9999, 178],
    [undefined, 178],
    [10000, 1],
    [1786001, 178],
    [25_000_000, 2500],
  ])('%s members show %i', (count, shown) => {
    expect(memberNumber(count)).toBe(shown)
  })

  it.each([
    ['199.00', '199'],
    ['99.50', '99.5'],
    [365, '365'],
    [undefined, '365'],
    ['', '365'],
    ['abc', '365'],
  ])('deposit %s reads %s', (amount, text) => {
    expect(depositText(amount)).toBe(text)
  })

  it('names the deposit in the compliance line', () => {
    expect(complianceLine('199')).toBe('本会员为实物商品购物会员权益，¥199 为可退保证金（非虚拟商品、非充值），消费达标后全额退还。')
  })
})
