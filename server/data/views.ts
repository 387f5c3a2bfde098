// Products each signed-in customer has looked at: what the profile's browsing history lists.
import { defineData } from '../core/data'
import { SEED_PRODUCT_VIEWS } from '../seeds/views'

// Per user, product ids oldest first, each once.
let views = new Map<number, number[]>()

const MAX_VIEWS = 200

export function resetViews(): void {
  views = new Map()
  for (const { userId, productId } of SEED_PRODUCT_VIEWS) recordProductView(userId, productId)
}
defineData('views', resetViews)

/** A later look moves the product to the front of the history. */
export function recordProductView(userId: number, productId: number): void {
  const list = (views.get(userId) ?? []).filter((id) => id !== productId)
  list.push(productId)
  if (list.length > MAX_VIEWS) list.splice(0, list.length - MAX_VIEWS)
  views.set(userId, list)
}

/** Newest first. */
export function viewedProductIds(userId: number): number[] {
  return [...(views.get(userId) ?? [])].reverse()
}
