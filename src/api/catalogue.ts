// The catalogue: product lists and search, channels, origins and flash sales. What only later pages read
// sits beside it, out of the entry: a product's detail (productDetail.ts), reviews (reviews.ts), shops (shops.ts).
import { apiGet, apiPut, type QueryParams } from './request'
import type { PageAnswer } from './types'
import { readIdOrZero, readList, readMoney, readOptionalCount, readFields, readPage, readText, readTexts, setText, type Money } from './read'

export type { Money } from './read'

// Records come in as sent where a field is of its type, and without the field where it is not; a record
// without a usable id reads id 0, which the route builders and api calls refuse.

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

function readProductSummary(value: unknown): ProductSummary | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const product: ProductSummary = { id: readIdOrZero(raw.id), name: readText(raw.name), price: readMoney(raw.price) ?? '' }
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
  const entry: SearchEntry = { id: readIdOrZero(raw.id) }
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
  return raw ? { category_id: readIdOrZero(raw.category_id), name: readText(raw.name) } : undefined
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
  const node: ChannelTreeNode = { category_id: readIdOrZero(raw.category_id), name: readText(raw.name), children: readChannels(raw.children) }
  setText(node, 'icon', raw.icon)
  return node
}

/** The tree; none when the server sends no list. */
export function fetchChannelTree(): Promise<ChannelTreeNode[]> {
  return apiGet<unknown>('/app/channels/tree', undefined, { showError: false }).then((answer) => readList(answer, readChannelTreeNode))
}

function readOrigin(value: unknown): Origin | undefined {
  const raw = readFields(value)
  return raw ? { id: readIdOrZero(raw.id), province: readText(raw.province), name: readText(raw.name), icon: readText(raw.icon) } : undefined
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
  const item: FlashSaleItem = { product: { id: readIdOrZero(product.id), name: readText(product.name) }, flash_price: readMoney(raw.flash_price) ?? '' }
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
