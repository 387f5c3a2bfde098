/*
 * Checks the route helpers as tables of inputs and expected results, plus a few type-level cases.
 * Ids go through toPositiveId or the stricter readQueryId, and productDetailUrl passes its checked
 * id on to buildRoute. Everything is pure, so cases share no state.
 */
import { describe, expect, it } from 'vitest'
import type { RouteUrl } from '@/config/routes'
import { buildRoute, productDetailUrl, readQueryId, toPositiveId } from './route'

describe('toPositiveId', () => {
  it.each([
    [5, 5],
    ['12', 12],
    [' 7 ', 7],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [NaN, undefined],
    ['9007199254740993', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j → %j', (value, id) => {
    // The 16-digit text passes the digit pattern, but Number rounds it to 9007199254740992, which
    // is beyond the safe integers, so it is refused instead of naming a different id.
    expect(toPositiveId(value)).toBe(id)
  })
})

describe('buildRoute', () => {
  it('encodes every value and drops empty ones', () => {
    expect(buildRoute('/pages/origin/products', { province: '湖南&湘西', name: 'a=b?c', empty: '', none: undefined, nil: null }))
      .toBe('/pages/origin/products?province=%E6%B9%96%E5%8D%97%26%E6%B9%98%E8%A5%BF&name=a%3Db%3Fc')
  })

  it('keeps the bare path without a query', () => {
    expect(buildRoute('/pages/live/plaza')).toBe('/pages/live/plaza')
    expect(buildRoute('/pages/live/plaza', { id: '' })).toBe('/pages/live/plaza')
  })

  // Types vanish at run time, so the expectations still hold; the directives count only in a type
  // check, which fails if a marked line stops being an error.
  it('takes only paths of the route table: a misspelt one fails the type check', () => {
    // @ts-expect-error "prodcut" is no page of the app
    expect(buildRoute('/pages/prodcut/detail', { id: 1 })).toBe('/pages/prodcut/detail?id=1')
    // @ts-expect-error a route is asked with its leading "/"
    expect(buildRoute('pages/order/detail')).toBe('pages/order/detail')
    // @ts-expect-error nor does an address typed by hand get past it
    const typed: RouteUrl = '/pages/order/detial?id=1'
    const listed: RouteUrl = '/pages/order/detail?id=1'
    expect([typed, listed]).toHaveLength(2)
  })

  it.each([
    [3, '/pages/product/detail?id=3'],
    ['3', '/pages/product/detail?id=3'],
    [0, undefined],
    [NaN, undefined],
    ['3&type=x', undefined],
  ])('product route of %j is %j', (id, url) => {
    // Text such as "3&type=x" fails the digit pattern, so buildRoute is not reached.
    expect(productDetailUrl(id)).toBe(url)
  })
})

describe('readQueryId', () => {
  it.each([
    ['12', 12], ['1', 1], ['0', undefined], ['012', undefined], ['1.5', undefined], ['-3', undefined], [' 4', undefined], ['abc', undefined], [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('a query id %j reads %j', (value, id) => {
    // Stricter than toPositiveId, which would read "012" as 12 and " 4" as 4.
    expect(readQueryId(value)).toBe(id)
  })

})
