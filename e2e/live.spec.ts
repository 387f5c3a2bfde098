/*
 * Drives the live-room page in a real browser and judges it from two sides: what the page draws,
 * and which requests the shop server logged. Room events are injected through the server's control
 * call 'broadcast', so no second viewer or presenter is needed. An event broadcast before the
 * page's socket has subscribed reaches nobody, so the tests that push events start with
 * enterRoom1, which waits for the room's name and then for the subscription. Checks that something
 * is absent usually follow a visible sign that the page has caught up, because a count of 0 also
 * passes on a page that has not drawn yet.
 */
import { test, expect, toast, top, type Page, type ShopServer } from './fixtures'

// The live road: entering a room by id and by code, realtime events, chat, likes, buying from the room,
// the ordered way out, and the demo stream really playing.

const room = (page: Page) => top(page, 'pages/live/room')
/**
 * Where the viewer must land after a refused entry, the end of the broadcast or the back button.
 */
const home = (page: Page) => top(page, 'pages/index/index')
/**
 * A locator looks the lines up anew at each check, so it also sees messages that arrive after it
 * was made.
 */
const chatLines = (page: Page) => room(page).getByTestId('chat-line')

/** Broadcasts on a room channel, retrying until the page's socket has subscribed. */
async function push(server: ShopServer, roomId: number, event: string, data: unknown): Promise<void> {
  // The broadcast answers with a delivered count. A count of 0 sends the same event again, and the
  // first count above 0 ends the loop, so a repeat follows only an attempt that reached nobody.
  // After 7 seconds without a receiver the test fails here.
  await expect
    .poll(async () => (await server.control<{ delivered: number }>('broadcast', { channel: `live-room.${roomId}`, event, data })).delivered, { timeout: 7000 })
    .toBeGreaterThan(0)
}

/** Waits until the socket is subscribed without sending a room event. */
async function subscribed(server: ShopServer, roomId: number): Promise<void> {
  // The probe is a 'liked' event with null data, so the page receives one such event before the
  // test proper begins and must cope with the missing payload.
  await push(server, roomId, 'liked', null)
}

/**
 * Reads the server's log once and keeps its order, matching on the path alone and not the method.
 * A request still on its way is missing from the result, so callers either wait for its visible
 * effect first or wrap this in a poll.
 */
const appRequests = async (server: ShopServer, match: (path: string) => boolean) => (await server.requests()).filter((r) => match(r.path))

/**
 * The visible name shows that the enter request was answered; only then is the subscription
 * awaited. Tests that push events or count requests rely on both having happened.
 */
async function enterRoom1(page: Page, server: ShopServer, openApp: (route?: string) => Promise<void>): Promise<void> {
  await openApp('/pages/live/room?id=1')
  await expect(room(page).getByText('林间茶语', { exact: true })).toBeVisible()
  await subscribed(server, 1)
}

test.describe('entering', () => {
  test('by id: the developer sign-in, the enter without a body, the room drawn from the answer', async ({ page, server, openApp }) => {
    await openApp('/pages/live/room?id=1')
    await expect(room(page).getByText('林间茶语', { exact: true })).toBeVisible()
    await expect(room(page).getByTestId('viewers')).toHaveText('1万人看过')
    await expect(room(page).getByText('欢迎来到林间茶语直播间，今晚岩茶、普洱限时直降！')).toBeVisible()
    await expect(room(page).getByText('开播地：福建·武夷山')).toBeVisible()
    await expect(room(page).getByTestId('explain-card')).toContainText('云南古树普洱')
    await expect(room(page).getByRole('button', { name: '关注', exact: true })).toBeVisible()

    const asks = await appRequests(server, (p) => p.startsWith('/api/dev/') || p.startsWith('/api/app/live/'))
    // Compares the first three requests in order: sign-in before enter, enter before the product
    // list. The slice leaves out later calls, such as a repeated product load.
    expect(asks.slice(0, 3).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/dev/login/user', { id: 1, debug_token: 'dev-debug-token01' }],
      ['POST', '/api/app/live/1/enter', null],
      ['GET', '/api/app/live/1/products', null],
    ])
  })

  test('by code: the private room opens with its code and the share hooks carry the code', async ({ page, server, openApp }) => {
    await openApp('/pages/live/room?code=VIP8866')
    await expect(room(page).getByText('阿福严选', { exact: true })).toBeVisible()
    const enter = (await appRequests(server, (p) => p === '/api/app/live/enter-by-code'))[0]
    expect(enter.body).toEqual({ share_code: 'VIP8866' })
    // The callback runs inside the browser, where the simulator hangs on window; the cast is
    // needed because the window type does not know it. The path must carry the code, since this
    // room cannot be opened by its id alone.
    const share = await page.evaluate(() => (window as unknown as { __platformSim: { share: { payload(t: string): unknown } } }).__platformSim.share.payload('chat'))
    expect(share).toMatchObject({ title: '阿福严选正在直播', path: '/pages/live/room?code=VIP8866' })
  })

  test('the private room by id alone is refused and the viewer is taken back', async ({ page, openApp }) => {
    await openApp('/pages/live/room?id=3')
    await expect(toast(page, '这是私密直播间，需要邀请码才能进入')).toBeVisible()
    // The page goes back by itself after the toast, so the home page gets up to 4 seconds to
    // appear.
    await expect(home(page)).toBeVisible({ timeout: 4000 })
    // The same locator still finds a room that is merely covered, as the stream test shows, so a
    // count of 0 means the room page is really gone.
    await expect(room(page)).toHaveCount(0)
  })

  test('a room that has not started shows its placeholder text', async ({ page, openApp }) => {
    await openApp('/pages/live/room?id=2')
    await expect(room(page).getByTestId('placeholder')).toContainText('即将开播')
    // There is no stream to enlarge yet, so the full-screen button must be missing. The
    // placeholder is checked first because a count of 0 would also pass before the room is drawn.
    await expect(room(page).getByRole('button', { name: '全屏' })).toHaveCount(0)
    await expect(room(page).getByRole('button', { name: '已关注' })).toBeVisible()
  })
})

test.describe('realtime events', () => {
  test('each event of the room changes the page as it should', async ({ page, server, openApp }) => {
    await enterRoom1(page, server, openApp)

    // Four pushes must give two lines: the repeated id 9001 is dropped, the system message is not
    // shown, and 9003, which has no user, takes its name from extra.staff_name. The b tags must
    // appear as plain text, not as bold type.
    await push(server, 1, 'message.sent', { id: 9001, type: 'chat', content: '<b>肉桂真香</b>', user: { nickname: '茶友小周' } })
    await push(server, 1, 'message.sent', { id: 9001, type: 'chat', content: '<b>肉桂真香</b>', user: { nickname: '茶友小周' } })
    await push(server, 1, 'message.sent', { id: 9002, type: 'system', content: '系统提示不显示' })
    await push(server, 1, 'message.sent', { id: 9003, content: '客服来了', extra: { staff_name: '客服小岚' } })
    // The array form checks number and order together. The staff line was pushed last, so once it
    // shows, the earlier pushes have had their turn and the missing system text means something.
    await expect(chatLines(page)).toHaveText(['茶友小周：<b>肉桂真香</b>', '客服小岚：客服来了'])
    await expect(room(page).getByText('系统提示不显示')).toHaveCount(0)

    await push(server, 1, 'viewer.entered', { user: { nickname: '山野小厨' }, viewer_count: 3 })
    await expect(room(page).getByText('山野小厨')).toBeVisible()
    await push(server, 1, 'viewer.left', { viewer_count: 2 })
    await push(server, 1, 'liked', { like_count: 10 })

    // Totals are shown in units of 10,000 and rounded: 25000 / 10000 = 2.5, shown as 3万.
    await push(server, 1, 'stats.updated', { viewer_count: 2, total_viewers: 25000 })
    await expect(room(page).getByTestId('viewers')).toHaveText('3万人看过')
    // A total of 0 must not overwrite the last known number, so 3万 stays.
    await push(server, 1, 'stats.updated', { viewer_count: 2, total_viewers: 0 })
    await expect(room(page).getByTestId('viewers')).toHaveText('3万人看过')

    await push(server, 1, 'coupon.distributed', { coupon: { name: '满99减10' } })
    await expect(toast(page, '主播发放了优惠券：满99减10')).toBeVisible()

    // Counts the loads instead of looking for one, because the list was already fetched on entry.
    // The count is taken again right before each flash-sale event, and the event must raise it.
    const productLoads = async () => (await appRequests(server, (p) => p === '/api/app/live/1/products')).length
    let before = await productLoads()
    await push(server, 1, 'flash_sale.started', null)
    await expect(toast(page, '秒杀活动开始了！')).toBeVisible()
    await expect.poll(productLoads).toBeGreaterThan(before)
    before = await productLoads()
    await push(server, 1, 'flash_sale.ended', null)
    await expect.poll(productLoads).toBeGreaterThan(before)

    // The presenter explains another product: the server changes and announces it.
    await server.control('live/product', { room_id: 1, row_id: 102, action: 'explaining' })
    await expect(room(page).getByTestId('explain-card')).toContainText('阳光玫瑰葡萄')
    // Hiding the product being explained must not remove its card: the card stays and is marked as
    // taken off sale.
    await server.control('live/product', { room_id: 1, row_id: 102, action: 'visibility_changed', is_visible: false })
    await expect(room(page).getByTestId('explain-card')).toContainText('已下架')
    await expect(room(page).getByTestId('explain-card')).toContainText('停')

    // A pause alone must not bring up the placeholder that a room not yet started shows.
    await push(server, 1, 'status.changed', { status: 'paused' })
    await expect(room(page).getByTestId('placeholder')).toHaveCount(0)
    // The end is announced twice on purpose; the page must still open a single dialog. Confirming
    // it leads home and removes the room page.
    await push(server, 1, 'status.changed', { status: 'ended' })
    await push(server, 1, 'status.changed', { status: 'ended' })
    const modal = page.locator('.platform-modal').filter({ hasText: '主播已结束直播' })
    await expect(modal).toHaveCount(1)
    await expect(modal).toContainText('直播结束')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(home(page)).toBeVisible()
    await expect(room(page)).toHaveCount(0)
  })
})

test.describe('a long evening', () => {
  test('a flood of 6,000 lines leaves the newest 300 in the page, in order, the last one in view', async ({ page, server, openApp }) => {
    await enterRoom1(page, server, openApp)
    // The server replaces {n} with a running number in both the id and the text, so the lines can
    // be told apart and their order checked.
    await server.control('burst', {
      channel: 'live-room.1',
      event: 'message.sent',
      count: 6000,
      rate: 0,
      data: { id: '{n}', type: 'chat', content: '第{n}条', user: { nickname: '茶友' } },
    })
    // Waiting for the last line shows that the flood has been worked through. The reads below
    // depend on this, since allTextContents takes one snapshot and does not retry.
    await expect(room(page).getByText('第6000条', { exact: true })).toBeInViewport({ timeout: 20_000 })
    await expect(chatLines(page)).toHaveCount(300)
    const lines = await chatLines(page).allTextContents()
    // The newest 300 of 6000 start at 6000 - 300 + 1 = 5701: i = 0 gives 5701 and i = 299 gives
    // 6000.
    expect(lines).toEqual(Array.from({ length: 300 }, (_, i) => `茶友：第${5701 + i}条`))
    // Three elements a line, the welcome bubble and the box itself: nothing left of the 5,700 lines that scrolled out.
    expect(await room(page).getByTestId('chat').locator('*').count()).toBeLessThanOrEqual(300 * 3 + 2)

    // Id 77 lies in the range the flood ran through, but that line dropped out long ago, so the
    // new message must still be shown. The count stays at 300, so the oldest line has to make room
    // for it.
    await push(server, 1, 'message.sent', { id: 77, type: 'chat', content: '还有货吗', user: { nickname: '茶友小周' } })
    await expect(room(page).getByText('还有货吗', { exact: true })).toBeInViewport()
    await expect(chatLines(page)).toHaveCount(300)
  })
})

test.describe('viewer actions', () => {
  test('a sent line shows once although its echo comes back over the socket', async ({ page, server, openApp }) => {
    await enterRoom1(page, server, openApp)
    await room(page).getByRole('button', { name: '说点什么...' }).click()
    const input = room(page).getByTestId('chat-input')
    await expect(input).toBeFocused()
    // Blank text must not be sent, and the input must stay open. The body check at the end
    // confirms it, as it finds a single message.
    await input.fill('   ')
    await room(page).getByRole('button', { name: '发送' }).click()
    await expect(input).toBeVisible()
    // The outer spaces are deliberate: the request must carry the text exactly as typed.
    await input.fill(' 想要两饼普洱 ')
    await input.press('Enter')
    await expect(input).toHaveCount(0)
    await expect(chatLines(page)).toHaveText(['澄岚会员： 想要两饼普洱 '])
    // The line appears before its echo has to arrive, so a count taken at once would prove
    // nothing. The pause gives the echo time to come back and be recognised as the same message.
    await page.waitForTimeout(800)
    await expect(chatLines(page)).toHaveCount(1)
    const sent = await appRequests(server, (p) => p === '/api/app/live/1/messages')
    expect(sent.map((r) => r.body)).toEqual([{ content: ' 想要两饼普洱 ' }])
  })

  test('quick likes become one request and the bubble counts them', async ({ page, server, openApp }) => {
    await enterRoom1(page, server, openApp)
    const heart = room(page).getByRole('button', { name: '点赞' })
    // The taps follow each other quickly enough to fall into one batch. A split such as 3 + 2
    // would give two bodies and fail the comparison with a single count of 5.
    for (let i = 0; i < 5; i++) await heart.click({ delay: 10 })
    await expect(room(page).getByTestId('like-burst')).toHaveText('+5')
    await expect.poll(async () => (await appRequests(server, (p) => p === '/api/app/live/1/like')).map((r) => r.body)).toEqual([{ count: 5 }])
    await expect(room(page).getByTestId('like-burst')).toHaveCount(0, { timeout: 4000 })
  })

  test('buys from the room into order confirm with the chosen line', async ({ page, server, openApp }) => {
    await enterRoom1(page, server, openApp)
    await room(page).getByRole('button', { name: '商品' }).click()
    await expect(room(page).getByText('直播商品(6)')).toBeVisible()
    const grapes = room(page).getByTestId('product-row').filter({ hasText: '阳光玫瑰葡萄' })
    await grapes.getByRole('button', { name: '去购买' }).click()
    const sheet = room(page).getByTestId('quick-buy')
    await expect(sheet.getByText('选择规格', { exact: true })).toBeVisible()
    // Until a size is chosen, the buy button itself carries this text, and tapping it only shows
    // the toast.
    await sheet.getByRole('button', { name: '请选择规格' }).click()
    await expect(toast(page, '请选择规格')).toBeVisible()
    await expect(sheet.getByRole('button', { name: /2斤装 精品果\s*售罄/ })).toBeDisabled()
    await sheet.getByRole('button', { name: '5斤装 精品果' }).click()
    await expect(sheet.getByText('已选: 5斤装 精品果')).toBeVisible()
    await sheet.getByRole('button', { name: '+' }).click()
    await expect(sheet.getByTestId('quantity')).toHaveText('2')
    await sheet.getByRole('button', { name: '立即购买' }).click()
    // The route lives in the URL's hash and its query is encoded, so it is decoded before
    // comparing. One tap on + raised the quantity from 1 to 2.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toContain('/pages/order/confirm?items=[{"sku_id":3,"quantity":2}]&from=live')
    // Order confirm reads the line from the query and asks for its preview.
    await expect
      .poll(async () => (await appRequests(server, (p) => p === '/api/app/orders/preview')).map((r) => (r.body as { items?: unknown }).items))
      .toEqual([[{ sku_id: 3, quantity: 2 }]])
    // Buying straight from the room must not pass through the cart.
    expect(await appRequests(server, (p) => p === '/api/app/cart')).toEqual([])
  })

  test('adds a product without SKU choice to the cart and closes the sheet', async ({ page, server, openApp }) => {
    await enterRoom1(page, server, openApp)
    await room(page).getByTestId('explain-card').click()
    const sheet = room(page).getByTestId('quick-buy')
    await expect(sheet.getByText('库存: 30')).toBeVisible()
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '已加入购物车')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    const adds = await appRequests(server, (p) => p === '/api/app/cart')
    // A product without a size choice is sent by product_id; the buy test above sends a sku_id
    // instead.
    expect(adds.map((r) => r.body)).toEqual([{ product_id: 6, quantity: 1 }])
  })
})

test.describe('leaving', () => {
  test('sends the pending likes, then leave, then closes the socket, and polls no more', async ({ page, server, openApp }) => {
    let socketClosedAt = 0
    // Must be registered before the app opens, because Playwright reports a socket only when it is
    // created.
    page.on('websocket', (ws) => ws.on('close', () => (socketClosedAt = Date.now())))
    await enterRoom1(page, server, openApp)
    // Going back right after the tap leaves the like still waiting to be sent, so leaving has to
    // send it first.
    await room(page).getByRole('button', { name: '点赞' }).click()
    await room(page).getByRole('button', { name: '返回' }).first().click()
    await expect(home(page)).toBeVisible()
    await expect.poll(() => socketClosedAt).toBeGreaterThan(0)

    const log = await appRequests(server, (p) => p.startsWith('/api/app/live/1/'))
    const tail = log.filter((r) => r.path.endsWith('/like') || r.path.endsWith('/leave'))
    expect(tail.map((r) => [r.path, r.body])).toEqual([
      ['/api/app/live/1/like', { count: 1 }],
      ['/api/app/live/1/leave', null],
    ])
    // Compares the server's time for the leave request with the close time noted in the test
    // process. Equal milliseconds are allowed, and the cast is there because the log's type does
    // not offer the time.
    expect(Date.parse((tail[1] as unknown as { at: string }).at)).toBeLessThanOrEqual(socketClosedAt)
    const loadsAtLeave = log.filter((r) => r.path.endsWith('/products')).length
    // Gives a leftover product poll six seconds to betray itself; the number of loads must not
    // change.
    await page.waitForTimeout(6000)
    expect((await appRequests(server, (p) => p === '/api/app/live/1/products')).length).toBe(loadsAtLeave)
    // Calls the broadcast directly because push insists on a receiver, while here 0 is the wanted
    // answer: nobody is subscribed any more.
    expect((await server.control<{ delivered: number }>('broadcast', { channel: 'live-room.1', event: 'liked', data: null })).delivered).toBe(0)
  })
})

test.describe('the stream', () => {
  test('stops while a page covers the room and plays again when the room is back on top; the chat goes on', async ({ page, server, openApp }) => {
    await enterRoom1(page, server, openApp)
    const video = room(page).locator('#app-video-container video')
    // A position beyond half a second proves that the video is really running, which a mere video
    // element would not.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)

    // Changing the hash opens the search page on top of the room, which stays alive underneath.
    await page.evaluate(() => { location.hash = '#/pages/product/search' })
    await expect(top(page, 'pages/product/search')).toBeVisible()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    const stream: string[] = []
    // Attached only once the video is paused, so the list holds just the stream requests made
    // while the room is covered.
    page.on('request', (request) => {
      if (request.url().includes('/media/live/')) stream.push(request.url())
    })
    // This push succeeds only if the covered room is still subscribed: the video stops, the socket
    // does not.
    await push(server, 1, 'message.sent', { id: 9101, type: 'chat', content: '盖住了也收得到', user: { nickname: '茶友小林' } })
    await page.waitForTimeout(3000)
    expect(stream).toEqual([])

    await page.goBack()
    await expect(chatLines(page).last()).toHaveText('茶友小林：盖住了也收得到')
    // Both conditions are read together, since an unpaused video may still be waiting for data and
    // a position alone may belong to a paused one.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5), { timeout: 15_000 }).toBe(true)
  })

  test('plays the local HLS stream, and the low-latency quality falls back to the placeholder', async ({ page, server, openApp }) => {
    await enterRoom1(page, server, openApp)
    const video = room(page).locator('#app-video-container video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
    // Browsers commonly refuse to start a video with sound before the user has acted, so the
    // autoplaying stream has to be muted.
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)

    await room(page).getByRole('button', { name: '设置' }).click()
    await room(page).getByRole('button', { name: '清晰度' }).click()
    await expect(room(page).getByRole('button', { name: '高清 ✓' })).toBeVisible()
    // This quality cannot play here, so the switch is announced and the fallback takes the video's
    // place. Choosing 流畅 afterwards must clear the fallback and get the picture moving again.
    await room(page).getByRole('button', { name: '超清(低延迟)' }).click()
    await expect(toast(page, '已切换到超清(低延迟)')).toBeVisible()
    await expect(room(page).getByTestId('video-fallback')).toBeVisible()

    await room(page).getByRole('button', { name: '设置' }).click()
    await room(page).getByRole('button', { name: '清晰度' }).click()
    await room(page).getByRole('button', { name: '流畅' }).click()
    await expect(room(page).getByTestId('video-fallback')).toHaveCount(0)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
  })
})
