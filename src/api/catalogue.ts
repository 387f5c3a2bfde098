// The catalogue: products and their details, channels, origins, flash sales and reviews.
import { apiGet, apiPost, apiPut, type QueryParams } from './request'
import type { PageAnswer } from './types'
import {
  readCount, readFlag, readId, readList, readMoney, readOptionalCount, readOptionalText, readFields, readPage, readText, readTexts,
  type Money,
} from './read'

export type { Money } from './read'

// Records come in as sent where a field is of its type, and without the field where it is not; a record
// without a usable id reads id 0, which the route builders and api calls refuse.
const idOf = (value: unknown): number => readId(value) ?? 0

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
  /** Spec name → value; the SKU rules read only an object. */
  specs: unknown
  specs_text?: string
  /** Read as a number by the SKU rules. */
  price: unknown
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
  specs?: unknown
  stock?: Money
  min_buy?: number
  max_buy?: number
  shop?: ProductShop | null
}

function readProductSummary(value: unknown): ProductSummary | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const product: ProductSummary = { id: idOf(raw.id), name: readText(raw.name), price: readMoney(raw.price) ?? '' }
  if (typeof raw.subtitle === 'string' || raw.subtitle === null) product.subtitle = raw.subtitle
  setText(product, 'main_image', raw.main_image)
  setText(product, 'cover', raw.cover)
  if (Array.isArray(raw.images)) product.images = readTexts(raw.images)
  setMoneyOrNull(product, 'original_price', raw.original_price)
  setMoneyOrNull(product, 'market_price', raw.market_price)
  const sales = readOptionalCount(raw.sales)
  if (sales !== undefined) product.sales = sales
  return product
}

function setText<K extends string>(record: { [P in K]?: string | null }, key: K, value: unknown): void {
  const text = readOptionalText(value)
  if (text !== undefined) record[key] = text
}

function setMoneyOrNull<K extends string>(record: Partial<Record<K, Money | null>>, key: K, value: unknown): void {
  if (value === null) record[key] = null
  else {
    const money = readMoney(value)
    if (money !== undefined) record[key] = money
  }
}

export function readProductList(value: unknown): ProductListAnswer {
  return readPage(value, readProductSummary)
}

export function fetchProducts(query: ProductQuery): Promise<ProductListAnswer> {
  return apiGet<unknown>('/app/products', query).then(readProductList)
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

export interface SearchAnswer extends PageAnswer<SearchEntry> {
  list: SearchEntry[]
}

function readSearchEntry(value: unknown): SearchEntry | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const entry: SearchEntry = { id: idOf(raw.id) }
  setText(entry, 'name', raw.name)
  setText(entry, 'title', raw.title)
  setText(entry, 'main_image', raw.main_image)
  setText(entry, 'image', raw.image)
  setText(entry, 'cover', raw.cover)
  const price = readMoney(raw.price)
  if (price !== undefined) entry.price = price
  return entry
}

export function readSearchAnswer(value: unknown): SearchAnswer {
  return readPage(value, readSearchEntry)
}

export function searchProducts(keyword: string, params: { page: number; per_page: number }): Promise<SearchAnswer> {
  return apiGet<unknown>('/app/products/search', { keyword, ...params }).then(readSearchAnswer)
}

/** The keywords that are texts; anything but a list reads as none. */
export function fetchHotKeywords(): Promise<string[]> {
  return apiGet<unknown>('/app/products/hot-keywords').then(readTexts)
}

function readSku(value: unknown): Sku | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const sku: Sku = { id: idOf(raw.id), specs: raw.specs, price: raw.price }
  setText(sku, 'specs_text', raw.specs_text)
  setText(sku, 'image', raw.image)
  const stock = readOptionalCount(raw.stock)
  if (stock !== undefined) sku.stock = stock
  return sku
}

function readProductShop(value: unknown): ProductShop | null | undefined {
  if (value === null) return null
  const raw = readFields(value)
  if (!raw) return undefined
  const shop: ProductShop = { id: idOf(raw.id) }
  setText(shop, 'name', raw.name)
  setText(shop, 'logo', raw.logo)
  const hours = readOptionalCount(raw.ship_promise_hours)
  if (hours !== undefined) shop.ship_promise_hours = hours
  if (typeof raw.has_qualification === 'boolean') shop.has_qualification = raw.has_qualification
  return shop
}

export function readProductDetail(value: unknown): ProductDetail {
  const raw = readFields(value) ?? {}
  const detail: ProductDetail = { id: idOf(raw.id) }
  for (const key of ['name', 'subtitle', 'main_image', 'video', 'content'] as const) setText(detail, key, raw[key])
  // A list keeps its texts; no list at all falls back to the main picture, anything else shows none.
  if (Array.isArray(raw.images)) detail.images = readTexts(raw.images)
  else if (raw.images !== undefined && raw.images !== null) detail.images = []
  const price = readMoney(raw.price)
  if (price !== undefined) detail.price = price
  const stock = readMoney(raw.stock)
  if (stock !== undefined) detail.stock = stock
  for (const key of ['sales', 'min_buy', 'max_buy'] as const) {
    const n = readOptionalCount(raw[key])
    if (n !== undefined) detail[key] = n
  }
  detail.skus = readList(raw.skus, readSku)
  if (raw.specs !== undefined) detail.specs = raw.specs
  const shop = readProductShop(raw.shop)
  if (shop !== undefined) detail.shop = shop
  return detail
}

export function fetchProductDetail(id: number): Promise<ProductDetail> {
  return apiGet<unknown>(`/app/products/${id}`, undefined, { showError: false }).then(readProductDetail)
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
  products: FlashSaleItem[]
}

function readChannel(value: unknown): Channel | undefined {
  const raw = readFields(value)
  return raw ? { category_id: idOf(raw.category_id), name: readText(raw.name) } : undefined
}

/** A channel list; anything but a list reads as none. */
export function readChannels(value: unknown): Channel[] {
  return readList(value, readChannel)
}

export function fetchChannels(): Promise<Channel[]> {
  return apiGet<unknown>('/app/channels', undefined, { showError: false }).then(readChannels)
}

export function fetchUserChannels(): Promise<Channel[]> {
  return apiGet<unknown>('/app/user/channels', undefined, { showError: false }).then(readChannels)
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
  children?: Channel[]
}

function readChannelTreeNode(value: unknown): ChannelTreeNode | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const node: ChannelTreeNode = { category_id: idOf(raw.category_id), name: readText(raw.name), children: readChannels(raw.children) }
  setText(node, 'icon', raw.icon)
  return node
}

/** The tree; none when the server sends no list. */
export function fetchChannelTree(): Promise<ChannelTreeNode[]> {
  return apiGet<unknown>('/app/channels/tree', undefined, { showError: false }).then((answer) => readList(answer, readChannelTreeNode))
}

function readOrigin(value: unknown): Origin | undefined {
  const raw = readFields(value)
  return raw ? { id: idOf(raw.id), province: readText(raw.province), name: readText(raw.name), icon: readText(raw.icon) } : undefined
}

/** The origins; null when the answer is no list (the region page then shows its built-in ones). */
export function readOrigins(value: unknown): Origin[] | null {
  return Array.isArray(value) ? readList(value, readOrigin) : null
}

export function fetchOrigins(): Promise<Origin[] | null> {
  return apiGet<unknown>('/app/origins').then(readOrigins)
}

export function fetchHotOrigins(): Promise<Origin[]> {
  return apiGet<unknown>('/app/origins/hot').then((answer) => readOrigins(answer) ?? [])
}

function readFlashSaleItem(value: unknown): FlashSaleItem | undefined {
  const raw = readFields(value)
  const product = readFields(raw?.product)
  if (!raw || !product) return undefined
  const item: FlashSaleItem = { product: { id: idOf(product.id), name: readText(product.name) }, flash_price: readMoney(raw.flash_price) ?? '' }
  setText(item.product, 'main_image', product.main_image)
  setText(item.product, 'cover', product.cover)
  setMoneyOrNull(item.product, 'original_price', product.original_price)
  const sold = readOptionalCount(raw.sold_count)
  if (sold !== undefined) item.sold_count = sold
  return item
}

function readFlashSale(value: unknown): FlashSale | undefined {
  const raw = readFields(value)
  return raw ? { end_at: readText(raw.end_at), products: readList(raw.products, readFlashSaleItem) } : undefined
}

export function fetchCurrentFlashSales(): Promise<FlashSale[]> {
  return apiGet<unknown>('/app/flash-sales/current').then((answer) => readList(answer, readFlashSale))
}

/** The reader fills every figure (absent counts 0). */
export interface ReviewStats {
  total?: number
  average_rating?: number
  rating_distribution?: Partial<Record<'5' | '4' | '3' | '2' | '1', number>>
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

export interface ReviewListAnswer extends PageAnswer<ProductReview> {
  list: ProductReview[]
}

function readReview(value: unknown): ProductReview | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const review: ProductReview = { id: idOf(raw.id) }
  const user = readFields(raw.user)
  if (user) {
    review.user = {}
    setText(review.user, 'avatar', user.avatar)
    setText(review.user, 'nickname', user.nickname)
  }
  for (const key of ['created_at', 'sku_specs', 'content', 'rating_text', 'reply_content'] as const) setText(review, key, raw[key])
  if (Array.isArray(raw.images)) review.images = readTexts(raw.images)
  const rating = readOptionalCount(raw.rating)
  if (rating !== undefined) review.rating = rating
  return review
}

export function readReviewList(value: unknown): ReviewListAnswer {
  return readPage(value, readReview)
}

/** Absent figures count 0, as the reviews card shows them. */
export function readReviewStats(value: unknown): ReviewStats {
  const raw = readFields(value) ?? {}
  const distribution = readFields(raw.rating_distribution) ?? {}
  return {
    total: readCount(raw.total),
    average_rating: readCount(raw.average_rating),
    rating_distribution: {
      5: readCount(distribution['5']), 4: readCount(distribution['4']), 3: readCount(distribution['3']),
      2: readCount(distribution['2']), 1: readCount(distribution['1']),
    },
    with_images_count: readCount(raw.with_images_count),
    good_rate: readCount(raw.good_rate),
  }
}

export function fetchProductReviews(id: number, params?: QueryParams): Promise<ReviewListAnswer> {
  return apiGet<unknown>(`/app/reviews/products/${id}`, params).then(readReviewList)
}

export function fetchProductReviewStats(id: number): Promise<ReviewStats> {
  return apiGet<unknown>(`/app/reviews/products/${id}/stats`).then(readReviewStats)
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

const QUALIFICATION_STATUSES: readonly string[] = ['pending', 'approved'] satisfies QualificationStatus[]

/** Figures that are not finite numbers, and texts that are not texts, are left out. */
export function readShop(value: unknown): Shop {
  const raw = readFields(value) ?? {}
  const shop: Shop = { id: typeof raw.id === 'number' && Number.isFinite(raw.id) ? raw.id : 0, name: readText(raw.name) }
  for (const key of ['logo', 'license_image', 'business_scope', 'created_at'] as const) setText(shop, key, raw[key])
  for (const key of ['product_count', 'total_sales'] as const) {
    const n = raw[key]
    if (typeof n === 'number' && Number.isFinite(n)) shop[key] = n
  }
  if (typeof raw.qualification_status === 'string' && QUALIFICATION_STATUSES.includes(raw.qualification_status)) {
    shop.qualification_status = raw.qualification_status as QualificationStatus
  }
  shop.business_license = readFlag(raw.business_license)
  return shop
}

export function fetchShop(id: number): Promise<Shop> {
  return apiGet<unknown>(`/app/shops/${id}`).then(readShop)
}

export function fetchShopProducts(id: number, query: { sort: ShopSort; page: number; per_page: number }): Promise<ProductListAnswer> {
  return apiGet<unknown>(`/app/shops/${id}/products`, query).then(readProductList)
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
