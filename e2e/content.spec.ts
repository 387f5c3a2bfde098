/*
 * Opens the shop's static pages by route and checks what they show, what they ask the server for
 * and what must never run or open. Server faults, settings and releases are prepared through the
 * server's control calls, while flags on the page's window tell whether markup from a content page
 * or an address was executed. Where something must not happen, a test first waits for a visible
 * sign or a short fixed time, because an absence would otherwise pass too early. The update tests
 * also let the app's own first check go by before they publish a release or a fault.
 */
import { test, expect, toast, top, type Page } from './fixtures'

// The content road: a page by slug, the FAQ with its search and detail, the changelog, the about page and its update check.

type SimWindow = {
  __platformSim: {
    /**
     * The update tests switch intercept on before they tap, then read from opened() which
     * addresses the app tried to open.
     */
    appstore: { opened(): string[]; intercept(on?: boolean): void }
    system: { setPlatform(p: 'ios' | 'android'): void }
  }
  /**
   * These flags are set only if markup that should have been cleaned gets to run, so they are
   * optional and expected to stay undefined.
   */
  __agreementScriptRan?: boolean
  __agreementImgRan?: boolean
  __faqRan?: boolean
}

/**
 * Pages further down the stack may keep their title bar in the DOM, so only the visible one is
 * taken.
 */
const barTitle = (page: Page) => page.locator('.system-nav__title:visible')

test.describe('content page by slug', () => {
  test('shows the page through the sanitiser: its script and onerror never run', async ({ page, openApp }) => {
    await openApp('/pages/static/page?slug=user-agreement')
    const view = top(page, 'pages/static/page')
    await expect(barTitle(page)).toHaveText('用户协议')
    await expect(view.getByRole('heading', { name: '用户协议', level: 2 })).toBeVisible()
    await expect(view.getByText('更新时间：2025-03-01')).toBeVisible()
    await expect(view.getByText('澄岚集市用户服务协议')).toBeVisible()
    // An image's onerror fires some time after the markup is inserted, so the flags are read only
    // after a pause.
    await page.waitForTimeout(300)
    const ran = await page.evaluate(() => [(window as unknown as SimWindow).__agreementScriptRan, (window as unknown as SimWindow).__agreementImgRan])
    expect(ran).toEqual([undefined, undefined])
    // A script inserted through innerHTML does not run by itself, so the flag alone would not show
    // that it was removed. These two checks look at the markup itself.
    await expect(view.locator('[data-test="page-content"] script')).toHaveCount(0)
    await expect(view.locator('[data-test="page-content"] [onerror]')).toHaveCount(0)
  })

  test('another slug keeps the title 详情', async ({ page, openApp }) => {
    await openApp('/pages/static/page?slug=business-license')
    // Waits for the content first, so that the title is judged after the page has loaded and not
    // while it still shows a starting value.
    await expect(top(page, 'pages/static/page').getByText('统一社会信用代码：91330100MA2CL0001X')).toBeVisible()
    await expect(barTitle(page)).toHaveText('详情')
  })

  // The second slug decodes to ../user/balance. Joined to /api/app/pages/ it would lead to
  // /api/app/user/balance, so the page has to refuse it before asking for anything.
  for (const [name, query] of [['no slug', ''], ['a slug that is not plain', '?slug=..%2Fuser%2Fbalance']]) {
    test(`${name}: "页面参数错误", nothing is asked, and retrying does nothing`, async ({ page, openApp, server }) => {
      await openApp('/pages/static/page' + query)
      const view = top(page, 'pages/static/page')
      await expect(view.getByText('页面参数错误')).toBeVisible()
      await view.getByRole('button', { name: '重新加载' }).click()
      // Gives a wrongly sent request time to reach the server, as the message looks the same
      // before and after the retry.
      await page.waitForTimeout(300)
      await expect(view.getByText('页面参数错误')).toBeVisible()
      expect((await server.requests()).filter((r) => r.path.startsWith('/api/app/pages'))).toEqual([])
    })
  }

  test('a failed load says why and loads again on "重新加载"', async ({ page, openApp, server }) => {
    // Fails one request only, so the first load shows this message and the retry gets the real
    // page.
    await server.control('fail', { path: '/api/app/pages/privacy-policy', times: 1, mode: 'envelope', code: 500, message: '服务繁忙' })
    await openApp('/pages/static/page?slug=privacy-policy')
    const view = top(page, 'pages/static/page')
    await expect(view.getByText('服务繁忙')).toBeVisible()
    await view.getByRole('button', { name: '重新加载' }).click()
    await expect(view.getByText('澄岚集市隐私政策')).toBeVisible()
  })
})

test.describe('FAQ', () => {
  test('searches live across every group, a tab clears the search, an item opens its answer', async ({ page, openApp }) => {
    await openApp('/pages/static/faq')
    const faq = top(page, 'pages/static/faq')
    const items = faq.locator('[data-test="faq-item"]')
    await expect(faq.getByRole('tab', { name: '常见问题' })).toHaveAttribute('aria-selected', 'true')
    // Given a list, toHaveText checks the number and order of the items as well as their text, so
    // an extra question would fail here.
    await expect(items).toHaveText(['如何注册澄岚集市账号？', '忘记密码怎么办？', '如何联系客服？'])

    const input = faq.getByPlaceholder('搜索相关问题')
    // "App" stands in an answer only, in mixed case.
    await input.fill('APP')
    await expect(items).toHaveText(['如何注册澄岚集市账号？'])
    await input.fill('积分')
    // The search starts from the 常见问题 tab yet finds two questions of the 会员积分 group. That group's
    // third question, seen below, does not match and stays out.
    await expect(items).toHaveText(['积分有什么用？', '如何获得积分？'])
    await input.fill('发票')
    await expect(faq.getByText('暂无相关问题')).toBeVisible()

    await faq.getByRole('tab', { name: '会员积分' }).click()
    await expect(input).toHaveValue('')
    await expect(items).toHaveText(['积分有什么用？', '如何获得积分？', '用户等级如何提升？'])

    await items.first().click()
    const detail = top(page, 'pages/static/faq-detail')
    await expect(barTitle(page)).toHaveText('问题详情')
    await expect(detail.getByRole('heading', { name: '积分有什么用？' })).toBeVisible()
    // The answer's own markup is kept: the bold words arrive as an element, not as text with tags.
    await expect(detail.locator('[data-test="faq-answer"] strong')).toHaveText('积分商城')
    await detail.getByRole('button', { name: '没帮助' }).click()
    await expect(toast(page, '我们会继续改进')).toBeVisible()
    await detail.getByRole('button', { name: '有帮助' }).click()
    await expect(toast(page, '感谢您的反馈')).toBeVisible()
    // The later vote replaces the earlier one, so exactly one of the two buttons may be pressed.
    await expect(detail.getByRole('button', { name: '有帮助' })).toHaveAttribute('aria-pressed', 'true')
    await expect(detail.getByRole('button', { name: '没帮助' })).toHaveAttribute('aria-pressed', 'false')
  })

  test('the detail shows a question from its address as text and sanitises the answer', async ({ page, openApp }) => {
    // The question holds characters that mean something in an address (&, =, #, + and %), so both
    // values are encoded before they go into the route.
    const question = encodeURIComponent('<b>100%</b> & a=b #1 + 积分')
    const answer = encodeURIComponent('<p>见<em>说明</em></p><img src="x" onerror="window.__faqRan = true">')
    await openApp(`/pages/static/faq-detail?id=1&question=${question}&answer=${answer}`)
    const detail = top(page, 'pages/static/faq-detail')
    // toHaveText compares the text content, so seeing the tags here means they were shown as plain
    // text. The bare % also guards against decoding twice, since decodeURIComponent would throw on
    // it.
    await expect(detail.getByRole('heading', { level: 2 })).toHaveText('<b>100%</b> & a=b #1 + 积分')
    // Harmless markup such as em must survive, while the onerror of the image beside it must not
    // run.
    await expect(detail.locator('[data-test="faq-answer"] em')).toHaveText('说明')
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as SimWindow).__faqRan)).toBeUndefined()
  })

  test('a failed load offers a retry rather than an empty list', async ({ page, openApp, server }) => {
    // One server error, then normal answers, so the retry fills the first tab with its three
    // questions.
    await server.control('fail', { path: '/api/app/faqs', times: 1, mode: 'http500' })
    await openApp('/pages/static/faq')
    const faq = top(page, 'pages/static/faq')
    await faq.getByRole('button', { name: '重新加载' }).click()
    await expect(faq.locator('[data-test="faq-item"]')).toHaveCount(3)
  })
})

test.describe('changelog', () => {
  test('shows the releases newest first, bodies as markup or as lines, and the end under one page', async ({ page, openApp, server }) => {
    await openApp('/pages/static/changelog')
    const log = top(page, 'pages/static/changelog')
    const entries = log.locator('[data-test="changelog-entry"]')
    await expect(entries).toHaveCount(5)
    await expect(entries.first()).toHaveClass(/is-latest/)
    await expect(entries.first().locator('[data-test="changelog-version"]')).toHaveText('1.0.4')
    await expect(entries.nth(1).locator('strong')).toHaveText('每日签到')
    // One break means a body of two lines, whereas the entry before it is shown as markup.
    await expect(entries.nth(2).locator('br')).toHaveCount(1)
    await expect(log.getByText('没有更多了')).toBeVisible()
    const asked = (await server.requests()).filter((r) => r.path === '/api/app/changelogs')
    // Five releases fit into one page of 20, so the end is known without asking for page 2. Query
    // values are recorded as text, hence '1' and '20'.
    expect(asked.map((r) => r.query)).toEqual([{ page: '1', per_page: '20' }])
  })
})

test.describe('about', () => {
  // The app root checks once by itself a moment after start; wait for it so it does not answer our release.
  async function openAbout(page: Page, openApp: (route?: string) => Promise<void>, server: { requests(): Promise<Array<{ path: string }>> }) {
    await openApp('/pages/static/about')
    // Polls because the request list is a snapshot that does not update itself. The server was
    // reset for this test, so a match can only come from this run of the app.
    await expect.poll(async () => (await server.requests()).some((r) => r.path === '/api/app/changelogs/latest'), { timeout: 5000 }).toBe(true)
    return top(page, 'pages/static/about')
  }

  test('shows the version, the documents and the service phone, each document opening its page', async ({ page, openApp, server }) => {
    await openApp('/pages/static/about')
    const about = top(page, 'pages/static/about')
    await expect(about.getByText('v1.0.4')).toBeVisible()
    await expect(about.getByRole('button', { name: '营业执照' })).toBeVisible()
    await expect(about.getByRole('button', { name: '直播服务协议' })).toBeVisible()
    await expect(about.locator('[data-test="service"]')).toContainText('投诉建议客服电话：')
    await about.getByRole('button', { name: '食品经营许可证' }).click()
    await expect(top(page, 'pages/static/page').getByText('许可证编号：JY13301000000001')).toBeVisible()
    void server
  })

  test('in review the live protocols are dropped', async ({ page, openApp, server }) => {
    // Has to be set before the app opens, so that the page is built with it.
    await server.control('config', { review_mode: true })
    await openApp('/pages/static/about')
    const about = top(page, 'pages/static/about')
    // Waits for a document that must stay. Without it, the two checks for none would also pass on
    // a list that has not been drawn yet.
    await expect(about.getByRole('button', { name: '用户协议' })).toBeVisible()
    await expect(about.getByRole('button', { name: '直播服务协议' })).toHaveCount(0)
    await expect(about.getByRole('button', { name: '直播营销规则' })).toHaveCount(0)
  })

  test('checking for updates: up to date, then a newer release in its own popup that stays after "立即更新"', async ({ page, openApp, server }) => {
    const about = await openAbout(page, openApp, server)
    await page.evaluate(() => (window as unknown as SimWindow).__platformSim.appstore.intercept(true))

    await about.getByRole('button', { name: '检查更新' }).click()
    await expect(toast(page, '已是最新版本')).toBeVisible()

    // Compared as text, 1.0.10 would sort before the installed 1.0.4, so the popup appears only if
    // the parts are compared as numbers.
    await server.control('release', { release: { version: '1.0.10', title: '体验优化', content: '第一行\n第二行', download_url: 'https://app.chenglan.example/download/1.0.10.apk' } })
    await about.getByRole('button', { name: '检查更新' }).click()
    const popup = page.getByRole('dialog', { name: '发现新版本' })
    await expect(popup.getByText('发现新版本 v1.0.10')).toBeVisible()
    await expect(popup.getByText('体验优化')).toBeVisible()
    await popup.getByRole('button', { name: '立即更新' }).click()
    // The tap returns before the address is sure to be recorded, so the list is polled until it
    // holds exactly this one.
    await expect.poll(() => page.evaluate(() => (window as unknown as SimWindow).__platformSim.appstore.opened())).toEqual(['https://app.chenglan.example/download/1.0.10.apk'])
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '稍后再说' }).click()
    await expect(popup).toBeHidden()
  })

  test('a forced release cannot be put off, and an unsafe address is never opened', async ({ page, openApp, server }) => {
    const about = await openAbout(page, openApp, server)
    await page.evaluate(() => (window as unknown as SimWindow).__platformSim.appstore.intercept(true))
    // The installed 1.0.4 is below min_version 1.0.5, which is what makes this release forced. Its
    // address has a javascript: scheme, which the app must not open.
    await server.control('release', { release: { version: '1.1.0', title: '重要更新', content: '', min_version: '1.0.5', download_url: 'javascript:alert(1)' } })
    await about.getByRole('button', { name: '检查更新' }).click()
    const popup = page.getByRole('dialog', { name: '发现新版本' })
    await expect(popup.getByText('发现新版本 v1.1.0')).toBeVisible()
    await expect(popup.getByRole('button', { name: '稍后再说' })).toHaveCount(0)
    // Tries to close the popup by tapping beside it. force skips Playwright's check that nothing
    // covers the target, because the popup lies over the middle of the overlay.
    await page.locator('.van-overlay').last().click({ force: true })
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '立即更新' }).click()
    await expect(toast(page, '暂无下载地址')).toBeVisible()
    // Read after the toast, when the tap has been dealt with, so an empty list means that nothing
    // was opened.
    expect(await page.evaluate(() => (window as unknown as SimWindow).__platformSim.appstore.opened())).toEqual([])
  })

  test('a failed check says so', async ({ page, openApp, server }) => {
    const about = await openAbout(page, openApp, server)
    // Set after openAbout, or the app's own check at start would use up the single failure and the
    // tap would succeed.
    await server.control('fail', { path: '/api/app/changelogs/latest', times: 1, mode: 'envelope', message: '服务繁忙' })
    await about.getByRole('button', { name: '检查更新' }).click()
    await expect(toast(page, '检查更新失败')).toBeVisible()
  })
})
