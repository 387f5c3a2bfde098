// The customers' cart lines, checked against the catalogue; orders placed from the cart take their lines out.
import { defineData } from '../core/data'
import { getProduct, getSku } from './catalogue'
import { seedCartLines } from '../seeds/checkout'

export interface CartLineRecord {
  id: number
  userId: number
  productId: number
  skuId: number
  quantity: number
  selected: boolean
}

let lines: CartLineRecord[] = []
let nextLineId = 1

export function resetCart(): void {
  lines = seedCartLines.map((seed, index) => ({ id: index + 1, ...seed }))
  nextLineId = lines.length + 1
}
defineData('cart', resetCart)

/** A line can be bought while its product is on sale and its SKU still belongs to it. */
export function isLineValid(line: Pick<CartLineRecord, 'productId' | 'skuId'>): boolean {
  const product = getProduct(line.productId)
  const sku = getSku(line.skuId)
  return Boolean(product && sku && sku.product_id === product.id && product.on_shelf)
}

export function cartLinesOf(userId: number): CartLineRecord[] {
  return lines.filter((line) => line.userId === userId)
}

/** After an order from the cart: the ordered SKUs leave the customer's cart. */
export function removeOrderedSkus(userId: number, skuIds: readonly number[]): void {
  const ordered = new Set(skuIds)
  removeCartLines(userId, (line) => ordered.has(line.skuId))
}

/** The customer's line of a SKU, if the cart has one. */
export function findCartLine(userId: number, skuId: number): CartLineRecord | undefined {
  return lines.find((line) => line.userId === userId && line.skuId === skuId)
}

export function addCartLine(fields: Omit<CartLineRecord, 'id'>): CartLineRecord {
  const line: CartLineRecord = { id: nextLineId++, ...fields }
  lines.push(line)
  return line
}

/** Removes the customer's lines that match; answers how many went. */
export function removeCartLines(userId: number, matches: (line: CartLineRecord) => boolean): number {
  const before = lines.length
  lines = lines.filter((line) => line.userId !== userId || !matches(line))
  return before - lines.length
}
