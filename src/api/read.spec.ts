/*
 * Checks how untyped server values become typed records, first with the primitive readers on
 * single values, then with the product, review, coupon and favourite readers on whole answers.
 * Each case hands a raw value straight to a reader and compares the result, so no request is made
 * and no state is carried between tests. Much of the input is malformed, because the rule under
 * test is what a bad field turns into: undefined, a neutral default such as 0, "" or [], or an
 * entry left out. readRecord is the exception, as it throws.
 */
import { describe, expect, it } from 'vitest'
import { readCount, readFields, readFlag, readId, readList, readMoney, readOptional, readOptionalCount, readOptionalText, readPage, readRecord, readText, readWithId } from './read'
import { readProductList } from './catalogue'
import { readProductDetail } from './productDetail'
import { readReviewStats } from './reviews'
import { readUserCouponPage } from './marketing'
import { readFavoritePage } from './favorites'

describe('primitive readers', () => {
  it.each([
    [7, 7], ['7', 7], [0, undefined], [-1, undefined], [1.5, undefined], ['7a', undefined], [null, undefined],
  ])('id %j reads %j', (value, id) => {
    expect(readId(value)).toBe(id)
  })

  // The two readers part only on failure: readCount is readOptionalCount with 0 in place of
  // undefined, so '' gives 0 from one and undefined from the other.
  it.each([
    [12, 12, 12], ['12', 12, 12], ['', 0, undefined], ['abc', 0, undefined], [null, 0, undefined], [Infinity, 0, undefined],
  ])('count %j reads %j (optional: %j)', (value, count, optional) => {
    expect(readCount(value)).toBe(count)
    expect(readOptionalCount(value)).toBe(optional)
  })

  it('money keeps the form it was sent in', () => {
    // '29.90' must stay a string, since a number would lose the trailing zero. NaN passes the
    // typeof check and is refused by the finiteness check.
    expect([readMoney('29.90'), readMoney(29.9), readMoney(null), readMoney(NaN)]).toEqual(['29.90', 29.9, undefined, undefined])
  })

  it('a list that is none reads as none, and entries the reader refuses are left out', () => {
    expect(readList(null, readText)).toEqual([])
    expect(readList({ 0: 'a' }, readText)).toEqual([])
    // The item reader drops an entry by returning undefined. readText would not do here: it turns
    // 1 into '' and the entry would stay.
    expect(readList(['a', 1, 'b'], (v) => (typeof v === 'string' ? v : undefined))).toEqual(['a', 'b'])
  })

  it.each([
    [{ id: '4', name: '橙' }, { id: 4, name: '橙' }],
    [{ id: 0, name: '橙' }, undefined],
    [{ name: '橙' }, undefined],
    [[{ id: 4 }], undefined],
    [null, undefined],
  ])('a record acted on by its id, %j, reads %j', (value, record) => {
    expect(readWithId(value, (fields, id) => ({ id, name: readText(fields.name) }))).toEqual(record)
  })

  it('a paged answer keeps the page fields it sent and no others', () => {
    // A has_more that is no boolean is left out rather than read as false, while the numeric text
    // '9' is converted to 9.
    expect(readPage({ list: ['a', 2], total: '9', has_more: 'yes' }, readOptionalText)).toEqual({ list: ['a'], total: 9 })
    expect(readPage({ list: [], last_page: 3, has_more: false }, readOptionalText)).toEqual({ list: [], last_page: 3, has_more: false })
    expect(readPage('x', readOptionalText)).toEqual({ list: [] })
  })
})

describe('answer readers', () => {
  it('a product list keeps every object entry (the page count ends the list), an unusable id reading 0', () => {
    // Null has no fields and is dropped, but the entry with id 'x' stays with id 0, so the list
    // can hold entries that have no usable id.
    const answer = readProductList({ list: [{ id: '3', name: '橙', price: '9.90' }, { id: 'x', price: 5 }, null], last_page: '2' })
    expect(answer).toEqual({ list: [{ id: 3, name: '橙', price: '9.90' }, { id: 0, name: '', price: 5 }], last_page: 2 })
    expect(readProductList(null)).toEqual({ list: [] })
  })

  it.each([
    ['no list falls back later to the main picture', { images: null }, undefined],
    ['a list keeps its texts', { images: ['/a.png', 3] }, ['/a.png']],
    ['anything else shows none', { images: '/a.png' }, []],
  ])('detail pictures: %s', (_name, raw, images) => {
    expect(readProductDetail({ id: 1, ...raw }).images).toEqual(images)
  })

  it('detail reads its SKUs as a list and keeps the shop as sent', () => {
    // stock keeps the text '3' while min_buy is converted to 2, so the two fields must not be
    // treated alike.
    const detail = readProductDetail({ id: 2, skus: 'none', shop: null, stock: '3', min_buy: '2' })
    expect(detail).toMatchObject({ id: 2, skus: [], shop: null, stock: '3', min_buy: 2 })
  })

  it('review figures that are absent count 0', () => {
    expect(readReviewStats({ total: '4', rating_distribution: { 5: 3 } })).toEqual({
      total: 4, average_rating: 0, rating_distribution: { 5: 3, 4: 0, 3: 0, 2: 0, 1: 0 }, with_images_count: 0, good_rate: 0,
    })
  })

  it('held coupons and favourites without a list hold none', () => {
    expect(readUserCouponPage(null)).toEqual({ list: [] })
    // The page fields are read apart from the list, so total stays 3 although the list itself is
    // unusable.
    expect(readFavoritePage({ list: 'x', total: 3 })).toEqual({ list: [], total: 3 })
  })
})

describe('primitive readers, one by one', () => {
  it.each([
    ['an id', readId, 7, 7],
    ['an id given as digits', readId, '7', 7],
    ['no id for 0', readId, 0, undefined],
    ['no id for a fraction', readId, 2.5, undefined],
    ['a text', readText, '林澄', '林澄'],
    ['no text for a number', readText, 5, ''],
    ['a count', readCount, 3, 3],
    ['a count given as text', readCount, '120', 120],
    ['0 for an empty text', readCount, '', 0],
    ['0 for no count', readCount, null, 0],
    ['money text kept with its decimals', readMoney, '12.50', '12.50'],
    ['a money number', readMoney, 9.9, 9.9],
    ['no money for a word', readMoney, 'free', undefined],
    ['no money for an empty text', readMoney, '', undefined],
    ['no money for infinity', readMoney, Infinity, undefined],
    ['a flag only for true', readFlag, 'true', false],
  ])('%s', (_name, read: (value: unknown) => unknown, value, expected) => {
    expect(read(value)).toBe(expected)
  })

  it('reads a list through the item reader, dropping what does not read, and no list as []', () => {
    expect(readList([1, 'x', 3], (item) => readId(item))).toEqual([1, 3])
    expect(readList(null, readId)).toEqual([])
    expect(readList({ 0: 1 }, readId)).toEqual([])
  })

  it('leaves an absent field out, and reads a present one', () => {
    // Without the null check readText would give '' here, and an absent field would look like an
    // empty one.
    expect(readOptional(null, readText)).toBeUndefined()
    expect(readOptional(undefined, readText)).toBeUndefined()
    expect(readOptional('a', readText)).toBe('a')
  })

  it('takes only objects as records; a record answer that is none fails as a request does', () => {
    expect(readFields([1])).toBeUndefined()
    expect(readFields(null)).toBeUndefined()
    expect(readFields({ a: 1 })).toEqual({ a: 1 })
    expect(() => readRecord('ok')).toThrow('请求失败')
  })
})
