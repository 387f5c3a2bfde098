/*
 * Checks two tap rules for sort tabs: the product list keeps an option with a direction and turns
 * it into the server's value, while the category rule works on that value directly. A repeated
 * price tap flips the direction in both; for the other tabs the product list gives the same value
 * again and the category gives null.
 */
import { describe, expect, it } from 'vitest'
import { initialListSort, listSortParam, tapListSort, type ListSortOption } from './listSort'
import { tapCategorySort } from '@/pages/category/parts/categorySort'

/**
 * Carries the sort from tap to tap and records what would be sent after each.
 */
function tapAll(taps: ListSortOption[]) {
  let sort = initialListSort()
  return taps.map((tab) => {
    sort = tapListSort(sort, tab)
    return listSortParam(sort)
  })
}

describe('product list sort', () => {
  it.each([
    ['price, price, price', ['price', 'price', 'price'], ['price_asc', 'price_desc', 'price_asc']],
    ['sales resets the direction for the next price tap', ['price', 'price', 'sales', 'price'], ['price_asc', 'price_desc', 'sales', 'price_asc']],
    ['default and sales are sent as they are', ['sales', 'default', 'default'], ['sales', 'default', 'default']],
  ] as const)('%s', (_name, taps, sent) => {
    expect(tapAll([...taps])).toEqual(sent)
  })
})

describe('category sort', () => {
  it.each([
    ['default', 'price', 'price_asc'],
    ['price_asc', 'price', 'price_desc'],
    ['price_desc', 'price', 'price_asc'],
    ['sales', 'price', 'price_asc'],
    ['price_desc', 'sales', 'sales'],
    ['price_asc', 'default', 'default'],
    ['sales', 'sales', null],
    ['default', 'default', null],
  ] as const)('from %s a tap on %s gives %s', (current, tab, next) => {
    expect(tapCategorySort(current, tab)).toBe(next)
  })
})
