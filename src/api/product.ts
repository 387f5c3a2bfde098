// Products: the list used by every catalogue page and the detail record.
import { apiGet, type QueryParams } from './request'
import type { PageAnswer } from '@/composables/usePaging'

/**
 * Either form can arrive, and nothing here converts it. Turn text into a number before calculating
 * or comparing, since '9' > '10' holds between texts.
 */
export type Money = number | string

/** One product of a list answer. */
export interface ProductSummary {
  id: number
  name: string
  subtitle?: string | null
  main_image?: string
  cover?: string
  images?: string[]
  price: Money
  original_price?: Money | null
  market_price?: Money | null
  sales?: number
}

export interface ProductListAnswer extends PageAnswer<ProductSummary> {
  list: ProductSummary[]
  last_page?: number
}

export type ProductSort = 'default' | 'sales' | 'price_asc' | 'price_desc'

/**
 * Extending `QueryParams` lets the whole object go to `apiGet` unchanged, so each field name is
 * also the name of the query parameter.
 */
export interface ProductQuery extends QueryParams {
  page?: number
  per_page?: number
  sort?: ProductSort
  tag?: 'first_order'
  category_name?: string
  category_id?: number
  keyword?: string
}

/** One stock-keeping unit of a product. */
export interface Sku {
  id: number
  /**
   * A union with `unknown` is simply `unknown` to the compiler, so this field and `price` have to
   * be narrowed before use.
   */
  specs: Record<string, string> | unknown
  specs_text?: string
  price: number | unknown
  stock?: number
  image?: string
}

export interface ProductShop {
  id: number
  name?: string
  logo?: string
  ship_promise_hours?: number
  has_qualification?: boolean
}

export interface ProductDetail {
  id: number
  name?: string
  subtitle?: string
  main_image?: string
  images?: string[]
  video?: string
  price?: Money
  sales?: number
  content?: string
  skus?: Sku[]
  /** Spec name → value texts, in the server's key order. */
  specs?: Record<string, unknown> | unknown[] | null
  stock?: number | string
  min_buy?: number
  max_buy?: number
  shop?: ProductShop | null
}

export function fetchProducts(query: ProductQuery): Promise<ProductListAnswer> {
  // The type argument is a promise to the compiler, not a check: the answer is returned as it
  // came.
  return apiGet<ProductListAnswer>('/app/products', query)
}

export function fetchProductDetail(id: number): Promise<ProductDetail> {
  // `showError: false` is set for this call, so the page has to handle a failed load itself.
  return apiGet<ProductDetail>(`/app/products/${id}`, undefined, { showError: false })
}

export type ShopLiveState = 'none' | 'live' | 'scheduled'

export interface ShopLiveStatus {
  /**
   * Adding `string` widens the type to any text, so the compiler will not report an unhandled
   * state.
   */
  status?: ShopLiveState | string
  room?: {
    id: number
    cover_image?: string
    title?: string
    anchor_name?: string
    anchor_avatar?: string
    viewer_count?: number
    scheduled_at?: string
  } | null
  play_urls?: { hls?: string; flv?: string } | null
}

export function fetchShopLiveStatus(shopId: number): Promise<ShopLiveStatus | null> {
  // The shop's id travels as `tenant_id`. The answer may be null, so test it before reading
  // `status` or `room`.
  return apiGet<ShopLiveStatus | null>('/app/live/shop-status', { tenant_id: shopId })
}
