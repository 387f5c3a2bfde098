import { test, expect, handOffOrder, top, type Page } from './fixtures'

// Answers that arrive out of order: when two asks of the same thing overlap and the older answer lands last,
// the page keeps what the latest ask answered (the server's "late" rule sends an answer made when asked, later).

type SimWindow = { __platformSim: { location: { set(p: { lat: number; lng: number }): void } } }


// A moment for the app to apply an answer that has just arrived.
const settle = (page: Page) => page.waitForTimeout(400)

test('the cart badge keeps the latest count when the count asked at start answers after it', async ({ page, server, signIn, openApp }) => {
  const { token } = await signIn(1)
  const countRes = await fetch(`${server.url}/api/app/cart/count`, { headers: { Authorization: `Bearer ${token}` } })
  const before = ((await countRes.json()) as { data: { count: number } }).data.count
  // The browser holds a GET back while the same address is on its way (its cache lock); the app's platform
  // HTTP client does not, so the test asks without the cache to let the counts overlap as they would there.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  const isCount = (url: string) => new URL(url).pathname === '/api/app/cart/count'
  const firstCount = page.waitForRequest((r) => isCount(r.url()))
  let firstAnswered = false
  page.on('requestfinished', async (r) => {
    if (r === (await firstCount)) firstAnswered = true
  })
  await server.control('fail', { path: '/api/app/cart/count', mode: 'late', delayMs: 4000, times: 1 })
  await openApp()
  await firstCount

  // A new line, then the cart tab asks for the count again: that answer comes at once.
  const added = await fetch(`${server.url}/api/app/cart`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ product_id: 3, quantity: 1 }),
  })
  expect(((await added.json()) as { data: { quantity: number } }).data.quantity).toBe(1)
  const after = String(before + 1)
  await page.getByRole('tab', { name: '购物车' }).click()
  const badge = page.locator('.tab-bar__badge')
  await expect(badge).toHaveText(after)
  expect(firstAnswered).toBe(false)

  await expect.poll(() => firstAnswered, { timeout: 8000 }).toBe(true)
  await settle(page)
  await expect(badge).toHaveText(after)
})

test('order confirm: the preview of the chosen pickup point stays when the preview asked before it answers last', async ({ page, server, signIn, openApp }) => {
  await signIn(1)
  await handOffOrder(page, 15)
  await openApp('/pages/order/confirm')
  const confirm = top(page, 'pages/order/confirm')
  await expect(confirm.locator('[data-test="pay-amount"]')).toHaveText('¥22.50')
  await page.evaluate(() => (window as unknown as SimWindow).__platformSim.location.set({ lat: 30.27, lng: 120.15 }))

  // The switch asks at once without a point; the nearest point's preview follows and answers first.
  await server.control('fail', { path: '/api/app/orders/preview', mode: 'late', delayMs: 2500, times: 1 })
  const lateAnswer = page.waitForResponse((r) => {
    if (new URL(r.url()).pathname !== '/api/app/orders/preview') return false
    const body = r.request().postDataJSON() as { delivery_type?: string; pickup_location_id?: number }
    return body.delivery_type === 'pickup' && body.pickup_location_id === undefined
  })
  await confirm.getByRole('tab', { name: /到店自提/ }).click()
  const block = confirm.locator('[data-test="pickup-block"]')
  await expect(block.getByText('澄岚集市·黄龙自提点')).toBeVisible()
  await expect(confirm.locator('[data-test="pay-amount"]')).toHaveText('¥12.50')

  await (await lateAnswer).finished()
  await settle(page)
  await expect(block.getByText('澄岚集市·黄龙自提点')).toBeVisible()
  await expect(block.getByText('选择自提点')).toHaveCount(0)
  const sent = (await server.requests()).filter((r) => r.path === '/api/app/orders/preview').map((r) => r.body as { pickup_location_id?: number })
  expect(sent.map((b) => b.pickup_location_id)).toEqual([undefined, undefined, expect.any(Number)])
})
