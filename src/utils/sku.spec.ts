/*
 * Checks the SKU popup's rules from choice to submission. Spec groups and a selection lead to a
 * matched SKU or none, and that result decides the shown price, stock and spec text and whether
 * submitting succeeds. Option checks try a value against SKUs in stock, while matching ignores
 * stock. Most cases draw on the shared shirts list by index, so its order and numbers matter to
 * the expected results.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSpecGroups, checkSubmit, isOptionDisabled, matchSku, quantityBounds, selectedText, shownPrice, shownStock, toggleOption, typedQuantity,
  type SkuFields,
} from './sku'

const sku = (id: number, specs: unknown, price: unknown, stock?: number, specs_text = ''): SkuFields & { image: string } => ({ id, specs, price, stock, specs_text, image: '' })

// colour × size, red-S sold out
const groups = [{ name: '颜色', values: ['红', '蓝'] }, { name: '尺码', values: ['S', 'M'] }]
/**
 * The last entry has text for specs, so it fits no selection, yet its stock of 9 still counts in
 * the total. Blue-M is missing on purpose for the cases that need a combination without a SKU.
 */
const shirts = [
  sku(1, { 颜色: '红', 尺码: 'S' }, 19.9, 0, '红 S'),
  sku(2, { 颜色: '红', 尺码: 'M' }, 29.9, 3, '红 M'),
  sku(3, { 颜色: '蓝', 尺码: 'S' }, 19.9, 5, '蓝 S'),
  sku(4, '坏数据', 9.9, 9),
]

describe('buildSpecGroups', () => {
  it.each([
    ['keys in order, a non-list value gives no values', { 重量: ['2斤', '5斤'], 等级: '特级' }, [{ name: '重量', values: ['2斤', '5斤'] }, { name: '等级', values: [] }]],
    ['a list gives none', ['重量'], []],
    ['absent gives none', undefined, []],
    ['text gives none', '重量', []],
  ])('%s', (_name, specs, expected) => {
    expect(buildSpecGroups(specs)).toEqual(expected)
  })
})

describe('matchSku', () => {
  // Sold-out SKUs must match so that the popup can show their price and a stock of 0; checkSubmit
  // is what refuses them.
  it.each([
    ['no groups, one SKU → that SKU', [], [shirts[1]], {}, 2],
    ['no groups, two SKUs → none', [], [shirts[1], shirts[2]], {}, undefined],
    ['groups, incomplete choice → none', groups, shirts, { 颜色: '红' }, undefined],
    ['groups, full choice → first fitting SKU', groups, shirts, { 颜色: '红', 尺码: 'M' }, 2],
    ['a sold-out SKU still matches', groups, shirts, { 颜色: '红', 尺码: 'S' }, 1],
    ['no SKU fits → none', groups, shirts, { 颜色: '蓝', 尺码: 'M' }, undefined],
  ])('%s', (_name, g, list, selection, id) => {
    expect(matchSku(g, list, selection)?.id).toBe(id)
  })

  // The SKU holds the number 1 and the selection the text "1"; the strict comparison does not
  // convert either.
  it('compares values exactly as text', () => {
    expect(matchSku([{ name: 'n', values: ['1'] }], [sku(9, { n: 1 }, 1, 1)], { n: '1' })).toBeUndefined()
  })
})

describe('option test', () => {
  // In the last row, blue is replaced by red before the test, giving red-S with stock 0, so red is
  // disabled.
  it.each([
    ['nothing chosen, red leads to red-M in stock', {}, '颜色', '红', false],
    ['red chosen, S is sold out', { 颜色: '红' }, '尺码', 'S', true],
    ['red chosen, M is in stock', { 颜色: '红' }, '尺码', 'M', false],
    ['blue chosen, M has no SKU', { 颜色: '蓝' }, '尺码', 'M', true],
    ['the group itself is replaced, not added', { 颜色: '蓝', 尺码: 'S' }, '颜色', '红', true],
  ])('%s', (_name, selection, group, value, disabled) => {
    expect(isOptionDisabled(shirts, selection, group, value)).toBe(disabled)
  })

  // Without this exception, an empty list would disable every chip, since no SKU could fit.
  it('never disables with an empty SKU list', () => {
    expect(isOptionDisabled([], { 颜色: '红' }, '尺码', 'S')).toBe(false)
  })

  it.each([
    ['a disabled chip does nothing', { 颜色: '红' }, '尺码', 'S', true, { 颜色: '红' }],
    ['the chosen chip clears its group', { 颜色: '红', 尺码: 'M' }, '尺码', 'M', false, { 颜色: '红' }],
    ['another chip becomes the choice', { 颜色: '红' }, '颜色', '蓝', false, { 颜色: '蓝' }],
  ])('tap: %s', (_name, selection, group, value, disabled, expected) => {
    expect(toggleOption(selection, group, value, disabled)).toEqual(expected)
  })
})

describe('shown price and stock', () => {
  // Only real numbers enter the range, so the text "9.9" is skipped and 12.00 stands alone. The
  // product price is converted from text, but is used only when the list yields no numeric price.
  it.each([
    ['a match shows its price', shirts[1], shirts, 0, '29.90'],
    ['no match shows the range of numeric prices', undefined, shirts.slice(0, 3), 0, '19.90 - 29.90'],
    ['equal prices show once', undefined, [shirts[0], shirts[2]], 0, '19.90'],
    ['non-numeric prices are left out', undefined, [sku(1, {}, '9.9', 1), sku(2, {}, 12, 1)], 0, '12.00'],
    ['no SKUs → product price', undefined, [], '39.9', '39.90'],
    ['no SKUs, no price → 0', undefined, [], undefined, '0.00'],
  ])('price: %s', (_name, matched, list, productPrice, text) => {
    expect(shownPrice(matched, list, productPrice)).toBe(text)
  })

  // The sum is 0 + 3 + 5 + 9 + 0 = 17, with the added SKU's missing stock counted as 0.
  it.each([
    ['a match shows its stock', shirts[1], shirts, 3],
    ['a match without stock shows 0', sku(1, {}, 1), shirts, 0],
    ['no match sums every SKU, missing as 0', undefined, [...shirts, sku(5, {}, 1)], 17],
    ['no SKUs → 0', undefined, [], 0],
  ])('stock: %s', (_name, matched, list, stock) => {
    expect(shownStock(matched, list)).toBe(stock)
  })
})

describe('quantity', () => {
  // An upper bound below the lower one is a legal result here, so callers can't assume an ordered
  // range.
  it.each([
    ['defaults', undefined, undefined, 5000, { lower: 1, upper: 999 }],
    ['maxBuy 0 means 999', 1, 0, 5000, { lower: 1, upper: 999 }],
    ['stock below the cap', 2, 5, 3, { lower: 2, upper: 3 }],
    ['stock 0 falls below the lower bound', 2, 0, 0, { lower: 2, upper: 0 }],
  ])('bounds: %s', (_name, minBuy, maxBuy, stock, bounds) => {
    expect(quantityBounds(minBuy, maxBuy, stock)).toEqual(bounds)
  })

  // The lower bound is applied last and wins: 5 within 2 and 0 is first cut to 0, then raised to
  // 2.
  it.each([
    ['abc', { lower: 1, upper: 8 }, 1],
    ['0', { lower: 2, upper: 8 }, 2],
    ['', { lower: 2, upper: 8 }, 2],
    ['50', { lower: 1, upper: 8 }, 8],
    ['3', { lower: 1, upper: 8 }, 3],
    ['-4', { lower: 1, upper: 8 }, 1],
    ['5', { lower: 2, upper: 0 }, 2],
  ])('typed %j within %j gives %i', (text, bounds, quantity) => {
    expect(typedQuantity(text, bounds)).toBe(quantity)
  })

  // A quantity equal to the stock passes, as 3 of 3 shows. The quantity bounds are not consulted
  // here.
  it.each([
    ['no match', undefined, 1, { ok: false, message: '请选择完整规格' }],
    ['above the SKU stock', shirts[1], 5, { ok: false, message: '库存不足' }],
    ['within stock', shirts[1], 3, { ok: true, skuId: 2, quantity: 3 }],
  ])('submit: %s', (_name, matched, quantity, result) => {
    expect(checkSubmit(matched, quantity)).toEqual(result)
  })
})

describe('selectedText', () => {
  // Order comes from the groups, not from the selection's keys, so choosing size before colour
  // gives the same text.
  it.each([
    ['no groups and a match → its spec text', [], shirts[1], {}, '红 M'],
    ['chosen values in group order', groups, undefined, { 尺码: 'M', 颜色: '红' }, '红 / M'],
    ['unchosen groups skipped', groups, undefined, { 尺码: 'S' }, 'S'],
    ['nothing chosen', groups, undefined, {}, ''],
  ])('%s', (_name, g, matched, selection, text) => {
    expect(selectedText(g, matched, selection)).toBe(text)
  })
})
