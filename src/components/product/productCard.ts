// The card record of the promotion and region lists, built once from a list product when its page arrives.
import type { Money, ProductSummary } from '@/api/catalogue'

export interface ProductCard {
  id: number
  name: string
  /** Absent when the product has none. */
  subtitle?: string
  image: string
  /** As sent, in yuan. */
  price: Money
  originalPrice: Money
  sales: number
  /** The page's own figure: a rating in percent, or today's sales. */
  rating?: number
  todaySales?: number
}

export type CardFigure = { rating: number } | { todaySales: number }

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && (value as unknown) !== ''
}

function firstPresent<T>(...values: Array<T | null | undefined>): T | undefined {
  return values.find(present)
}

export function buildProductCard(product: ProductSummary, figure: CardFigure): ProductCard {
  const card: ProductCard = {
    id: product.id,
    name: product.name,
    image: firstPresent(product.main_image, product.cover, product.images?.[0]) ?? '',
    price: product.price,
    originalPrice: firstPresent(product.original_price, product.market_price) ?? product.price,
    sales: product.sales ?? 0,
    ...figure,
  }
  if (present(product.subtitle)) card.subtitle = product.subtitle
  return card
}
