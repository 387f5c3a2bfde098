/*
 * Drives the built app in a browser and checks each road from two sides: what the page shows, and
 * which requests the test server received, read back through `sent`. Storage values, sign-in and
 * server changes are prepared before the app opens, because the app reads them as it starts; the
 * simulated position is set after opening, because it lives on the page's `window`. Request lists
 * are often compared whole, so an extra request fails a test just as a missing one does. Exact
 * counts, ids and names rest on the server's starting data, so a change there has to be followed
 * here.
 */
import { test, expect, sent, toast, top, withoutOneTap, type Page } from './fixtures'
import { pullDown } from './gestures'

// The life road: the city with the location consent, the feed by tab and category, a post with its
// comments, replies and likes, publishing, and profiles with the follows list.

const life = (page: Page) => top(page, 'pages/life/index')
/**
 * Building a locator touches nothing: Playwright looks the elements up when an action or
 * expectation runs. These helpers can therefore be called before their page exists, and again
 * after it has been drawn anew.
 */
const post = (page: Page) => top(page, 'pages/life/detail')
/**
 * Can match two pages at once, when one profile is opened from a list that was itself reached from
 * a profile; the follows test takes `.last()` for that reason.
 */
const profile = (page: Page) => top(page, 'pages/user/profile')
const follows = (page: Page) => top(page, 'pages/user/follows')
/**
 * Searched from the whole document rather than from one page's root, so the same helper serves the
 * consent question and the sign-in question, whichever page raised them.
 */
const modal = (page: Page) => page.locator('.van-dialog')

/**
 * Describes an object that exists only inside the browser; nothing checks this shape at run time.
 */
type LocationSim = { set(p: { lat: number; lng: number }): void; refuse(errMsg?: string): void }
/**
 * The callback runs in the browser, not in the test. Its source text is passed over, rebuilt with
 * `new Function` and called with the simulator, so `(sim) => sim.set({ lat: 1, lng: 2 })` runs as
 * `((sim) => sim.set({ lat: 1, lng: 2 }))(sim)`. It can't reach variables of the test around it:
 * write values as literals inside the callback, or they are undefined names in the page.
 */
const locationSim = (page: Page, call: (sim: LocationSim) => void) =>
  page.evaluate((fn) => new Function('sim', `(${fn})(sim)`)((window as unknown as { __platformSim: { location: LocationSim } }).__platformSim.location), call.toString())

// An init script affects only documents loaded after it is added, which is why it is registered
// before any test opens the app. It runs again at each load, so a reload sets the value afresh.
test.beforeEach(async ({ page }) => {
  // Out of review mode from the start, so the life tab shows before the configuration answers.
  await page.addInitScript(() => localStorage.setItem('clm:app_review_mode', 'false'))
})

/**
 * Starts on the home page instead of going straight to the life page, which leaves a moment
 * between the app's start and the first showing of the feed. `beforeSwitch` runs in that moment: a
 * position set earlier would be lost with the old document, and one set later could miss the
 * feed's first locate.
 */
async function openLifeTab(page: Page, openApp: (route?: string) => Promise<void>, beforeSwitch?: () => Promise<void>): Promise<void> {
  await openApp('/pages/index/index')
  await expect(page.getByRole('tab', { name: '生活号' }).first()).toBeVisible()
  await beforeSwitch?.()
  await page.locator('.tab-bar').getByText('生活号', { exact: true }).click()
  await expect(life(page)).toBeVisible()
}

test.describe('city and consent', () => {
  test('the consent question comes first; agreeing shows the located city and asks no more', async ({ page, openApp, server }) => {
    // The position is ready before the question is asked, so agreeing can be answered at once.
    await openLifeTab(page, openApp, () => locationSim(page, (sim) => sim.set({ lat: 30.2741, lng: 120.1551 })))
    await expect(modal(page).getByText('位置信息使用说明')).toBeVisible()
    // Counted while the question is on screen. Before the dialog shows, zero requests would prove
    // nothing, since the page might simply not have got that far.
    expect(await sent(server, 'GET', '/api/app/locations/reverse-geocode')).toHaveLength(0)
    await modal(page).getByRole('button', { name: '同意' }).click()
    await expect(life(page).getByTestId('city-label')).toHaveText('杭州▾')
    const geocode = await sent(server, 'GET', '/api/app/locations/reverse-geocode')
    // Query values come back as strings. The single entry proves both that the coordinates were
    // passed on unrounded and that the city was asked for once.
    expect(geocode.map((r) => r.query)).toEqual([{ lat: '30.2741', lng: '120.1551' }])
    // Stored values are JSON, so the quotes belong to the text. The tests that preset a refusal
    // write `"denied"` with its quotes for the same reason.
    expect(await page.evaluate(() => localStorage.getItem('clm:location_consent'))).toBe('"granted"')

    // The picker shows the located city; picking another stores it.
    await life(page).getByTestId('city-label').click()
    await expect(page.getByTestId('city-chip')).toHaveText('杭州')
    // One character shared by several city names, 杭州 and 苏州 among them, so the exact button name
    // below does the choosing.
    await page.getByTestId('city-picker').getByPlaceholder('输入城市名搜索').fill('州')
    await page.getByTestId('city-picker').getByRole('button', { name: '苏州', exact: true }).click()
    await expect(page.getByTestId('city-picker')).toHaveCount(0)
    await expect(life(page).getByTestId('city-label')).toHaveText('苏州▾')
    expect(await page.evaluate(() => localStorage.getItem('clm:life_selected_city'))).toBe('"苏州"')
  })

  // A position is set even though the first answer is a refusal: the second attempt, from the
  // chip, needs one to succeed.
  test('a refusal is quiet: the picker says the locating failed, and its chip asks again', async ({ page, openApp, server }) => {
    await openLifeTab(page, openApp, () => locationSim(page, (sim) => sim.set({ lat: 22.3193, lng: 114.1694 })))
    await modal(page).getByRole('button', { name: '拒绝' }).click()
    await expect(life(page).getByTestId('city-label')).toHaveText('选择市▾')
    await life(page).getByTestId('city-label').click()
    await expect(page.getByTestId('city-chip')).toHaveText('定位失败，点击重试')
    // Checked once the chip already reports the failure, so the refusal has been handled by the
    // time the page is searched for a toast.
    await expect(page.locator('.van-toast')).toHaveCount(0)
    // A refusal is not final: tapping the chip brings the consent question back instead of failing
    // again silently.
    await page.getByTestId('city-chip').click()
    await modal(page).getByRole('button', { name: '同意' }).click()
    await expect(page.getByTestId('city-chip')).toHaveText('香港')
    // Two attempts but one request: the refused attempt never reached the server.
    expect(await sent(server, 'GET', '/api/app/locations/reverse-geocode')).toHaveLength(1)
  })
})

test.describe('feed', () => {
  test('categories and tabs: the official grid, the columns of a category, the follow tab signed out', async ({ page, openApp, server }) => {
    // With a refusal already stored, the feed opens without the consent dialog over it, and the
    // taps below reach the tabs.
    await page.addInitScript(() => localStorage.setItem('clm:location_consent', '"denied"'))
    await openLifeTab(page, openApp)
    await expect(life(page).getByTestId('life-grid')).toBeVisible()
    await expect(life(page).getByTestId('life-cell')).toHaveCount(6)
    // Large counts are shortened to units of ten thousand, so 1.3w is about 13,000; smaller ones,
    // such as the 743 likes in the picture post test, are written out.
    await expect(life(page).getByTestId('life-cell').first()).toContainText('1.3w')

    await life(page).getByRole('tab', { name: '推荐' }).click()
    await expect(life(page).getByTestId('life-card')).toHaveCount(7)
    // Looks inside the left column only, which pins the card that heads it rather than just any
    // card with this text.
    await expect(life(page).getByTestId('life-left').getByTestId('life-card').first()).toContainText('周末做一锅番茄牛腩')
    await expect(life(page).getByTestId('life-left').getByTestId('life-card').first()).toContainText('2.3w')
    await expect(life(page).getByText('没有更多了')).toBeVisible()
    const asked = (await sent(server, 'GET', '/api/app/life/posts')).map((r) => r.query)
    // Each category is asked for once. Six and seven posts both fit in a page of 12, so no request
    // for page 2 may appear in this list.
    expect(asked).toEqual([{ category: 'official', page: '1', per_page: '12' }, { category: 'recommend', page: '1', per_page: '12' }])

    await life(page).getByRole('tab', { name: '关注' }).click()
    await expect(life(page).getByText('登录后查看关注内容')).toBeVisible()
    // Signed out, the tab shows its text without asking the server for followed posts.
    expect(await sent(server, 'GET', '/api/app/life/posts/following')).toHaveLength(0)
    await expect(life(page).getByText('搜索你想要看的内容')).toHaveCount(0)
  })

  test('signed in, the follow tab lists the followed accounts\' posts and a card opens its post', async ({ page, openApp, signIn }) => {
    await page.addInitScript(() => localStorage.setItem('clm:location_consent', '"denied"'))
    await signIn(1)
    await openLifeTab(page, openApp)
    await life(page).getByRole('tab', { name: '关注' }).click()
    await expect(life(page).getByTestId('life-card').first()).toBeVisible()
    // Comes after the first card is visible; on a list still loading, an absent card would pass
    // for the wrong reason. The post looked for is the one that heads the recommended feed, so a
    // tab that kept the old list would fail here.
    await expect(life(page).getByTestId('life-card').filter({ hasText: '周末做一锅番茄牛腩' })).toHaveCount(0)
    await life(page).getByTestId('life-card').filter({ hasText: '今日主推：脐橙 10 斤装' }).click()
    await expect(post(page).getByTestId('picture-layout')).toBeVisible()
    await expect(post(page).getByText('果园直发，坏果包赔。')).toBeVisible()
  })
})

test.describe('empty feeds', () => {
  test('an empty official grid shows nothing, empty categories "暂无内容", and the follow tab its own text', async ({ page, openApp, server, signIn }) => {
    await page.addInitScript(() => localStorage.setItem('clm:location_consent', '"denied"'))
    // Emptied before the app opens, so the first answer for each category is already an empty one.
    // The follow tab is not covered by this and gets its empty list from the choice of user.
    for (const category of ['official', 'recommend', 'today']) await server.control('life/clear', { category })
    // User 8 follows nobody.
    await signIn(8)
    // Listening starts before the app opens, or a quick answer could arrive unheard and the wait
    // would time out. The `?` in the address keeps out longer paths such as `/posts/following`.
    const officialAnswer = page.waitForResponse((r) => r.url().includes('/api/app/life/posts?') && r.url().includes('category=official'))
    await openLifeTab(page, openApp)
    await officialAnswer
    // An empty official grid draws nothing that could be waited for. The answer plus a short pause
    // stands in for it, since a check for emptiness made earlier would pass before the answer was
    // applied.
    await page.waitForTimeout(300)
    await expect(life(page).locator('.paged-list')).toHaveText('')

    for (const name of ['推荐', '今日主推']) {
      await life(page).getByRole('tab', { name }).click()
      await expect(life(page).getByText('暂无内容', { exact: true })).toBeVisible()
      // The end-of-list line belongs to lists that have posts; an empty category shows only its
      // own text.
      await expect(life(page).getByText('没有更多了')).toHaveCount(0)
    }

    await life(page).getByRole('tab', { name: '关注' }).click()
    await expect(life(page).getByText('还没有关注的店铺动态')).toBeVisible()
    await expect(life(page).getByText('关注你喜欢的店铺，这里会显示他们的动态')).toBeVisible()
    await expect(life(page).getByText('没有更多了')).toHaveCount(0)
    // One request, not zero: here the empty text comes from the server's answer, unlike in the
    // next test, where it shows without any.
    expect(await sent(server, 'GET', '/api/app/life/posts/following')).toHaveLength(1)
  })

  test('signed in from the follow tab, the tab says it has no posts until a pull lists the followed ones', async ({ page, openApp, server }) => {
    await page.addInitScript(() => localStorage.setItem('clm:location_consent', '"denied"'))
    // Arranged before the app opens; the sign-in below goes through the phone number and the code
    // typed by hand.
    await withoutOneTap(page)
    await openLifeTab(page, openApp)
    await life(page).getByRole('tab', { name: '关注' }).click()
    await life(page).getByRole('button', { name: '去登录' }).click()

    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // Read only after the toast, when the code has been sent and there is one to fetch. The
    // request goes from the test straight to the server, and the number in the path must be the
    // one typed above.
    const { code } = await (await fetch(`${server.url}/api/__test/sms/13800000001`)).json().then((e) => e.data as { code: string })
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect(life(page)).toBeVisible()
    await expect(life(page).getByText('还没有关注的店铺动态')).toBeVisible()
    // Shows that the text above is not an answer: returning from sign-in does not load the
    // followed posts.
    expect(await sent(server, 'GET', '/api/app/life/posts/following')).toHaveLength(0)

    // Pulled from low on the screen, below the text: the whole list area pulls.
    await pullDown(page, { x: 120, y: 560 })
    // The finger goes from y 560 to 760 (the default 200) and lifts; the posts appear only through
    // the refresh this starts.
    await expect(life(page).getByTestId('life-card').filter({ hasText: '今日主推：脐橙 10 斤装' })).toBeVisible()
    await expect(life(page).getByText('还没有关注的店铺动态')).toHaveCount(0)
    // One entry for page 1: the pull asks once and is the first request for this list in the whole
    // test.
    expect((await sent(server, 'GET', '/api/app/life/posts/following')).map((r) => r.query)).toEqual([{ page: '1', per_page: '12' }])
  })
})

test.describe('a post', () => {
  test('picture post: a like, a comment and a reply reach the server and the page', async ({ page, openApp, server, signIn }) => {
    await signIn(1)
    await openApp('/pages/life/detail?id=8&type=image')
    const layout = post(page).getByTestId('picture-layout')
    await expect(layout.getByText('断桥边的柳树发芽了，随手拍几张。')).toBeVisible()
    await expect(layout.getByText('评论(1)')).toBeVisible()

    // The like count is read from the page and the request is counted on the server, so a number
    // changed only in the browser would not be enough.
    await layout.getByTestId('post-like').click()
    await expect(layout.getByTestId('post-likes')).toHaveText('743')
    expect(await sent(server, 'POST', '/api/app/life/posts/8/like')).toHaveLength(1)

    await layout.getByText('说点什么...').first().click()
    const input = page.getByTestId('input-modal').getByRole('textbox')
    // Checked before `fill`, because `fill` focuses the field itself and would hide an input that
    // did not open focused.
    await expect(input).toBeFocused()
    // The spaces are deliberate: the request body below holds `真好看` without them. Enter sends this
    // comment and the button sends the reply, so both ways are covered.
    await input.fill('  真好看  ')
    await input.press('Enter')
    await expect(toast(page, '评论成功')).toBeVisible()
    await expect(layout.getByText('评论(2)')).toBeVisible()
    await expect(layout.getByTestId('comment').first()).toContainText('真好看')

    await layout.getByTestId('comment').filter({ hasText: '好美，周末也去走走' }).getByRole('button', { name: '回复' }).click()
    await expect(page.getByTestId('input-modal').getByRole('textbox')).toHaveAttribute('placeholder', '回复 @澄岚会员')
    await page.getByTestId('input-modal').getByRole('textbox').fill('一起去')
    await page.getByTestId('input-modal').getByRole('button', { name: '发送' }).click()
    await expect(page.getByTestId('input-modal')).toHaveCount(0)
    // The two counts differ on purpose. One comment at the start plus a new one plus a reply makes
    // 3 here, while the heading counts top-level comments and stays at 2.
    await expect(layout.getByTestId('post-comments')).toHaveText('3')
    // Replies are not listed in this layout.
    await expect(layout.getByText('评论(2)')).toBeVisible()

    const bodies = (await sent(server, 'POST', '/api/app/life/posts/8/comments')).map((r) => r.body)
    // The reply names the comment it belongs to through `parent_id`; a top-level comment carries
    // no such field at all, and the exact comparison would catch one.
    expect(bodies).toEqual([{ content: '真好看' }, { content: '一起去', parent_id: 10 }])
  })

  test('a comment that shows nothing is not sent: the send stays off and nothing reaches the server', async ({ page, openApp, server, signIn }) => {
    await signIn(1)
    await openApp('/pages/life/detail?id=8&type=image')
    const layout = post(page).getByTestId('picture-layout')
    await layout.getByText('说点什么...').first().click()
    // Hides the file's `modal` helper within this test; here the name means the comment input, not
    // a Vant dialog.
    const modal = page.getByTestId('input-modal')
    // Five characters that draw nothing but are not whitespace to JavaScript, so `trim()` alone
    // would leave the text non-empty and let it through.
    await modal.getByRole('textbox').fill('\u200B\u3164\u200D\u{E0041}\u2060')
    await expect(modal.getByRole('button', { name: '发送' })).not.toHaveClass(/post-input__send--on/)
    await modal.getByRole('textbox').press('Enter')
    // Playwright clicks a button only when it is enabled, so this line also relies on the off
    // state being a style class and not a `disabled` attribute.
    await modal.getByRole('button', { name: '发送' }).click()
    await expect(modal.getByRole('textbox')).toBeVisible()
    await expect(layout.getByText('评论(1)')).toBeVisible()
    // Read last, after both ways of sending have been tried and the input is seen to be still
    // open.
    expect(await sent(server, 'POST', '/api/app/life/posts/8/comments')).toEqual([])
  })

  test('video post: the comment sheet with a reply to a reply, and a comment like', async ({ page, openApp, server, signIn }) => {
    await signIn(2)
    await openApp('/pages/life/detail?id=1&type=video')
    const layout = post(page).getByTestId('video-layout')
    await expect(layout.getByText('@林间茶语')).toBeVisible()
    await expect(layout.getByRole('button', { name: '展开' })).toBeVisible()
    // The count under the comment icon takes the tap too: the text block reaching under it stays below the actions.
    await layout.getByTestId('post-comments').click()
    // The title counts threads, not replies: it still says 2 after the reply below is added.
    await expect(page.getByTestId('comments-title')).toHaveText('2条评论')

    const thread = page.getByTestId('comment').filter({ hasText: '看着就想喝一杯岩茶' })
    // Presses the button of a reply inside the thread, not the thread's own, which is why the
    // placeholder names that reply's author.
    await thread.getByTestId('reply').filter({ hasText: '欢迎来直播间' }).getByRole('button', { name: '回复' }).click()
    const field = page.locator('.post-sheet--comments').getByRole('textbox')
    await expect(field).toHaveAttribute('placeholder', '回复 @林间茶语')
    await field.fill('收到')
    await field.press('Enter')
    await expect(thread.getByTestId('reply')).toHaveCount(3)
    await expect(page.getByTestId('comments-title')).toHaveText('2条评论')
    // Two comments and the three replies now in the thread make 5; the icon counts both kinds.
    await expect(layout.getByTestId('post-comments')).toHaveText('5')

    await page.getByTestId('comment').filter({ hasText: '晚上八点蹲直播' }).first().getByRole('button', { name: '点赞' }).last().click()
    await expect(page.getByTestId('comment').filter({ hasText: '晚上八点蹲直播' }).first().getByRole('button', { name: '点赞' }).last()).toHaveText('13')

    const reply = (await sent(server, 'POST', '/api/app/life/posts/1/comments'))[0]
    // A reply to a reply carries two references: `parent_id` keeps it in the thread, and
    // `reply_to_user_id` says whom it answers. A reply to a plain comment, as in the picture post
    // test, sends only the first.
    expect(reply?.body).toEqual({ content: '收到', parent_id: 1, reply_to_user_id: 3 })
    expect(await sent(server, 'POST', '/api/app/life/posts/1/comments/2/like')).toHaveLength(1)
  })

  // The address has no `type` here, so the page must open a post from its id alone.
  test('the author\'s follow sends the toggle and shows the answer', async ({ page, openApp, server, signIn }) => {
    await signIn(1)
    await openApp('/pages/life/detail?id=7')
    await post(page).getByTestId('follow').click()
    await expect(toast(page, '关注成功')).toBeVisible()
    await expect(post(page).getByTestId('follow')).toHaveText('已关注')
    expect(await sent(server, 'POST', '/api/app/follows/users/2/toggle')).toHaveLength(1)
  })

  test('a followed author\'s video post shows no "+", so nothing can unfollow from it', async ({ page, openApp, server, signIn }) => {
    await signIn(1)
    await openApp('/pages/life/detail?id=1&type=video')
    const video = post(page).getByTestId('video-layout')
    await expect(video.getByText('@林间茶语')).toBeVisible()
    // Waits until the author's profile has been asked for before looking for the missing button,
    // as an early look could find nothing merely because the page was not ready.
    await expect.poll(async () => (await sent(server, 'GET', '/api/app/user/profile/3')).length).toBe(1)
    // `exact` matters: role names match by substring otherwise, and 关注 is also part of 已关注.
    await expect(video.getByRole('button', { name: '关注', exact: true })).toHaveCount(0)
    // The pattern takes a toggle for any user, so a follow sent for the wrong author would show up
    // too.
    expect(await sent(server, 'POST', /\/toggle$/)).toHaveLength(0)
  })

  test('a followed author\'s picture post shows "已关注"; only a tap on it unfollows, and the mark takes the answer', async ({ page, openApp, server, signIn }) => {
    await signIn(1)
    await openApp('/pages/life/detail?id=5')
    const follow = post(page).getByTestId('follow')
    await expect(follow).toHaveText('已关注')
    // Opening the post sends no toggle by itself; the one found at the end therefore comes from
    // the tap.
    expect(await sent(server, 'POST', /\/toggle$/)).toHaveLength(0)

    await follow.click()
    await expect(toast(page, '已取消关注')).toBeVisible()
    await expect(follow).not.toHaveText('已关注')
    expect((await sent(server, 'POST', /\/toggle$/)).map((r) => r.path)).toEqual(['/api/app/follows/users/3/toggle'])
  })

  test('signed out the "+" sends nothing and asks to sign in', async ({ page, openApp, server }) => {
    await openApp('/pages/life/detail?id=1&type=video')
    await post(page).getByTestId('video-layout').getByRole('button', { name: '关注', exact: true }).click()
    await expect(top(page, 'pages/login/index')).toBeVisible()
    // Signed out, the author's profile is not requested at all, so the "+" shows without knowing
    // whether the author is followed.
    expect(await sent(server, 'GET', /^\/api\/app\/user\/profile\//)).toHaveLength(0)
    expect(await sent(server, 'POST', /\/toggle$/)).toHaveLength(0)
  })
})

test.describe('publishing', () => {
  // The position is set at the start although the feed's question is refused: the publish page
  // needs it later, once the user agrees there.
  test('two pictures, a searched place and a linked product: the post opens and leads the feed', async ({ page, openApp, server, signIn }) => {
    await signIn(1)
    await openLifeTab(page, openApp, () => locationSim(page, (sim) => sim.set({ lat: 30.2741, lng: 120.1551 })))
    await modal(page).getByRole('button', { name: '拒绝' }).click()
    await page.locator('.life__publish').click()
    const form = top(page, 'pages/life/publish')
    await expect(form.getByText('照片/视频')).toBeVisible()

    // Queues what the next picture choice returns. It has to come before the tap, which takes its
    // two pictures from here instead of from a real picker.
    await page.evaluate(() => (window as unknown as { __platformSim: { image: { next(p: unknown[]): void } } }).__platformSim.image.next([{ name: 'a.png' }, { name: 'b.png' }]))
    await form.getByText('照片/视频').click()
    await expect(form.getByTestId('publish-picture')).toHaveCount(2)
    // The form is filled in only after both uploads end, so publishing below has finished pictures
    // to send.
    await expect(form.getByText('上传中')).toHaveCount(0)
    await form.getByPlaceholder('写些什么和大家分享...').fill('周末的野餐清单')
    await form.getByRole('button', { name: '#生活分享' }).click()

    // A forced locate asks again after the refusal on the feed.
    await form.getByTestId('location-row').click()
    await modal(page).getByRole('button', { name: '同意' }).click()
    await expect(form.getByTestId('location-row')).toContainText('西湖文化广场')
    await form.getByPlaceholder('搜索地点（如 西溪印象城）').fill('文三')
    // Given a list, `toHaveText` also checks the number of rows, so a leftover row from before the
    // search would fail it.
    await expect(form.getByTestId('place-row')).toHaveText(['文三数码城'])
    await form.getByTestId('place-row').click()
    await expect(form.getByTestId('location-row')).toContainText('文三数码城')

    await form.getByTestId('products-row').click()
    const selector = page.getByTestId('product-selector')
    // Three tiles a row inside the sheet at phone width, whatever the length of a name.
    await expect(selector.getByTestId('selectable-product').first()).toBeVisible()
    // `evaluateAll` does not wait for elements. Without the visible tile awaited first, the list
    // could be empty, `Math.max()` would give -Infinity and the width check would pass on nothing.
    const tileRights = await selector.getByTestId('selectable-product').evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().right))
    expect(Math.max(...tileRights)).toBeLessThanOrEqual(page.viewportSize()!.width)
    await selector.getByRole('tab', { name: '热门' }).click()
    await selector.getByTestId('selectable-product').first().click()
    await expect(selector.getByText('已选 1/10')).toBeVisible()
    await selector.getByRole('button', { name: '确定 (1)' }).click()
    await expect(form.getByTestId('linked-product')).toHaveCount(1)

    await form.getByRole('button', { name: '确认发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(post(page).getByTestId('picture-layout')).toBeVisible()
    await expect(post(page).getByText('周末的野餐清单')).toBeVisible()
    // The form is gone, not just covered by the post, so the back button further down leads to the
    // feed and not to a filled-in form.
    await expect(form).toHaveCount(0)

    const [body] = (await sent(server, 'POST', '/api/app/life/posts')).map((r) => r.body as Record<string, unknown>)
    // Compares only the named fields and ignores the rest. The tag is sent without the `#` its
    // button shows, and the place is the searched one, not the located one. Pictures and products
    // are checked below by number only.
    expect(body).toMatchObject({ content: '周末的野餐清单', tags: ['生活分享'], location: '文三数码城', category: 'share' })
    expect(body!.images).toHaveLength(2)
    expect((body!.product_ids as number[]).length).toBe(1)
    expect(await sent(server, 'POST', '/api/upload/image')).toHaveLength(2)
    const searches = await sent(server, 'GET', '/api/app/locations/search-pois')
    // One search for the whole keyword, carrying the simulated position along.
    expect(searches.map((r) => r.query)).toEqual([{ keyword: '文三', lat: '30.2741', lng: '120.1551' }])

    await post(page).getByRole('button', { name: '返回' }).click()
    await life(page).getByRole('tab', { name: '好物分享' }).click()
    await expect(life(page).getByTestId('life-card').first()).toContainText('澄岚会员')
    // The address must be under the server's uploads, so the card shows the stored picture and not
    // one held only in the browser.
    await expect(life(page).getByTestId('life-left').getByTestId('life-card').first().locator('img').first()).toHaveAttribute('src', /\/media\/uploads\/life\//)
  })

  test('signed out, the publish page asks to sign in first', async ({ page, openApp }) => {
    await openApp('/pages/life/publish')
    // This page asks in a dialog first and goes to login on a tap, while the own profile below
    // goes there directly.
    await expect(modal(page).getByText('登录后才能发布内容')).toBeVisible()
    await modal(page).getByRole('button', { name: '去登录' }).click()
    await expect(top(page, 'pages/login/index')).toBeVisible()
  })
})

test.describe('profiles and follows', () => {
  test('the own profile opens the follows list; an unfollow and a follow back change rows and counts', async ({ page, openApp, server, signIn }) => {
    await signIn(1)
    await openApp('/pages/user/profile')
    await expect(profile(page).getByTestId('profile-nickname')).toHaveText('澄岚会员')
    // The list fixes the number and order of the tabs as well as their names; another user's
    // profile has only the first.
    await expect(profile(page).getByRole('tab')).toHaveText(['生活号', '点赞', '浏览历史'])
    await expect(profile(page).getByTestId('life-card')).toHaveCount(1)
    await profile(page).getByRole('tab', { name: '点赞' }).click()
    await expect(profile(page).getByTestId('life-card')).toHaveCount(2)

    await profile(page).getByTestId('following-count').click()
    await expect(follows(page).getByRole('tab', { name: '关注(3)' })).toBeVisible()
    await expect(follows(page).getByRole('tab', { name: '粉丝(2)' })).toBeVisible()
    // Looked up again at each use, so the same name can be tapped first and then expected to be
    // gone once the row leaves the list.
    const tea = follows(page).getByTestId('follow-row').filter({ hasText: '林间茶语' })
    await expect(tea.getByRole('button')).toHaveText('互关')
    await tea.getByRole('button').click()
    await expect(tea).toHaveCount(0)
    // The count in the tab follows the unfollow, 3 to 2, and the follow back below returns it to
    // 3.
    await expect(follows(page).getByRole('tab', { name: '关注(2)' })).toBeVisible()

    // Matched by a pattern because the label carries a count.
    await follows(page).getByRole('tab', { name: /粉丝/ }).click()
    const cook = follows(page).getByTestId('follow-row').filter({ hasText: '山野小厨' })
    // 回关 marks a follower who is not followed yet and 互关 a mutual follow. Following back changes
    // the button but keeps the row, whereas the unfollow above removed its row.
    await expect(cook.getByRole('button')).toHaveText('回关')
    await cook.getByRole('button').click()
    await expect(cook.getByRole('button')).toHaveText('互关')
    await expect(follows(page).getByRole('tab', { name: '关注(3)' })).toBeVisible()
    // Order counts: user 3 was unfollowed first, then user 2 followed, both through the same
    // toggle address.
    expect((await sent(server, 'POST', /^\/api\/app\/follows\/users\/\d+\/toggle$/)).map((r) => r.path)).toEqual([
      '/api/app/follows/users/3/toggle',
      '/api/app/follows/users/2/toggle',
    ])

    // Taps the info part of the row, since the button beside it would toggle the follow instead.
    await follows(page).getByTestId('follow-row').filter({ hasText: '山野小厨' }).locator('.follows__info').click()
    // The own profile opened at the start is still in the page under the list, so the new one is
    // the last match.
    await expect(profile(page).last().getByTestId('profile-nickname')).toHaveText('山野小厨')
  })

  test('another user\'s profile: life posts only and a follow button', async ({ page, openApp, server, signIn }) => {
    await signIn(1)
    await openApp('/pages/user/profile?userId=2')
    await expect(profile(page).getByTestId('profile-nickname')).toHaveText('山野小厨')
    await expect(profile(page).getByRole('tab')).toHaveText(['生活号'])
    await expect(profile(page).getByTestId('life-card').first()).toBeVisible()
    await profile(page).getByTestId('profile-follow').click()
    await expect(profile(page).getByTestId('profile-follow')).toHaveText('已关注')
    await expect(toast(page, '已关注')).toBeVisible()
    const lists = await sent(server, 'GET', '/api/app/user/life')
    // Read after the follow, so the single entry also shows that following does not load the list
    // again.
    expect(lists.map((r) => r.query)).toEqual([{ page: '1', userId: '2' }])
  })

  test('signed out, the own profile goes to login', async ({ page, openApp }) => {
    await openApp('/pages/user/profile')
    await expect(top(page, 'pages/login/index')).toBeVisible()
    // The profile does not stay behind the login page.
    await expect(profile(page)).toHaveCount(0)
  })
})
