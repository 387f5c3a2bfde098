/*
 * Playwright tests of the live and messaging pages, run against the shop server fixture. They act
 * on the screen and then read back the server's request log, so a list loaded twice, a page too
 * many or a poll still running shows up even when the screen looks right. Delays, failures, staff
 * replies and settings are set through server.control, ahead of the step that should meet them.
 * Small helpers find the page under test and filter the log by path.
 */
import { test, expect, signInBySms, toast, top, type Page, type ShopServer } from './fixtures'
import { pullDown } from './gestures'

// The messages road: the live plaza, the message centre with its interactions and a shop's live feed,
// the customer-service chat and its poll, and the centre following the account that is signed in.

const plaza = (page: Page) => top(page, 'pages/live/plaza')
const centre = (page: Page) => top(page, 'pages/message/index')
const chat = (page: Page) => top(page, 'pages/customer-service/chat')
/**
 * Gives the room ids in document order. Reading several elements at once does not wait for them,
 * so the callers check the number of cards first.
 */
const roomIds = async (cards: ReturnType<Page['locator']>) => (await cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-room-id')))))
/**
 * The path must match in full, so deeper paths are left out. The method is not looked at: where
 * one path serves both reading and sending, callers filter further.
 */
const asked = async (server: ShopServer, path: string) => (await server.requests()).filter((r) => r.path === path)

/**
 * Goes in through home, so there is a page to go back to. Returns once a first card shows, which
 * means the opening list has arrived.
 */
async function openPlazaFromHome(page: Page, openApp: (route?: string) => Promise<void>): Promise<void> {
  await openApp()
  await page.getByTestId('home-live-card').click()
  await expect(plaza(page).getByTestId('plaza-live-card').first()).toBeVisible()
}

test.describe('live plaza', () => {
  test('tabs switched fast never mix rooms: the late page of the live tab lands nowhere', async ({ page, server, openApp }) => {
    await openApp()
    await expect(page.getByTestId('home-live-card')).toBeVisible()
    // Set after the home card is visible, so that the delay meets the plaza's own request and not
    // the loading of home.
    await server.control('fail', { path: '/api/app/live', mode: 'delay', delayMs: 1500 })
    await page.getByTestId('home-live-card').click()
    await plaza(page).getByRole('tab', { name: '直播预告' }).click()
    const previews = plaza(page).getByTestId('plaza-preview-card')
    await expect(previews).toHaveCount(4)
    // The held page of rooms on air comes back meanwhile.
    await expect.poll(async () => (await asked(server, '/api/app/live')).filter((r) => r.query.status === 'living').length).toBe(1)
    // Waits 1800 ms against a delay of 1500 ms, so the held answer is back before the rooms are
    // compared.
    await page.waitForTimeout(1800)
    // Exact ids in order: a single room on air slipped in by the late answer would change the
    // list.
    expect(await roomIds(previews)).toEqual([2, 17, 18, 19])
    await expect(plaza(page).getByTestId('plaza-live-card')).toHaveCount(0)
    await expect(plaza(page).getByText('没有更多了')).toBeVisible()

    await plaza(page).getByRole('tab', { name: '直播中' }).click()
    await expect(plaza(page).getByTestId('plaza-live-card')).toHaveCount(10)
    await expect(previews).toHaveCount(0)
    // Requests to the same path without a status are not plaza lists, so they are dropped.
    const lists = (await asked(server, '/api/app/live')).filter((r) => r.query.status)
    // The live tab is asked for twice: the late first answer was thrown away, so coming back loads
    // page 1 again.
    expect(lists.map((r) => [r.query.status, r.query.page, r.query.per_page])).toEqual([
      ['living', '1', '10'], ['preparing', '1', '10'], ['living', '1', '10'],
    ])
  })

  test('the rooms on air fill two columns, page on, and open their room', async ({ page, server, openApp }) => {
    await openPlazaFromHome(page, openApp)
    const cards = plaza(page).getByTestId('plaza-live-card')
    await expect(cards).toHaveCount(10)
    // The left column holds five of the ten rooms, which leaves five for the right one.
    expect(await roomIds(plaza(page).getByTestId('plaza-left').getByTestId('plaza-live-card'))).toEqual([1, 7, 9, 12, 13])
    await expect(cards.first()).toContainText('直播中')
    await expect(cards.first()).toContainText('福建·武夷山')
    await cards.last().scrollIntoViewIfNeeded()
    // Waits for the end text to exist, even if it is not in view, so the second page has been
    // handled before counting: 10 plus 2 makes 12.
    await plaza(page).getByText('没有更多了').waitFor({ state: 'attached' })
    await expect(cards).toHaveCount(12)
    // The second page was the last one, and no third was asked for.
    expect((await asked(server, '/api/app/live')).filter((r) => r.query.status === 'living').map((r) => r.query.page)).toEqual(['1', '2'])
    await plaza(page).locator('[data-room-id="6"]').click()
    await expect(page).toHaveURL(/#\/pages\/live\/room\?id=6$/)
  })

  test('a booked room flips its mark and count with nothing sent; sharing it does not open the room', async ({ page, server, openApp }) => {
    await openPlazaFromHome(page, openApp)
    await plaza(page).getByRole('tab', { name: '直播预告' }).click()
    const first = plaza(page).getByTestId('plaza-preview-card').first()
    await expect(first).toContainText('142人已预约')
    // The day is worded relative to the date of the run, so either tomorrow or a month and day is
    // accepted.
    await expect(first).toContainText(/(明天|\d+\/\d+) 20:00开播/)
    // Taken once the list is on screen. The total must be the same at the end, so neither booking
    // nor sharing may send anything at all.
    const before = (await server.requests()).length
    // Exact is needed because 预约 is also part of 已预约, the label the button has after booking.
    await first.getByRole('button', { name: '预约', exact: true }).click()
    await expect(toast(page, '预约成功')).toBeVisible()
    await expect(first).toContainText('143人已预约')
    await expect(first.getByRole('button', { name: '已预约' })).toBeVisible()
    // The button sits on a card that belongs to a room, so the address shows that the tap did not
    // open it.
    await expect(page).toHaveURL(/#\/pages\/live\/plaza$/)
    await first.getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '请点击右上角分享')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/live\/plaza$/)
    expect((await server.requests()).length).toBe(before)
  })

  test('its own bottom bar goes back, then to the tab', async ({ page, openApp }) => {
    await openPlazaFromHome(page, openApp)
    await plaza(page).locator('.plaza-tabs').getByText('消息').click()
    await expect(page).toHaveURL(/#\/pages\/message\/index$/)
    // The plaza is gone from the page, not just covered by the message tab.
    await expect(plaza(page)).toHaveCount(0)
  })

  test('in review mode the plaza says so and leaves', async ({ page, server, openApp }) => {
    // The setting must be in place before the app opens, because the plaza is opened directly by
    // its route.
    await server.control('config', { review_mode: true })
    await openApp('/pages/live/plaza')
    await expect(toast(page, '该功能暂不可用')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

test.describe('message centre', () => {
  test('an interaction with follow-back: the label turns, the profile does not open', async ({ page, server, openApp, signIn }) => {
    await signIn(1)
    await openApp('/pages/message/index')
    await expect(centre(page).getByTestId('message-title')).toHaveText('消息(123)')
    await centre(page).getByText('互动消息').click()
    const interactions = top(page, 'pages/message/interaction')
    await expect(interactions.getByTestId('interaction-row')).toHaveCount(10)
    await interactions.getByRole('tab', { name: '新增关注' }).click()
    // The row is found by the follower's name, so the same locator still fits after its button
    // changes from 回关 to 互关.
    const fan = interactions.getByTestId('interaction-row').filter({ hasText: '山野小厨' })
    await expect(fan).toContainText('2小时前 关注了你')
    await fan.getByRole('button', { name: '回关' }).click()
    await expect(fan.getByRole('button', { name: '互关' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/message\/interaction$/)
    const toggles = await asked(server, '/api/app/follows/users/2/toggle')
    // One POST without a body: the user to follow is named in the path alone.
    expect(toggles.map((r) => [r.method, r.body])).toEqual([['POST', null]])
    const lists = (await server.requests()).filter((r) => r.path.startsWith('/api/app/interactions/'))
    // One load for each tab opened. The followers are not loaded again after following back, so
    // the label changes without a new list.
    expect(lists.map((r) => [r.path, r.query])).toEqual([
      ['/api/app/interactions/likes', { page: '1' }],
      ['/api/app/interactions/followers', { page: '1' }],
    ])
  })

  test('a shop\'s live-feed message opens its feed, and the feed opens the room', async ({ page, openApp, signIn }) => {
    await signIn(1)
    await openApp('/pages/message/index')
    const shop = centre(page).getByTestId('conversation').filter({ hasText: '澄岚生鲜旗舰店' })
    await expect(shop.getByText('直播中')).toBeVisible()
    await expect(shop.getByTestId('unread-badge')).toHaveText('3')
    await shop.click()
    // The tap leads to the shop's feed with the shop's id in the address, not to a chat.
    await expect(page).toHaveURL(/#\/pages\/message\/live-feed\?tenantId=1$/)
    const feed = top(page, 'pages/message/live-feed')
    await expect(feed.getByTestId('live-feed-title')).toHaveText('澄岚生鲜旗舰店')
    const first = feed.getByTestId('live-feed-entry').first()
    await expect(first).toContainText('武夷岩茶品鉴专场')
    await expect(first).toContainText('1.3w')
    await first.locator('.live-feed__card').click()
    await expect(page).toHaveURL(/#\/pages\/live\/room\?id=1$/)
  })
})

test.describe('a shop\'s live feed', () => {
  const feed = (page: Page) => top(page, 'pages/message/live-feed')
  // Keeps just the query of each load, so a test can compare which shop and page were asked for,
  // and how often.
  const feedPages = async (server: ShopServer) => (await asked(server, '/api/app/messages/live-feed')).map((r) => r.query)

  test('an empty feed pulls down anywhere in its area and asks page 1 again', async ({ page, openApp, server }) => {
    // Shop 4 has no broadcasts.
    await openApp('/pages/message/live-feed?tenantId=4')
    await expect(feed(page).getByTestId('live-feed-title')).toHaveText('舟山海鲜码头')
    await expect(feed(page).getByText('暂无直播消息')).toBeVisible()
    // An empty feed shows its own text, and not the end-of-list line as well.
    await expect(feed(page).getByText('没有更多了')).toHaveCount(0)
    // Starts low on the screen, well below any row, as the pull has to work over the empty area
    // too.
    await pullDown(page, { x: 195, y: 640 })
    // Two equal entries are the opening load and the pull. The pull asks for page 1, not page 2.
    await expect.poll(() => feedPages(server)).toEqual([{ tenantId: '4', page: '1' }, { tenantId: '4', page: '1' }])
    await expect(feed(page).getByText('暂无直播消息')).toBeVisible()
  })

  test('a failed feed pulls down too, and the pull lists the broadcasts', async ({ page, openApp, server }) => {
    // The failure is used up by the first load, so the pull meets a normal answer without the
    // control being reset.
    await server.control('fail', { path: '/api/app/messages/live-feed', mode: 'envelope', code: 500, message: '服务繁忙', times: 1 })
    await openApp('/pages/message/live-feed?tenantId=1')
    await expect(feed(page).getByTestId('error-state')).toBeVisible()
    await pullDown(page, { x: 195, y: 300 })
    await expect(feed(page).getByTestId('live-feed-entry').first()).toContainText('武夷岩茶品鉴专场')
    await expect(feed(page).getByTestId('error-state')).toHaveCount(0)
    expect(await feedPages(server)).toEqual([{ tenantId: '1', page: '1' }, { tenantId: '1', page: '1' }])
  })
})

test.describe('customer service', () => {
  test('a prepared question is answered, a typed line gets its reply, and a new staff line comes in through the poll', async ({ page, server, openApp, signIn }) => {
    // Two of the checks below may each wait up to 12 seconds for the poll, so the test gets more
    // time.
    test.setTimeout(60_000)
    await signIn(1)
    await server.control('customer-service/reply-delay', { ms: 300 })
    await openApp('/pages/message/index')
    await centre(page).getByTestId('conversation').filter({ hasText: '澄岚客服' }).click()
    await expect(page).toHaveURL(/#\/pages\/customer-service\/chat\?id=1$/)
    await expect(chat(page).getByText('不客气，祝您购物愉快～')).toBeVisible()

    // Questions are grouped: the topic has to be tapped before its question can be.
    await chat(page).getByRole('button', { name: '售后退款' }).click()
    await chat(page).getByRole('button', { name: '退款多久到账？' }).click()
    await expect(chat(page).getByText('审核通过后原路退回，一般1-3个工作日到账。')).toBeVisible()
    await expect(chat(page).getByText('展开')).toBeVisible()
    const asks = await asked(server, '/api/app/customer-service/sessions/1/ask-faq')
    expect(asks.map((r) => r.body)).toEqual([{ faq_id: 5 }])

    // Typed with spaces at both ends. The request below holds the bare sentence, so the app trims
    // the text before sending.
    await chat(page).getByPlaceholder('请输入消息...').fill('  我的葡萄到哪了？ ')
    await chat(page).getByPlaceholder('请输入消息...').press('Enter')
    await expect(chat(page).getByTestId('chat-own').last()).toContainText('我的葡萄到哪了？')
    const sent = await asked(server, '/api/app/customer-service/sessions/1/messages')
    // This path also serves the loading of messages, so the POST filter singles out what the
    // customer sent.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ content: '我的葡萄到哪了？', type: 'text' }])
    // The staff answer a moment later; only the poll brings it.
    await expect(chat(page).getByText('收到您的消息啦，小岚正在为您查询，请稍候～')).toBeVisible({ timeout: 12_000 })

    // Adds a staff line on the server without any action on the page, so the chat has to fetch it
    // by itself.
    await server.control('customer-service/staff-message', { user_id: 1, content: '您的葡萄已到驿站' })
    await expect(chat(page).getByTestId('chat-staff').last()).toContainText('您的葡萄已到驿站', { timeout: 12_000 })
  })

  test('leaving the chat stops its poll', async ({ page, server, openApp, signIn }) => {
    test.setTimeout(60_000)
    await signIn(1)
    await openApp('/pages/customer-service/chat')
    await expect(chat(page).getByText('不客气，祝您购物愉快～')).toBeVisible()
    await page.goBack()
    // The count starts after the chat has left the page, so loads made while it was open are part
    // of the baseline.
    await expect(chat(page)).toHaveCount(0)
    const polls = async () => (await asked(server, '/api/app/customer-service/sessions/1/messages')).length
    const before = await polls()
    // A poll that was still running and fired within these six seconds would raise the count.
    await page.waitForTimeout(6000)
    expect(await polls()).toBe(before)
  })
})

test('an ended session and a sign-in as another user: the centre shows that user\'s conversations', async ({ page, server, openApp, signIn }) => {
  test.setTimeout(60_000)
  await signIn(1)
  await openApp('/pages/message/index')
  await expect(centre(page).getByTestId('conversation')).toHaveCount(4)
  await expect(centre(page).getByTestId('message-title')).toHaveText('消息(123)')

  // The session ends on the server: the next request answers 401.
  await server.control('fail', { path: '/api/app/customer-service/session', mode: 'envelope', code: 401, message: '登录已过期，请重新登录' })
  // The chat asks for its session on opening, and this is the request that meets the 401 and leads
  // to the login page.
  await centre(page).getByTestId('conversation').filter({ hasText: '澄岚客服' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/index/, { timeout: 5000 })

  // The me tab tests call withoutOneTap first; here the SMS form is chosen by its button instead.
  await page.getByRole('button', { name: '使用短信验证码登录' }).click()
  await signInBySms(page, '13800000002')
  await expect(toast(page, '登录成功')).toBeVisible()
  // After signing in the app goes on to the chat that was asked for, so one step back leads to the
  // message centre.
  await expect(page).toHaveURL(/#\/pages\/customer-service\/chat/)
  await page.goBack()

  await expect(page).toHaveURL(/#\/pages\/message\/index$/)
  // From 123 to 3 and from four conversations to two: the centre that was left open under the
  // first account has to be filled anew.
  await expect(centre(page).getByTestId('message-title')).toHaveText('消息(3)')
  const rows = centre(page).getByTestId('conversation')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('五常米业专营店')
  await expect(centre(page).getByText('澄岚生鲜旗舰店')).toHaveCount(0)
  const loads = await asked(server, '/api/app/messages/conversations')
  // Two loads in all, one for each account. The different credentials show that the second was
  // made as the new user.
  expect(loads).toHaveLength(2)
  expect(loads[0]!.headers.authorization).not.toBe(loads[1]!.headers.authorization)
})
