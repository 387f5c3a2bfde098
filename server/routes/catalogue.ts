// Catalogue: product lists, search and details, channels and the category tree, regions of origin, shops, flash sales, product reviews and reviews of bought lines (the records are in data/catalogue).
import { shopTime, shopTimeText } from '../core/time'
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, optionalUserId, paginate, readBool, readId, readImageUrls, readInt, readOptionalText, readPaging, readText, requireUserId } from '../core/http'
import { DEFAULT_AVATAR, getUser } from '../core/users'
import {
  addProductReview, getProduct, getShop, listProducts, productStock, productSummary, reviewsOf, skusOf,
  seedChannels, seedChannelTree, seedFlashSales, seedHotKeywords, seedOrigins, seedUserChannels,
  type ChannelRecord, type ChannelTreeRecord, type FlashSaleRecord, type OriginRecord, type ProductRecord, type ShopRecord,
} from '../data/catalogue'
import { getOrderOf } from '../data/orders'
import { recordProductView } from '../data/views'

/**
 * Module-wide state, shared by all requests. The lists stay empty until resetChannelsAndSales
 * fills them.
 */
let channels: ChannelRecord[] = []
let channelTree: ChannelTreeRecord[] = []
let hotKeywords: string[] = []
let userChannels = new Map<number, number[]>()
let origins: OriginRecord[] = []
let flashSales: FlashSaleRecord[] = []
/**
 * Moment from which the flash sale's remaining time is counted. It moves at a reset and when the
 * test control sets a mode, so reading the sale does not extend it.
 */
let flashBase = Date.now()
let flashMode: FlashMode = 'items'

type FlashMode = 'items' | 'no-items' | 'none' | 'ended'

/**
 * Replaces the whole state at once, which also drops channels saved by users. Object keys are
 * text, while requests look up numeric user ids, so the keys are turned into numbers; a Map would
 * not find 2 under "2".
 */
function resetChannelsAndSales(): void {
  channels = seedChannels()
  channelTree = seedChannelTree()
  hotKeywords = seedHotKeywords()
  userChannels = new Map(Object.entries(seedUserChannels()).map(([k, v]) => [Number(k), v]))
  origins = seedOrigins()
  flashSales = seedFlashSales()
  flashBase = Date.now()
  flashMode = 'items'
}

/**
 * Indexed by rating minus 1, so the order runs from one star to five.
 */
const RATING_TEXTS = ['非常不满意', '不满意', '一般', '满意', '非常满意']

/**
 * Builds on the list summary and adds the fields for the details page. The shop key is left out
 * entirely when the product has no shop or the shop is not found, and missing spec groups become
 * an empty array.
 */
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
/**
 * Derived from the array, so a new sort order is added in one place for both the type and the
 * check; queryProducts then needs a branch for it.
 */
type Sort = (typeof SORTS)[number]

interface ProductQuery {
  sort?: Sort
  tag?: string
  /** A channel or one of its sub-categories. */
  categoryName?: string
  categoryId?: number
  keyword?: string
  shopId?: number
  /** A region's name or province. */
  originProvince?: string
}

/**
 * A plain, case-blind substring test on name and subtitle. The keyword is taken as it comes, so
 * trimming is up to the caller.
 */
function matchesKeyword(p: ProductRecord, keyword: string): boolean {
  const word = keyword.toLowerCase()
  return p.name.toLowerCase().includes(word) || p.subtitle.toLowerCase().includes(word)
}

/**
 * Returns a set because the text may match several records. An unknown region gives an empty set,
 * which makes the product filter return nothing instead of ignoring the region.
 */
function originIdsOf(region: string): Set<number> {
  return new Set(origins.filter((o) => o.name === region || o.province === region).map((o) => o.id))
}

/**
 * Filters add up: a product has to pass each one that was given, and an absent or empty one is
 * skipped. "default" or no sort keeps the catalogue's order.
 */
function queryProducts(q: ProductQuery): ProductRecord[] {
  // The copy matters when no filter applies: the sorts below work in place and would otherwise
  // reorder the array that listProducts returned.
  let list = listProducts().slice()
  if (q.tag) list = list.filter((p) => p.tags.includes(q.tag as string))
  if (q.categoryName) list = list.filter((p) => p.category_name === q.categoryName || p.sub_category_name === q.categoryName)
  if (q.categoryId) list = list.filter((p) => p.category_id === q.categoryId)
  if (q.shopId) list = list.filter((p) => p.shop_id === q.shopId)
  if (q.originProvince) {
    const ids = originIdsOf(q.originProvince)
    // Products without an origin never match a region.
    list = list.filter((p) => p.origin_id !== null && ids.has(p.origin_id))
  }
  if (q.keyword) {
    const keyword = q.keyword
    list = list.filter((p) => matchesKeyword(p, keyword))
  }
  if (q.sort === 'sales') list.sort(bySales)
  else if (q.sort === 'price_asc') list.sort((a, b) => a.price - b.price || a.id - b.id)
  else if (q.sort === 'price_desc') list.sort((a, b) => b.price - a.price || a.id - b.id)
  return list
}

/**
 * Equal sales fall back to the lower id, which keeps the order stable from page to page. It is
 * declared after queryProducts but used only when that runs, by which time the module has loaded.
 */
const bySales = (a: ProductRecord, b: ProductRecord) => b.sales - a.sales || a.id - b.id

/** Search hits: name matches before subtitle-only matches, best sellers first within each. */
function searchProducts(keyword: string): ProductRecord[] {
  const word = keyword.toLowerCase()
  const hits = listProducts().filter((p) => matchesKeyword(p, keyword))
  // Name hits rank 0 and subtitle-only hits rank 1. A product with 10 sales and the word in its
  // name therefore comes before one with 900 sales that has it just in the subtitle.
  const inName = (p: ProductRecord) => (p.name.toLowerCase().includes(word) ? 0 : 1)
  return hits.sort((a, b) => inName(a) - inName(b) || bySales(a, b))
}

function originAnswer(o: OriginRecord) {
  return { id: o.id, province: o.province, name: o.name, icon: o.icon }
}

// ---- shops ----

const SHOP_SORTS = ['recommend', 'sales', 'price_asc', 'newest'] as const
type ShopSort = (typeof SHOP_SORTS)[number]

function shopProducts(shopId: number): ProductRecord[] {
  return listProducts().filter((p) => p.shop_id === shopId)
}

/**
 * Count and sales are worked out from shopProducts, the same source as the shop's product list, so
 * the two answers agree. Optional fields that are blank are sent as null.
 */
function shopAnswer(shop: ShopRecord) {
  const list = shopProducts(shop.id)
  return {
    id: shop.id,
    name: shop.name,
    logo: shop.logo || null,
    contact_phone: shop.contact_phone || null,
    product_count: list.length,
    total_sales: list.reduce((sum, p) => sum + p.sales, 0),
    qualification_status: shop.qualification_status,
    business_license: shop.business_license,
    license_image: shop.license_image || null,
    business_scope: shop.business_scope || null,
    created_at: shop.created_at || null,
  }
}

/**
 * Sorts the given array in place, so the caller must own it; shopProducts hands over a fresh one.
 * "recommend" keeps the catalogue's order. "newest" compares the creation texts and puts the
 * higher id first when they are equal.
 */
function sortShopProducts(list: ProductRecord[], sort: ShopSort): ProductRecord[] {
  if (sort === 'sales') return list.sort(bySales)
  if (sort === 'price_asc') return list.sort((a, b) => a.price - b.price || a.id - b.id)
  if (sort === 'newest') return list.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
  return list
}

/**
 * A malformed id is refused by readId before the lookup, so 404 is left for well-formed ids
 * without a shop.
 */
function readShop(value: unknown): ShopRecord {
  const shop = getShop(readId(value, '店铺ID'))
  if (!shop) throw new ApiError(404, '店铺不存在')
  return shop
}

function readShopSort(value: unknown): ShopSort {
  const text = readOptionalText(value, '排序方式', { max: 20 })
  if (text === undefined) return 'recommend'
  // The cast widens the list's type, since includes on the narrow type would not accept an
  // arbitrary string.
  if (!(SHOP_SORTS as readonly string[]).includes(text)) throw new ApiError(422, '排序方式不正确')
  return text as ShopSort
}

/**
 * A user who never saved gets the first seven channels. A saved empty list is not the same: it is
 * still a value, so that user gets none. Saved order is kept, and ids that match no channel any
 * more are dropped.
 */
function channelsOf(userId: number): ChannelRecord[] {
  const saved = userChannels.get(userId)
  if (!saved) return channels.slice(0, 7)
  return saved.map((id) => channels.find((c) => c.category_id === id)).filter((c): c is ChannelRecord => Boolean(c))
}

/**
 * The checks run from cheap to costly, with the length tested before any entry is read. Nothing is
 * saved here; the caller stores the list only after all of them pass, so a refused list leaves the
 * earlier one in place.
 */
function readChannelIds(value: unknown): number[] {
  if (!Array.isArray(value)) throw new ApiError(422, '频道列表格式不正确')
  if (value.length > channels.length) throw new ApiError(422, '频道数量过多')
  const ids = value.map((entry) => readId(entry, '频道'))
  if (new Set(ids).size !== ids.length) throw new ApiError(422, '频道不能重复')
  for (const id of ids) if (!channels.some((c) => c.category_id === id)) throw new ApiError(422, '频道不存在')
  return ids
}

/**
 * Shaped by the mode: "none" gives no sale, "no-items" keeps the sale but empties it, and "ended"
 * sets the end one minute before the base time.
 */
function currentFlashSales() {
  if (flashMode === 'none') return []
  return flashSales.map((sale) => ({
    id: sale.id,
    end_at: shopTimeText(flashMode === 'ended' ? flashBase - 60_000 : flashBase + sale.ends_in_ms),
    products: flashMode === 'no-items' ? [] : sale.items.flatMap((item) => {
      const product = getProduct(item.product_id)
      // Returning an empty array from flatMap removes the item, so products that are gone or off
      // the shelf vanish from the sale without leaving a gap.
      if (!product || !product.on_shelf) return []
      return [{ product: productSummary(product), flash_price: item.flash_price, sold_count: item.sold_count }]
    }),
  }))
}

/**
 * Ratings outside 1 to 5 count towards the total but not towards the average or the good rate. For
 * ratings 5, 4, 4 and 2 the sum is 15, so the average is 3.75, rounded to 3.8, and three good ones
 * out of four give 75. Without rated reviews both are 0, which avoids dividing by zero.
 */
function reviewStats(productId: number) {
  const list = reviewsOf(productId)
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

/**
 * Shared by the details and review routes, so an off-shelf product's reviews are hidden along with
 * it. Both failures are 404 but carry different messages.
 */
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

/**
 * A blank query value such as "category_id=" counts as not given and sets no filter, while other
 * text has to be a valid id.
 */
function optionalId(value: unknown, label: string): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return readId(value, label)
}

type Query = Record<string, unknown>

export default defineArea({
  name: 'catalogue',
  reset: resetChannelsAndSales,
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
        originProvince: readOptionalText(q.origin_province, '产地', { max: 30 }),
      })
      // The page is cut first and summaries are built afterwards, so the work depends on the page
      // size and not on the number of matches.
      const answer = paginate(list, page, perPage)
      return ok({ ...answer, list: answer.list.map(productSummary) })
    })

    app.get('/api/app/products/search', async (req) => {
      const q = (req.query ?? {}) as Query
      const { page, perPage } = readPaging(q)
      const answer = paginate(searchProducts(readText(q.keyword, '关键词', { max: 50 })), page, perPage)
      return ok({ ...answer, list: answer.list.map(productSummary) })
    })

    app.get('/api/app/products/hot-keywords', async () => ok(hotKeywords.slice()))

    app.get('/api/app/products/:id', async (req) => {
      const product = readShelfProduct((req.params as Query).id)
      const viewer = optionalUserId(req)
      // Recorded after the product has been found on the shelf, and only for signed-in visitors,
      // so failed lookups leave no view.
      if (viewer !== undefined) recordProductView(viewer, product.id)
      return ok(productDetail(product))
    })

    app.get('/api/app/channels', async () => ok(channels.slice()))

    app.get('/api/app/channels/tree', async () => ok(channelTree))

    app.get('/api/app/user/channels', async (req) => ok(channelsOf(requireUserId(req))))

    app.put('/api/app/user/channels', async (req) => {
      const userId = requireUserId(req)
      const ids = readChannelIds(((req.body ?? {}) as Query).category_ids)
      // Replaces the user's whole list rather than merging. It is held in memory, so a reset or a
      // restart discards it.
      userChannels.set(userId, ids)
      return ok(null, '保存成功')
    })

    app.get('/api/app/origins', async () => ok(origins.map(originAnswer)))

    app.get('/api/app/origins/hot', async () => {
      // The filter creates a new array, so sorting it leaves the full list's order alone. The
      // fallback to 0 just satisfies the compiler, as records without a rank are already gone.
      const hot = origins.filter((o) => o.hot_rank !== null).sort((a, b) => (a.hot_rank ?? 0) - (b.hot_rank ?? 0))
      return ok(hot.map(originAnswer))
    })

    app.get('/api/app/shops/:id', async (req) => ok(shopAnswer(readShop((req.params as Query).id))))

    app.get('/api/app/shops/:id/products', async (req) => {
      const shop = readShop((req.params as Query).id)
      const q = (req.query ?? {}) as Query
      const { page, perPage } = readPaging(q)
      const answer = paginate(sortShopProducts(shopProducts(shop.id), readShopSort(q.sort)), page, perPage)
      return ok({ ...answer, list: answer.list.map(productSummary) })
    })

    app.get('/api/app/flash-sales/current', async () => ok(currentFlashSales()))

    app.get('/api/app/reviews/products/:id/stats', async (req) => {
      const product = readShelfProduct((req.params as Query).id)
      return ok(reviewStats(product.id))
    })

    app.get('/api/app/reviews/products/:id', async (req) => {
      const product = readShelfProduct((req.params as Query).id)
      const { page, perPage } = readPaging(req.query)
      // Replacing the T brings both ways of writing a time to one form. Otherwise two stamps of
      // the same day would be ordered by that separator and not by their hour. Equal times put the
      // higher id first.
      const list = reviewsOf(product.id).sort((a, b) => b.created_at.replace('T', ' ').localeCompare(a.created_at.replace('T', ' ')) || b.id - a.id)
      return ok(paginate(list, page, perPage))
    })

    app.post('/api/app/reviews/orders/:orderId/items/:itemId', async (req) => {
      const userId = requireUserId(req)
      const params = req.params as Query
      // The lookup takes the user id too, so someone else's order gives the same 404 as one that
      // does not exist.
      const order = getOrderOf(userId, readId(params.orderId, '订单ID'))
      if (!order) throw new ApiError(404, '订单不存在')
      const itemId = readId(params.itemId, '订单商品ID')
      const item = order.items.find((i) => i.id === itemId)
      if (!item) throw new ApiError(404, '订单商品不存在')
      const body = bodyOf(req)
      const rating = readInt(body.rating, '评分', { min: 1, max: 5 })
      const content = readOptionalText(body.content, '评价内容', { max: 500 }) ?? ''
      const images = readImageUrls(body.images, '评价图片', 9)
      const anonymous = readBool(body.is_anonymous, '匿名')
      // Comes after the body has been read, so a bad rating on a pending order reports the rating
      // and not the order's state.
      if (order.status !== 'received' && order.status !== 'completed') throw new ApiError(422, '订单完成后才能评价')
      if (item.is_reviewed) throw new ApiError(422, '该商品已评价')
      const user = getUser(userId)
      // The name and avatar are written into the review as they are now. An anonymous review
      // stores just the placeholder, without the real name.
      addProductReview({
        product_id: item.product_id,
        user: anonymous || !user ? { nickname: '匿名用户', avatar: DEFAULT_AVATAR } : { nickname: user.nickname, avatar: user.avatar },
        created_at: shopTime(Date.now()),
        sku_specs: item.sku_name,
        content,
        images,
        rating,
        rating_text: RATING_TEXTS[rating - 1]!,
        reply_content: '',
      })
      // Set after the review has been added, so if adding throws, the line can still be reviewed.
      // There is no await between the check above and this line, so two requests in the same
      // process cannot both pass it.
      item.is_reviewed = true
      return ok(null, '评价成功')
    })

    // Outside development mode the route is not registered at all.
    if (ctx.devMode) {
      // Test control: which flash sale the home banner gets ("items", "no-items", "none", "ended").
      app.post('/api/__test/catalogue/flash-sale', async (req) => {
        const mode = ((req.body ?? {}) as Query).mode
        if (mode !== 'items' && mode !== 'no-items' && mode !== 'none' && mode !== 'ended') throw new ApiError(422, '模式不正确')
        flashMode = mode
        // Restarts the countdown, so a sale switched back to "items" has its full length again.
        flashBase = Date.now()
        return ok({ mode })
      })
    }
  },
})
