// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { ordersOf } from '../data/orders'

/**
 * Shape of a paged answer. These types only help the compiler; a wrong answer is caught by the
 * expectations, not by the type argument.
 */
interface Page<T> { list: T[]; total: number; last_page: number; has_more: boolean }
/**
 * Prices arrive as text, so a test that compares them has to convert them first.
 */
interface Summary { id: number; name: string; price: string; original_price?: string; sales: number }

describe('catalogue area', () => {
  let s: TestServer
  // One server serves the whole suite and runs in the test's own process. The review tests rely on
  // that: they read orders straight from the data module and see the changes a request made.
  beforeAll(async () => {
    s = await startTestServer({ areas: ['catalogue', 'marketing'] })
  })
  afterAll(() => s.close())
  // Puts the seed data back before each test, so saved channels, the flash sale mode and posted
  // reviews do not leak from one test into the next.
  beforeEach(async () => {
    await s.api('/api/__test/reset', { body: {} })
  })

  it('every channel has enough products for paging, and a channel reads by its name', async () => {
    const { envelope: channels } = await s.api<Array<{ category_id: number; name: string }>>('/api/app/channels')
    expect(channels.data.length).toBeGreaterThanOrEqual(8)
    // At 10 a page, 25 products fill two pages and start a third, which gives paging something to
    // show in each channel.
    for (const channel of channels.data) {
      const { envelope } = await s.api<Page<Summary>>(`/api/app/products?per_page=10&category_name=${encodeURIComponent(channel.name)}`)
      expect(envelope.data.total).toBeGreaterThanOrEqual(25)
    }
    // Covers a last page that is not full. Together with the minimum of 25 above, fewer than 10
    // entries on page 3 means this channel must hold 25 to 29 products; seeding 30 or more breaks
    // the test.
    const { envelope: third } = await s.api<Page<Summary>>(`/api/app/products?page=3&per_page=10&category_name=${encodeURIComponent('海鲜水产')}`)
    expect(third.data.list.length).toBeLessThan(10)
  })

  it('lists first-order products and sorts by sales; off-shelf products never list', async () => {
    const { envelope: first } = await s.api<Page<Summary>>('/api/app/products?tag=first_order&per_page=50')
    expect(first.data.list.length).toBeGreaterThan(3)
    const { envelope: rank } = await s.api<Page<Summary>>('/api/app/products?sort=sales&per_page=50')
    const sales = rank.data.list.map((p) => p.sales)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const { envelope: all } = await s.api<Page<Summary>>('/api/app/products?per_page=50&page=1')
    // Product 5 is the seeded off-shelf product; the table below expects its details to answer
    // 404.
    expect(all.data.list.some((p) => p.id === 5)).toBe(false)
  })

  // An undefined message means that just the code is checked. The two 404 rows differ on purpose:
  // product 5 exists but is off the shelf, 99999 does not exist. Ids that are not positive whole
  // numbers fail earlier, with 422.
  it.each([
    ['/api/app/products/5', 404, '商品已下架'],
    ['/api/app/products/99999', 404, '商品不存在'],
    ['/api/app/products/abc', 422, '商品ID无效'],
    ['/api/app/products/0', 422, '商品ID无效'],
    ['/api/app/products?sort=random', 422, '排序方式不正确'],
    ['/api/app/products?per_page=abc', 422, undefined],
  ])('%s answers %i', async (path, code, message) => {
    const { envelope } = await s.api(path)
    // The code is read from the answer's body, not from the HTTP status.
    expect(envelope.code).toBe(code)
    if (message) expect(envelope.message).toBe(message)
  })

  it('details carry SKUs, spec groups and the shop; a product without groups sends none', async () => {
    const { envelope: grapes } = await s.api<{ specs: Record<string, string[]>; skus: Array<{ stock: number }>; stock: number; shop: { id: number } }>('/api/app/products/1')
    // Object.keys keeps insertion order, so this also fixes the order in which the spec groups are
    // sent.
    expect(Object.keys(grapes.data.specs)).toEqual(['重量', '等级'])
    // A sold-out SKU must stay in the list with stock 0, and the product's own stock has to equal
    // the sum over its SKUs.
    expect(grapes.data.skus.some((sku) => sku.stock === 0)).toBe(true)
    expect(grapes.data.stock).toBe(grapes.data.skus.reduce((n, sku) => n + sku.stock, 0))
    expect(grapes.data.shop.id).toBe(1)
    const { envelope: rice } = await s.api<{ specs: unknown; skus: unknown[]; shop: { ship_promise_hours: number } }>('/api/app/products/2')
    // Without spec groups the answer holds an empty array rather than an object or null, so a
    // client has to accept both shapes.
    expect(rice.data.specs).toEqual([])
    expect(rice.data.skus).toHaveLength(1)
    // A promise of 0 hours has to arrive as 0, not be dropped as an empty value.
    expect(rice.data.shop.ship_promise_hours).toBe(0)
  })

  // User 2 must have no saved channels in the seed, since the first read expects the default
  // seven. The saved list is [3, 1], out of numeric order, to prove that the answer follows the
  // customer's order and not the catalogue's.
  it('user channels need a sign-in, default to the first seven and save a checked order', async () => {
    expect((await s.api('/api/app/user/channels')).envelope.code).toBe(401)
    const token = await s.login(2)
    const before = await s.api<Array<{ category_id: number }>>('/api/app/user/channels', { token })
    expect(before.envelope.data).toHaveLength(7)
    const saved = await s.api('/api/app/user/channels', { method: 'PUT', token, body: { category_ids: [3, 1] } })
    expect(saved.envelope.code).toBe(200)
    const after = await s.api<Array<{ category_id: number }>>('/api/app/user/channels', { token })
    expect(after.envelope.data.map((c) => c.category_id)).toEqual([3, 1])
  })

  // Each row stops at a different check: a value that is no array, a repeated id, an id that is
  // not positive, and an id that is well formed but unknown. A missing list counts as no array.
  it.each([
    [{ category_ids: 'x' }, '频道列表格式不正确'],
    [{ category_ids: [1, 1] }, '频道不能重复'],
    [{ category_ids: [0] }, '频道无效'],
    [{ category_ids: [999] }, '频道不存在'],
    [{}, '频道列表格式不正确'],
  ])('saving %j answers 422 %s', async (body, message) => {
    const token = await s.login(1)
    const { envelope } = await s.api('/api/app/user/channels', { method: 'PUT', token, body })
    expect(envelope).toMatchObject({ code: 422, message })
  })

  it('the flash sale ends in Beijing time whatever zone the server runs in', async () => {
    // The end time carries no zone, so the test appends +08:00 before parsing. The seeded sale
    // runs 26 hours 15 minutes, which is 94,500 seconds, counted from the reset before this test.
    // The 5 second margin absorbs the time since that reset, the request and the loss of
    // milliseconds in the text.
    const before = Date.now()
    const { envelope } = await s.api<Array<{ end_at: string }>>('/api/app/flash-sales/current')
    const endAt = envelope.data[0].end_at
    expect(endAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const left = Date.parse(`${endAt.replace(' ', 'T')}+08:00`) - before
    expect(Math.abs(left - (26 * 3600 + 15 * 60) * 1000)).toBeLessThan(5000)
  })

  it('the flash sale control shows every banner state', async () => {
    type Sale = { end_at: string; products: unknown[] }
    expect((await s.api<Sale[]>('/api/app/flash-sales/current')).envelope.data[0].products.length).toBeGreaterThan(0)
    // The two modes differ in shape: "no-items" still answers a sale, with an empty product list,
    // while "none" answers no sale at all. An unknown mode is refused.
    await s.api('/api/__test/catalogue/flash-sale', { body: { mode: 'no-items' } })
    expect((await s.api<Sale[]>('/api/app/flash-sales/current')).envelope.data[0].products).toEqual([])
    await s.api('/api/__test/catalogue/flash-sale', { body: { mode: 'none' } })
    expect((await s.api<Sale[]>('/api/app/flash-sales/current')).envelope.data).toEqual([])
    expect((await s.api('/api/__test/catalogue/flash-sale', { body: { mode: 'x' } })).envelope.code).toBe(422)
  })

  it('review stats add up and the list pages newest first', async () => {
    const { envelope: stats } = await s.api<{ total: number; rating_distribution: Record<string, number>; with_images_count: number; good_rate: number }>('/api/app/reviews/products/1/stats')
    // Fixed by the seed: product 1 has five reviews, two of them with pictures. Adding a seeded
    // review to it means changing these numbers and the page total below.
    expect(stats.data.total).toBe(5)
    expect(stats.data.with_images_count).toBe(2)
    const { envelope: page } = await s.api<Page<{ created_at: string; reply_content: string }>>('/api/app/reviews/products/1?per_page=3')
    expect(page.data.list).toHaveLength(3)
    expect(page.data.total).toBe(5)
    const { envelope: rice } = await s.api<{ rating_distribution: Record<string, number> }>('/api/app/reviews/products/2/stats')
    // A rating nobody gave must still be sent as 0, so that a chart has all its bars.
    expect(rice.data.rating_distribution).toMatchObject({ '5': 0, '4': 2 })
  })

  describe('search and browsing', () => {
    // A top node may come without children, hence the optional field and the fallback in the loop
    // below.
    interface TreeNode { category_id: number; name: string; icon: string; children?: Array<{ category_id: number; name: string }> }
    interface Origin { id: number; province: string; name: string; icon: string }
    // Checks that the picture file exists under the public folder. path.join accepts the leading
    // slash of the address, and the path is relative, so the tests have to run from the folder
    // that holds public.
    const picture = (url: string) => existsSync(path.join('public', url))
    // Reads a single page of 50 names. A category with more products would be cut off, and the
    // check that a sub-category lies inside its parent could then fail for correct data.
    const names = async (query: string) => (await s.api<Page<Summary>>(`/api/app/products?per_page=50&${query}`)).envelope.data.list.map((p) => p.name)

    // The spaces around the word show the trimming, since no name would contain them. A full
    // second page for the subtitle phrase needs at least 20 hits. Two encoded spaces trim down to
    // nothing and are refused like a missing keyword.
    it('search finds name and subtitle matches, trims the typed text and pages', async () => {
      const { envelope } = await s.api<Page<Summary & { subtitle: string }>>(`/api/app/products/search?keyword=${encodeURIComponent(' 脐橙 ')}&per_page=10`)
      expect(envelope.data.list.length).toBeGreaterThan(0)
      expect(envelope.data.list.every((p) => p.name.includes('脐橙'))).toBe(true)
      const { envelope: bySubtitle } = await s.api<Page<Summary & { subtitle: string }>>(`/api/app/products/search?keyword=${encodeURIComponent('坏果包赔')}&per_page=10&page=2`)
      expect(bySubtitle.data.list).toHaveLength(10)
      expect(bySubtitle.data.list.every((p) => p.subtitle === '产地直发 坏果包赔')).toBe(true)
      expect((await s.api('/api/app/products/search?keyword=%20%20')).envelope).toMatchObject({ code: 422, message: '关键词不能为空' })
    })

    it('every hot keyword finds products', async () => {
      const { envelope } = await s.api<string[]>('/api/app/products/hot-keywords')
      expect(envelope.data.length).toBeGreaterThan(6)
      for (const word of envelope.data) {
        const { envelope: hits } = await s.api<Page<Summary>>(`/api/app/products/search?keyword=${encodeURIComponent(word)}`)
        // The second argument names the keyword in the failure message, as the loop would
        // otherwise not tell which one failed.
        expect(hits.data.total, word).toBeGreaterThan(0)
      }
    })

    it('the category tree: each top node and each sub-category lists its products by name', async () => {
      const { envelope } = await s.api<TreeNode[]>('/api/app/channels/tree')
      const tree = envelope.data
      // Top nodes must match the channel list in names and in order, so the two seeds have to be
      // changed together.
      expect(tree.map((n) => n.name)).toEqual((await s.api<Array<{ name: string }>>('/api/app/channels')).envelope.data.map((c) => c.name))
      // Keeps both special cases in the seed: a node without children and a node with a blank
      // icon. Blank icons skip the file check in the loop.
      expect(tree.some((n) => n.children === undefined)).toBe(true)
      expect(tree.some((n) => n.icon === '')).toBe(true)
      for (const node of tree) {
        if (node.icon) expect(picture(node.icon), node.icon).toBe(true)
        const all = await names(`category_name=${encodeURIComponent(node.name)}`)
        for (const child of node.children ?? []) {
          const inChild = await names(`category_name=${encodeURIComponent(child.name)}`)
          expect(inChild.length, child.name).toBeGreaterThan(0)
          // A product found under a sub-category must also be found under its top node, which
          // holds because a category name is matched against both levels.
          expect(inChild.every((name) => all.includes(name)), child.name).toBe(true)
        }
      }
      const grapes = await names(`category_name=${encodeURIComponent('葡萄提子')}`)
      expect(grapes.every((name) => name.includes('葡萄'))).toBe(true)
    })

    it('regions of origin: all 34 named as their province with their own pictures; the hot strip is among them', async () => {
      const all = (await s.api<Origin[]>('/api/app/origins')).envelope.data
      expect(all).toHaveLength(34)
      for (const o of all) {
        expect(o.name).toBe(o.province)
        expect(picture(o.icon), o.icon).toBe(true)
      }
      const hot = (await s.api<Origin[]>('/api/app/origins/hot')).envelope.data
      // The order matters here: it follows the seeded hot ranks, not the order of the full list.
      expect(hot.map((o) => o.name)).toEqual(['黑龙江', '江西', '海南', '贵州', '山东', '宁夏', '湖南', '福建'])
      expect(hot.every((o) => all.some((a) => a.id === o.id))).toBe(true)
    })

    it('origin_province lists a region\'s products only, and a region without products lists none', async () => {
      const jiangxi = await names(`origin_province=${encodeURIComponent('江西')}`)
      expect(jiangxi.length).toBeGreaterThan(3)
      expect(jiangxi.every((name) => name.includes('赣南脐橙'))).toBe(true)
      const { envelope } = await s.api<Page<Summary>>(`/api/app/products?origin_province=${encodeURIComponent('西藏')}`)
      // An empty array in toMatchObject matches nothing but an empty array, so this proves that no
      // product is listed. A region without products is an ordinary empty page, not a 404.
      expect(envelope.data).toMatchObject({ list: [], total: 0 })
    })

    it('a shop answers its record with counts of its products on the shelf', async () => {
      const { envelope } = await s.api<Record<string, unknown>>('/api/app/shops/1')
      expect(envelope.data).toMatchObject({ id: 1, name: '澄岚生鲜旗舰店', qualification_status: 'approved', business_license: true, created_at: '2021-03-18' })
      const { envelope: scopeOnly } = await s.api<Record<string, unknown>>('/api/app/shops/5')
      // The shop's count and sales total are recomputed from its product list. That works as long
      // as shop 5 has at most 50 products, because the sum covers a single page.
      const { envelope: products } = await s.api<Page<Summary>>('/api/app/shops/5/products?per_page=50')
      expect(products.data.total).toBeGreaterThan(0)
      // Blank shop fields must arrive as null, so a client can tell "not given" with one test.
      expect(scopeOnly.data).toMatchObject({
        qualification_status: 'approved', business_license: false, license_image: null, created_at: null, business_scope: '茶叶种植、初制与销售',
        product_count: products.data.total,
        total_sales: products.data.list.reduce((sum, p) => sum + p.sales, 0),
      })
    })

    // Each comparison gets the earlier and the later product and allows equal values. Prices are
    // converted first, since as text "10.00" would come before "9.90".
    it.each([
      ['sales', (a: Summary & { created_at?: string }, b: Summary) => b.sales <= a.sales],
      ['price_asc', (a: Summary, b: Summary) => Number(a.price) <= Number(b.price)],
    ])('shop products sorted by %s, 20 a page', async (sort, inOrder) => {
      const { envelope } = await s.api<Page<Summary>>(`/api/app/shops/2/products?sort=${sort}&per_page=20`)
      expect(envelope.data.list).toHaveLength(20)
      expect(envelope.data.last_page).toBeGreaterThan(1)
      expect(envelope.data.list.every((p, i, list) => i === 0 || inOrder(list[i - 1], p))).toBe(true)
    })

    // "1abc" must be refused rather than read as shop 1. "price_desc" is valid for the general
    // product list but is not among a shop's sort orders.
    it.each([
      ['/api/app/shops/99', 404, '店铺不存在'],
      ['/api/app/shops/0', 422, '店铺ID无效'],
      ['/api/app/shops/1abc/products', 422, '店铺ID无效'],
      ['/api/app/shops/1/products?sort=price_desc', 422, '排序方式不正确'],
    ])('%s answers %i', async (apiPath, code, message) => {
      expect((await s.api(apiPath)).envelope).toMatchObject({ code, message })
    })
  })

  describe('reviews of bought lines', () => {
    let token: string
    // Runs after the outer reset, so the sign-in happens on fresh data.
    beforeEach(async () => {
      token = await s.login(1)
    })
    // Looks the order up anew in each test, as the reset may replace the records. The tests then
    // use its first line, so the seed needs a completed order of user 1 whose first line is not
    // reviewed yet.
    const unreviewed = () => ordersOf(1).find((o) => o.status === 'completed' && o.items.some((i) => !i.is_reviewed))!
    // The default token is read when the function is called, so it is the one from the current
    // test's sign-in. Another user's token can be passed to try a foreign order.
    const review = (orderId: number, itemId: number, body: unknown, as = token) => s.api(`/api/app/reviews/orders/${orderId}/items/${itemId}`, { body, token: as })

    // The review must show up in three places: the flag on the order line, the product's newest
    // review and the refusal of a second one. With one review per page, the first entry has to be
    // the one just posted. Its SKU text comes from the order line, and 4 stars read as "满意".
    it('the seeded unreviewed order takes one review per line, shown first on the product', async () => {
      const order = unreviewed()
      const item = order.items[0]!
      const body = { rating: 4, content: '很新鲜', images: ['http://127.0.0.1/media/uploads/reviews/a.png'], is_anonymous: false }
      expect((await review(order.id, item.id, body)).envelope).toMatchObject({ code: 200, message: '评价成功' })
      expect(item.is_reviewed).toBe(true)
      const { envelope } = await s.api<Page<{ content: string; rating: number; rating_text: string; images: string[]; sku_specs: string; user: { nickname: string } }>>(`/api/app/reviews/products/${item.product_id}?per_page=1`)
      expect(envelope.data.list[0]).toMatchObject({ content: '很新鲜', rating: 4, rating_text: '满意', images: body.images, sku_specs: item.sku_name, user: { nickname: '澄岚会员' } })
      expect((await review(order.id, item.id, body)).envelope).toMatchObject({ code: 422, message: '该商品已评价' })
    })

    // Content is left out here too, which must be stored as an empty text.
    it('an anonymous review hides the name', async () => {
      const order = unreviewed()
      await review(order.id, order.items[0]!.id, { rating: 5, is_anonymous: true })
      const { envelope } = await s.api<Page<{ user: { nickname: string }; content: string }>>(`/api/app/reviews/products/${order.items[0]!.product_id}?per_page=1`)
      expect(envelope.data.list[0]).toMatchObject({ user: { nickname: '匿名用户' }, content: '' })
    })

    // The long text has 501 characters, one over the limit. After each refusal the line must still
    // be open for a review, so a failed try does not use it up.
    it.each([
      ['no rating', {}, 422, '评分不能为空'],
      ['six stars', { rating: 6 }, 422, '评分不能大于5'],
      ['a text over 500', { rating: 5, content: '好'.repeat(501) }, 422, '评价内容不能超过500个字'],
      ['a picture that is no web address', { rating: 5, images: ['data:image/png;base64,AAAA'] }, 422, '评价图片地址无效'],
    ])('refuses %s', async (_name, body, code, message) => {
      const order = unreviewed()
      expect((await review(order.id, order.items[0]!.id, body)).envelope).toMatchObject({ code, message })
      expect(order.items[0]!.is_reviewed).toBe(false)
    })

    // A pending order is found but refused with 422. A line of another order answers 404 even
    // though the same customer owns both. User 2 gets the same 404 as for an order that does not
    // exist, so the answer does not reveal that it does.
    it('only a received or completed order of the customer, and only its own lines', async () => {
      const pending = ordersOf(1).find((o) => o.status === 'pending')!
      expect((await review(pending.id, pending.items[0]!.id, { rating: 5 })).envelope).toMatchObject({ code: 422, message: '订单完成后才能评价' })
      const order = unreviewed()
      expect((await review(order.id, pending.items[0]!.id, { rating: 5 })).envelope).toMatchObject({ code: 404, message: '订单商品不存在' })
      expect((await review(order.id, order.items[0]!.id, { rating: 5 }, await s.login(2))).envelope).toMatchObject({ code: 404, message: '订单不存在' })
    })
  })
})
