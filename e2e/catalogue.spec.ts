/*
 * Drives the shop app in a browser page against a controllable test server, from the home feed
 * through product detail to the cart, order confirm and coupons. A test opens a route with
 * openApp, acts through locators scoped to one page of the app, then checks what the screen shows
 * or what server.requests() logged. Delays and failures are armed with server.control just before
 * the step that should meet them. A session has to be stored before openApp, since the app picks
 * it up as it loads. Expected names, prices and ids come from the server's seeded data, so
 * changing the seed means changing these tests.
 */
import { test, expect, ORDER_HAND_OFF_KEY, toast, top, type Page, type ShopServer } from './fixtures'

// The catalogue road: home feed and channels, product detail, the SKU popup's two buy paths, coupons, description.

const home = (page: Page) => top(page, 'pages/index/index')
const detail = (page: Page) => top(page, 'pages/product/detail')
const feedCards = (page: Page) => home(page).getByTestId('product-card')

/** Stores a signed-in session of user `id` where the app keeps it, before the app loads. */
async function signInAs(page: Page, server: ShopServer, id = 1): Promise<string> {
  // The session comes straight from the server, so tests that need a signed-in customer don't go
  // through the login page.
  const session = await server.login(id)
  // An init script runs again on each document load in this page. The check for an existing key
  // keeps whatever session the app has stored since; a key that was removed is written again on
  // the next load.
  await page.addInitScript((s) => {
    if (!localStorage.getItem('clm:user_session')) {
      localStorage.setItem('clm:user_session', JSON.stringify({ token: s.token, userInfo: s.user, inviteCode: '' }))
    }
  }, session)
  // The token lets a test call the API directly as the same customer, as the cart badge test does.
  return session.token
}

/**
 * The app scrolls inside the page body element, not the window, so the jump has to be made on that
 * element to set off reach-bottom loading.
 */
async function scrollHomeToBottom(page: Page): Promise<void> {
  await home(page).locator('.page-host__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('home feed', () => {
  // A feed page holds 10 cards, so reaching the bottom once gives 20. The countdown pattern takes
  // 02:15 or 02:14 because 26 h 15 min is 1 day 2 h 15 min and the clock is already running when
  // it is read.
  test('pages on reach-bottom, and a channel switch mid-load keeps the older answer out', async ({ page, server, openApp }) => {
    await openApp()
    await expect(feedCards(page)).toHaveCount(10)
    await expect(home(page).getByTestId('home-sales-rank')).toBeVisible()
    await expect(home(page).getByText('首单优惠专区')).toBeVisible()
    // The seeded sale ends 26 h 15 min after the reset, in the shop's time whatever zone the server runs in.
    await expect(home(page).getByTestId('flash-countdown')).toHaveText(/^1天 02:1[45]:\d{2}$/)

    await scrollHomeToBottom(page)
    await expect(feedCards(page)).toHaveCount(20)

    // The third page of 精选 answers late; the customer picks a channel meanwhile.
    await server.control('fail', { path: '/api/app/products', mode: 'delay', delayMs: 2500, times: 1 })
    // With times: 1 the delay is spent on this third page. The channel's own request that follows
    // is answered at once and overtakes it.
    await scrollHomeToBottom(page)
    // Seeing the loading text first proves the slow request is in flight. Without this wait the
    // channel tap could come too early and the race would not be tested.
    await expect(home(page).getByTestId('list-footer')).toHaveText('加载中...')
    await home(page).getByRole('button', { name: '海鲜水产' }).click()

    await expect(home(page).getByRole('button', { name: '海鲜水产' })).toHaveAttribute('aria-current', 'true')
    await expect(feedCards(page)).toHaveCount(10)
    await expect(feedCards(page).first()).toContainText('洞庭湖大闸蟹')
    // The rank block and the first-order zone belong to the default channel and must leave the
    // DOM, not merely be hidden.
    await expect(home(page).getByTestId('home-sales-rank')).toHaveCount(0)
    await expect(home(page).getByText('首单优惠专区')).toHaveCount(0)

    // Long after the late answer has arrived, the feed still holds the new channel's first page alone.
    await page.waitForTimeout(3000)
    await expect(feedCards(page)).toHaveCount(10)
    // The sort filter keeps the feed's own requests and drops other uses of the same path. The log
    // still shows page 3 of the default channel, since that request was sent even though its
    // answer goes unused, and then the new channel starting over at page 1. A missing category
    // becomes null so the rows compare exactly.
    const feedAsks = (await server.requests()).filter((r) => r.path === '/api/app/products' && r.query.sort === 'default')
    expect(feedAsks.map((r) => [r.query.page, r.query.category_name ?? null])).toEqual([
      ['1', null], ['2', null], ['3', null], ['1', '海鲜水产'],
    ])
  })

  test('a card opens its product with only the id in the route', async ({ page, openApp }) => {
    await openApp()
    await feedCards(page).first().click()
    // The closing $ makes the check fail if anything follows the id in the route.
    await expect(page).toHaveURL(/#\/pages\/product\/detail\?id=1$/)
    await expect(detail(page).getByTestId('product-name')).toHaveText('阳光玫瑰葡萄 香印青提')
    // No prompt to choose, together with the named spec below, shows that the page has preselected
    // a SKU on arrival.
    await expect(detail(page).getByText('请选择规格')).toHaveCount(0)
    await expect(detail(page).getByText('2斤装 精品果')).toBeVisible()
  })
})

/** Drags the element under `from` to the point `to` with real touch events (first touch point only). */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.evaluate(async ({ from, to }) => {
    // Viewport coordinates are expected, as boundingBox gives them, and the start point must be on
    // screen or there is no element to touch. The target is looked up once: touch events keep
    // going to the element where the touch began, even when the finger is over another one.
    const target = document.elementFromPoint(from.x, from.y)!
    const fire = (type: string, x: number, y: number, active: boolean) => {
      const point = new Touch({ identifier: 1, target, clientX: x, clientY: y })
      // On touchend no finger is left, so touches is empty and the lifted point appears in
      // changedTouches alone.
      target.dispatchEvent(new TouchEvent(type, { touches: active ? [point] : [], changedTouches: [point], bubbles: true, cancelable: true }))
    }
    fire('touchstart', from.x, from.y, true)
    await new Promise((r) => setTimeout(r, 100))
    // Five even steps, the last one exactly on the destination: a drag from x = 0 to x = 100 moves
    // through 20, 40, 60, 80 and 100. The 16 ms pause is about one frame at 60 Hz, which gives the
    // page a chance to react between moves.
    for (let i = 1; i <= 5; i++) {
      fire('touchmove', from.x + ((to.x - from.x) * i) / 5, from.y + ((to.y - from.y) * i) / 5, true)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', to.x, to.y, false)
  }, { from, to })
}

test.describe('channel manager', () => {
  test('a signed-in customer drags, adds and saves; the bar follows and the server gets the ids', async ({ page, server, openApp }) => {
    await signInAs(page, server)
    await openApp()
    const bar = home(page).locator('.channel-bar__row')
    // A single string is compared with the row's whole text, so this checks the channel names and
    // their order in one go.
    await expect(bar).toHaveText('精选海鲜水产新鲜水果地方特产时令蔬菜粮油米面')
    await home(page).getByRole('button', { name: '管理频道' }).click()

    const sheet = page.getByTestId('channel-manager')
    const chips = sheet.locator('.cm-grid .cm-chip__name')
    await expect(chips).toHaveText(['精选', '海鲜水产', '新鲜水果', '地方特产', '时令蔬菜', '粮油米面'])
    // Index 5 is the last chip, 粮油米面, and index 1 is the first one after 精选.
    const fromBox = (await sheet.locator('.cm-grid .cm-chip').nth(5).boundingBox())!
    const toBox = (await sheet.locator('.cm-grid .cm-chip').nth(1).boundingBox())!
    await touchDrag(page, { x: fromBox.x + fromBox.width / 3, y: fromBox.y + fromBox.height / 2 }, { x: toBox.x + toBox.width / 2, y: toBox.y + toBox.height / 2 })
    // The drop inserts rather than swaps: the dragged chip takes index 1 and the four chips from
    // there on move back by one.
    await expect(chips).toHaveText(['精选', '粮油米面', '海鲜水产', '新鲜水果', '地方特产', '时令蔬菜'])

    // An added channel goes to the end of the list, which is why 休闲零食 closes the expected bar
    // text.
    await sheet.locator('.cm-rest .cm-chip').filter({ hasText: '休闲零食' }).click()
    await sheet.getByRole('button', { name: '移除新鲜水果' }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(bar).toHaveText('精选粮油米面海鲜水产地方特产时令蔬菜休闲零食')
    // The request is polled for because it may reach the log after the sheet has closed. Five ids
    // answer to six names in the bar: 精选 is not sent, and the others follow the bar's order, from
    // 5 for 粮油米面 to 6 for 休闲零食.
    await expect.poll(async () => (await server.requests()).find((r) => r.method === 'PUT' && r.path === '/api/app/user/channels')?.body)
      .toEqual({ category_ids: [5, 4, 8, 2, 6] })
  })
})

test.describe('product detail', () => {
  test('an off-shelf product shows its own view and "去逛逛" goes home', async ({ page, openApp }) => {
    await openApp('/pages/product/detail?id=5')
    const view = detail(page).getByTestId('off-shelf')
    await expect(view.getByRole('heading', { name: '商品已下架' })).toBeVisible()
    await expect(view.getByText('该商品已下架或不存在，去看看其他好物吧~')).toBeVisible()
    // The bottom bar stays on screen beside the off-shelf view.
    await expect(detail(page).getByRole('button', { name: '立即购买' })).toBeVisible()
    await view.getByRole('button', { name: '去逛逛' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('the live card plays only while its page is on top: covered, it pauses and fetches nothing; back on top, it plays', async ({ page, openApp }) => {
    await openApp('/pages/product/detail?id=1')
    const video = detail(page).getByTestId('media-live-card').locator('video')
    // A video can be unpaused before it has shown anything, so playback also has to have moved
    // past zero.
    const playing = () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)
    await expect.poll(playing, { timeout: 15_000 }).toBe(true)

    await detail(page).getByRole('button', { name: '进店' }).click()
    await expect(page).toHaveURL(/#\/pages\/shop\/index\?id=1$/)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    const stream: string[] = []
    // The listener is attached only once the video has paused, so earlier stream requests don't
    // count. It keeps collecting to the end of the test, and the same array later proves both that
    // nothing was fetched and that loading resumed.
    page.on('request', (request) => {
      if (request.url().includes('/media/live/')) stream.push(request.url())
    })
    // Longer than a segment: a player still loading would have asked for the playlist again.
    await page.waitForTimeout(3000)
    expect(stream).toEqual([])

    // The tap on 进店 scrolled the card away: back on top it waits off screen, and plays once scrolled to.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/product\/detail\?id=1$/)
    // A player that wrongly started off screen needs time to show it; checking at once would pass
    // too easily.
    await page.waitForTimeout(1000)
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    expect(stream).toEqual([])
    await detail(page).locator('.page-host__body').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(playing, { timeout: 15_000 }).toBe(true)
    expect(stream.length).toBeGreaterThan(0)
  })

  test('the live card follows the shop: on air opens its room, booked subscribes without a call, no shop asks nothing', async ({ page, server, openApp }) => {
    await openApp('/pages/product/detail?id=1')
    const card = detail(page).getByTestId('media-live-card')
    await expect(card.getByText('直播中')).toBeVisible()
    await card.locator('.media-live__cover').click()
    await expect(page).toHaveURL(/#\/pages\/live\/room\?id=1$/)

    // A fresh start each time: a hash change alone would stack pages.
    await page.goto('about:blank')
    await openApp('/pages/product/detail?id=2')
    await expect(detail(page).getByTestId('media-live-card')).toContainText('直播预约')
    // The date is read from the card and reused in the expected toast, so the test fixes its
    // format but not its value.
    const booked = await detail(page).locator('.media-live__date').innerText()
    expect(booked).toMatch(/^\d{1,2}月\d{1,2}日 \d{2}:\d{2}$/)
    // Marks the end of the log before the tap, so only later requests are examined. GETs are
    // allowed; a booking call to the server would show up as another method.
    const sentBefore = (await server.requests()).length
    await detail(page).getByTestId('media-live-card').click()
    await expect(toast(page, `已预约${booked}的直播`)).toBeVisible()
    expect((await server.requests()).slice(sentBefore).filter((r) => r.method !== 'GET')).toEqual([])

    await page.goto('about:blank')
    await openApp('/pages/product/detail?id=7')
    await expect(detail(page).getByTestId('product-name')).toHaveText('预售 新疆和田大枣')
    await expect(detail(page).getByTestId('media-live-card')).toHaveCount(0)
    // The log spans all three openings, as going to about:blank does not clear it. Products 1 and
    // 2 asked for shops 1 and 2, and product 7 added no entry.
    const asked = (await server.requests()).filter((r) => r.path === '/api/app/live/shop-status')
    expect(asked.map((r) => r.query.tenant_id)).toEqual(['1', '2'])
  })

  test('a malformed id sends no product request', async ({ page, server, openApp }) => {
    await openApp('/pages/product/detail?id=abc')
    // The empty-state texts are awaited first, so the page has rendered by the time the log is
    // read.
    await expect(detail(page).getByText('暂无评价')).toBeVisible()
    await expect(detail(page).getByText('缺货', { exact: true })).toBeVisible()
    await expect(detail(page).getByText('请选择规格')).toBeVisible()
    // The trailing slash limits the match to requests below the products path, leaving out the
    // plain product list and the reviews path.
    const asked = (await server.requests()).filter((r) => r.path.startsWith('/api/app/products/'))
    expect(asked).toEqual([])
  })

  test('the description shows sanitised: no script runs, pictures rewritten', async ({ page, openApp }) => {
    await openApp('/pages/product/detail?id=6')
    const description = detail(page).getByTestId('product-description')
    await expect(description).toContainText('古树春茶压制')
    // Gives an event handler in the markup, such as one on a failing picture, time to fire before
    // the flag is read.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __descriptionRan?: boolean }).__descriptionRan)).toBeUndefined()
    await expect(description.locator('script, iframe, object, embed, [onclick], [onerror]')).toHaveCount(0)
    // Passes when href is missing or empty; the link's text itself must remain, or the locator
    // would find nothing.
    await expect(description.getByText('数据链接')).not.toHaveAttribute('href', /.+/)
    // Listing the attribute names shows that nothing else came through with the picture. They are
    // sorted so that markup order doesn't matter.
    const pictures = await description.locator('img').evaluateAll((imgs) =>
      imgs.map((img) => ({ src: img.getAttribute('src'), alt: img.getAttribute('alt'), attrs: img.getAttributeNames().sort(), style: (img as HTMLImageElement).style.maxWidth })))
    // Of these pictures' markup only the src survives; they bring no text alternative, so they get the page's.
    expect(pictures).toEqual([
      { src: '/static/products/tea-2.svg', alt: '商品详情图', attrs: ['alt', 'src', 'style'], style: '100%' },
      { src: '/static/products/tea-1.svg', alt: '商品详情图', attrs: ['alt', 'src', 'style'], style: '100%' },
    ])
    await expect(description.getByText('点我')).not.toHaveAttribute('href', /javascript/)
    await expect(description.getByRole('link', { name: '产地介绍' })).toHaveAttribute('href', 'https://example.com/tea')
  })
})

test.describe('product reviews', () => {
  const reviewsPage = (page: Page) => top(page, 'pages/product/reviews')

  test('the satisfaction figure opens the full list, each review as the card shows it', async ({ page, server, openApp }) => {
    await openApp('/pages/product/detail?id=1')
    await detail(page).getByTestId('reviews-card').getByRole('button', { name: /满意度/ }).click()
    await expect(page).toHaveURL(/#\/pages\/product\/reviews\?id=1$/)
    // Limiting the match to visible titles leaves out those of pages hidden underneath.
    await expect(page.locator('.system-nav__title:visible')).toHaveText('商品评价')
    const rows = reviewsPage(page).getByTestId('review-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('果园小王')
    await expect(rows.first()).toContainText('05-28')
    await expect(rows.first()).toContainText('已购：5斤装 特级果')
    await expect(rows.first()).toContainText('+2')
    await expect(rows.first()).toContainText('商家回复：感谢亲的支持，欢迎再次光临！')
    await expect(rows.nth(2)).toContainText('匿名用户')
    // The last review has no rating: no stars, no rating text.
    await expect(rows.last().locator('.review__rating')).toHaveCount(0)
    await expect(reviewsPage(page).getByTestId('list-footer')).toHaveText('没有更多了')
    // The first request is the detail card's three-row preview, the second the full list's own
    // first page. Five rows don't fill a page of ten, so no second page is asked for.
    const asked = (await server.requests()).filter((r) => r.path === '/api/app/reviews/products/1')
    expect(asked.map((r) => r.query)).toEqual([{ per_page: '3' }, { page: '1', per_page: '10' }])
  })

  test('a failed first page shows the retry, never "暂无评价"', async ({ page, server, openApp }) => {
    await openApp('/pages/product/detail?id=1')
    // The preview card must finish loading before the failure is armed. Both use the same path,
    // and with times: 1 the card's request would otherwise use it up.
    await expect(detail(page).getByTestId('review-row')).toHaveCount(3)
    await server.control('fail', { path: '/api/app/reviews/products/1', mode: 'http500', times: 1 })
    await detail(page).getByTestId('reviews-card').getByRole('button', { name: /满意度/ }).click()
    const failed = reviewsPage(page).getByTestId('error-state')
    await expect(failed).toContainText('加载失败')
    // This comes after the error state is seen; on a page still loading, the absence check would
    // pass without proving anything.
    await expect(reviewsPage(page).getByText('暂无评价')).toHaveCount(0)
    await failed.getByRole('button', { name: '重新加载' }).click()
    // The single failure is spent, so the retry gets the full list.
    await expect(reviewsPage(page).getByTestId('review-row')).toHaveCount(5)
  })
})

test.describe('rich text cannot take over the app', () => {
  // The spread returns a plain copy of the simulator's list as it stands at the time of the call.
  const opened = (page: Page) => page.evaluate(() => [...(window as unknown as { __platformSim: { system: { openedUrls: string[] } } }).__platformSim.system.openedUrls])

  // Registered ahead of openApp, so window.open is already replaced when the app loads. The tests
  // read the simulator's openedUrls instead of waiting for a new window.
  test.beforeEach(async ({ page }) => {
    // The system browser is not part of the app under test.
    await page.addInitScript(() => { window.open = () => null })
  })

  // Playwright's click also checks that the button itself receives the pointer, so a layer lying
  // over the buy bar would make that step time out.
  test('a full-screen fixed layer stays inside the description and the buy bar takes its taps', async ({ page, openApp }) => {
    await openApp('/pages/product/detail?id=6')
    const description = detail(page).getByTestId('product-description')
    await expect(description).toContainText('整页遮罩')
    // Classes are ruled out along with form controls and fixed styles, so the text cannot borrow
    // the app's own styling.
    await expect(description.locator('form, input, button, select, textarea, [style*="fixed"], [class]')).toHaveCount(0)
    // Whatever the text holds is painted inside its own box only.
    const layer = await description.locator('[data-layer]').evaluate((el) => {
      const box = el.closest('[data-testid="product-description"]')!.getBoundingClientRect()
      const own = el.getBoundingClientRect()
      // One pixel of slack at the bottom allows for fractional layout sizes. Paint containment
      // clips descendants to the box and also makes it the containing block for fixed ones, so
      // they are placed against the box, not the screen.
      return { inside: own.top >= box.top && own.bottom <= box.bottom + 1, contain: getComputedStyle(el.closest('[data-testid="product-description"]')!).contain }
    })
    expect(layer).toEqual({ inside: true, contain: 'paint' })
    // The top of the screen and the buy bar are the app's own.
    const topHit = await page.evaluate(() => Boolean(document.elementFromPoint(195, 60)?.closest('[data-testid="product-description"]')))
    expect(topHit).toBe(false)
    // Signed out, the buy bar's tap opens the login page.
    await detail(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })

  test('its links open the system browser or a listed page, and nothing else', async ({ page, openApp }) => {
    await openApp('/pages/product/detail?id=6')
    const description = detail(page).getByTestId('product-description')
    await description.getByText('产地介绍').click()
    expect(await opened(page)).toEqual(['https://example.com/tea'])
    await description.getByText('反斜杠链接').click()
    await description.getByText('站内下单').click()
    // Neither of the two taps above should do anything, so a short wait gives a wrong navigation
    // or opening the chance to appear. The list must still hold just the first link.
    await page.waitForTimeout(300)
    expect(await opened(page)).toEqual(['https://example.com/tea'])
    await expect(page).toHaveURL(/#\/pages\/product\/detail\?id=6$/)
    await expect(top(page, 'pages/order/confirm')).toHaveCount(0)

    await description.getByText('看看葡萄').click()
    await expect(page).toHaveURL(/#\/pages\/product\/detail\?id=1$/)
    // This link leads from one product page to another, so the locator may match both; last()
    // takes the later one in the document.
    await expect(detail(page).last().getByTestId('product-name')).toHaveText('阳光玫瑰葡萄 香印青提')
  })

  test('a dropped connection shows the one network text, never the platform\'s', async ({ page, server, openApp }) => {
    // The browser retries a GET on each reused connection that drops before answering: drop more than it has.
    await server.control('fail', { path: '/api/app/products/1', mode: 'drop', times: 20 })
    await openApp('/pages/product/detail?id=1')
    await expect(toast(page, '网络错误，请稍后重试')).toBeVisible()
    // Checked once the toast is up, so the request is known to have failed by then.
    await expect(page.getByText(/request:fail|Failed to fetch/)).toHaveCount(0)
  })
})

test.describe('buy paths', () => {
  test('not signed in: the bottom bar opens the login page', async ({ page, openApp }) => {
    await openApp('/pages/product/detail?id=1')
    await expect(detail(page).getByTestId('product-name')).toBeVisible()
    // Signed out, the tap goes to the login page instead of opening the SKU popup.
    await detail(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  })

  test('SKU choice → 加入购物车 adds the line, closes the popup and updates the badge', async ({ page, server, openApp }) => {
    const token = await signInAs(page, server)
    await openApp('/pages/product/detail?id=1')
    await expect(detail(page).getByTestId('product-name')).toHaveText('阳光玫瑰葡萄 香印青提')
    // Scoped to the bottom bar because the popup has a button with the same name.
    await detail(page).locator('.bottom-bar').getByRole('button', { name: '加入购物车' }).click()

    const popup = page.getByTestId('sku-popup')
    await expect(popup).toBeVisible()
    // Until the choice is complete the popup shows the range from the cheapest to the dearest SKU;
    // afterwards it shows one price.
    await expect(popup.getByTestId('sku-price')).toHaveText('39.90 - 99.90')
    await popup.getByRole('button', { name: '2斤装' }).click()
    // 2斤装 精品果 is sold out.
    await expect(popup.getByRole('button', { name: '精品果' })).toHaveAttribute('aria-disabled', 'true')
    await popup.getByRole('button', { name: '特级果' }).click()
    await expect(popup.getByTestId('sku-price')).toHaveText('49.90')
    await expect(popup.getByText('库存: 3')).toBeVisible()
    // One step takes the quantity from 1 to 2, within the stock of 3, and the request body below
    // must carry that 2.
    await popup.getByRole('button', { name: '增加' }).click()
    await popup.getByRole('button', { name: '加入购物车' }).click()

    await expect(toast(page, '已加入购物车')).toBeVisible()
    await expect(popup).toBeHidden()
    const add = (await server.requests()).find((r) => r.method === 'POST' && r.path === '/api/app/cart')
    expect(add?.body).toEqual({ product_id: 1, sku_id: 2, quantity: 2 })

    // The expected badge is taken from the server with the customer's own token, so the test
    // doesn't depend on what the cart held before.
    const countAnswer = await page.request.get(`${server.url}/api/app/cart/count`, { headers: { Authorization: `Bearer ${token}` } })
    const count = ((await countAnswer.json()) as { data: { count: number } }).data.count
    // The badge caps at two digits: 99 shows as 99, while 100 shows as 99+.
    await expect(detail(page).getByTestId('floating-cart-badge')).toHaveText(count > 99 ? '99+' : String(count))
  })

  test('SKU choice → 立即购买 writes the hand-off and opens order confirm', async ({ page, server, openApp }) => {
    await signInAs(page, server)
    await openApp('/pages/product/detail?id=3')
    await expect(detail(page).getByTestId('product-name')).toBeVisible()
    await detail(page).locator('.bottom-bar').getByRole('button', { name: '立即购买' }).click()
    const popup = page.getByTestId('sku-popup')
    // Buying without a choice brings up a toast and leaves the popup open, so the same popup is
    // used for the second attempt.
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '请选择完整规格')).toBeVisible()
    await popup.getByRole('button', { name: '10斤' }).click()
    const before = Date.now()
    await popup.getByRole('button', { name: '立即购买' }).click()

    await expect(page).toHaveURL(/#\/pages\/order\/confirm$/)
    // The key is passed in as an argument because the function runs in the browser and cannot see
    // this module's imports. A missing entry gives null, which fails the match below.
    const handOff = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), ORDER_HAND_OFF_KEY)
    expect(handOff).toMatchObject({ items: [{ sku_id: 7, quantity: 1 }], fromCart: false })
    // The timestamp is in milliseconds, written by the page and compared with the test process's
    // clock, with one second of slack.
    expect(handOff.timestamp).toBeGreaterThanOrEqual(before - 1000)
  })
})

test.describe('coupons', () => {
  test('a claim reads "领取中" until the answer, then "领取成功", and the sheet stays open', async ({ page, server, openApp }) => {
    await signInAs(page, server)
    await openApp('/pages/product/detail?id=1')
    const entry = detail(page).getByTestId('coupon-entry')
    await expect(entry).toContainText('满99减10')
    await entry.click()

    const sheet = page.getByTestId('coupon-sheet')
    await expect(sheet.getByText('领取优惠券')).toBeVisible()
    const first = sheet.getByTestId('coupon-row').filter({ hasText: '生鲜满减券' })
    await expect(first).toContainText('¥10')
    await expect(sheet.getByTestId('coupon-row').filter({ hasText: '新人专享折扣券' })).toContainText('8.5折')
    await expect(first).toContainText('2030-12-31 到期')

    // Holding the answer back for 1.5 s keeps the in-progress label up long enough to be checked
    // and leaves room for the second tap.
    await server.control('fail', { path: '/api/app/marketing/coupons/1/claim', mode: 'delay', delayMs: 1500, times: 1 })
    await first.getByRole('button', { name: '领取' }).click()
    await expect(first.getByRole('button', { name: '领取中' })).toBeDisabled()
    // A second claim while one runs is ignored.
    await sheet.getByTestId('coupon-row').filter({ hasText: '新人专享折扣券' }).getByRole('button', { name: '领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(sheet.getByText('领取优惠券')).toBeVisible()
    // The claimed coupon leaves the list once the coupon step has run again.
    await expect(sheet.getByTestId('coupon-row').filter({ hasText: '生鲜满减券' })).toHaveCount(0)
    // Matching on the path's ending catches a claim on any coupon, so a request from the ignored
    // second tap would appear here as an extra entry.
    const claims = (await server.requests()).filter((r) => r.path.endsWith('/claim'))
    expect(claims.map((r) => r.path)).toEqual(['/api/app/marketing/coupons/1/claim'])
  })
})
