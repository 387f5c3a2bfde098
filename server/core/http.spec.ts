/*
 * Runs the input readers on values they accept and on values they refuse, comparing the exact
 * Chinese message of each refusal. Refusals go through one helper that runs the reader, checks the
 * error and hands back its message. The readers are called directly, without a server, and the
 * cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { ApiError, paginate, readBool, readCents, readId, readInt, readPaging, readText, readYuanCents } from './http'

function failure(read: () => unknown): string {
  try {
    read()
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError)
    expect((error as ApiError).code).toBe(422)
    return (error as ApiError).message
  }
  // Stands outside the try, so a reader that wrongly accepts a value fails the test instead of
  // landing in the catch above.
  throw new Error('expected a 422')
}

describe('input readers', () => {
  it.each([
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
  ])('readId takes %j as %i', (value, id) => {
    expect(readId(value, '商品ID')).toBe(id)
  })

  // Absent values are caught before parsing and get their own message. 0 and -4 do parse but fail
  // the above-zero check, while '1e3' and '12abc' fail the digits-only pattern.
  it.each([
    [undefined, '商品ID不能为空'],
    ['', '商品ID不能为空'],
    [0, '商品ID无效'],
    [-4, '商品ID无效'],
    [1.5, '商品ID无效'],
    ['1e3', '商品ID无效'],
    ['12abc', '商品ID无效'],
    [true, '商品ID无效'],
    [Number.MAX_SAFE_INTEGER + 2, '商品ID无效'],
  ])('readId refuses %j', (value, message) => {
    expect(failure(() => readId(value, '商品ID'))).toBe(message)
  })

  // Both bounds are inclusive, and '0' counts as a value, not as absent.
  it('readInt checks the range', () => {
    expect(readInt('0', '数量', { min: 0 })).toBe(0)
    expect(failure(() => readInt(0, '数量', { min: 1 }))).toBe('数量不能小于1')
    expect(failure(() => readInt(100, '数量', { max: 99 }))).toBe('数量不能大于99')
  })

  it.each([
    ['  你好  ', {}, '你好'],
    ['abc', { pattern: /^[a-z]+$/ }, 'abc'],
  ])('readText trims %j', (value, opts, text) => {
    expect(readText(value, '内容', opts)).toBe(text)
  })

  // A number is refused, not turned into text. The six-character text breaks the limit of 5.
  it.each([
    ['   ', {}, '内容不能为空'],
    [42, {}, '内容格式不正确'],
    ['很长的一段话', { max: 5 }, '内容不能超过5个字'],
    ['ABC', { pattern: /^[a-z]+$/ }, '内容格式不正确'],
    ['a', { min: 2 }, '内容至少2个字'],
  ])('readText refuses %j', (value, opts, message) => {
    expect(failure(() => readText(value, '内容', opts))).toBe(message)
  })

  it.each([
    [true, true], ['1', true], [1, true], ['true', true],
    [false, false], ['0', false], [undefined, false], ['', false],
  ])('readBool reads %j as %s', (value, flag) => {
    expect(readBool(value, '精选')).toBe(flag)
  })

  it('readBool refuses other values', () => {
    expect(failure(() => readBool('yes', '精选'))).toBe('精选无效')
  })
})

describe('paging', () => {
  // A per_page of 500 is lowered to 50 without an error, whereas page 0 below is refused.
  it.each([
    [{}, { page: 1, perPage: 10 }],
    [{ page: '3', per_page: '20' }, { page: 3, perPage: 20 }],
    [{ per_page: '500' }, { page: 1, perPage: 50 }],
  ])('reads %j', (query, paging) => {
    expect(readPaging(query)).toEqual(paging)
  })

  it('refuses page 0', () => {
    expect(failure(() => readPaging({ page: '0' }))).toBe('页码不能小于1')
  })

  it('slices a list and tells whether more pages follow', () => {
    // 23 items at 10 a page make 3 pages; page 3 starts at index 20 and holds the last three.
    const items = Array.from({ length: 23 }, (_, i) => i + 1)
    expect(paginate(items, 3, 10)).toEqual({ list: [21, 22, 23], total: 23, current_page: 3, last_page: 3, per_page: 10, has_more: false })
    expect(paginate(items, 1, 10)).toMatchObject({ list: items.slice(0, 10), has_more: true })
    // An empty list still reports one page, so last_page never drops below 1.
    expect(paginate([], 1, 10)).toMatchObject({ list: [], last_page: 1, has_more: false })
  })
})

describe('money readers', () => {
  // 0.1 + 0.2 is slightly more than 0.3; times 100 it rounds to 30 and the leftover is far below
  // the 1e-6 tolerance.
  it.each([
    [5, 500],
    [0, 0],
    [12.3, 1230],
    [0.1 + 0.2, 30],
    ['5', 500],
    ['5.5', 550],
    ['38.99', 3899],
  ])('readYuanCents takes %j as %i cents', (value, cents) => {
    expect(readYuanCents(value, '金额')).toBe(cents)
  })

  // 10.005 yuan is half a cent away from a whole one, so it is refused, not rounded. The last row
  // passes the array [5], since the outer brackets are the row itself.
  it.each([['0x10'], [' 5 '], ['5 '], ['1e3'], ['+5'], ['-1'], [-1], ['5.'], ['.5'], ['5.005'], [10.005], ['Infinity'], [Infinity], [NaN], [''], [null], [true], [[5]]])(
    'readYuanCents refuses %j',
    (value) => {
      expect(failure(() => readYuanCents(value, '金额'))).toBe('金额无效')
    },
  )

  it.each([
    [5050, 5050],
    ['5050', 5050],
  ])('readCents takes %j', (value, cents) => {
    expect(readCents(value, '提现金额', { min: 1 })).toBe(cents)
  })

  // -5 is refused as invalid before the minimum is compared; 0 gets as far as that comparison and
  // so names the limit.
  it.each([
    ['0x10', '提现金额无效'],
    [' 50 ', '提现金额无效'],
    [50.5, '提现金额无效'],
    ['1e3', '提现金额无效'],
    [-5, '提现金额无效'],
    [0, '提现金额不能小于1'],
    [undefined, '提现金额不能为空'],
  ])('readCents refuses %j', (value, message) => {
    expect(failure(() => readCents(value, '提现金额', { min: 1 }))).toBe(message)
  })
})
