/*
 * Checks the cart line functions on plain objects, without mounting the page. Server items go
 * through toCartLine first, and the resulting lines then feed the selection, ordering and link
 * checks.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/api/cart'
import { applySelectAll, isAllSelected, lineProductUrl, orderLinesOf, toCartLine } from './cartLines'

/**
 * A complete, selected item. The overrides are spread last and replace whole fields, so passing
 * sku: null removes the picture, spec text and price together.
 */
const item = (over: Partial<CartItem> = {}): CartItem => ({
  id: 11, product_id: 2, sku_id: 5, quantity: 3, selected: true,
  product: { name: '五常大米', main_image: '/p.png' }, sku: { image: '/s.png', specs_text: '5kg', price: '12.5' },
  ...over,
})

describe('cart lines', () => {
  it('maps a line without a SKU to the product picture, the default spec and price 0', () => {
    expect(toCartLine(item({ sku: null }))).toMatchObject({ image: '/p.png', skuText: '', price: 0 })
  })

  it.each([
    ['absent is_valid counts as valid and keeps the server selection', { is_valid: undefined, selected: true }, true, true],
    ['an invalid line is never ticked', { is_valid: false, selected: true }, false, false],
    ['an unselected valid line', { selected: false }, true, false],
  ])('%s', (_name, over, isValid, checked) => {
    // A line is ticked only if it is valid and the server selected it; is_valid counts as false
    // only when it is exactly false.
    expect(toCartLine(item(over))).toMatchObject({ isValid, checked })
  })

  it('select all flips only the valid lines and needs one valid line', () => {
    const lines = [toCartLine(item({ id: 1, selected: false })), toCartLine(item({ id: 2, is_valid: false, selected: false }))]
    applySelectAll(lines)
    // The invalid second line stays unticked, yet the next check still reports everything
    // selected, because only valid lines count.
    expect(lines.map((l) => l.checked)).toEqual([true, false])
    expect(isAllSelected(lines)).toBe(true)
    // The valid line is ticked by now, so the same call clears it.
    applySelectAll(lines)
    expect(lines.map((l) => l.checked)).toEqual([false, false])
    // With no valid line left, "every" on an empty list would be true; the length check in
    // isAllSelected makes the answer false.
    expect(isAllSelected([toCartLine(item({ is_valid: false }))])).toBe(false)
  })

  it('hands the ticked lines over in list order', () => {
    const lines = [toCartLine(item({ id: 1, sku_id: 9, quantity: 1 })), toCartLine(item({ id: 2, selected: false })), toCartLine(item({ id: 3, sku_id: 4, quantity: 2 }))]
    expect(orderLinesOf(lines)).toEqual([{ sku_id: 9, quantity: 1 }, { sku_id: 4, quantity: 2 }])
  })

  it.each([
    [2, '/pages/product/detail?id=2'],
    [0, undefined],
    [undefined, undefined],
  ])('a line of product %s opens %s (never the cart line id)', (productId, url) => {
    // The cast lets the undefined row through the type check. Id 0 is treated like a missing
    // product, so neither gives an address.
    expect(lineProductUrl({ productId: productId as number })).toBe(url)
  })
})
