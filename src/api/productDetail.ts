// A product's detail as its page reads it: SKUs, specs and the shop that sells it.
import { apiGet } from './request'
import { readFields, readIdOrZero, readList, readMoney, readOptionalCount, readTexts, setText, type Money } from './read'

// A record without a usable id reads id 0, which the route builders and api calls refuse.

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

function readSku(value: unknown): Sku | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const sku: Sku = { id: readIdOrZero(raw.id), specs: raw.specs, price: raw.price }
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
  const shop: ProductShop = { id: readIdOrZero(raw.id) }
  setText(shop, 'name', raw.name)
  setText(shop, 'logo', raw.logo)
  const hours = readOptionalCount(raw.ship_promise_hours)
  if (hours !== undefined) shop.ship_promise_hours = hours
  if (typeof raw.has_qualification === 'boolean') shop.has_qualification = raw.has_qualification
  return shop
}

export function readProductDetail(value: unknown): ProductDetail {
  const raw = readFields(value) ?? {}
  const detail: ProductDetail = { id: readIdOrZero(raw.id) }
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
