// The cart page's lines, built from the server's cart items, and the steps on them.
import type { CartItem } from '@/api/cart'
import { productDetailUrl } from '@/utils/route'
import type { RouteUrl } from '@/config/routes'
import type { OrderLineInput } from '@/api/types'
import type { Money } from '@/utils/money'

export interface CartLine {
  id: number
  productId?: number
  skuId: number
  name: string
  image: string
  skuText: string
  price: Money
  quantity: number
  isValid: boolean
  checked: boolean
}

export function toCartLine(item: CartItem): CartLine {
  const isValid = item.is_valid !== false
  return {
    id: item.id,
    productId: item.product_id,
    skuId: item.sku_id,
    name: item.product?.name || '',
    image: item.sku?.image || item.product?.main_image || '',
    skuText: item.sku?.specs_text || '',
    price: item.sku?.price ?? 0,
    quantity: item.quantity,
    isValid,
    checked: isValid && item.selected === true,
  }
}

export function invalidCount(lines: readonly CartLine[]): number {
  return lines.filter((line) => !line.isValid).length
}

export function isAllSelected(lines: readonly CartLine[]): boolean {
  const valid = lines.filter((line) => line.isValid)
  return valid.length > 0 && valid.every((line) => line.checked)
}

/** Select all flips the valid lines only. */
export function applySelectAll(lines: CartLine[]): void {
  const next = !isAllSelected(lines)
  for (const line of lines) if (line.isValid) line.checked = next
}

export function tickedLines(lines: readonly CartLine[]): CartLine[] {
  return lines.filter((line) => line.checked)
}

export function orderLinesOf(lines: readonly CartLine[]): OrderLineInput[] {
  return tickedLines(lines).map((line) => ({ sku_id: line.skuId, quantity: line.quantity }))
}

/** The product a valid line opens; undefined when the line names no product (nothing opens then). */
export function lineProductUrl(line: Pick<CartLine, 'productId'>): RouteUrl | undefined {
  return productDetailUrl(line.productId)
}
