/*
 * Plays a shopper's ways through the catalogue pages and compares what each page draws with the
 * requests the shop server logged. `scrollToBottom` triggers the loading of further pages, and
 * `asked` reads the log back to prove which keywords, sorts and page numbers were sent and in
 * which order. Failures are set for a single request, before the action that should meet them, so
 * the following attempt succeeds. The log also holds what the home page under a deep link asks
 * for, so several checks pick their own requests by query. Only the sales-rank test signs in.
 */
import { test, expect, toast, top, type Page, type ShopServer } from './fixtures'

// The catalogue's browsing roads: search with its history and live codes, the category tree, regions of origin,
// the shop page with its qualification, the product list of the live room's shop link, first-order deals and the sales rank.


/** Scrolls a little up, then to the end, as a finger would: each arrival at the end is a reach-bottom. */
async function scrollToBottom(page: Page, route: string): Promise<void> {
  await top(page, route).locator('.page-host__body').evaluate(async (el) => {
    // Resolves in the second animation frame. Scroll events are dispatched before a frame's
    // callbacks run, so by then the page has had its chance to react to the scroll.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    // Stops 300 px short of the end, but never above the top: a height of 2000 in a view of 800
    // gives 900, while 900 in 800 gives 0. Without this step a body already at its end would not
    // move, and no scroll event would follow.
    el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
    await frame()
    // `scrollHeight` lies beyond the largest possible offset; the browser clamps it to the real
    // end.
    el.scrollTo({ top: el.scrollHeight })
    await frame()
  })
}

/**
 * Query values are text as sent, so page numbers are compared as '1', not 1.
 */
type Query = Record<string, string>
/** The GETs of a path; the home page below a deep-linked page asks its own, so callers may pick theirs by query. */
const asked = async (server: ShopServer, path: string, mine: (query: Query) => boolean = () => true) =>
  (await server.requests()).filter((r) => r.method === 'GET' && r.path === path && mine(r.query))
/**
 * Keeps only product requests that name a category, which sets the category page's own apart from
 * others on the same path.
 */
const byCategory = (q: Query) => q.category_name !== undefined

test.describe('search', () => {
  const search = (page: Page) => top(page, 'pages/product/search')

  test('searches as typed, keeps a newest-first history, and a typed live code opens the room without its referrer', async ({ page, server, openApp }) => {
    await openApp('/pages/product/search')
    const box = search(page).getByRole('searchbox', { name: '搜索商品' })
    await expect(box).toBeFocused()
    await expect(search(page).getByText('历史搜索')).toHaveCount(0)

    // The blanks are deliberate: they must survive into the request and the stored history, both
    // checked at the end.
    await box.fill(' 脐橙 ')
    await box.press('Enter')
    await expect(search(page).getByTestId('search-card')).toHaveCount(4)
    await expect(search(page).getByTestId('search-card').first()).toContainText('¥29.9')
    // Four hits are fewer than the ten asked for per page, so the list is already complete.
    await expect(search(page).getByText('没有更多了')).toBeVisible()

    // 取消 leaves the results; a hot keyword searches in its turn.
    await search(page).getByRole('button', { name: '取消' }).click()
    await expect(box).toHaveValue('')
    await search(page).getByTestId('search-hot').getByRole('button', { name: '大闸蟹' }).click()
    await expect(box).toHaveValue('大闸蟹')
    await expect(search(page).getByTestId('search-card').first()).toContainText('大闸蟹')
    await search(page).getByRole('button', { name: '取消' }).click()
    // `toHaveText` normalises white space, so the tag matches without its blanks although the
    // stored entry keeps them.
    await expect(search(page).getByTestId('history-tag')).toHaveText(['大闸蟹', '脐橙'])

    // The code's parts end up in the room's address: `1` becomes the id and `TEA2025` the code,
    // while `REF9` is dropped. The `$` in the pattern below makes sure nothing follows.
    await box.fill('LIVE#1#TEA2025#REF9')
    // `exact` is needed because names otherwise match by substring, which would let in a button
    // whose name merely contains this word.
    await search(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/live\/room\?id=1&code=TEA2025$/)

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('clm:search_history') ?? 'null'))
    // Two entries, newest first: the live code was typed in the same box but is not kept as a
    // search.
    expect(stored).toEqual(['大闸蟹', ' 脐橙 '])
    // Only the two keyword searches reached the server, each for page 1; the live code caused no
    // product search.
    expect((await asked(server, '/api/app/products/search')).map((r) => [r.query.keyword, r.query.page, r.query.per_page])).toEqual([
      [' 脐橙 ', '1', '10'], ['大闸蟹', '1', '10'],
    ])
  })

  test('a failed page is asked again on the next reach-bottom and every hit shows once', async ({ page, server, openApp }) => {
    await openApp('/pages/product/search')
    const box = search(page).getByRole('searchbox', { name: '搜索商品' })
    await box.fill('坏果包赔')
    await box.press('Enter')
    await expect(search(page).getByTestId('search-card')).toHaveCount(10)

    // Set once page 1 is drawn, so the request it hits is the one for page 2.
    await server.control('fail', { path: '/api/app/products/search', mode: 'envelope', times: 1, message: '服务器繁忙，请稍后重试' })
    await scrollToBottom(page, 'pages/product/search')
    await expect(toast(page, '服务器繁忙，请稍后重试')).toBeVisible()
    // A failed page must leave the hits already shown in place.
    await expect(search(page).getByTestId('search-card')).toHaveCount(10)

    await scrollToBottom(page, 'pages/product/search')
    await expect(search(page).getByTestId('search-card')).toHaveCount(20)
    // Despite its name, `names` holds the cards' `data-id` values; 20 distinct ones mean page 2
    // neither repeated page 1 nor was added twice.
    const names = await search(page).getByTestId('search-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))
    expect(new Set(names).size).toBe(20)
    // The second '2' is the retry: a failure must not move the page counter on, or page 3 would be
    // asked and ten hits lost.
    expect((await asked(server, '/api/app/products/search')).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })
})

test.describe('category', () => {
  const category = (page: Page) => top(page, 'pages/category/index')
  const rows = (page: Page) => category(page).getByTestId('category-row')
  // `allTextContents` reads whatever is there at once, without waiting, so callers wrap it in
  // `expect.poll` until the re-sorted rows have arrived.
  const prices = async (page: Page) => (await rows(page).locator('.cat-row__price b').allTextContents()).map(Number)

  test('browses the tree: a sub-category, the price tab both ways, 销量 once, and a top category from the dropdown', async ({ page, server, openApp }) => {
    await openApp('/pages/category/index')
    const rail = category(page).getByTestId('category-rail')
    await expect(rail.getByRole('button', { name: '精选' })).toHaveAttribute('aria-current', 'true')
    await expect(rows(page)).toHaveCount(10)
    // 厨房调味 has no picture: its tile shows its first character.
    await expect(category(page).getByTestId('category-strip').getByRole('button', { name: /厨房调味/ })).toContainText('厨')

    await rail.getByRole('button', { name: '柑橘橙柚' }).click()
    await expect(rows(page)).toHaveCount(4)
    // Counts rows lacking the character; zero means every row belongs to the chosen sub-category.
    await expect(rows(page).filter({ hasNotText: '橙' })).toHaveCount(0)

    await category(page).getByRole('tab', { name: /价格/ }).click()
    await expect(category(page).getByTestId('price-up')).toHaveClass(/lit/)
    await expect.poll(() => prices(page)).toEqual([29.9, 50.9, 54.2, 57.5])
    await category(page).getByRole('tab', { name: /价格/ }).click()
    await expect(category(page).getByTestId('price-down')).toHaveClass(/lit/)
    await expect.poll(() => prices(page)).toEqual([57.5, 54.2, 50.9, 29.9])
    await category(page).getByRole('tab', { name: '销量' }).click()
    // The second tap must send nothing: the request list below has just one `sales` entry for this
    // sub-category.
    await category(page).getByRole('tab', { name: '销量' }).click()
    await expect(category(page).getByText('没有更多了')).toBeVisible()

    await category(page).getByRole('button', { name: '全部' }).click()
    const dropdown = category(page).getByTestId('category-dropdown')
    await dropdown.getByRole('button', { name: /滋补养生/ }).click()
    await expect(dropdown).toBeHidden()
    // The rail is redrawn for the new top category and keeps just its first entry.
    await expect(rail.getByRole('button')).toHaveText(['精选'])
    await expect(rows(page).first()).toBeVisible()

    // One request for each change, in order: opening, sub-category, price up, price down, sales,
    // new top category. The last still says `sales`, so the sort outlives a change of category,
    // and each starts again at page 1.
    const lists = (await asked(server, '/api/app/products', byCategory)).map((r) => [r.query.sort, r.query.category_name, r.query.page])
    expect(lists).toEqual([
      ['default', '新鲜水果', '1'], ['default', '柑橘橙柚', '1'], ['price_asc', '柑橘橙柚', '1'], ['price_desc', '柑橘橙柚', '1'],
      ['sales', '柑橘橙柚', '1'], ['sales', '滋补养生', '1'],
    ])
  })

  test('a failed tree toasts "加载分类失败", asks no products and offers a retry', async ({ page, server, openApp }) => {
    // Set before the page opens, because opening it is what loads the tree.
    await server.control('fail', { path: '/api/app/channels/tree', mode: 'http500', times: 1 })
    await openApp('/pages/category/index')
    await expect(toast(page, '加载分类失败')).toBeVisible()
    await expect(category(page).getByTestId('category-rail').getByRole('button')).toHaveText(['精选'])
    // With no tree there is no category to ask for, so no product request may carry one.
    expect(await asked(server, '/api/app/products', byCategory)).toEqual([])
    await category(page).getByRole('button', { name: '重新加载' }).click()
    await expect(rows(page)).toHaveCount(10)
  })
})

test.describe('regions of origin', () => {
  const products = (page: Page) => top(page, 'pages/origin/products')

  test('from the list to a region, whose products page on reach-bottom; a quick add signed out opens the login page', async ({ page, server, openApp }) => {
    await openApp('/pages/origin/list')
    const grid = top(page, 'pages/origin/list').getByTestId('origin-grid')
    await expect(grid.getByRole('button')).toHaveCount(34)
    await grid.getByRole('button', { name: '浙江' }).click()
    // Both parameters are 浙江, percent-encoded as UTF-8.
    await expect(page).toHaveURL(/#\/pages\/origin\/products\?province=%E6%B5%99%E6%B1%9F&name=%E6%B5%99%E6%B1%9F$/)
    await expect(products(page).getByRole('heading', { name: '浙江' })).toBeVisible()

    const cards = products(page).getByTestId('product-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('惊艳度95%')
    await expect(cards.first()).toContainText('起券后价')
    await scrollToBottom(page, 'pages/origin/products')
    await expect(cards).toHaveCount(20)
    await scrollToBottom(page, 'pages/origin/products')
    await expect(products(page).getByText('没有更多了')).toBeVisible()
    // `count()` does not wait, so it is read after the end-of-list text has appeared. More than 20
    // proves that the third page brought products too.
    const total = await cards.count()
    expect(total).toBeGreaterThan(20)
    expect((await asked(server, '/api/app/products', (q) => q.origin_province !== undefined)).map((r) => [r.query.origin_province, r.query.page])).toEqual([
      ['浙江', '1'], ['浙江', '2'], ['浙江', '3'],
    ])

    await cards.first().getByRole('button', { name: '加入购物车' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // The login page alone would not show that nothing was sent; the log confirms that no cart
    // request left before the redirect.
    expect((await server.requests()).some((r) => r.method === 'POST' && r.path === '/api/app/cart')).toBe(false)
  })

  test('a failed first page shows the failure with a retry, never an empty region', async ({ page, server, openApp }) => {
    await openApp('/pages/origin/list')
    // The home page below asks for nothing until it is first shown: the one failure is the region's.
    await expect(top(page, 'pages/origin/list').getByRole('button', { name: '江西' })).toBeVisible()
    await expect(top(page, 'pages/index/index').getByTestId('product-card')).toHaveCount(0)
    // The path is shared by every product list and the failure is used up by the first request,
    // which is why the home page had to be quiet beforehand.
    await server.control('fail', { path: '/api/app/products', mode: 'http500', times: 1 })
    await top(page, 'pages/origin/list').getByRole('button', { name: '江西' }).click()
    const failed = products(page).getByTestId('error-state')
    await expect(failed).toBeVisible()
    // The end-of-list text here would mean that the failure had been taken for a region without
    // products.
    await expect(products(page).getByText('没有更多了')).toHaveCount(0)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(products(page).getByTestId('product-card')).toHaveCount(4)
    await expect(products(page).getByText('没有更多了')).toBeVisible()
  })
})

test.describe('shop', () => {
  const shop = (page: Page) => top(page, 'pages/shop/index')
  const popup = (page: Page) => shop(page).getByTestId('qualification-popup')

  test('an approved shop asked for its qualification opens with the popup; the bar opens it again', async ({ page, openApp }) => {
    await openApp('/pages/shop/index?id=1&tab=qualification')
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).getByText('营业执照')).toBeVisible()
    await expect(popup(page).getByText('已上传')).toBeVisible()
    await expect(popup(page).getByText('生鲜果蔬、预包装食品销售')).toBeVisible()
    await expect(popup(page).getByRole('img', { name: '营业执照' })).toBeVisible()

    // A tap on the panel keeps it; the mask closes it.
    await popup(page).getByRole('heading', { name: '经营资质' }).click()
    await expect(popup(page)).toBeVisible()
    // A click lands in the centre by default, which is on the panel. The offset of 20 px from the
    // top left corner hits the mask instead.
    await popup(page).click({ position: { x: 20, y: 20 } })
    await expect(popup(page)).toBeHidden()

    await expect(shop(page).getByRole('heading', { name: '澄岚生鲜旗舰店', level: 1 })).toBeVisible()
    await expect(shop(page).getByTestId('shop-head')).toContainText('开店时间: 2021-03-18')
    await shop(page).getByRole('button', { name: '经营资质已认证' }).click()
    await popup(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup(page)).toBeHidden()
  })

  // Each row gives the test name, the shop id and the text expected in the popup; `null` stands
  // for no popup at all. `as const` keeps the literal types, so the `null` check narrows `text` to
  // a string in the other branch.
  for (const [name, id, text] of [
    ['a pending shop shows neither bar nor popup', 2, null],
    ['an approved shop with a scope only shows it and "暂无资质信息"', 5, '暂无资质信息'],
  ] as const) {
    test(name, async ({ page, openApp }) => {
      await openApp(`/pages/shop/index?id=${id}&tab=qualification`)
      // Waiting for a product comes first: the zero counts below would pass at once on a page that
      // had not loaded yet.
      await expect(shop(page).getByTestId('grid-product').first()).toBeVisible()
      if (text === null) {
        await expect(popup(page)).toHaveCount(0)
        await expect(shop(page).getByRole('button', { name: '经营资质已认证' })).toHaveCount(0)
      } else {
        await expect(popup(page).getByText(text)).toBeVisible()
        await expect(popup(page).getByText('茶叶种植、初制与销售')).toBeVisible()
        // This shop has a business scope but no uploaded licence, so the scope shows without the
        // uploaded mark.
        await expect(popup(page).getByText('已上传')).toHaveCount(0)
      }
    })
  }

  test('a failed page, then a successful reach-bottom, shows every product once', async ({ page, server, openApp }) => {
    await openApp('/pages/shop/index?id=2')
    const products = shop(page).getByTestId('grid-product')
    await expect(products).toHaveCount(20)
    await server.control('fail', { path: '/api/app/shops/2/products', mode: 'http500', times: 1 })
    await scrollToBottom(page, 'pages/shop/index')
    await expect(toast(page, '服务器内部错误')).toBeVisible()
    await expect(products).toHaveCount(20)
    await scrollToBottom(page, 'pages/shop/index')
    await expect(products).toHaveCount(40)
    // Cards are told apart by their whole text here, so the seeded products of this shop must
    // differ in what they show.
    const names = await products.evaluateAll((cards) => cards.map((c) => c.textContent))
    expect(new Set(names).size).toBe(40)
    // Page 2 appears twice, once failed and once answered, and page 3 not at all.
    expect((await asked(server, '/api/app/shops/2/products')).map((r) => [r.query.sort, r.query.page, r.query.per_page])).toEqual([
      ['recommend', '1', '20'], ['recommend', '2', '20'], ['recommend', '2', '20'],
    ])

    // The current tab does nothing; another starts again at page 1.
    await shop(page).getByRole('tab', { name: '综合' }).click()
    await shop(page).getByRole('tab', { name: '价格↑' }).click()
    await expect(products).toHaveCount(20)
    // Skips the three requests already checked. The single one left belongs to the price tab,
    // which proves that tapping the current tab sent nothing.
    expect((await asked(server, '/api/app/shops/2/products')).slice(3).map((r) => [r.query.sort, r.query.page])).toEqual([['price_asc', '1']])
  })

  test('an id that is not a plain positive number asks nothing', async ({ page, server, openApp }) => {
    // Plain number parsing would turn `01` into 1, an existing shop; the leading zero must be
    // refused instead.
    await openApp('/pages/shop/index?id=01')
    await expect(shop(page).getByText('暂无商品')).toBeVisible()
    // The prefix covers the shop itself as well as its products, and the log is read after the
    // empty state is drawn.
    expect((await server.requests()).filter((r) => r.path.startsWith('/api/app/shops'))).toEqual([])
  })
})

test.describe('product list', () => {
  test('the live room\'s shop link lists every product; 价格 turns the arrow down on its second tap', async ({ page, server, openApp }) => {
    // The link carries a shop id and a title, yet the heading stays the general one and the
    // requests below hold neither value.
    await openApp(`/pages/product/list?tenant_id=1&title=${encodeURIComponent('林间茶语的店铺')}`)
    const list = top(page, 'pages/product/list')
    await expect(list.getByRole('heading', { name: '商品列表' })).toBeVisible()
    await expect(list.getByTestId('grid-product')).toHaveCount(20)
    await list.getByRole('tab', { name: /价格/ }).click()
    await expect(list.getByTestId('price-arrow-up')).toBeVisible()
    await list.getByRole('tab', { name: /价格/ }).click()
    await expect(list.getByTestId('price-arrow-down')).toBeVisible()
    await expect(list.getByTestId('grid-product').first()).toContainText('¥')
    const asks = (await asked(server, '/api/app/products', (q) => q.per_page === '20')).map((r) => r.query)
    // Whole queries are compared, so any extra parameter, `tenant_id` included, would fail here.
    expect(asks).toEqual([
      { sort: 'default', page: '1', per_page: '20' }, { sort: 'price_asc', page: '1', per_page: '20' }, { sort: 'price_desc', page: '1', per_page: '20' },
    ])
  })
})

test.describe('first-order deals and sales rank', () => {
  test('the rank badges by place, today\'s sales, and a quick add that raises the floating cart\'s count', async ({ page, server, openApp, signIn }) => {
    await signIn(2)
    await openApp('/pages/promotion/sales-rank')
    const rank = top(page, 'pages/promotion/sales-rank')
    const cards = rank.getByTestId('rank-card')
    await expect(cards).toHaveCount(20)
    const badges = await cards.locator('[data-badge]').evaluateAll((els) => els.slice(0, 5).map((el) => [el.getAttribute('data-badge'), el.textContent?.trim()]))
    // The first three places each have a badge of their own; from the fourth on they are all grey.
    expect(badges).toEqual([['gold', '1'], ['orange', '2'], ['bronze', '3'], ['gray', '4'], ['gray', '5']])
    await expect(cards.first()).toContainText('今日热销0件')
    await scrollToBottom(page, 'pages/promotion/sales-rank')
    await expect(cards).toHaveCount(40)
    // `nth(20)` is the 21st card, the first of the second page: places go on counting across pages
    // instead of starting again at 1.
    await expect(cards.nth(20).locator('[data-badge]')).toHaveText('21')

    // User 2 holds one cart line; the rank's first product is a new one.
    await expect(rank.getByTestId('floating-cart-badge')).toHaveText('1')
    await cards.first().getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
    await expect(rank.getByTestId('floating-cart-badge')).toHaveText('2')
    const add = (await server.requests()).find((r) => r.method === 'POST' && r.path === '/api/app/cart')
    // The body names the first ranked product and a quantity of one, with no other field.
    expect(add?.body).toEqual({ product_id: 10, quantity: 1 })
  })

  test('first-order cards carry 好评度97% and a tap opens the product', async ({ page, server, openApp }) => {
    await openApp('/pages/promotion/first-order')
    const cards = top(page, 'pages/promotion/first-order').getByTestId('first-order-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('好评度97%')
    // The page size in the filter leaves out requests for the same tag made with another size; one
    // request for page 1 is expected before any scrolling.
    expect((await asked(server, '/api/app/products', (q) => q.tag === 'first_order' && q.per_page === '10')).map((r) => r.query)).toEqual([
      { tag: 'first_order', page: '1', per_page: '10' },
    ])
    await cards.first().click()
    await expect(page).toHaveURL(/#\/pages\/product\/detail\?id=1$/)
  })
})
