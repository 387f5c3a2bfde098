// Display rules and the body of the order review page.
import type { ReviewSubmission } from '@/api/reviews'
import type { Order } from '@/api/orders'

export const RATING_LABELS: readonly string[] = ['非常差', '差', '一般', '好', '非常好']

export function ratingLabel(rating: number): string {
  return RATING_LABELS[rating - 1] ?? ''
}

export const REVIEW_TEXT_MAX = 500

export interface ReviewLine {
  id: number
  name: string
  image: string
  sku: string
}

/** With a line id only that line (reviewed or not; none when the order lacks it), else every line not yet reviewed. */
export function reviewLines(order: Order, itemId: number | undefined): ReviewLine[] {
  const items = order.items
  const chosen = itemId === undefined ? items.filter((item) => !item.is_reviewed) : items.filter((item) => item.id === itemId)
  return chosen.map((item) => ({ id: item.id, name: item.product_name, image: item.product_image, sku: item.sku_name }))
}

export function reviewBody(rating: number, content: string, images: readonly string[], anonymous: boolean): ReviewSubmission {
  return {
    rating,
    ...(content !== '' ? { content } : {}),
    ...(images.length ? { images: [...images] } : {}),
    is_anonymous: anonymous,
  }
}
