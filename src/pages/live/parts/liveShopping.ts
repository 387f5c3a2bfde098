// Room shopping rules: product items, realtime patches and the quick-buy sheet's derived values.
import type { LiveProduct, LiveProductDetail, LiveSku } from '@/api/live'
import type { RouteUrl } from '@/config/routes'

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

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export function mapLiveProduct(p: LiveProduct): LiveProductItem {
  return {
    id: num(p.id),
    product_id: num(p.product_id),
    name: typeof p.name === 'string' ? p.name : '',
    image: typeof p.image === 'string' ? p.image : '',
    livePrice: num(p.price),
    originalPrice: num(p.original_price),
    stock: num(p.stock),
    isExplaining: p.is_explaining === true,
    // Absent counts as on sale here (the realtime patch below reads absence the other way).
    isVisible: p.is_visible !== false,
  }
}

export interface ProductChange {
  action?: string
  product?: { id?: number; is_visible?: boolean; price?: number; stock?: number; is_explaining?: boolean } | null
}

/** The list after a realtime "product.changed"; the reload that follows replaces it anyway. */
export function applyProductChange(items: readonly LiveProductItem[], change: unknown): LiveProductItem[] {
  const { action, product } = (change && typeof change === 'object' ? change : {}) as ProductChange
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
      item.livePrice = num(product.price)
      break
    case 'stock_updated':
      item.stock = num(product.stock)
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
  const shownStock = sku ? num(sku.stock) : detail ? num(detail.total_stock) : num(item?.stock)
  const shownPrice = sku ? num(sku.price) : num(detail?.live_price) !== 0 ? num(detail?.live_price) : num(item?.livePrice)
  const ceiling = [sku ? num(sku.stock) : 0, num(detail?.total_stock), num(item?.stock)].find((n) => n !== 0) ?? 99
  let listPrice: number | null = null
  if (sku && num(sku.original_price) > num(sku.price)) listPrice = num(sku.original_price)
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
  return `/pages/order/confirm?items=${encodeURIComponent(JSON.stringify([{ sku_id: skuId, quantity }]))}&from=live`
}
