import { test, expect, toast, top } from './fixtures'

// A first load that fails is never shown as empty data: each page offers "重新加载", and the retry loads.


interface FailureCase {
  name: string
  route: string
  /** The GET to fail. */
  failPath: string
  /** How many of its calls fail (default 1): the strips that share the feed's path on the home page ask it too. */
  failTimes?: number
  signedIn: boolean
  /** What the page tells about the failure: the request core's toast (default) or the page's own. */
  toastText?: string
  /** Said in the log instead, where other failures of the same moment may take the one toast place last. */
  loggedText?: string
  /** The empty text that must not show for a failure. */
  emptyText: string
  /** Further texts that would tell the failure as no data. */
  alsoAbsent?: string[]
  /** What shows once the retry has loaded. */
  loaded: (root: ReturnType<typeof top>) => Promise<void>
}

const BUSY = '服务器繁忙，请稍后重试'

const cases: FailureCase[] = [
  {
    name: 'cart',
    route: 'pages/cart/index',
    failPath: '/api/app/cart',
    signedIn: true,
    emptyText: '您的购物车是空的',
    loaded: (root) => expect(root.locator('[data-test="cart-line"]')).toHaveCount(4),
  },
  {
    name: 'order list',
    route: 'pages/order/list',
    failPath: '/api/app/orders',
    signedIn: true,
    emptyText: '暂无订单',
    loaded: (root) => expect(root.locator('[data-test="order-card"]')).toHaveCount(10),
  },
  {
    name: 'address list',
    route: 'pages/user/address/list',
    failPath: '/api/app/addresses',
    signedIn: true,
    emptyText: '暂无收货地址',
    loaded: (root) => expect(root.locator('[data-test="address-card"]')).toHaveCount(3),
  },
  {
    name: 'product detail',
    route: 'pages/product/detail?id=1',
    failPath: '/api/app/products/1',
    signedIn: false,
    emptyText: '暂无评价',
    loaded: (root) => expect(root.getByTestId('product-name')).toHaveText('阳光玫瑰葡萄 香印青提'),
  },
  {
    name: 'home feed',
    route: 'pages/index/index',
    // The first-order and sales-rank strips ask the same path at the same moment, and their toasts may come last.
    failPath: '/api/app/products',
    failTimes: 3,
    signedIn: false,
    loggedText: '加载商品失败',
    emptyText: '没有更多了',
    loaded: (root) => expect(root.getByTestId('product-card')).toHaveCount(10),
  },
  {
    name: 'follows',
    route: 'pages/user/follows',
    // The following list fails; the fan list asked beside it answers.
    failPath: '/api/app/follows',
    signedIn: true,
    emptyText: '暂无关注的人',
    alsoAbsent: ['关注(0)', '粉丝(0)'],
    loaded: async (root) => {
      await expect(root.getByTestId('follow-row')).toHaveCount(3)
      await expect(root.getByRole('tab', { name: '关注(3)' })).toBeVisible()
      await expect(root.getByRole('tab', { name: '粉丝(2)' })).toBeVisible()
    },
  },
  {
    name: 'post comments',
    route: 'pages/life/detail?id=8&type=image',
    failPath: '/api/app/life/posts/8/comments',
    signedIn: false,
    emptyText: '评论(0)',
    loaded: async (root) => {
      await expect(root.getByText('评论(1)')).toBeVisible()
      await expect(root.getByTestId('comment')).toHaveCount(1)
      await expect(root.getByTestId('post-comments')).toHaveText('1')
    },
  },
  {
    name: 'customer-service chat',
    route: 'pages/customer-service/chat',
    failPath: '/api/app/customer-service/sessions/1/messages',
    signedIn: true,
    emptyText: '不客气，祝您购物愉快～',
    loaded: (root) => expect(root.getByTestId('chat-staff').last()).toContainText('不客气，祝您购物愉快～'),
  },
  {
    name: 'category tree',
    route: 'pages/category/index',
    failPath: '/api/app/channels/tree',
    signedIn: false,
    toastText: '加载分类失败',
    emptyText: '该分类暂无商品',
    loaded: (root) => expect(root.getByTestId('category-row')).toHaveCount(10),
  },
]

for (const c of cases) {
  test(`${c.name}: a failed first load offers "重新加载", and the retry loads`, async ({ page, server, signIn, openApp }) => {
    if (c.signedIn) await signIn(1)
    const logged: string[] = []
    page.on('console', (message) => { if (message.type() === 'error') logged.push(message.text()) })
    const fail = { path: c.failPath, method: 'GET', times: c.failTimes ?? 1 }
    await server.control('fail', { ...fail, mode: 'envelope', code: 500, message: BUSY })
    await openApp('/' + c.route)
    const root = top(page, c.route.split('?')[0]!)

    const retry = root.getByRole('button', { name: '重新加载' })
    await expect(retry).toBeVisible()
    if (c.loggedText) await expect.poll(() => logged.some((text) => text.startsWith(c.loggedText!))).toBe(true)
    else await expect(toast(page, c.toastText ?? BUSY)).toBeVisible()
    await expect(root.getByText(c.emptyText)).toHaveCount(0)
    for (const text of c.alsoAbsent ?? []) await expect(root.getByText(text)).toHaveCount(0)

    await retry.click()
    await c.loaded(root)
    await expect(retry).toHaveCount(0)
    const asked = (await server.requests()).filter((r) => r.path === fail.path && r.method === 'GET')
    expect(asked.length).toBeGreaterThan(fail.times)
  })
}

test('video post: a failed comments load shows in the comment sheet with "重新加载", and the retry lists them', async ({ page, server, openApp }) => {
  await server.control('fail', { path: '/api/app/life/posts/1/comments', method: 'GET', times: 1, mode: 'envelope', code: 500, message: BUSY })
  await openApp('/pages/life/detail?id=1&type=video')
  const layout = top(page, 'pages/life/detail').getByTestId('video-layout')
  await expect(toast(page, BUSY)).toBeVisible()
  await layout.getByTestId('post-comments').click()
  const sheet = page.locator('.post-sheet--comments')
  await expect(sheet.getByTestId('comments-title')).toHaveText('评论')
  await sheet.getByRole('button', { name: '重新加载' }).click()
  await expect(sheet.getByTestId('comments-title')).toHaveText('2条评论')
  await expect(sheet.getByTestId('comment')).toHaveCount(2)
  await expect(sheet.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  expect((await server.requests()).filter((r) => r.path === '/api/app/life/posts/1/comments')).toHaveLength(2)
})

test('a flash sale that fails once the home is on screen keeps its place until it is scrolled away', async ({ page, openApp }) => {
  // Answered late and failed, as a slow or broken network does.
  await page.route('**/api/app/flash-sales/current', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200))
    await route.fulfill({ json: { code: 500, message: BUSY, data: null } })
  })
  await openApp()
  const home = top(page, 'pages/index/index')
  await expect(home.getByTestId('product-card').first()).toBeVisible()
  const feedTop = () => home.getByTestId('home-feed').evaluate((el) => el.getBoundingClientRect().top)
  const before = await feedTop()
  await expect(toast(page, '加载秒杀失败')).toBeVisible()
  await expect(home.getByTestId('home-flash-banner')).toHaveCount(0)
  await expect(home.getByTestId('home-flash-space')).toHaveCount(1)
  expect(await feedTop()).toBe(before)
  await home.locator('.page-host__body').evaluate((el) => el.scrollBy(0, 700))
  await expect(home.getByTestId('home-flash-space')).toHaveCount(0)
})
