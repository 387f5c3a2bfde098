/*
 * Checks the room's shopping rules as plain data in and plain data out: turning server rows into
 * product items, patching the list after a realtime change, deriving the quick-buy sheet's values,
 * stepping the quantity and building the order route. Nothing is mocked. The patch cases run raw
 * payloads through readProductChange first, so the reader and the patch are checked as one path.
 * The fixtures carry different numbers for item, detail and SKU, so an expected value shows which
 * source it came from.
 */
import { describe, expect, it } from 'vitest'
import type { LiveProductDetail, LiveSku } from '@/api/liveRoom'
import { readProductChange } from '@/api/roomEvents'
import { applyProductChange, buyNowRoute, mapLiveProduct, quickBuyView, stepQuantity, type LiveProductItem } from './liveShopping'

/**
 * The row id 101 and the catalogue id 6 differ, so confusing the two shows up. Stock 30, price 198
 * and list price 268 are the fallbacks that the quick-buy tables below expect; changing a default
 * here shifts those results.
 */
const item = (over: Partial<LiveProductItem> = {}): LiveProductItem => ({
  id: 101, product_id: 6, name: '普洱', image: '/p.svg', livePrice: 198, originalPrice: 268, stock: 30,
  isExplaining: false, isVisible: true, ...over,
})

describe('mapLiveProduct', () => {
  // The two flags read absence in opposite ways: is_explaining must be exactly true to count,
  // while is_visible counts unless it is exactly false.
  it('reads a missing is_visible as on sale and renames the prices', () => {
    expect(mapLiveProduct({ id: 1, product_id: 9, name: 'x', price: 5, original_price: 8, stock: 3 })).toMatchObject({
      id: 1, product_id: 9, livePrice: 5, originalPrice: 8, stock: 3, isExplaining: false, isVisible: true,
    })
    expect(mapLiveProduct({ id: 1, product_id: 9, name: 'x', price: 5, is_visible: false }).isVisible).toBe(false)
  })
})

describe('applyProductChange', () => {
  // Shared by every row of the table, which works because applyProductChange returns a new list
  // and copies the row it changes. Row 1 starts as the explained one and row 3 starts hidden, so
  // each action has a flag to flip.
  const list = [item({ id: 1, isExplaining: true }), item({ id: 2 }), item({ id: 3, isVisible: false })]
  const flags = (items: LiveProductItem[]) => items.map((i) => [i.id, i.isExplaining, i.isVisible])

  // 'explaining' is handled before the row lookup and rewrites every row, so the unknown id 99
  // still clears row 1. The other actions touch one row only: 'other' on id 3 sets its flag while
  // row 1 stays explained too. A missing is_visible hides under 'visibility_changed' but shows
  // under the default branch.
  it.each([
    ['explaining moves the card to the named row', { action: 'explaining', product: { id: 2 } }, [[1, false, true], [2, true, true], [3, false, false]]],
    ['explaining an unknown row clears the card', { action: 'explaining', product: { id: 99 } }, [[1, false, true], [2, false, true], [3, false, false]]],
    ['stopped ends the explaining of that row', { action: 'stopped', product: { id: 1 } }, [[1, false, true], [2, false, true], [3, false, false]]],
    ['visibility_changed without a value hides', { action: 'visibility_changed', product: { id: 2 } }, [[1, true, true], [2, false, false], [3, false, false]]],
    ['visibility_changed true shows', { action: 'visibility_changed', product: { id: 3, is_visible: true } }, [[1, true, true], [2, false, true], [3, false, true]]],
    ['another action sets explaining and shows unless false', { action: 'other', product: { id: 3, is_explaining: true } }, [[1, true, true], [2, false, true], [3, true, true]]],
    ['another action with is_visible false hides', { action: 'other', product: { id: 2, is_visible: false } }, [[1, true, true], [2, false, false], [3, false, false]]],
    ['a row id that is not in the list changes nothing', { action: 'stopped', product: { id: 6 } }, [[1, true, true], [2, false, true], [3, false, false]]],
    ['no product changes nothing', { action: 'stopped' }, [[1, true, true], [2, false, true], [3, false, false]]],
    ['no data at all changes nothing', null, [[1, true, true], [2, false, true], [3, false, false]]],
  ])('%s', (_name, change, expected) => {
    // Even null has to come out of the reader as an object, since applyProductChange destructures
    // its argument.
    expect(flags(applyProductChange(list, readProductChange(change)))).toEqual(expected)
  })

  it('matches the live row id, not the catalogue product id', () => {
    // The number 6 is the first row's product_id and the second row's id. Matching on product_id
    // would put 9.9 on the first row.
    const rows = [item({ id: 101, product_id: 6 }), item({ id: 6, product_id: 1 })]
    const next = applyProductChange(rows, readProductChange({ action: 'price_updated', product: { id: 6, price: 9.9 } }))
    expect(next.map((r) => r.livePrice)).toEqual([198, 9.9])
  })

  it('patches price and stock and leaves the input list untouched', () => {
    const before = [item({ id: 1 })]
    // Stock 0 is a real value and must be written, not taken as absent.
    expect(applyProductChange(before, readProductChange({ action: 'stock_updated', product: { id: 1, stock: 0 } }))[0].stock).toBe(0)
    expect(before[0].stock).toBe(30)
  })
})

describe('quickBuyView', () => {
  const sku = (over: Partial<LiveSku> = {}): LiveSku => ({ id: 11, specs_text: '5斤', price: 49.9, original_price: 59.9, stock: 8, image: '/sku.svg', ...over })
  const detail = (over: Partial<LiveProductDetail> = {}): LiveProductDetail => ({ name: '详情名', main_image: '/main.svg', live_price: 39.9, total_stock: 20, has_skus: true, skus: [sku()], ...over })

  // Shown stock and ceiling follow different rules. Shown stock comes from the most specific
  // source present, even when that is 0; the ceiling is the first non-zero of SKU, detail and
  // item, else 99. With a sold-out SKU the candidates are 0, 20, 30, so the sheet shows 0 and the
  // ceiling is 20.
  it.each([
    ['item alone', { item: item(), detail: null, sku: null }, { shownStock: 30, shownPrice: 198, skuRequired: false, ceiling: 30 }],
    ['detail without a SKU chosen', { item: item(), detail: detail(), sku: null }, { shownStock: 20, shownPrice: 39.9, skuRequired: true, ceiling: 20 }],
    ['detail with a zero live price falls back to the item price', { item: item(), detail: detail({ live_price: 0, has_skus: false }), sku: null }, { shownPrice: 198, skuRequired: false }],
    ['chosen SKU wins', { item: item(), detail: detail(), sku: sku() }, { shownStock: 8, shownPrice: 49.9, skuRequired: false, ceiling: 8 }],
    ['a loaded detail with no total stock shows 0 but the ceiling falls through to the item', { item: item(), detail: detail({ total_stock: 0 }), sku: null }, { shownStock: 0, ceiling: 30 }],
    ['a sold-out SKU shows 0 and the ceiling skips it', { item: item(), detail: detail(), sku: sku({ stock: 0 }) }, { shownStock: 0, ceiling: 20 }],
    ['no stock anywhere: ceiling 99', { item: item({ stock: 0 }), detail: detail({ total_stock: 0 }), sku: sku({ stock: 0 }) }, { shownStock: 0, ceiling: 99 }],
    ['nothing open', { item: null, detail: null, sku: null }, { shownStock: 0, shownPrice: 0, ceiling: 99 }],
  ])('%s', (_name, state, expected) => {
    expect(quickBuyView(state)).toMatchObject(expected)
  })

  // Each list price is compared with the price of its own source, and only a strictly higher one
  // is shown. A SKU at 49.9 against 49.9 gives way to the item's 268 over 198; an item at 198
  // against 198 gives null.
  it.each([
    ['the SKU list price when above the SKU price', { sku: sku() }, 59.9],
    ['the item list price when the SKU has none above its price', { sku: sku({ original_price: 49.9 }) }, 268],
    ['none when the list price is not above the live price', { sku: null, item: item({ originalPrice: 198 }) }, null],
  ])('list price: %s', (_name, over, expected) => {
    expect(quickBuyView({ item: item(), detail: detail(), ...over, sku: over.sku ?? null }).listPrice).toBe(expected)
  })

  // Only the image starts at the SKU; the name goes from detail to item. An empty image string
  // falls through like a missing one.
  it('takes image and name from the SKU, then the detail, then the item', () => {
    expect(quickBuyView({ item: item(), detail: detail(), sku: sku() })).toMatchObject({ image: '/sku.svg', name: '详情名' })
    expect(quickBuyView({ item: item(), detail: detail(), sku: sku({ image: '' }) }).image).toBe('/main.svg')
    expect(quickBuyView({ item: item(), detail: null, sku: null })).toMatchObject({ image: '/p.svg', name: '普洱' })
  })
})

describe('quantity and buy now', () => {
  // A step outside the range leaves the quantity as it was: 5 + 1 = 6 passes the ceiling of 5, and
  // 1 - 1 = 0 is below 1. The const assertion keeps the deltas as the literals 1 and -1 that
  // stepQuantity accepts.
  it.each([
    [1, -1, 5, 1],
    [1, 1, 5, 2],
    [5, 1, 5, 5],
    [3, -1, 5, 2],
  ] as const)('%i %s1 within ceiling %i gives %i', (quantity, delta, ceiling, expected) => {
    expect(stepQuantity(quantity, delta, ceiling)).toBe(expected)
  })

  it('hands order confirm exactly one line, URI-encoded, from the live room', () => {
    const url = buyNowRoute(11, 2)
    // The comparison is on the whole string, so the key order inside the JSON and the order of the
    // query keys both count.
    expect(url).toBe('/pages/order/confirm?items=' + encodeURIComponent('[{"sku_id":11,"quantity":2}]') + '&from=live')
  })
})
