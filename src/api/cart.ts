// Cart calls: the shared add, and the cart page's list, batch delete and clear.
import { apiGet, apiPost } from './request'

/** Body of an add to the cart; quick adds from lists leave `sku_id` out. */
export interface CartAddRequest {
  product_id: number
  sku_id?: number
  quantity: number
}

/** One line of GET /app/cart. */
export interface CartItem {
  id: number
  product_id: number
  sku_id: number
  quantity: number
  selected?: boolean
  /** Absent counts as valid. */
  is_valid?: boolean
  product?: { name?: string; main_image?: string } | null
  sku?: { image?: string; specs_text?: string; price?: number | string } | null
}

export interface CartAnswer {
  items?: CartItem[]
}

export function addCartItem(body: CartAddRequest): Promise<unknown> {
  return apiPost('/app/cart', body)
}

export function fetchCart(): Promise<CartAnswer> {
  return apiGet<CartAnswer>('/app/cart')
}

export function deleteCartItems(ids: number[]): Promise<unknown> {
  return apiPost('/app/cart/batch-delete', { ids })
}

export function clearInvalidCartItems(): Promise<unknown> {
  return apiPost('/app/cart/clear-invalid')
}

export interface CartCount {
  count?: number | string | null
}

export function fetchCartCount(): Promise<CartCount | null> {
  return apiGet<CartCount | null>('/app/cart/count')
}
