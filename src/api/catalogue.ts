// The catalogue: products and their details, channels, origins, flash sales and reviews.
import { apiGet, apiPost, apiPut, type QueryParams } from './request'
import type { PageAnswer } from './types'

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

export interface ProductQuery extends QueryParams {
  page?: number
  per_page?: number
  sort?: ProductSort
  tag?: 'first_order'
  category_name?: string
  category_id?: number
  keyword?: string
  /** A region's name: its products only. */
  origin_province?: string
  shop_id?: number
}

/** One stock-keeping unit of a product. */
export interface Sku {
  id: number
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
  return apiGet<ProductListAnswer>('/app/products', query)
}

/** A search result entry: a list product whose name and picture may come as `title` and `image`. */
export interface SearchEntry {
  id: number
  name?: string
  title?: string
  main_image?: string
  image?: string
  cover?: string
  price?: Money
}

export interface SearchAnswer {
  list?: SearchEntry[] | null
  last_page?: number
}

export function searchProducts(keyword: string, params: { page: number; per_page: number }): Promise<SearchAnswer> {
  return apiGet<SearchAnswer>('/app/products/search', { keyword, ...params })
}

export function fetchHotKeywords(): Promise<string[]> {
  return apiGet<string[]>('/app/products/hot-keywords')
}

export function fetchProductDetail(id: number): Promise<ProductDetail> {
  return apiGet<ProductDetail>(`/app/products/${id}`, undefined, { showError: false })
}

export interface Channel {
  category_id: number
  name: string
}

export interface Origin {
  id: number
  province: string
  name: string
  icon: string
}

export interface FlashSaleItem {
  product: Pick<ProductSummary, 'id' | 'name' | 'main_image' | 'cover'> & { original_price?: Money | null }
  flash_price: Money
  sold_count?: number
}

export interface FlashSale {
  end_at: string
  products?: FlashSaleItem[]
}

export function fetchChannels(): Promise<Channel[]> {
  return apiGet<Channel[]>('/app/channels', undefined, { showError: false })
}

export function fetchUserChannels(): Promise<Channel[]> {
  return apiGet<Channel[]>('/app/user/channels', undefined, { showError: false })
}

export function saveUserChannels(categoryIds: number[]): Promise<unknown> {
  return apiPut('/app/user/channels', { category_ids: categoryIds })
}

/** A top category with its sub-categories, as the category page browses them. */
export interface ChannelTreeNode {
  category_id: number
  name: string
  /** Picture address; may be empty. */
  icon?: string
  children?: Channel[] | null
}

/** The tree; null when the server sends no data. */
export function fetchChannelTree(): Promise<ChannelTreeNode[] | null> {
  return apiGet<ChannelTreeNode[] | null>('/app/channels/tree', undefined, { showError: false })
}

export function fetchOrigins(): Promise<Origin[]> {
  return apiGet<Origin[]>('/app/origins')
}

export function fetchHotOrigins(): Promise<Origin[]> {
  return apiGet<Origin[]>('/app/origins/hot')
}

export function fetchCurrentFlashSales(): Promise<FlashSale[]> {
  return apiGet<FlashSale[]>('/app/flash-sales/current')
}

export interface ReviewStats {
  total?: number
  average_rating?: number
  rating_distribution?: Partial<Record<'5' | '4' | '3' | '2' | '1', number>> | null
  with_images_count?: number
  good_rate?: number
}

export interface ProductReview {
  id: number
  user?: { avatar?: string; nickname?: string } | null
  created_at?: string
  sku_specs?: string
  content?: string
  images?: string[]
  rating?: number
  rating_text?: string
  reply_content?: string
}

export interface ReviewListAnswer {
  list?: ProductReview[]
  total?: number
}

export function fetchProductReviews(id: number, params?: QueryParams): Promise<ReviewListAnswer> {
  return apiGet<ReviewListAnswer>(`/app/reviews/products/${id}`, params)
}

export function fetchProductReviewStats(id: number): Promise<ReviewStats> {
  return apiGet<ReviewStats>(`/app/reviews/products/${id}/stats`)
}

export type QualificationStatus = 'pending' | 'approved'

/** A shop (the tenant of live rooms and messages). */
export interface Shop {
  id: number
  name: string
  logo?: string | null
  contact_phone?: string | null
  product_count?: number
  total_sales?: number
  qualification_status?: QualificationStatus
  business_license?: boolean
  license_image?: string | null
  business_scope?: string | null
  created_at?: string | null
}

export type ShopSort = 'recommend' | 'sales' | 'price_asc' | 'newest'

export function fetchShop(id: number): Promise<Shop> {
  return apiGet<Shop>(`/app/shops/${id}`)
}

export function fetchShopProducts(id: number, query: { sort: ShopSort; page: number; per_page: number }): Promise<ProductListAnswer> {
  return apiGet<ProductListAnswer>(`/app/shops/${id}/products`, query)
}

/** A review of one bought line; optional keys are left out when empty. */
export interface ReviewSubmission {
  rating: number
  content?: string
  images?: string[]
  is_anonymous: boolean
}

export function submitOrderReview(orderId: number, itemId: number, body: ReviewSubmission): Promise<unknown> {
  return apiPost(`/app/reviews/orders/${orderId}/items/${itemId}`, body)
}
