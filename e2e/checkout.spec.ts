/*
 * Drives the shop in a browser from a filled cart to a paid order, and checks both what the screen
 * shows and what the server holds. A test signs in first, because the session is stored by an init
 * script that must be in place before the app loads; it then prepares whatever the first load
 * needs and opens the app. Payment outcomes and positions are set through the simulator object on
 * the page's window, so that can happen only once the app is open. The expected amounts rest on
 * seeded data, which the server fixture resets for each test, so changing a seeded price, balance
 * or address changes the figures here.
 */
import { test, expect, ORDER_HAND_OFF_KEY, handOffOrder, toast, top, type Page } from './fixtures'

// The checkout road: cart → order confirm → order detail and payment, pickup, the order list, addresses.

type PaymentOutcome = 'success' | 'cancel' | 'fail'
/**
 * Types just the part of the simulator these tests touch. The object lives in the browser, so it
 * can be reached only from inside page.evaluate, with a cast because Window does not declare it.
 */
type SimWindow = {
  __platformSim: {
    payment: { next(outcome: PaymentOutcome): void; calls: Array<{ provider: string; orderInfo: unknown }> }
    location: { set(p: { lat: number; lng: number }): void; refuse(): void }
  }
}

/**
 * Sets how the next payment ends, so it has to be awaited before the tap on 确认支付. The outcome goes
 * in as an argument because the callback runs in the browser and cannot see variables of the test.
 */
const nextPayment = (page: Page, outcome: PaymentOutcome) =>
  page.evaluate((o) => (window as unknown as SimWindow).__platformSim.payment.next(o), outcome)
/**
 * Reads the count once, without retrying, so call it after an awaited check shows that the payment
 * has ended. A cancelled payment counts too.
 */
const paymentCalls = (page: Page) => page.evaluate(() => (window as unknown as SimWindow).__platformSim.payment.calls.length)

/**
 * Waits for the move to the detail page before reading the address. The same id pattern has
 * matched by then, which is why the non-null assertion on the second match holds.
 */
async function orderIdFromUrl(page: Page): Promise<number> {
  await expect(page).toHaveURL(/pages\/order\/detail\?id=\d+/)
  return Number(/id=(\d+)/.exec(page.url())![1])
}

/**
 * Asks the server itself, so a test can prove that money moved and not just that the screen says
 * so.
 */
async function balanceOf(server: { url: string }, token: string): Promise<number> {
  const res = await fetch(`${server.url}/api/app/user/balance`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { balance: number } }).data.balance
}

/**
 * Reads the status from the server with the owner's token. Tests use it next to the screen checks,
 * because a success toast alone does not prove that the order changed.
 */
async function orderStatus(server: { url: string }, token: string, id: number): Promise<string> {
  const res = await fetch(`${server.url}/api/app/orders/${id}`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { status: string } }).data.status
}

/** Creates a pending delivery order of one SKU for user 1 through the API. */
async function pendingOrder(server: { url: string }, token: string, skuId = 15, quantity = 1): Promise<number> {
  // Sends no coupon, so the total is goods plus delivery. With the default SKU 15 at 12.50 and a
  // delivery fee of 10.00, two pieces come to 35.00, the figure the list tests look for.
  const res = await fetch(`${server.url}/api/app/orders`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ items: [{ sku_id: skuId, quantity }], delivery_type: 'delivery', address_id: 1 }),
  })
  return ((await res.json()) as { data: { id: number } }).data.id
}

test.describe('cart to order', () => {
  test('select, buy, best coupon, address from the list, pay now', async ({ page, server, signIn, openApp }) => {
    const { token } = await signIn(1)
    // A second coupon so the best one has to be picked: 满99减10 beats the held 满39减5.
    await fetch(`${server.url}/api/app/marketing/coupons/1/claim`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } })
    await openApp('/pages/cart/index')
    const cart = top(page, 'pages/cart/index')

    // The count covers four lines, although one of them is off the shelf and cannot be bought.
    await expect(cart.getByText('购物车(4)')).toBeVisible()
    await expect(cart.getByText('1件商品失效')).toBeVisible()
    await expect(cart.getByText('已下架')).toBeVisible()
    // Server selection: grapes 79.90 + rice 69.90.
    await expect(cart.getByText('¥149.80')).toBeVisible()
    // nth counts from zero, so this unticks the second line, the rice: 149.80 − 69.90 leaves
    // 79.90. The next check takes the last match because a line price may show the same amount as
    // the total, and a strict locator fails on two matches.
    await cart.locator('[data-test="cart-line"]').nth(1).locator('.cart-check').click()
    await expect(cart.getByText('¥79.90').last()).toBeVisible()
    await cart.getByText('全选').click()
    // Walnuts 3 × 12.50 join; the invalid line never does.
    await expect(cart.getByText('¥187.30')).toBeVisible()
    await cart.getByRole('button', { name: '购买' }).click()

    const confirm = top(page, 'pages/order/confirm')
    // Three valid lines reach the confirm page. Their quantities, 1 grapes + 1 rice + 3 walnuts,
    // give the 5 pieces checked next.
    await expect(confirm.locator('[data-test="confirm-line"]')).toHaveCount(3)
    await expect(confirm.getByText('（共5件商品）')).toBeVisible()
    await expect(confirm.getByText('已选最佳优惠')).toBeVisible()
    await expect(confirm.getByText('-¥10')).toBeVisible()
    // 187.30 − 10 = 177.30, so the total holds no delivery fee. With the held coupon of 5 it would
    // read 182.30, which is how this line proves that the better one was applied.
    await expect(confirm.locator('[data-test="pay-amount"]')).toHaveText('¥177.30')

    // Choose another address through the list; the list hands it back under selectedAddressId.
    await confirm.locator('[data-test="address-block"]').click()
    const list = top(page, 'pages/user/address/list')
    // The card is found by the recipient's name, not by position, so the order of the list does
    // not matter. The tap also leads back to the confirm page, whose locator is resolved afresh on
    // each use.
    await list.locator('[data-test="address-card"]').filter({ hasText: '周岚' }).click()
    await expect(confirm.getByText('上海市上海市浦东新区世纪大道 100 号 58 层')).toBeVisible()
    await expect(confirm.getByText('当前地址不是您常用地址，请注意配送地址是否准确')).toBeVisible()
    // The handed-back id must be used up once the new address shows, or a later visit could pick
    // up an old choice. This reads storage once without retrying, so it has to follow the two
    // visible checks.
    expect(await page.evaluate(() => localStorage.getItem('clm:selectedAddressId'))).toBeNull()

    await confirm.getByRole('button', { name: '立即付款' }).click()
    const id = await orderIdFromUrl(page)
    const detail = top(page, 'pages/order/detail')
    await expect(detail.getByText('待付款')).toBeVisible()
    await expect(detail.getByText('周岚 13900000002')).toBeVisible()
    await expect(detail.locator('[data-test="detail-pay-amount"]')).toHaveText('¥177.30')
    // The cart's hand-off must also be gone after the order is made. The key is passed in because
    // the callback cannot see the test's imports.
    expect(await page.evaluate((key) => localStorage.getItem(key), ORDER_HAND_OFF_KEY)).toBeNull()
    // Creating an order from the cart took its lines out of the cart.
    const cartNow = await (await fetch(`${server.url}/api/app/cart`, { headers: { Authorization: `Bearer ${token}` } })).json()
    // The three bought lines have left, and SKU 10, the line that could not be bought, stays.
    expect(cartNow.data.items.map((i: { sku_id: number }) => i.sku_id)).toEqual([10])
    expect(await orderStatus(server, token, id)).toBe('pending')
  })

  test('the cart spins while it loads, then shows its lines', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    // Holds the first cart answer back for 1200 ms so that the loading state lasts long enough to
    // be seen. It has to be set before the app opens, since opening the page sends the request.
    await server.control('fail', { path: '/api/app/cart', method: 'GET', mode: 'delay', delayMs: 1200, times: 1 })
    await openApp('/pages/cart/index')
    const cart = top(page, 'pages/cart/index')
    await expect(cart.getByText('加载中...')).toBeVisible()
    const spinner = cart.locator('.cart-loading .van-loading__spinner')
    await expect(spinner).toBeVisible()
    // Vant draws its spinner 30px wide by default, so a greater width shows that the page's own
    // size took effect. If the spinner had no box, the width would be undefined and the check
    // would fail.
    expect((await spinner.boundingBox())?.width).toBeGreaterThan(30)
    await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(4)
  })

  test('delivery without an address asks for one and sends nothing', async ({ page, server, signIn, openApp }) => {
    await signIn(2)
    await server.control('balance', { user_id: 2, balance: 0 })
    // User 2 has one address; delete it through the API first.
    const { token } = await server.login(2)
    await fetch(`${server.url}/api/app/addresses/4`, { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } })
    // Stores the order through an init script, so it must come before openApp. The confirm page
    // then has a line to buy and lacks just the address.
    await handOffOrder(page, 15)
    await openApp('/pages/order/confirm')
    const confirm = top(page, 'pages/order/confirm')
    await expect(confirm.getByText('添加收货地址')).toBeVisible()
    await confirm.getByRole('button', { name: '立即付款' }).click()
    await expect(toast(page, '请选择收货地址')).toBeVisible()
    // The toast shows that the tap has been handled, so an order request would have been sent by
    // now. The record starts at the fixture's reset and holds this test's requests only.
    const created = (await server.requests()).filter((r) => r.method === 'POST' && r.path === '/api/app/orders')
    expect(created).toHaveLength(0)
  })
})

test.describe('paying an order', () => {
  test('cancel is silent, failure says so, success with the balance deducted', async ({ page, server, signIn, openApp }) => {
    const { token } = await signIn(1)
    // One piece of SKU 3 comes to 89.90 with this address, just above user 1's balance of 88.50.
    // That gap of 1.40 makes the balance insufficient alone and leaves a rest to pay later in the
    // test.
    const id = await pendingOrder(server, token, 3, 1)
    await openApp(`/pages/order/detail?id=${id}`)
    const detail = top(page, 'pages/order/detail')
    await detail.getByRole('button', { name: '去支付' }).click()
    const picker = detail.locator('[data-test="payment-picker"]')
    await expect(picker.locator('[data-code="wechat"]')).toHaveAttribute('aria-checked', 'true')
    await expect(picker.locator('[data-code="test"]')).toBeVisible()
    await expect(picker.getByText('余额 ¥88.50 （余额不足）')).toBeVisible()

    await nextPayment(page, 'cancel')
    await picker.getByRole('button', { name: '确认支付' }).click()
    // The picker stays open after a cancel, so the buyer can try again or choose another method.
    await expect(picker.getByRole('button', { name: '确认支付' })).toBeVisible()
    await expect(page.locator('.van-toast').getByText('支付失败')).toHaveCount(0)
    // Proves that the cancel went through the payment app. Without this, a tap that did nothing at
    // all would look just as silent.
    expect(await paymentCalls(page)).toBe(1)

    await picker.locator('[data-code="alipay"]').click()
    await nextPayment(page, 'fail')
    await picker.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(picker).toBeVisible()
    // A failed payment must leave the order payable, as the rest of the test pays this same order.
    expect(await orderStatus(server, token, id)).toBe('pending')

    // WeChat with the balance first: 88.50 off, 1.40 left for the payment app.
    await picker.locator('[data-code="wechat"]').click()
    await picker.getByRole('switch').click()
    await expect(picker.getByText('-¥88.50')).toBeVisible()
    // 89.90 − 88.50 = 1.40. The outcome is set only after this, right before the tap that uses it.
    await expect(picker.locator('.pay-amount-value')).toHaveText('¥1.40')
    await nextPayment(page, 'success')
    await picker.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(picker).toHaveCount(0)
    await expect(detail.getByText('商家正在准备发货')).toBeVisible()
    // The whole 88.50 is spent, as the payment app covered only the remaining 1.40.
    expect(await balanceOf(server, token)).toBe(0)
    expect(await orderStatus(server, token, id)).toBe('paid')
  })
})

// Registers one test per method while the file loads. The server is reset between them, so both
// start from a balance of 88.50 and neither sees the other's order.
for (const [code, name] of [['balance', '余额支付'], ['test', '测试支付']] as const) {
  test(`paying from the list with ${name} needs no payment app`, async ({ page, server, signIn, openApp }) => {
    const { token } = await signIn(1)
    // Two pieces at 12.50 plus 10.00 delivery make the 35.00 by which the card is found below.
    const id = await pendingOrder(server, token, 15, 2)
    await openApp('/pages/order/list?status=unpaid')
    const list = top(page, 'pages/order/list')
    await expect(list.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
    const card = list.locator('[data-test="order-card"]').filter({ hasText: '共2件，实付¥35.00' })
    await card.getByRole('button', { name: '去支付' }).click()
    const picker = list.locator('[data-test="payment-picker"]')
    await picker.locator(`[data-code="${code}"]`).click()
    await picker.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    // The unpaid tab must drop the order once it is paid. The filter is the same as before, so no
    // card with this quantity and amount may remain.
    await expect(list.locator('[data-test="order-card"]').filter({ hasText: '共2件，实付¥35.00' })).toHaveCount(0)
    expect(await orderStatus(server, token, id)).toBe('paid')
    // Neither method may reach the simulated payment app, so no outcome is set beforehand in this
    // test.
    expect(await paymentCalls(page)).toBe(0)
    // Paying by balance takes 88.50 − 35.00 = 53.50, while the test method leaves the balance
    // alone. Both figures are exact in binary, so comparing them with toBe is sound.
    expect(await balanceOf(server, token)).toBe(code === 'balance' ? 53.5 : 88.5)
  })
}

test.describe('pickup', () => {
  test('a refused position falls back to the default point', async ({ page, signIn, openApp }) => {
    await signIn(1)
    await handOffOrder(page, 15)
    await openApp('/pages/order/confirm')
    const confirm = top(page, 'pages/order/confirm')
    // One piece at 12.50 plus 10.00 delivery. Waiting for this amount also means that the app is
    // running, so the simulator can be reached on the next line.
    await expect(confirm.locator('[data-test="pay-amount"]')).toHaveText('¥22.50')
    // Has to come before the pickup tab is tapped, so that the refusal is in force when the page
    // needs a position.
    await page.evaluate(() => (window as unknown as SimWindow).__platformSim.location.refuse())
    await confirm.getByRole('tab', { name: /到店自提/ }).click()
    const block = confirm.locator('[data-test="pickup-block"]')
    await expect(block.getByText('澄岚集市·西湖文化广场店')).toBeVisible()
    await expect(block.getByText('营业时间：09:00-21:00')).toBeVisible()
    // Pickup drops the delivery fee: 22.50 − 10.00 = 12.50.
    await expect(confirm.locator('[data-test="pay-amount"]')).toHaveText('¥12.50')
    await block.click()
    const popup = confirm.locator('[data-test="pickup-popup"]')
    // Without a position the popup offers the default point alone, where a known position gives a
    // choice.
    await expect(popup.locator('.oc-point')).toHaveCount(1)
    await popup.getByText('关闭').click()

    await confirm.getByRole('button', { name: '立即付款' }).click()
    await orderIdFromUrl(page)
    const detail = top(page, 'pages/order/detail')
    await expect(detail.getByText('待付款')).toBeVisible()
    // Nobody picked a point by hand, so this shows that the default one was really sent with the
    // order.
    await expect(detail.getByText('澄岚集市·西湖文化广场店')).toBeVisible()
  })

  test('a known position offers the nearest points first', async ({ page, signIn, openApp }) => {
    await signIn(1)
    await handOffOrder(page, 15)
    await openApp('/pages/order/confirm')
    const confirm = top(page, 'pages/order/confirm')
    // Waits until the page has drawn its line, so that the app and its simulator are there before
    // the position is set.
    await expect(confirm.locator('[data-test="confirm-line"]')).toHaveCount(1)
    await page.evaluate(() => (window as unknown as SimWindow).__platformSim.location.set({ lat: 30.27, lng: 120.15 }))
    await confirm.getByRole('tab', { name: /到店自提/ }).click()
    const block = confirm.locator('[data-test="pickup-block"]')
    await expect(block.getByText('澄岚集市·黄龙自提点')).toBeVisible()
    // The anchored pattern accepts whole metres only: "距您 850m" passes, "距您 1.2km" does not.
    await expect(block.getByText(/^距您 \d+m$/)).toBeVisible()
    await block.click()
    // Picks a point other than the preselected one, to show that the block follows the buyer's
    // choice.
    await confirm.locator('[data-test="pickup-popup"] .oc-point').filter({ hasText: '滨江星光店' }).click()
    await expect(block.getByText('澄岚集市·滨江星光店')).toBeVisible()
  })
})

test.describe('order list', () => {
  test('tabs switched fast never show another tab\'s orders', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    // Slow the first two answers so they arrive after the last tab's.
    await server.control('fail', { path: '/api/app/orders', mode: 'delay', delayMs: 1200, times: 2 })
    await openApp('/pages/order/list')
    const list = top(page, 'pages/order/list')
    // Opening the list and this tap use up the two delayed answers. The request of the next tab,
    // 已完成, is the third and is answered at once.
    await list.getByRole('tab', { name: '待发货' }).click()
    await list.getByRole('tab', { name: '已完成' }).click()
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(2)
    // Outlasts the 1200 ms delay, so both late answers have had time to arrive. A fixed wait is
    // needed because the cards are already right, and a retrying check would pass before a late
    // answer could replace them.
    await page.waitForTimeout(1600)
    const statuses = await list.locator('[data-test="order-card"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-status')))
    expect(statuses).toEqual(['completed', 'completed'])
  })

  test('the list fits the page and a failed reload of the same tab keeps its cards', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/order/list')
    const list = top(page, 'pages/order/list')
    const cards = list.locator('[data-test="order-card"]')
    // The first page holds 10 orders, and scrolling to the end brings the other 4, making 14. The
    // second scroll is needed because the new cards have made the area taller.
    await expect(cards).toHaveCount(10)
    const scroll = list.locator('[data-test="order-scroll"]')
    await scroll.evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(cards).toHaveCount(14)
    await scroll.evaluate((el) => { el.scrollTop = el.scrollHeight })
    // Only the list's own area scrolls: its end is on screen without moving the page.
    await expect(list.getByText('没有更多了')).toBeInViewport()
    // The page body itself must have nothing to scroll; one pixel is allowed for rounding.
    expect(await list.locator('.page-host__body').evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)

    // Set only after both pages have loaded, so that the single failure hits the reload and not
    // the first load or the scroll.
    await server.control('fail', { path: '/api/app/orders', mode: 'envelope', code: 500, message: '网络繁忙', times: 1 })
    // Tapping the tab that is already selected asks for its orders again. Since that fails, the 14
    // cards must stay and not give way to an empty list.
    await list.getByRole('tab', { name: '全部' }).click()
    await expect(toast(page, '网络繁忙')).toBeVisible()
    await expect(cards).toHaveCount(14)
  })

  test('confirming receipt on the list reloads it', async ({ page, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/order/list?status=shipped')
    const list = top(page, 'pages/order/list')
    const cards = list.locator('[data-test="order-card"]')
    await expect(cards).toHaveCount(2)
    await cards.first().getByRole('button', { name: '确认收货' }).click()
    // The dialog is looked up on the whole page because it is not taken to sit inside the list's
    // own element.
    await page.locator('.van-dialog').getByText('确定已收到商品吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '确认收货成功')).toBeVisible()
    // The received order no longer counts as shipped, so a reloaded list under this filter shows
    // one card fewer.
    await expect(cards).toHaveCount(1)
  })
})

test.describe('addresses', () => {
  test('add with the form checks, edit, set the default, delete', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/address/list')
    const list = top(page, 'pages/user/address/list')
    await expect(list.locator('[data-test="address-card"]')).toHaveCount(3)
    await list.getByRole('button', { name: '新增收货地址' }).click()

    const edit = top(page, 'pages/user/address/edit')
    const save = edit.getByRole('button', { name: '保存' })
    // Fills in a phone number that is too short while the name is still empty. The first complaint
    // is about the name, which fixes the order of the checks: name, phone, region, then detailed
    // address.
    await edit.getByPlaceholder('请输入手机号').fill('1380000')
    await save.click()
    await expect(toast(page, '请输入收货人姓名')).toBeVisible()
    await edit.getByPlaceholder('请输入收货人姓名').fill('赵晴')
    await save.click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await edit.getByPlaceholder('请输入手机号').fill('13700000009')
    await save.click()
    await expect(toast(page, '请选择所在地区')).toBeVisible()
    await edit.locator('[data-test="region-row"]').click()
    // Confirms without moving a column, so the picker gives its first entries: 北京市, 北京市, 东城区.
    await page.locator('[data-test="region-picker"] .van-picker__confirm').click()
    await expect(edit.getByText('北京市 北京市 东城区')).toBeVisible()
    await save.click()
    await expect(toast(page, '请输入详细地址')).toBeVisible()
    await edit.getByPlaceholder('请输入详细地址（街道、门牌号等）').fill('东直门内大街 8 号')
    await save.click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // A second tap during the delay before going back sends nothing (sent to the button: the toast covers it).
    await save.dispatchEvent('click')

    const card = list.locator('[data-test="address-card"]').filter({ hasText: '赵晴' })
    await expect(card).toBeVisible()
    // Four refused saves, one good one and a second tap must add up to a single creation. The
    // count is taken after the new card shows, when the save is known to be complete.
    const creates = (await server.requests()).filter((r) => r.method === 'POST' && r.path === '/api/app/addresses')
    expect(creates).toHaveLength(1)
    await expect(card.getByText('北京市北京市东城区东直门内大街 8 号')).toBeVisible()

    await card.getByRole('button', { name: '编辑' }).click()
    // The same edit locator serves both visits, because it is looked up again on each use and now
    // finds the newly opened form.
    await expect(edit.getByPlaceholder('请输入收货人姓名')).toHaveValue('赵晴')
    await edit.getByPlaceholder('请输入收货人姓名').fill('赵晴晴')
    await save.click()
    await expect(list.locator('[data-test="address-card"]').filter({ hasText: '赵晴晴' })).toBeVisible()

    // Text filters match parts of a name, so 赵晴 would find this card too; the full new name proves
    // that the edit was saved.
    const renamed = list.locator('[data-test="address-card"]').filter({ hasText: '赵晴晴' })
    await renamed.getByRole('checkbox').click()
    await expect(toast(page, '已设为默认地址')).toBeVisible()
    // There can be only one default, so ticking this address must untick the one before it.
    await expect(list.locator('[role="checkbox"][aria-checked="true"]')).toHaveCount(1)
    await expect(renamed.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    await renamed.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByText('确定删除该地址吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // Three seeded addresses, plus the new one, less the deleted one, make three again. The
    // deleted one was the default, so a default address can be removed as well.
    await expect(list.locator('[data-test="address-card"]')).toHaveCount(3)
  })
})
