// Cart calls: the shared add, and the cart page's list, batch delete and clear.
import { apiGet, apiPost } from './request'
import { readCount, readFields, readFlag, readId, readList, readMoney, readOptional, readText } from './read'
import type { Money } from '@/utils/money'

/** Body of an add to the cart; quick adds from lists leave `sku_id` out. */
export interface CartAddRequest {
  product_id: number
  sku_id?: number
  quantity: number
}

/** One line of GET /app/cart. */
export interface CartItem {
  id: number
  /** Absent when the line names no product it could open. */
  product_id?: number
  sku_id: number
  quantity: number
  selected?: boolean
  /** Absent counts as valid. */
  is_valid?: boolean
  product?: { name?: string; main_image?: string } | null
  sku?: { image?: string; specs_text?: string; price?: Money } | null
}

export interface CartAnswer {
  items: CartItem[]
}

const optionalText = (value: unknown) => readOptional(value, readText)

/** A line without its own id or sku cannot be ticked, deleted or bought, so it is left out. */
function readCartItem(value: unknown): CartItem | undefined {
  const fields = readFields(value)
  const id = readId(fields?.id)
  const skuId = readId(fields?.sku_id)
  if (!fields || id === undefined || skuId === undefined) return undefined
  const product = readFields(fields.product)
  const sku = readFields(fields.sku)
  return {
    id,
    product_id: readId(fields.product_id),
    sku_id: skuId,
    quantity: readCount(fields.quantity),
    selected: readFlag(fields.selected),
    is_valid: fields.is_valid !== false,
    product: product ? { name: optionalText(product.name), main_image: optionalText(product.main_image) } : null,
    sku: sku ? { image: optionalText(sku.image), specs_text: optionalText(sku.specs_text), price: readMoney(sku.price) } : null,
  }
}

export function addCartItem(body: CartAddRequest): Promise<unknown> {
  return apiPost('/app/cart', body)
}

export async function fetchCart(): Promise<CartAnswer> {
  const answer = await apiGet<unknown>('/app/cart')
  return { items: readList(readFields(answer)?.items, readCartItem) }
}

export function deleteCartItems(ids: number[]): Promise<unknown> {
  return apiPost('/app/cart/batch-delete', { ids })
}

export function clearInvalidCartItems(): Promise<unknown> {
  return apiPost('/app/cart/clear-invalid')
}

/** The number of pieces in the cart; an answer without one counts 0. */
export async function fetchCartCount(): Promise<number> {
  const answer = await apiGet<unknown>('/app/cart/count')
  return readCount(readFields(answer)?.count)
}
