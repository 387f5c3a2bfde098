/*
 * Table-driven checks of how a page address is split into route and query, and how query text is
 * decoded.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl, parseQuery } from './url'

describe('page addresses', () => {
  // Malformed escapes keep their raw text, as "100%" and the cut-off "%E4%B8" do; a repeated key
  // keeps its last value, and "+" is not turned into a space.
  it.each([
    ['', {}],
    ['id=3', { id: '3' }],
    ['?id=3&tab=paid', { id: '3', tab: 'paid' }],
    ['keyword=%E8%8B%B9%E6%9E%9C', { keyword: '苹果' }],
    ['name=a%26b%3Dc', { name: 'a&b=c' }],
    ['items=%5B%7B%22sku_id%22%3A1%7D%5D', { items: '[{"sku_id":1}]' }],
    ['flag&empty=', { flag: '', empty: '' }],
    ['q=100%&r=%E4%B8', { q: '100%', r: '%E4%B8' }],
    ['a=1&a=2', { a: '2' }],
    ['plus=a+b', { plus: 'a+b' }],
  ])('query %j', (raw, expected) => {
    expect(parseQuery(raw)).toEqual(expected)
  })

  it.each([
    ['/pages/product/detail?id=3', 'pages/product/detail', 'id=3'],
    ['pages/login/index', 'pages/login/index', ''],
    ['//pages/order/list/?status=paid', 'pages/order/list', 'status=paid'],
  ])('route of %s', (url, route, rawQuery) => {
    expect(parsePageUrl(url)).toMatchObject({ route, rawQuery })
  })
})
