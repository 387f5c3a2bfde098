/*
 * Drives the after-sale pages in a browser and checks them from two sides: what the page shows,
 * and what the shop server logged or now answers. Customer 1 is signed in first, because the token
 * is what lets a test pick an order by status over the API and put its id in the page's address.
 * Delays, failures and shipments are set through `server.control` before the step that should meet
 * them. Pictures and the clipboard go through the simulator object on `window`. The tests share
 * helpers but no state, and they rely on the seeded data holding orders in the statuses they look
 * for.
 */
import { test, expect, sent, toast, top, type Page, type ShopServer } from './fixtures'

// The after-sale road: a refund application with evidence, its detail and cancel, the return shipment,
// and the order review and tracking pages.

type SimWindow = {
  /**
   * Declares just the parts of the simulator these tests touch. It is used in casts inside browser
   * callbacks, so nothing checks at run time that the object has this shape.
   */
  __platformSim: {
    image: { next(pictures: Array<{ name?: string }>): void; calls: Array<{ count: number }> }
    system: { clipboard: { get(): string } }
  }
}

/**
 * Serves both the order list and a single order's answer. `total_amount` is a string and is
 * compared with the page as text, without any parsing or rounding.
 */
interface OrderRow { id: number; status: string; delivery_type: string; items: Array<{ id: number; product_name: string; is_reviewed: boolean; total_amount: string }> }

/**
 * Looked up from the page root rather than inside `top(...)`, so it does not depend on which page
 * the dialog is mounted in.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Reads one page of at most 50 orders, so an order beyond that is not found. Callers put `!` after
 * `find`, which means a missing seed order shows up as a TypeError on the next property access.
 * Each call fetches again and sees statuses changed in the meantime.
 */
async function ordersOf(server: ShopServer, token: string): Promise<OrderRow[]> {
  const res = await fetch(`${server.url}/api/app/orders?page=1&per_page=50`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { list: OrderRow[] } }).data.list
}

/**
 * Asks the server directly, past the page, so an assertion on it proves the stored state and not
 * just the drawing. `path` starts with a slash, and `T` is the caller's claim about `data`, not a
 * check.
 */
async function apiGet<T>(server: ShopServer, token: string, path: string): Promise<T> {
  const res = await fetch(server.url + path, { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: T }).data
}

/** Pictures the next choice answers; waits for the simulator to be registered. */
async function nextPictures(page: Page, names: string[]): Promise<void> {
  // `Partial` and `?.` let the poll run while the object is still undefined; the plain cast in the
  // next step would throw there.
  await page.waitForFunction(() => Boolean((window as unknown as Partial<SimWindow>).__platformSim?.image))
  // The callback runs in the browser and cannot see variables of the test, so the names travel as
  // an argument. Call this before the tap that opens the picker.
  await page.evaluate((list) => (window as unknown as SimWindow).__platformSim.image.next(list.map((name) => ({ name }))), names)
}

test.describe('refund application', () => {
  test('two pictures upload one after the other; the case is filed, followed to its detail and cancelled', async ({ page, server, signIn, openApp }) => {
    const { token } = await signIn(1)
    const order = (await ordersOf(server, token)).find((o) => o.status === 'completed' && o.delivery_type === 'delivery')!
    // The address names an order but no line, and the application is expected to be about the
    // first one: its name, amount and id are all checked below.
    const line = order.items[0]!
    // The first picture answers late: the second must wait for it.
    await server.control('fail', { path: '/api/upload/image', mode: 'delay', delayMs: 800, times: 1 })
    await openApp(`/pages/refund/apply?orderId=${order.id}`)
    const apply = top(page, 'pages/refund/apply')
    await expect(apply.getByText(line.product_name)).toBeVisible()
    await expect(apply.locator('[data-test="refund-amount"]')).toHaveText(`¥${line.total_amount}`)
    const submit = apply.getByRole('button', { name: '提交申请' })
    await expect(submit).toBeDisabled()

    // One choice answers both pictures, which is why the picker's call log further down holds a
    // single entry.
    await nextPictures(page, ['crack.png', 'box.png'])
    await apply.locator('[data-test="add-picture"]').click()
    // This label is there only while an upload runs; the 800 ms delay on the first one leaves time
    // to see it.
    await expect(apply.getByText('上传中...')).toBeVisible()
    await expect(apply.locator('[data-test="form-picture"]')).toHaveCount(2)
    // The label returning to its idle text means both uploads are over, so the request log read
    // next is complete.
    await expect(apply.getByText('上传图片')).toBeVisible()
    const uploads = await sent(server, 'POST', '/api/upload/image')
    expect(uploads).toHaveLength(2)
    // The boundary has to be in the header: a multipart type without one could not be split into
    // parts by the receiver.
    expect(uploads.every((u) => /^multipart\/form-data; boundary=/.test(u.headers['content-type'] ?? ''))).toBe(true)
    // With the first answer held back 800 ms, uploads made in turn are logged about 800 ms apart
    // or more. The limit of 750 leaves 50 ms of slack, while two uploads started together would be
    // nearly simultaneous and fail.
    expect(Date.parse(uploads[1]!.at) - Date.parse(uploads[0]!.at)).toBeGreaterThanOrEqual(750)
    expect(await page.evaluate(() => (window as unknown as SimWindow).__platformSim.image.calls.map((c) => c.count))).toEqual([9])

    await apply.getByRole('radio', { name: /退货退款/ }).click()
    await apply.locator('[data-test="reason-cell"]').click()
    const reasons = page.getByRole('dialog', { name: '选择退款原因' })
    await reasons.getByRole('option', { name: '收到商品破损' }).click()
    // The sheet has to be gone before the form under it is used again.
    await expect(reasons).toBeHidden()
    await expect(apply.locator('[data-test="reason-cell"]')).toContainText('收到商品破损')
    await apply.getByPlaceholder('请详细描述您的问题...').fill('外箱压坏')
    await submit.click()
    await expect(toast(page, '申请成功')).toBeVisible()

    // The list replaces the application.
    const list = top(page, 'pages/refund/list')
    await expect(list).toBeVisible()
    // Zero matches, not just hidden: a page that is merely covered stays in the DOM, so this tells
    // replacing from stacking.
    await expect(top(page, 'pages/refund/apply')).toHaveCount(0)
    const [filed] = await sent(server, 'POST', '/api/app/refunds')
    const images = (filed!.body as { images: string[] }).images
    // `images` is taken from the body itself and put back into the expectation, so this line
    // checks every other field and that there are no extra ones. The picture addresses get their
    // own check next.
    expect(filed!.body).toEqual({ order_id: order.id, order_item_id: line.id, type: 'refund_with_return', reason: '收到商品破损', description: '外箱压坏', images })
    // Takes the second-to-last segment of each address, so one ending in `/refunds/a.png` gives
    // `refunds`. Two entries also prove that both pictures were sent.
    expect(images.map((url) => url.split('/').slice(-2, -1)[0])).toEqual(['refunds', 'refunds'])

    const card = list.locator('[data-test="refund-card"]').first()
    await expect(card).toContainText('待审核')
    await expect(card).toContainText('退货退款')
    await card.click()
    const detail = top(page, 'pages/refund/detail')
    await expect(detail.locator('[data-test="refund-status"]')).toContainText('等待商家审核，请耐心等待')
    await expect(detail.locator('[data-test="refund-progress"] .rd-step')).toHaveCount(4)
    await expect(detail.locator('[data-test="evidence-picture"]')).toHaveCount(2)
    await detail.locator('[data-test="evidence-picture"]').nth(1).click()
    // `nth(1)` is zero-based, so the second picture was tapped and the viewer must open there
    // instead of at the first.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await detail.getByRole('button', { name: '取消申请' }).click()
    await expect(dialog(page).getByText('确定取消退款申请吗？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已取消')).toBeVisible()
    await expect(detail.locator('[data-test="refund-status"]')).toContainText('您已取消此退款申请')
    await expect(detail.locator('[data-test="refund-actions"]')).toHaveCount(0)
    // The test never learns the new refund's id from an answer, so it reads it from the detail
    // page's address. This works only while that page is on top.
    const id = Number(/id=(\d+)/.exec(page.url())![1])
    expect((await apiGet<{ status: string }>(server, token, `/api/app/refunds/${id}`)).status).toBe('cancelled')
  })

  test('a double tap on submit sends one request, and none while the page leaves', async ({ page, server, signIn, openApp }) => {
    const { token } = await signIn(1)
    const order = (await ordersOf(server, token)).find((o) => o.status === 'paid' && o.delivery_type === 'delivery')!
    await openApp(`/pages/refund/apply?orderId=${order.id}`)
    const apply = top(page, 'pages/refund/apply')
    await expect(apply.getByText(order.items[0]!.product_name)).toBeVisible()
    await apply.locator('[data-test="reason-cell"]').click()
    await page.getByRole('dialog', { name: '选择退款原因' }).getByRole('option', { name: '发货太慢' }).click()
    const submit = apply.getByRole('button', { name: '提交申请' })
    // Two taps in one go, before the page can redraw the button.
    await submit.evaluate((button: HTMLButtonElement) => {
      // Both DOM clicks run in the same task. Two Playwright clicks would each wait for the button
      // to be ready, giving the page time to disable it.
      button.click()
      button.click()
    })
    await expect(toast(page, '申请成功')).toBeVisible()
    // A third tap while the page is leaving. `evaluate` skips Playwright's checks for visible and
    // enabled, but the button must still exist, so this comes before the wait for the list.
    await submit.evaluate((button: HTMLButtonElement) => button.click())
    await expect(top(page, 'pages/refund/list')).toBeVisible()
    // Counted once the list shows, which covers the two quick taps as well as the late one.
    expect(await sent(server, 'POST', '/api/app/refunds')).toHaveLength(1)
  })
})

test.describe('return shipment', () => {
  test('an approved return shows its address to copy, takes a carrier and a trimmed number', async ({ page, server, signIn, openApp }) => {
    const { token } = await signIn(1)
    await openApp('/pages/refund/list')
    const list = top(page, 'pages/refund/list')
    const card = list.locator('[data-test="refund-card"]').filter({ hasText: '待退货' })
    // A Playwright click needs exactly one match, so the seeded data must hold a single refund
    // with this label.
    await card.click()
    const detail = top(page, 'pages/refund/detail')
    await expect(detail.locator('[data-test="refund-status"]')).toContainText('商家已同意，请尽快寄回商品')
    await detail.getByRole('button', { name: '填写物流' }).click()

    const shipping = top(page, 'pages/refund/shipping')
    const address = shipping.locator('[data-test="return-address"]')
    await expect(address).toContainText('澄岚集市售后仓 0571-88000100')
    await address.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '已复制')).toBeVisible()
    // The copied text is compared whole: name and phone on the first line, the address on the
    // second, joined by one line feed.
    expect(await page.evaluate(() => (window as unknown as SimWindow).__platformSim.system.clipboard.get()))
      .toBe('澄岚集市售后仓 0571-88000100\n浙江省杭州市余杭区仓前街道良睦路 1399 号 澄岚集市退货仓')

    const confirm = shipping.getByRole('button', { name: '确认提交' })
    // Three blanks are typed before the carrier is picked, so the button that stays disabled below
    // can only be reacting to the number, not to a missing carrier.
    await shipping.getByPlaceholder('请输入物流单号').fill('   ')
    await shipping.locator('[data-test="carrier-cell"]').click()
    await page.getByRole('dialog', { name: '选择物流公司' }).getByRole('option', { name: '中通快递' }).click()
    await expect(confirm).toBeDisabled()
    // `fill` replaces the blanks. The surrounding spaces must be gone from the request body, which
    // expects `ZT7788990011`.
    await shipping.getByPlaceholder('请输入物流单号').fill(' ZT7788990011 ')
    await confirm.click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Back on the detail, which keeps what it showed until it is opened anew.
    await expect(detail).toBeVisible()
    await expect(top(page, 'pages/refund/shipping')).toHaveCount(0)
    // The shipping page has closed by now, so the address is the detail's again and carries the
    // refund's id.
    const id = Number(/id=(\d+)/.exec(page.url())![1])
    const [body] = (await sent(server, 'POST', `/api/app/refunds/${id}/shipping`)).map((r) => r.body)
    expect(body).toEqual({ shipping_company: '中通快递', shipping_no: 'ZT7788990011' })
    expect(await apiGet(server, token, `/api/app/refunds/${id}`)).toMatchObject({ status: 'returning', return_shipping_no: 'ZT7788990011' })
  })
})

test.describe('order review', () => {
  test('rates a line with stars, a text and a picture, anonymously', async ({ page, server, signIn, openApp }) => {
    const { token } = await signIn(1)
    const order = (await ordersOf(server, token)).find((o) => o.status === 'completed' && o.items.some((i) => !i.is_reviewed))!
    // The order was picked for having some unreviewed line, and the first one is rated here, so
    // the seeded order's first line must be unreviewed.
    const line = order.items[0]!
    await openApp('/pages/order/list?status=completed')
    const list = top(page, 'pages/order/list')
    await list.locator('[data-test="order-card"]').filter({ hasText: line.product_name }).getByRole('button', { name: '去评价' }).click()

    const review = top(page, 'pages/order/review')
    await expect(review.locator('[data-test="review-line"]')).toHaveCount(1)
    // The label before any star is tapped, so a review starts with a rating already set.
    await expect(review.locator('[data-test="rating-label"]')).toHaveText('非常好')
    await review.getByRole('radio', { name: '2星' }).click()
    await expect(review.locator('[data-test="rating-label"]')).toHaveText('差')
    const starColour = (k: number) => review.getByRole('radio', { name: `${k}星` }).locator('.van-icon').evaluate((el) => getComputedStyle(el).color)
    // Checks both sides of the boundary: with two stars chosen, the second is lit and the third is
    // grey. The colours are read once without retrying, hence after the label has changed.
    expect([await starColour(2), await starColour(3)]).toEqual(['rgb(255, 193, 7)', 'rgb(221, 221, 221)'])
    await review.getByPlaceholder('分享您对商品的使用感受，帮助其他买家做出选择~').fill('有几颗不太新鲜')
    // The text typed above is seven characters long.
    await expect(review.getByText('7/500')).toBeVisible()
    await nextPictures(page, ['grapes.png'])
    await review.getByText('添加图片').click()
    // Waits for the picture to be in the form before submitting, so that its address is part of
    // the request.
    await expect(review.locator('[data-test="form-picture"]')).toHaveCount(1)
    await review.getByRole('switch', { name: '匿名评价' }).click()
    await review.getByRole('button', { name: '提交评价' }).click()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expect(list).toBeVisible()

    const [posted] = await sent(server, 'POST', `/api/app/reviews/orders/${order.id}/items/${line.id}`)
    const images = (posted!.body as { images: string[] }).images
    expect(posted!.body).toEqual({ rating: 2, content: '有几颗不太新鲜', images, is_anonymous: true })
    expect(images).toHaveLength(1)
    const reviewed = await apiGet<OrderRow>(server, token, `/api/app/orders/${order.id}`)
    expect(reviewed.items[0]!.is_reviewed).toBe(true)
  })
})

test.describe('tracking', () => {
  test('a shipped order: carrier, number to copy, its trace newest first', async ({ page, server, signIn, openApp }) => {
    const { token } = await signIn(1)
    const paid = (await ordersOf(server, token)).find((o) => o.status === 'paid' && o.delivery_type === 'delivery')!
    // Ships a paid order on the spot, so its tracking is brand new and holds exactly one trace, as
    // expected below.
    await server.control(`orders/${paid.id}/ship`)
    await openApp(`/pages/order/detail?id=${paid.id}`)
    await top(page, 'pages/order/detail').getByText('运单号：').click()

    const tracking = top(page, 'pages/order/tracking')
    await expect(tracking.getByText('顺丰速运')).toBeVisible()
    // The shipping number is not known to the test in advance, so it is read from the server and
    // renamed `number` on the way.
    const { shipping_no: number } = await apiGet<{ shipping_no: string }>(server, token, `/api/app/orders/${paid.id}/tracking`)
    await expect(tracking.getByText(number)).toBeVisible()
    await expect(tracking.locator('[data-test="trace"]')).toHaveCount(1)
    await expect(tracking.locator('[data-test="trace"]').first()).toContainText('商家已发货，快递员已揽收')
    await tracking.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as SimWindow).__platformSim.system.clipboard.get())).toBe(number)

    // A shipment further on: every trace in the server's order, the newest highlighted, no line after the last.
    const received = (await ordersOf(server, token)).find((o) => o.status === 'received' && o.delivery_type === 'delivery')!
    await openApp(`/pages/order/tracking?orderId=${received.id}`)
    // The address bar opened a second tracking page above the first.
    const again = top(page, 'pages/order/tracking').last()
    const traces = again.locator('[data-test="trace"]')
    await expect(traces).toHaveCount(6)
    await expect(traces.first()).toHaveClass(/first/)
    await expect(traces.first()).toContainText('您的快件已签收')
    await expect(traces.last().locator('.tk-line')).toHaveCount(0)
  })

  test('a failed query says so and asks again', async ({ page, server, signIn, openApp }) => {
    const { token } = await signIn(1)
    const shipped = (await ordersOf(server, token)).find((o) => o.status === 'shipped' && o.delivery_type === 'delivery')!
    // The path holds this order's id, so other requests are untouched. With `times: 1` the first
    // query fails and the repeated one gets through.
    await server.control('fail', { path: `/api/app/orders/${shipped.id}/tracking`, mode: 'envelope', code: 500, message: '物流服务繁忙', times: 1 })
    await openApp(`/pages/order/tracking?orderId=${shipped.id}`)
    const tracking = top(page, 'pages/order/tracking')
    await expect(tracking.getByText('物流服务繁忙')).toBeVisible()
    await tracking.getByRole('button', { name: '重新查询' }).click()
    await expect(tracking.locator('[data-test="trace"]')).toHaveCount(3)
  })
})
