/*
 * Checks that a membership page answer of any shape reads as one complete record, with null, an
 * empty record or empty lists where a part is missing or of the wrong kind.
 */
import { describe, expect, it } from 'vitest'
import { readMembershipPage } from './membership'

describe('membership page answer', () => {
  it.each([
    ['nothing', null, { membership: null, config: {}, coupons: [], products: [] }],
    [
      'parts of the wrong kind',
      { membership: 'yes', config: { deposit_amount: null, description: '' }, coupons: 'x', products: null },
      { membership: null, config: {}, coupons: [], products: [] },
    ],
    [
      'a whole page, coupons without a usable id left out',
      {
        membership: { is_member: true, member_count: 1786001 },
        config: { deposit_amount: '199.00', description: '消费满199元后保证金全额秒退' },
        coupons: [{ id: 3 }, { id: 0 }, null, { id: '4' }],
        products: [{ id: 1, name: '茶', price: '9.90' }, 'x'],
      },
      {
        membership: { is_member: true, member_count: 1786001 },
        config: { deposit_amount: '199.00', description: '消费满199元后保证金全额秒退' },
        coupons: [{ id: 3 }, { id: 4 }],
        products: [{ id: 1, name: '茶', price: '9.90' }],
      },
    ],
  ])('%s', (_name, answer, read) => {
    // Strict equality means an unusable deposit_amount or description must be absent as a key. In
    // the coupons, '4' becomes 4, while id 0 and null drop out.
    expect(readMembershipPage(answer)).toStrictEqual(read)
  })
})
