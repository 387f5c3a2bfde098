// Products and SKUs with their stock, shops and product reviews: what the cart, orders, live rooms and follows read.
import { defineData } from '../core/data'
import {
  seedCatalogue, seedReviews, seedShops,
  type ProductRecord, type ReviewRecord, type ShopRecord, type SkuRecord,
} from '../seeds/catalogue'

export type { ProductRecord, SkuRecord, ShopRecord, ReviewRecord }
/** The catalogue area's own seeds: channels, the category tree, hot keywords, each user's channels, origins and flash sales. */
export {
  seedChannels, seedChannelTree, seedFlashSales, seedHotKeywords, seedOrigins, seedUserChannels,
  type ChannelRecord, type ChannelTreeRecord, type FlashSaleRecord, type OriginRecord,
} from '../seeds/catalogue'

let products: ProductRecord[] = []
let skus: SkuRecord[] = []
let shops: ShopRecord[] = []
let reviews: ReviewRecord[] = []

export function resetCatalogue(): void {
  const seeded = seedCatalogue()
  products = seeded.products
  skus = seeded.skus
  shops = seedShops()
  reviews = seedReviews()
}
defineData('catalogue', resetCatalogue)

/** Any product, on the shelf or not (callers check `on_shelf`). */
export function getProduct(id: number): ProductRecord | undefined {
  return products.find((p) => p.id === id)
}

export function getSku(id: number): SkuRecord | undefined {
  return skus.find((s) => s.id === id)
}

export function skusOf(productId: number): SkuRecord[] {
  return skus.filter((s) => s.product_id === productId)
}

/** Products on the shelf, in the catalogue's order. */
export function listProducts(): readonly ProductRecord[] {
  return products.filter((p) => p.on_shelf)
}

export function getShop(id: number): ShopRecord | undefined {
  return shops.find((s) => s.id === id)
}

export function listShops(): readonly ShopRecord[] {
  return shops
}

/** Changes a SKU's stock by `delta` (negative to sell); refuses, changing nothing, when it would go below 0. */
export function adjustSkuStock(skuId: number, delta: number): boolean {
  const sku = getSku(skuId)
  if (!sku || !Number.isInteger(delta)) return false
  if (sku.stock + delta < 0) return false
  sku.stock += delta
  const product = getProduct(sku.product_id)
  if (product && delta < 0) product.sales += -delta
  return true
}

export function productStock(productId: number): number {
  return skusOf(productId).reduce((sum, s) => sum + s.stock, 0)
}

const money = (n: number) => n.toFixed(2)

/** The list form of a product (`ProductSummary`); prices go out as decimal texts like the shop's database sends them. */
export function productSummary(p: ProductRecord) {
  return {
    id: p.id,
    name: p.name,
    subtitle: p.subtitle,
    main_image: p.main_image,
    cover: p.cover,
    images: p.images,
    price: money(p.price),
    ...(p.original_price === null ? {} : { original_price: money(p.original_price) }),
    market_price: money(p.market_price),
    sales: p.sales,
    shop_id: p.shop_id,
    category_id: p.category_id,
  }
}

/** A product's reviews, in the order they were written. */
export function reviewsOf(productId: number): ReviewRecord[] {
  return reviews.filter((r) => r.product_id === productId)
}

/** Adds a review (the order-review area calls this when a customer reviews a bought product). */
export function addProductReview(review: Omit<ReviewRecord, 'id'>): ReviewRecord {
  const record = { ...review, id: reviews.reduce((m, r) => Math.max(m, r.id), 0) + 1 }
  reviews.push(record)
  return record
}
