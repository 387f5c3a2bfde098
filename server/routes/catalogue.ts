// Catalogue: products and SKUs, channels, hot origins, flash sales and product reviews.
import { shopTimeText } from '../core/time'
import { defineArea } from '../core/area'
import { ApiError, ok, paginate, readId, readOptionalText, readPaging, requireUserId } from '../core/http'
import {
  seedCatalogue, seedChannels, seedFlashSales, seedOrigins, seedReviews, seedShops, seedUserChannels,
  type ChannelRecord, type FlashSaleRecord, type OriginRecord, type ProductRecord, type ReviewRecord, type ShopRecord, type SkuRecord,
} from '../seeds/catalogue'

export type { ProductRecord, SkuRecord, ShopRecord, ChannelRecord }

let products: ProductRecord[] = []
let skus: SkuRecord[] = []
let shops: ShopRecord[] = []
let channels: ChannelRecord[] = []
let userChannels = new Map<number, number[]>()
let origins: OriginRecord[] = []
let reviews: ReviewRecord[] = []
let flashSales: FlashSaleRecord[] = []
let flashBase = Date.now()
let flashMode: FlashMode = 'items'

type FlashMode = 'items' | 'no-items' | 'none' | 'ended'

// Filled at import so other areas can read products before the first reset.
resetCatalogue()

export function resetCatalogue(): void {
  const seeded = seedCatalogue()
  products = seeded.products
  skus = seeded.skus
  shops = seedShops()
  channels = seedChannels()
  userChannels = new Map(Object.entries(seedUserChannels()).map(([k, v]) => [Number(k), v]))
  origins = seedOrigins()
  reviews = seedReviews()
  flashSales = seedFlashSales()
  flashBase = Date.now()
  flashMode = 'items'
}

// ---- exports for other areas ----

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

function productDetail(p: ProductRecord) {
  const shop = p.shop_id === null ? undefined : getShop(p.shop_id)
  return {
    ...productSummary(p),
    video: p.video,
    content: p.content,
    skus: skusOf(p.id).map(({ id, specs, specs_text, price, stock, image }) => ({ id, specs, specs_text, price, stock, image })),
    specs: p.specs ?? [],
    stock: productStock(p.id),
    min_buy: p.min_buy,
    max_buy: p.max_buy,
    ...(shop ? { shop: { id: shop.id, name: shop.name, logo: shop.logo, ship_promise_hours: shop.ship_promise_hours, has_qualification: shop.has_qualification } } : {}),
  }
}

// ---- rules behind the routes ----

const SORTS = ['default', 'sales', 'price_asc', 'price_desc'] as const
type Sort = (typeof SORTS)[number]

export interface ProductQuery {
  sort?: Sort
  tag?: string
  categoryName?: string
  categoryId?: number
  keyword?: string
  shopId?: number
}

export function queryProducts(q: ProductQuery): ProductRecord[] {
  let list = listProducts().slice()
  if (q.tag) list = list.filter((p) => p.tags.includes(q.tag as string))
  if (q.categoryName) list = list.filter((p) => p.category_name === q.categoryName)
  if (q.categoryId) list = list.filter((p) => p.category_id === q.categoryId)
  if (q.shopId) list = list.filter((p) => p.shop_id === q.shopId)
  if (q.keyword) {
    const word = q.keyword.toLowerCase()
    list = list.filter((p) => p.name.toLowerCase().includes(word) || p.subtitle.toLowerCase().includes(word))
  }
  if (q.sort === 'sales') list.sort((a, b) => b.sales - a.sales || a.id - b.id)
  else if (q.sort === 'price_asc') list.sort((a, b) => a.price - b.price || a.id - b.id)
  else if (q.sort === 'price_desc') list.sort((a, b) => b.price - a.price || a.id - b.id)
  return list
}

function channelsOf(userId: number): ChannelRecord[] {
  const saved = userChannels.get(userId)
  if (!saved) return channels.slice(0, 7)
  return saved.map((id) => channels.find((c) => c.category_id === id)).filter((c): c is ChannelRecord => Boolean(c))
}

export function readChannelIds(value: unknown): number[] {
  if (!Array.isArray(value)) throw new ApiError(422, '频道列表格式不正确')
  if (value.length > channels.length) throw new ApiError(422, '频道数量过多')
  const ids = value.map((entry) => readId(entry, '频道'))
  if (new Set(ids).size !== ids.length) throw new ApiError(422, '频道不能重复')
  for (const id of ids) if (!channels.some((c) => c.category_id === id)) throw new ApiError(422, '频道不存在')
  return ids
}


function currentFlashSales() {
  if (flashMode === 'none') return []
  return flashSales.map((sale) => ({
    id: sale.id,
    end_at: shopTimeText(flashMode === 'ended' ? flashBase - 60_000 : flashBase + sale.ends_in_ms),
    products: flashMode === 'no-items' ? [] : sale.items.flatMap((item) => {
      const product = getProduct(item.product_id)
      if (!product || !product.on_shelf) return []
      return [{ product: productSummary(product), flash_price: item.flash_price, sold_count: item.sold_count }]
    }),
  }))
}

function reviewStats(productId: number) {
  const list = reviews.filter((r) => r.product_id === productId)
  const distribution: Record<string, number> = { '5': 0, '4': 0, '3': 0, '2': 0, '1': 0 }
  let rated = 0
  let sum = 0
  for (const r of list) {
    if (r.rating >= 1 && r.rating <= 5) {
      distribution[String(r.rating)] += 1
      rated += 1
      sum += r.rating
    }
  }
  const good = distribution['5'] + distribution['4']
  return {
    total: list.length,
    average_rating: rated ? Math.round((sum / rated) * 10) / 10 : 0,
    rating_distribution: distribution,
    with_images_count: list.filter((r) => r.images.length > 0).length,
    good_rate: rated ? Math.round((good / rated) * 100) : 0,
  }
}

/** Adds a review (the order-review area calls this when a customer reviews a bought product). */
export function addProductReview(review: Omit<ReviewRecord, 'id'>): ReviewRecord {
  const record = { ...review, id: reviews.reduce((m, r) => Math.max(m, r.id), 0) + 1 }
  reviews.push(record)
  return record
}

function readShelfProduct(value: unknown): ProductRecord {
  const id = readId(value, '商品ID')
  const product = getProduct(id)
  if (!product) throw new ApiError(404, '商品不存在')
  if (!product.on_shelf) throw new ApiError(404, '商品已下架')
  return product
}

function readSort(value: unknown): Sort {
  const text = readOptionalText(value, '排序方式', { max: 20 })
  if (text === undefined) return 'default'
  if (!(SORTS as readonly string[]).includes(text)) throw new ApiError(422, '排序方式不正确')
  return text as Sort
}

function optionalId(value: unknown, label: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return readId(value, label)
}

type Query = Record<string, unknown>

export default defineArea({
  name: 'catalogue',
  reset: resetCatalogue,
  routes(app, ctx) {
    app.get('/api/app/products', async (req) => {
      const q = (req.query ?? {}) as Query
      const { page, perPage } = readPaging(q)
      const list = queryProducts({
        sort: readSort(q.sort),
        tag: readOptionalText(q.tag, '标签', { max: 30 }),
        categoryName: readOptionalText(q.category_name, '分类名称', { max: 30 }),
        categoryId: optionalId(q.category_id, '分类ID'),
        keyword: readOptionalText(q.keyword, '关键词', { max: 50 }),
        shopId: optionalId(q.shop_id, '店铺ID'),
      })
      const answer = paginate(list, page, perPage)
      return ok({ ...answer, list: answer.list.map(productSummary) })
    })

    app.get('/api/app/products/:id', async (req) => {
      const product = readShelfProduct((req.params as Query).id)
      return ok(productDetail(product))
    })

    app.get('/api/app/channels', async () => ok(channels.slice()))

    app.get('/api/app/user/channels', async (req) => ok(channelsOf(requireUserId(req))))

    app.put('/api/app/user/channels', async (req) => {
      const userId = requireUserId(req)
      const ids = readChannelIds(((req.body ?? {}) as Query).category_ids)
      userChannels.set(userId, ids)
      return ok(null, '保存成功')
    })

    app.get('/api/app/origins/hot', async () => ok(origins.slice()))

    app.get('/api/app/flash-sales/current', async () => ok(currentFlashSales()))

    app.get('/api/app/reviews/products/:id/stats', async (req) => {
      const product = readShelfProduct((req.params as Query).id)
      return ok(reviewStats(product.id))
    })

    app.get('/api/app/reviews/products/:id', async (req) => {
      const product = readShelfProduct((req.params as Query).id)
      const { page, perPage } = readPaging(req.query)
      const list = reviews.filter((r) => r.product_id === product.id).sort((a, b) => b.created_at.replace('T', ' ').localeCompare(a.created_at.replace('T', ' ')) || b.id - a.id)
      return ok(paginate(list, page, perPage))
    })

    if (ctx.devMode) {
      // Test control: which flash sale the home banner gets ("items", "no-items", "none", "ended").
      app.post('/api/__test/catalogue/flash-sale', async (req) => {
        const mode = ((req.body ?? {}) as Query).mode
        if (mode !== 'items' && mode !== 'no-items' && mode !== 'none' && mode !== 'ended') throw new ApiError(422, '模式不正确')
        flashMode = mode
        flashBase = Date.now()
        return ok({ mode })
      })
    }
  },
})
