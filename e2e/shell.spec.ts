/*
 * Drives the app in a browser to check the shell around its pages: consent at first start, the
 * page stack and tabs, session expiry, the update offer, the content security policy and how the
 * first screen loads. Most tests set up the server through server.control, start the app with
 * openApp, then compare the screen with the server's log of requests. Whatever must be in place
 * before the app's own scripts run goes in through addInitScript, so it has to be registered
 * before the page is opened. Results gathered inside the page are kept on window and read back
 * with page.evaluate.
 */
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { routes } from '../src/config/routes'
import { routeOfPageFile } from '../src/platform/page-files'
import { test, expect, top, type Page } from './fixtures'

/** A page of the table, not a tab, whose file is not there yet (found the way the page loader finds pages). */
function unbuiltPage(): string | undefined {
  // The recursive listing gives paths relative to src/pages, such as login/index.vue. They are
  // joined to src/pages again below, because routeOfPageFile is given the path from the project
  // root.
  const files = readdirSync(fileURLToPath(new URL('../src/pages', import.meta.url)), { recursive: true, encoding: 'utf8' })
  const built = new Set(files.filter((file) => file.endsWith('.vue')).map((file) => routeOfPageFile(path.join('src/pages', file))))
  // Tests for the key and not its value, so the tab with index 0 is left out too. Gives undefined
  // once every remaining route has a file.
  return routes.find((route) => !('tabIndex' in route) && !built.has(route.path))?.path
}

// Simulates the app going to the background and coming back to the front.
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // An own property on document hides the browser's built-in getter. It must stay configurable,
    // or the second call, which changes the value to visible, would throw.
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    // Listeners run during dispatchEvent, so the app has handled the hidden state in full before
    // it is told that it is visible again.
    set('hidden')
    set('visible')
  })
}

/**
 * The part of the in-page simulator used here. The functions that use it run in the browser, so
 * the type only guides the compiler.
 */
type PushSim = { setToken(token: string | null): void; emit(message: Record<string, unknown>): void }

/** Waits for the push simulator, gives it a token and answers the way to emit a message. */
async function pushWithToken(page: Page, token: string): Promise<(message: Record<string, unknown>) => Promise<void>> {
  // The simulator exists only after the page's scripts have put it on window, so a token set
  // straight after opening could find nothing there.
  await page.waitForFunction(() => Boolean((window as unknown as { __platformSim?: { push?: unknown } }).__platformSim?.push))
  // The token travels as an argument because the function is sent to the browser as text and
  // cannot see variables of the test.
  await page.evaluate((t) => (window as unknown as { __platformSim: { push: PushSim } }).__platformSim.push.setToken(t), token)
  return (message) => page.evaluate((m) => (window as unknown as { __platformSim: { push: PushSim } }).__platformSim.push.emit(m), message)
}

test.describe('first-start consent', () => {
  // Overrides the fixture option for this group, so that its tests meet the consent dialog.
  test.use({ consentAccepted: false })

  test('nothing is requested, read or listened for before consent, nor after 退出应用', async ({ page, openApp, server }) => {
    const pushLines: string[] = []
    // Attached before openApp, so that a push line logged during start is caught as well.
    page.on('console', (message) => { if (message.text().startsWith('[Push]')) pushLines.push(message.text()) })
    await openApp()
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    const emit = await pushWithToken(page, 'a1b2c3d4e5f60718293a4b5c6d7e8f90')
    // Past the launch step's 1.5 s and 3 s delays.
    await page.waitForTimeout(3500)
    // Emitted after the wait, so a listener added by a delayed launch step would also receive it
    // and leave a line in pushLines.
    await emit({ title: '早到的消息' })
    // An empty log rules out any recorded call, where a search for one path would let others pass.
    expect(await server.requests()).toEqual([])
    expect(pushLines).toEqual([])

    await page.getByRole('button', { name: '不同意' }).click()
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('澄岚集市已退出')).toBeVisible()
    // Waits the launch delays out a second time: leaving must not set off the start that consent
    // was holding back.
    await page.waitForTimeout(3500)
    await emit({ title: '退出后的消息' })
    expect(await server.requests()).toEqual([])
    expect(pushLines).toEqual([])
  })

  test('consent starts the app: configuration, first page, push token and listener', async ({ page, openApp, server }) => {
    const pushLines: string[] = []
    page.on('console', (message) => { if (message.text().startsWith('[Push]')) pushLines.push(message.text()) })
    await openApp()
    const emit = await pushWithToken(page, 'a1b2c3d4e5f60718293a4b5c6d7e8f90')
    // Leaves the token in place for a moment before consent, so the app finds it already there
    // when it starts.
    await page.waitForTimeout(500)
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(page.locator('.tab-bar')).toBeVisible()
    await expect.poll(async () => (await server.requests()).some((r) => r.path === '/api/app/config')).toBe(true)
    // Comparing the whole list also proves that the token is logged once. Only its first and last
    // four characters appear: a1b2, four stars, 8f90.
    await expect.poll(() => pushLines, { timeout: 5000 }).toEqual(['[Push] APNs Token: a1b2****8f90'])
    // Sent only after the token line has appeared, which fixes the order of the two lines expected
    // below.
    await emit({ title: '物流更新' })
    await expect.poll(() => pushLines).toEqual(['[Push] APNs Token: a1b2****8f90', '[Push] 收到透传消息: {"title":"物流更新"}'])
  })

  test('the two agreement links open in the system browser', async ({ page, openApp, server }) => {
    // The system browser is not part of the app under test.
    await page.addInitScript(() => { window.open = () => null })
    await openApp()
    await page.getByText('《用户服务协议》').click()
    await page.getByText('《隐私政策》').click()
    // Reads the addresses that the simulator recorded, in the order of the two clicks. The spread
    // makes a plain array that can be passed back to the test.
    const opened = await page.evaluate(() => [...(window as unknown as { __platformSim: { system: { openedUrls: string[] } } }).__platformSim.system.openedUrls])
    expect(opened).toEqual([`${server.url}/api/app/pages/user-agreement/html`, `${server.url}/api/app/pages/privacy-policy/html`])
  })

  test('refusing twice leaves a closed screen', async ({ page, openApp }) => {
    await openApp()
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    await expect(page.getByText('《用户服务协议》')).toBeVisible()
    await page.getByRole('button', { name: '不同意' }).click()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await expect(page.getByText('您需要同意服务协议和隐私政策才能使用本应用。如不同意，将退出应用。')).toBeVisible()
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('澄岚集市已退出')).toBeVisible()
    // Count 0 asks for more than hidden: the tab bar must not be in the document at all.
    await expect(page.locator('.tab-bar')).toHaveCount(0)
  })

  test('accepting is remembered across restarts, even after the app storage is cleared', async ({ page, openApp }) => {
    await openApp()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(page.locator('.tab-bar')).toBeVisible()
    await page.evaluate(() => {
      // Object.keys returns a finished list, so removing entries during the loop skips none. Only
      // keys starting with clm: go, so the consent has to be kept somewhere else to survive this.
      for (const key of Object.keys(localStorage)) if (key.startsWith('clm:')) localStorage.removeItem(key)
    })
    await page.reload()
    await expect(page.locator('.tab-bar')).toBeVisible()
    // Checked after the tab bar is visible. Earlier, a count of 0 could simply mean that the app
    // had not drawn anything yet.
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0)
  })
})

test.describe('page stack in the browser', () => {
  test('a deep link opens its page above the entry page, and back returns to it', async ({ page, openApp }) => {
    await openApp('/pages/login/index?invite_code=ABC123')
    await expect(page.locator('.system-nav__title')).toHaveText('登录')
    await expect(page).toHaveTitle('登录')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.tab-bar')).toBeVisible()
    // The pattern has no end anchor, so a query after the route would still match.
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('the browser back button goes back one page', async ({ page, openApp }) => {
    await openApp('/pages/login/index')
    await expect(page.locator('.system-nav__title')).toHaveText('登录')
    // Uses the browser's history, where the test above uses the button in the page's own title
    // bar; both have to end on the entry page.
    await page.goBack()
    await expect(page.locator('.tab-bar')).toBeVisible()
    // Restricted to visible titles, so one on a page that is kept but hidden does not count.
    await expect(page.locator('.system-nav__title:visible')).toHaveCount(0)
  })

  test('a route that is not built opens nothing and says so', async ({ page, openApp }) => {
    const route = unbuiltPage()
    // Once every page of the table is built, the page stack's unit tests keep this rule on their own fixture.
    test.skip(route === undefined, 'every page of the route table is built')
    // Paths in the route table have no leading slash, so it is added here.
    await openApp(`/${route}`)
    await expect(page.locator('.van-toast').getByText('页面尚未开放', { exact: true })).toBeVisible()
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  test('a route outside the table opens nothing and shows the customer no developer text, only the log has the path', async ({ page, openApp }) => {
    // Returns a promise that starts listening at once. It is created before the navigation and
    // awaited after it, since a message logged in between would otherwise be missed.
    const logged = (path: string) => page.waitForEvent('console', (message) => message.text().includes(`页面不存在: ${path}`))
    const deepLink = logged('/pages/nowhere/index')
    await openApp('/pages/nowhere/index')
    await deepLink
    await expect(page.locator('.tab-bar')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)

    // An address typed while the app runs is refused the same way.
    const typed = logged('/pages/nowhere/typed')
    await page.evaluate(() => { location.hash = '#/pages/nowhere/typed?id=1' })
    await typed
    // One visible page means that nothing was opened on top of the entry page.
    await expect(page.locator('.page-host:visible')).toHaveCount(1)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // getByText matches part of a text, so this finds any page path shown on the screen, not just
    // the two used here.
    await expect(page.getByText('/pages/')).toHaveCount(0)
    await expect(page.getByText('页面不存在')).toHaveCount(0)
  })

  test('tabs switch and keep their page instance', async ({ page, openApp }) => {
    await openApp()
    // A locator is looked up afresh at each use, so the final check examines whichever element is
    // in the page then and not a remembered one.
    const home = top(page, 'pages/index/index')
    await expect(home).toHaveCount(1)
    // Marks the element itself. A page built anew on return would come without the attribute, so
    // finding it again proves the instance was kept.
    await home.evaluate((el) => el.setAttribute('data-e2e-marker', 'kept'))
    await page.locator('.tab-bar [data-tab-index="4"]').click()
    await expect(page.locator('.tab-bar [data-tab-index="4"]')).toHaveAttribute('aria-selected', 'true')
    await expect(home).toBeHidden()
    await page.locator('.tab-bar [data-tab-index="0"]').click()
    await expect(home).toBeVisible()
    await expect(home).toHaveAttribute('data-e2e-marker', 'kept')
  })
})

test.describe('session and update check', () => {
  test('a 401 signs the user out and opens the login page once', async ({ page, openApp, server }) => {
    await page.addInitScript(() => {
      // Plants a signed-in session before the app reads its storage, with a token that the server
      // is to answer with 401.
      localStorage.setItem('clm:user_session', JSON.stringify({ token: 'revoked-token', userInfo: { id: 1, nickname: '澄岚会员' }, inviteCode: 'KEEP1' }))
    })
    await openApp()
    // The expiry toast and the server's message toast carry the same text; either one showing is enough.
    await expect(page.locator('.van-toast').getByText('登录已过期，请重新登录').last()).toBeVisible()
    await expect(page.locator('.system-nav__title', { hasText: '登录' })).toBeVisible({ timeout: 5000 })
    // Gives further 401 answers time to arrive, as each could open another login page; the count
    // of 1 means little without this pause.
    await page.waitForTimeout(1500)
    await expect(top(page, 'pages/login/index')).toHaveCount(1)
    // A missing entry becomes an empty object, whose token is undefined, so deleting the whole
    // session fails the check for an empty string.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('clm:user_session') ?? '{}'))
    expect(saved.token).toBe('')
    expect(saved.userInfo).toBeNull()
    // Signing out clears the token and the user but must keep the invite code.
    expect(saved.inviteCode).toBe('KEEP1')
    const requests = await server.requests()
    expect(requests.some((r) => r.path === '/api/app/cart/count')).toBe(true)
  })

  test('the update offer shows about 1500 ms after the first show, and only once per run', async ({ page, openApp, server }) => {
    await server.control('release', { release: { version: '1.0.10', title: '体验优化', content: '修复若干问题', is_force_update: false } })
    await openApp()
    await expect(page.locator('.tab-bar')).toBeVisible()
    // Still well short of the 1500 ms mark. The count check that follows passes on its first look,
    // so this pause decides the moment it tests.
    await page.waitForTimeout(700)
    await expect(page.getByText('发现新版本 v1.0.10')).toHaveCount(0)
    await expect(page.getByText('发现新版本 v1.0.10')).toBeVisible({ timeout: 5000 })
    await expect(page.getByText('体验优化')).toBeVisible()
    await page.getByRole('button', { name: '稍后再说' }).click()
    await expect(page.getByText('发现新版本 v1.0.10')).toBeHidden()
    await backgroundAndBack(page)
    // Longer than the 1500 ms delay, so a second offer started by the return to the front would be
    // on screen by now.
    await page.waitForTimeout(2500)
    await expect(page.getByText('发现新版本 v1.0.10')).toHaveCount(0)
  })

  test('a forced update offers no way to put it off', async ({ page, openApp, server }) => {
    // Sends no is_force_update: min_version 1.0.5 makes the update forced, which needs the running
    // version to be lower than that.
    await server.control('release', { release: { version: '1.1.0', title: '重要更新', content: '', min_version: '1.0.5', download_url: 'javascript:alert(1)' } })
    await openApp()
    await expect(page.getByText('发现新版本 v1.1.0')).toBeVisible({ timeout: 5000 })
    await expect(page.getByRole('button', { name: '稍后再说' })).toHaveCount(0)
    await page.getByRole('button', { name: '立即更新' }).click()
    // The download address is not http(s), so it counts as absent.
    await expect(page.getByText('暂无下载地址')).toBeVisible()
  })
})

test.describe('content security policy', () => {
  // __injectedRan is optional because the test passes only while it is never set.
  type Watched = { __violations: string[]; __injectedRan?: boolean }

  test('the served page carries it; the app, its pictures, stream and realtime run under it; an injected script does not', async ({ page, server }) => {
    await page.addInitScript(() => {
      // Collects each violation as directive and blocked address, for example "script-src-elem
      // inline". It has to listen before the first resource loads, or early violations would go
      // unseen.
      const w = window as unknown as Watched
      w.__violations = []
      document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`))
    })
    // Opened with page.goto and not openApp because the response is needed for its headers.
    // Without a response the header becomes an empty string and the checks below fail.
    const answer = await page.goto(`${server.url}/#/pages/product/detail?id=1`)
    const header = answer?.headers()['content-security-policy'] ?? ''
    for (const rule of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'"]) expect(header).toContain(rule)
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self'/)

    const description = top(page, 'pages/product/detail').getByTestId('product-description')
    // complete says only that loading has ended, even in failure; a picture stopped by the policy
    // shows up in __violations instead.
    await expect(description.locator('img').first()).toHaveJSProperty('complete', true)
    // Only the part after # changes, so the document is not reloaded and the violations list goes
    // on growing across both pages.
    await page.goto(`${server.url}/#/pages/live/room?id=1`)
    const room = top(page, 'pages/live/room')
    await expect(room.getByText('林间茶语', { exact: true })).toBeVisible()
    // A delivered broadcast means the realtime socket is open and subscribed.
    await expect
      .poll(async () => (await server.control<{ delivered: number }>('broadcast', { channel: 'live-room.1', event: 'liked', data: null })).delivered, { timeout: 7000 })
      .toBeGreaterThan(0)
    // A play position beyond half a second shows that stream data was really decoded, not just
    // that a video element exists.
    await expect.poll(() => room.locator('#app-video-container video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5)
    // Has to come before the injection below, which adds violations on purpose.
    expect(await page.evaluate(() => (window as unknown as Watched).__violations)).toEqual([])

    // 'self' admits script files from the page's own origin but not inline text, so this element
    // must be refused when it is appended.
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__injectedRan = true'
      document.body.appendChild(script)
    })
    // Reported once by each policy in force: the header and the page's meta tag.
    await expect.poll(() => page.evaluate(() => (window as unknown as Watched).__violations)).toContain('script-src-elem inline')
    // The set folds repeated reports into one and still fails if any other kind of violation
    // turned up.
    expect(new Set(await page.evaluate(() => (window as unknown as Watched).__violations))).toEqual(new Set(['script-src-elem inline']))
    expect(await page.evaluate(() => (window as unknown as Watched).__injectedRan)).toBeUndefined()
  })
})

test.describe('first screen', () => {
  // Measured from the top of the viewport, so it changes when content above the feed grows or
  // shrinks, and also when the page scrolls.
  const feedTop = (page: Page) => page.getByTestId('home-feed').evaluate((el) => el.getBoundingClientRect().top)

  test('the home asks for its strips and feed once each at start, after the configuration and in the page order', async ({ page, openApp }) => {
    // The order the app sends in: parallel requests may reach the server in any order.
    await page.addInitScript(() => {
      const sent: string[] = []
      ;(window as unknown as { __sent: string[] }).__sent = sent
      const send = window.fetch.bind(window)
      window.fetch = (input, init) => {
        // fetch accepts a string, a URL or a Request; each is reduced to its address before the
        // call is passed on unchanged.
        sent.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url)
        return send(input, init)
      }
    })
    await openApp()
    await expect(page.getByTestId('product-card').first()).toBeVisible()
    const home = ['/api/app/origins/hot', '/api/app/channels', '/api/app/live', '/api/app/products', '/api/app/flash-sales/current']
    // The base only completes relative addresses; nothing is sent to it, and just the path and
    // query are read below.
    const sent = (await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent)).map((address) => new URL(address, 'http://app.test'))
    // Keeps the configuration call and the home's own paths, and drops others such as the cart
    // count, whose place in the order is not tested.
    const asked = sent.filter((url) => url.pathname === '/api/app/config' || home.includes(url.pathname))
    // The products path is asked three times, so it is told apart by tag, or by sort if there is
    // no tag: tag=first_order gives "products first_order". The exact list checks both the order
    // and that nothing is asked twice.
    expect(asked.map((url) => (url.pathname === '/api/app/products' ? `products ${url.searchParams.get('tag') ?? url.searchParams.get('sort')}` : url.pathname))).toEqual([
      '/api/app/config',
      '/api/app/origins/hot',
      '/api/app/channels',
      '/api/app/live',
      'products first_order',
      'products sales',
      '/api/app/flash-sales/current',
      'products default',
    ])
  })

  test('the feed keeps its place while the strips above it answer', async ({ page, openApp, server }) => {
    for (const path of ['/api/app/origins/hot', '/api/app/flash-sales/current', '/api/app/live', '/api/app/products']) {
      // Each delay is used up by one request, so of the several product calls only the first to
      // arrive is held back.
      await server.control('fail', { path, mode: 'delay', delayMs: 1200, times: 1 })
    }
    await openApp()
    await expect(page.getByTestId('home-feed')).toBeVisible()
    // Must be taken while the delayed answers are still out, since it is the position before the
    // strips fill in.
    const before = await feedTop(page)
    await expect(page.getByTestId('home-flash-banner')).toBeVisible()
    await expect(page.getByTestId('product-card').first()).toBeVisible()
    await expect(page.locator('.origin-strip__item').first()).toBeVisible()
    expect(await feedTop(page)).toBe(before)
  })

  test('a flash sale that turns out empty on screen keeps its place until it is scrolled away', async ({ page, openApp, server }) => {
    await server.control('catalogue/flash-sale', { mode: 'none' })
    await server.control('fail', { path: '/api/app/flash-sales/current', mode: 'delay', delayMs: 1200, times: 1 })
    await openApp()
    await expect(page.getByTestId('product-card').first()).toBeVisible()
    const before = await feedTop(page)
    // The 1600 ms wait starts once the server has logged the request, so it outlasts the 1200 ms
    // delay however slowly the page started.
    await expect.poll(async () => (await server.requests()).some((r) => r.path === '/api/app/flash-sales/current')).toBe(true)
    // Past the delayed answer: still no banner, and nothing moved.
    await page.waitForTimeout(1600)
    await expect(page.getByTestId('home-flash-banner')).toHaveCount(0)
    await expect(page.getByTestId('home-flash-space')).toHaveCount(1)
    expect(await feedTop(page)).toBe(before)
    // The page body scrolls, not the window. Moving it by 700 px takes the empty space out of
    // view, and only then may it be removed.
    await top(page, 'pages/index/index').locator('.page-host__body').evaluate((el) => el.scrollBy(0, 700))
    await expect(page.getByTestId('home-flash-space')).toHaveCount(0)
  })

  test('a toast asked for before Vant\'s toast has arrived still shows', async ({ page, openApp, server }) => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => {
      void page.route('**/assets/vant-feedback-*.js', async (route) => {
        resolve()
        // Runs in the same turn as resolve() above, so release is already set when the test
        // continues after awaiting held.
        await new Promise<void>((r) => { release = r })
        await route.continue()
      })
    })
    // The toast expected at the end is the home's own text, not the message sent here.
    await server.control('fail', { path: '/api/app/origins/hot', mode: 'envelope', times: 1, message: '服务器繁忙，请稍后重试' })
    await openApp()
    // The strip's failure asks for the first toast, which sends for the toast's code.
    await held
    await expect.poll(async () => (await server.requests()).some((r) => r.path === '/api/app/origins/hot')).toBe(true)
    // The script is still held back, so no toast can be drawn yet; the one asked for must wait and
    // not be lost.
    await expect(page.locator('.van-toast')).toHaveCount(0)
    release()
    await expect(page.locator('.van-toast').getByText('加载产地失败', { exact: true })).toBeVisible()
  })
})
