// Room shopping rules: product items, realtime patches and the quick-buy sheet's derived values.
import type { LiveProduct, LiveProductDetail, LiveSku } from '@/api/liveRoom'
import type { ProductChange } from '@/api/roomEvents'
import type { RouteUrl } from '@/config/routes'
import { buildRoute } from '@/utils/route'

export interface LiveProductItem {
  id: number
  product_id: number
  name: string
  image: string
  livePrice: number
  originalPrice: number
  stock: number
  isExplaining: boolean
  isVisible: boolean
}

export function mapLiveProduct(p: LiveProduct): LiveProductItem {
  return {
    id: p.id,
    product_id: p.product_id,
    name: p.name,
    image: p.image ?? '',
    livePrice: p.price,
    originalPrice: p.original_price ?? 0,
    stock: p.stock ?? 0,
    isExplaining: p.is_explaining === true,
    // Absent counts as on sale here (the realtime patch below reads absence the other way).
    isVisible: p.is_visible !== false,
  }
}

/** The list after a realtime "product.changed"; the reload that follows replaces it anyway. */
export function applyProductChange(items: readonly LiveProductItem[], change: ProductChange): LiveProductItem[] {
  const { action, product } = change
  if (action === 'explaining') {
    const explainedId = product?.id
    return items.map((item) => ({ ...item, isExplaining: explainedId !== undefined && item.id === explainedId }))
  }
  if (!product) return [...items]
  const index = items.findIndex((item) => item.id === product.id)
  if (index < 0) return [...items]
  const item = { ...items[index] }
  switch (action) {
    case 'stopped':
      item.isExplaining = false
      break
    case 'visibility_changed':
      item.isVisible = product.is_visible === true
      break
    case 'price_updated':
      item.livePrice = product.price
      break
    case 'stock_updated':
      item.stock = product.stock
      break
    default:
      item.isExplaining = product.is_explaining === true
      item.isVisible = product.is_visible !== false
  }
  const next = [...items]
  next[index] = item
  return next
}

export function explainingProduct(items: readonly LiveProductItem[]): LiveProductItem | undefined {
  return items.find((item) => item.isExplaining)
}

export interface QuickBuyState {
  item: LiveProductItem | null
  detail: LiveProductDetail | null
  sku: LiveSku | null
}

export interface QuickBuyView {
  shownStock: number
  shownPrice: number
  skuRequired: boolean
  ceiling: number
  image: string
  name: string
  /** The struck-through list price, or null when none is shown. */
  listPrice: number | null
}

export function quickBuyView({ item, detail, sku }: QuickBuyState): QuickBuyView {
  const shownStock = sku ? sku.stock : detail ? detail.total_stock ?? 0 : item?.stock ?? 0
  const detailPrice = detail?.live_price ?? 0
  const shownPrice = sku ? sku.price : detailPrice !== 0 ? detailPrice : item?.livePrice ?? 0
  const ceiling = [sku ? sku.stock : 0, detail?.total_stock ?? 0, item?.stock ?? 0].find((n) => n !== 0) ?? 99
  let listPrice: number | null = null
  if (sku && (sku.original_price ?? 0) > sku.price) listPrice = sku.original_price ?? 0
  else if (item && item.originalPrice > item.livePrice) listPrice = item.originalPrice
  return {
    shownStock,
    shownPrice,
    skuRequired: detail?.has_skus === true && !sku,
    ceiling,
    image: sku?.image || detail?.main_image || item?.image || '',
    name: detail?.name || item?.name || '',
    listPrice,
  }
}

/** The quantity after a "-" or "+" tap: unchanged when it would leave [1, ceiling]. */
export function stepQuantity(quantity: number, delta: 1 | -1, ceiling: number): number {
  const next = quantity + delta
  return next >= 1 && next <= ceiling ? next : quantity
}

/** The one line that order confirm receives in its `items` query key. */
export function buyNowRoute(skuId: number, quantity: number): RouteUrl {
  return buildRoute('/pages/order/confirm', { items: JSON.stringify([{ sku_id: skuId, quantity }]), from: 'live' })
}
