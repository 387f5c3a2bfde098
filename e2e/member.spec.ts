/*
 * Playwright tests that drive the app in a browser page while a shop server fixture records the
 * requests it gets. A test signs in a numbered customer where it needs one, opens a route, acts on
 * the screen, and then compares what the page shows with what the server or the in-page platform
 * simulator recorded. Signing in comes before opening the app, and a payment outcome is set before
 * the tap that pays. Simulator records build up while a page lives, so expected counts within a
 * test are running totals.
 */
import { test, expect, sent, signInBySms, toast, top, withoutOneTap, type Page } from './fixtures'

// The member centre road: the me tab across two accounts, wallet recharges and refunds, the password, the cache,
// account deletion, favourites and the paid membership.

type PaymentOutcome = 'success' | 'cancel' | 'fail'
/**
 * Types the simulator object that the helpers read from window. It is used through a cast, so
 * nothing checks at run time that the object exists or has this shape.
 */
type SimWindow = {
  __platformSim: {
    /**
     * orderInfo stays unknown because its form depends on the provider: the wallet test finds an
     * object for wxpay and a string for alipay.
     */
    payment: { next(outcome: PaymentOutcome): void; calls: Array<{ provider: string; orderInfo: unknown }> }
    share: {
      /**
       * Here calls is a function, while under payment it is a plain array, so shares has to invoke
       * it where paymentCalls just reads it.
       */
      calls(): Array<{ target: string; url: string; summary?: string; payload: { title?: string; imageUrl?: string } }>
      /**
       * What would be shared for a target at this moment, readable without tapping share. It can
       * be null, so readers chain with a question mark.
       */
      payload(target: 'chat' | 'timeline'): { path?: string } | null
    }
  }
}

/**
 * Searches the whole page, not one app page, so the same helper serves to confirm a dialog and,
 * with a count of 0, to prove that none opened.
 */
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The outcome goes in as an argument because the callback runs in the browser and cannot see
 * variables of the test. Call it before the tap that pays.
 */
const nextPayment = (page: Page, outcome: PaymentOutcome) =>
  page.evaluate((o) => (window as unknown as SimWindow).__platformSim.payment.next(o), outcome)
/**
 * Returns a copy of the record as it stands now. Call it again after a later payment, as an
 * earlier result does not grow.
 */
const paymentCalls = (page: Page) => page.evaluate(() => (window as unknown as SimWindow).__platformSim.payment.calls)
const shares = (page: Page) => page.evaluate(() => (window as unknown as SimWindow).__platformSim.share.calls())

/** From the me tab: settings, "退出登录", confirmed; the app goes home. */
async function signOutFromSettings(page: Page): Promise<void> {
  // Needs the me tab to be the page on top. Waiting for the home address at the end lets callers
  // tap the tab bar straight away.
  await top(page, 'pages/user/index').getByRole('button', { name: '设置' }).click()
  await top(page, 'pages/user/settings').getByRole('button', { name: '退出登录' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

test.describe('the me tab', () => {
  // Runs two accounts through one open page without reloading it, so anything the first customer
  // leaves in memory would still be there to show up for the second.
  test('shows the signed-in account, and after signing in as another one nothing of the first stays or is shared', async ({ page, server, signIn, openApp }) => {
    // Comes before the app opens; the second sign-in below goes through the SMS form.
    await withoutOneTap(page)
    await signIn(1)
    await openApp('/pages/user/index')
    // A locator is looked up afresh at each use, so this one still works after the sign-out and
    // for the second account.
    const me = top(page, 'pages/user/index')
    await expect(me.locator('[data-test="nickname"]')).toHaveText('澄岚会员')
    await expect(me.locator('[data-test="cell-balance"]')).toContainText('88.50')
    await expect(me.locator('[data-test="cell-points"]')).toContainText('1280')
    // An array checks number and order together: exactly four badges. The first three add up to 6,
    // the number of open orders that the account deletion test reports for this same customer.
    await expect(me.locator('[data-test="order-badge"]')).toHaveText(['2', '2', '2', '1'])
    await expect(me.locator('[data-test="level-tag"]')).toHaveText('2')
    await expect(me.locator('[data-test="completion-tip"]')).toHaveCount(0)

    await me.getByRole('button', { name: '推广码' }).click()
    // This customer's code comes with a picture from the server. The second customer below gets
    // the code as text and no picture, so a leftover picture would be noticed.
    await expect(page.locator('[data-test="qr-picture"]')).toHaveAttribute('src', `${server.url}/media/distribution/qrcode-CL100001.png`)
    await page.getByRole('dialog', { name: '我的推广码' }).getByRole('button', { name: '关闭' }).click()
    await me.getByRole('button', { name: '分享' }).click()
    // The click returns before the share is necessarily recorded, so the count is polled first;
    // reading index 0 earlier could find nothing.
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    // A partial match: fields not listed here, such as an image address in the payload, may be
    // present without failing the test.
    expect((await shares(page))[0]).toMatchObject({
      target: 'chat',
      url: `${server.url}/#/pages/index/index?invite_code=CL100001`,
      summary: '我在澄岚集市发现了好东西，快来看看吧！',
      payload: { title: '澄岚集市 - 发现生活中的好物' },
    })

    // Sign out from settings, and in again as the second customer through the login page.
    await signOutFromSettings(page)
    await page.getByRole('tab', { name: '我的' }).click()
    // Signed out, the nickname place turns into the login prompt, which is what gets tapped below
    // to reach the login page.
    await expect(me.locator('[data-test="nickname"]')).toHaveText('点击登录')
    // The match is partial, but a leftover 88.50 does not contain 0.00 and would still fail here.
    await expect(me.locator('[data-test="cell-balance"]')).toContainText('0.00')
    await expect(me.locator('[data-test="order-badge"]')).toHaveCount(0)
    await expect(me.locator('[data-test="level-tag"]')).toHaveCount(0)
    await expect(me.locator('[data-test="completion-tip"]')).toBeVisible()

    await me.locator('[data-test="nickname"]').click()
    await signInBySms(page, '13800000002')
    // Signing in returns to the me tab, where the tap on the prompt began, and not to home.
    await expect(page).toHaveURL(/#\/pages\/user\/index$/)
    await expect(me.locator('[data-test="nickname"]')).toHaveText('山野小厨')
    await expect(me.locator('[data-test="cell-balance"]')).toContainText('300.00')
    // One entry in the array means exactly one badge, so none of the first customer's four may
    // remain.
    await expect(me.locator('[data-test="order-badge"]')).toHaveText(['1'])

    await me.getByRole('button', { name: '推广码' }).click()
    await expect(page.locator('[data-test="invite-code"]')).toHaveText('邀请码: CL100002')
    await expect(page.locator('[data-test="qr-picture"]')).toHaveCount(0)
    await page.getByRole('dialog', { name: '我的推广码' }).getByRole('button', { name: '关闭' }).click()
    await me.getByRole('button', { name: '分享' }).click()
    // The record still holds the first customer's share, so the new one makes two and sits at
    // index 1.
    await expect.poll(async () => (await shares(page)).length).toBe(2)
    // This link puts the invite code straight after the server address, without the home page
    // route that the first customer's link has.
    expect((await shares(page))[1]!.url).toBe(`${server.url}?invite_code=CL100002`)
  })

  test('after signing in as another customer, the first share from the me tab carries the new account\'s code', async ({ page, server, signIn, openApp }) => {
    await withoutOneTap(page)
    await signIn(1)
    await openApp('/pages/user/index')
    const me = top(page, 'pages/user/index')
    // Each simulator registers as its ability loads: until then nothing is shared yet.
    const sharedPath = () => page.evaluate(() => (window as unknown as Partial<SimWindow>).__platformSim?.share?.payload('chat')?.path)
    // While the simulator is not there yet the chained read gives undefined instead of throwing,
    // so the poll simply tries again. The path is ready before share has been tapped.
    await expect.poll(sharedPath).toBe('/pages/index/index?invite_code=CL100001')

    await signOutFromSettings(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await me.locator('[data-test="nickname"]').click()
    await signInBySms(page, '13800000002')
    await expect(page).toHaveURL(/#\/pages\/user\/index$/)
    await expect(me.locator('[data-test="nickname"]')).toHaveText('山野小厨')

    // No popup opened: the code was asked again when the tab showed for the new account.
    await expect.poll(sharedPath).toBe('/pages/index/index?invite_code=CL100002')
    await me.getByRole('button', { name: '分享' }).click()
    // The count is 1 here, not 2, because the first customer's code was read from the prepared
    // payload and not sent by a tap.
    await expect.poll(async () => (await shares(page)).length).toBe(1)
    expect((await shares(page))[0]!.url).toBe(`${server.url}?invite_code=CL100002`)
    const asked = (await server.requests()).filter((r) => r.path === '/api/app/distribution/qrcode')
    // One request for each account: the second sign-in asks again, and nothing in between asks a
    // third time.
    expect(asked).toHaveLength(2)
    // A set drops duplicates, so two entries mean two different credentials. Had the second
    // request gone out with the first customer's token, the size would be 1.
    expect(new Set(asked.map((r) => r.headers.authorization)).size).toBe(2)
  })

  test('signed out: the gated entries open the login page, the open ones their pages', async ({ page, openApp }) => {
    await openApp('/pages/user/index')
    const me = top(page, 'pages/user/index')
    await me.getByRole('button', { name: '余额' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    // Back on the me tab, so that the second gated entry is also tried from there.
    await page.goBack()
    await me.getByRole('button', { name: '推广码' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await page.goBack()
    await me.getByRole('button', { name: '常见问题' }).click()
    await expect(page).toHaveURL(/#\/pages\/static\/faq$/)
  })
})

test.describe('wallet', () => {
  // The balance shows which attempts counted: 88.50 plus 200 gives 288.50, the cancel and the
  // failure add nothing, and the last 100 gives 388.50.
  test('recharges by WeChat Pay and by Alipay through the simulator; a cancel says nothing, a failure says so', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/wallet')
    const wallet = top(page, 'pages/user/wallet')
    await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('88.50')

    // Names match by substring unless exact is set, and 充值 is also part of 充值记录, the button that
    // opens the recharge records.
    await wallet.getByRole('button', { name: '充值', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '余额充值' })
    await sheet.getByRole('button', { name: '¥200' }).click()
    await nextPayment(page, 'success')
    await sheet.getByRole('button', { name: '立即充值 ¥200' }).click()
    await expect(toast(page, '充值成功')).toBeVisible()
    // A success closes the sheet. After the cancel below it stays open, which is why the next
    // attempts need no reopening.
    await expect(sheet).toBeHidden()
    await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('288.50')
    // The newest entry comes first, so the recharge just made is the first row.
    await expect(wallet.locator('[data-test="balance-log"]').first()).toContainText('余额充值')
    await expect(wallet.locator('[data-test="balance-log"]').first()).toContainText('+200.00')

    // Opening again starts from ¥100 and WeChat Pay.
    await wallet.getByRole('button', { name: '充值', exact: true }).click()
    // Alipay is picked once and stays picked for the cancelled, the failed and the successful
    // attempt, as the sheet is not closed between them.
    await sheet.getByRole('radio', { name: /支付宝/ }).click()
    await nextPayment(page, 'cancel')
    await sheet.getByRole('button', { name: '立即充值 ¥100' }).click()
    // A cancel shows no message to wait for, so the second recorded call is the sign that the
    // payment has been tried.
    await expect.poll(async () => (await paymentCalls(page)).length).toBe(2)
    await expect(sheet).toBeVisible()
    await expect(page.locator('.van-toast').getByText('充值失败')).toHaveCount(0)
    await nextPayment(page, 'fail')
    await sheet.getByRole('button', { name: '立即充值 ¥100' }).click()
    await expect(toast(page, '充值失败')).toBeVisible()
    await nextPayment(page, 'success')
    await sheet.getByRole('button', { name: '立即充值 ¥100' }).click()
    await expect(toast(page, '充值成功')).toBeVisible()
    await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('388.50')

    const calls = await paymentCalls(page)
    // Cancelled and failed attempts are recorded too: one WeChat payment, then three by Alipay.
    expect(calls.map((c) => c.provider)).toEqual(['wxpay', 'alipay', 'alipay', 'alipay'])
    expect(calls[0]!.orderInfo).toMatchObject({ prepayid: expect.any(String), sign: expect.any(String) })
    expect(typeof calls[3]!.orderInfo).toBe('string')
    // An entry at index 3 exists only if trying again posts a new recharge. The server is told
    // wechat where the simulator sees wxpay.
    const bodies = (await sent(server, 'POST', '/api/app/user/recharge')).map((r) => r.body)
    expect(bodies[0]).toEqual({ amount: 200, gateway: 'wechat', scene: 'app', platform: 'android' })
    expect(bodies[3]).toEqual({ amount: 100, gateway: 'alipay', scene: 'app', platform: 'android' })
  })

  // Page one brings 15 rows and page two the remaining 3, making 18, after which the list says
  // there is no more.
  test('pages the log by its row, and refunds a recharge from the records', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/wallet')
    const wallet = top(page, 'pages/user/wallet')
    await expect(wallet.locator('[data-test="balance-log"]')).toHaveCount(15)
    await wallet.getByRole('button', { name: '加载更多' }).click()
    await expect(wallet.locator('[data-test="balance-log"]')).toHaveCount(18)
    await expect(wallet.getByText('没有更多了')).toBeVisible()
    // Comparing the whole list also proves that no third page was asked for and that the first was
    // not loaded twice.
    expect((await sent(server, 'GET', '/api/app/user/balance/logs')).map((r) => r.query)).toEqual([
      { page: '1', per_page: '15' }, { page: '2', per_page: '15' },
    ])

    await wallet.getByRole('button', { name: '充值记录' }).click()
    const records = page.getByRole('dialog', { name: '充值记录' })
    await expect(records.locator('[data-test="recharge-record"]')).toHaveCount(3)
    await expect(records.locator('[data-test="recharge-record"]').first()).toContainText('已到账')
    // Three records but a single refund button, so the click below has one clear target.
    await expect(records.getByRole('button', { name: '退款' })).toHaveCount(1)
    await records.getByRole('button', { name: '退款' }).click()
    // The dialog names the full 100.00 although the wallet holds just 88.50. The refund takes what
    // is there: the balance ends at 0.00, not at -11.50, and the log shows -88.50.
    await expect(dialog(page)).toContainText('确认退款 ¥100.00？将原路退回，已消费部分不可退。')
    await dialog(page).getByRole('button', { name: '确认退款' }).click()
    await expect(toast(page, '退款已发起')).toBeVisible()
    await expect(records.locator('[data-test="recharge-record"]').first()).toContainText('已退款')
    // Once refunded, the record loses its button, so the same recharge cannot be refunded twice
    // from this list.
    await expect(records.getByRole('button', { name: '退款' })).toHaveCount(0)
    await expect(wallet.locator('[data-test="wallet-balance"]')).toHaveText('0.00')
    await expect(wallet.locator('[data-test="balance-log"]').first()).toContainText('-88.50')
  })
})

test.describe('settings', () => {
  test('sets a first password, then changes it with the old one', async ({ page, server, signIn, openApp }) => {
    // Customer 8 has no password yet, so the same settings button first opens a dialog for setting
    // one, without a field for the old password.
    await signIn(8)
    await openApp('/pages/user/settings')
    const settings = top(page, 'pages/user/settings')
    await settings.getByRole('button', { name: '修改密码' }).click()
    const box = page.getByRole('dialog', { name: '设置密码' })
    await expect(box.getByPlaceholder('请输入原密码')).toHaveCount(0)
    // Five characters are one short of the minimum. Both fields hold the same text, so length is
    // the one rule broken.
    await box.getByPlaceholder('请输入新密码（6-32位）').fill('12345')
    await box.getByPlaceholder('请再次输入新密码').fill('12345')
    await box.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '密码长度不能少于6位')).toBeVisible()
    await box.getByPlaceholder('请输入新密码（6-32位）').fill('first-pass')
    await box.getByPlaceholder('请再次输入新密码').fill('first-pass')
    await box.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '密码设置成功')).toBeVisible()
    await expect(box).toBeHidden()

    // Now that a password exists, the same button opens the dialog under its other title, with the
    // old password required.
    await settings.getByRole('button', { name: '修改密码' }).click()
    const change = page.getByRole('dialog', { name: '修改密码' })
    // The dialog must open empty and not show the password typed a moment ago.
    await expect(change.getByPlaceholder('请输入新密码（6-32位）')).toHaveValue('')
    await change.getByPlaceholder('请输入原密码').fill('wrong-pass')
    await change.getByPlaceholder('请输入新密码（6-32位）').fill('second-pass')
    await change.getByPlaceholder('请再次输入新密码').fill('second-pass')
    await change.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '原密码错误')).toBeVisible()
    // After a wrong old password the dialog stays open with the new password still filled in, so
    // the retry below corrects just the first field.
    await expect(change).toBeVisible()
    await change.getByPlaceholder('请输入原密码').fill('first-pass')
    await change.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '密码修改成功')).toBeVisible()

    // Keeps the field names alone, sorted, so neither the order of the fields nor the passwords
    // themselves matter to the comparison.
    const bodies = (await sent(server, 'POST', '/api/app/user/change-password')).map((r) => Object.keys(r.body as object).sort())
    // Four submits but three requests: the five-character try was stopped in the app. The first
    // request leaves old_password out altogether.
    expect(bodies).toEqual([
      ['new_password', 'new_password_confirmation'],
      ['new_password', 'new_password_confirmation', 'old_password'],
      ['new_password', 'new_password_confirmation', 'old_password'],
    ])
  })

  test('clearing the cache keeps the customer signed in and drops everything else', async ({ page, signIn, openApp }) => {
    const { token } = await signIn(1)
    // Init scripts run before the page's own code on each load, so this must be registered before
    // the app opens. A reload would write both entries again.
    await page.addInitScript(() => {
      localStorage.setItem('clm:search_history', JSON.stringify(['大米']))
      localStorage.setItem('clm:life_selected_city', JSON.stringify('杭州'))
    })
    await openApp('/pages/user/settings')
    const settings = top(page, 'pages/user/settings')
    await expect(settings.locator('[data-test="cache-size"]')).toHaveText(/^\d+KB$/)
    await settings.getByRole('button', { name: /清除缓存/ }).click()
    await expect(dialog(page)).toContainText(/确定清除缓存吗？当前缓存 \d+KB/)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '清除成功')).toBeVisible()
    // Reads the three entries in one go. A missing session would parse as null and fail the
    // comparison, instead of throwing inside the page.
    const stored = await page.evaluate(() => ({
      history: localStorage.getItem('clm:search_history'),
      city: localStorage.getItem('clm:life_selected_city'),
      session: JSON.parse(localStorage.getItem('clm:user_session') ?? 'null') as { token: string; userInfo: { id: number } } | null,
    }))
    // Null means the key is really gone. The session has to carry the very token handed out at
    // sign-in, not just any session.
    expect(stored).toMatchObject({ history: null, city: null, session: { token, userInfo: { id: 1 } } })
    await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible()
  })
})

test.describe('account deletion', () => {
  test('asks for deletion after the tick, shows the cooling-off and withdraws it', async ({ page, server, signIn, openApp }) => {
    await signIn(8)
    await openApp('/pages/user/account-deletion')
    const deletion = top(page, 'pages/user/account-deletion')
    // Warnings such as points that would be lost do not stop the request; blockers would, and this
    // customer has none.
    await expect(deletion.locator('[data-test="deletion-warnings"]')).toContainText('• 50积分')
    await expect(deletion.locator('[data-test="deletion-blockers"]')).toHaveCount(0)
    const submit = deletion.getByRole('button', { name: '申请注销' })
    // Dimmed until ticked, but a finger can still tap it: nothing happens.
    await submit.click({ force: true })
    await expect(dialog(page)).toHaveCount(0)

    // Picks a ready-made reason and then types another one. The request below carries the picked
    // reason, so the typed text is left out.
    await deletion.getByRole('button', { name: '换了新手机号' }).click()
    await deletion.getByPlaceholder('其他原因...').fill('不会发送')
    await deletion.locator('[data-test="deletion-tick"]').click()
    await submit.click()
    await expect(dialog(page)).toContainText('注销后账号信息将无法恢复，确定要提交注销申请吗？')
    await dialog(page).getByRole('button', { name: '确认注销' }).click()
    await expect(toast(page, '注销申请已提交，7天冷静期内可随时撤销')).toBeVisible()
    const status = deletion.locator('[data-test="deletion-status"]')
    await expect(status).toContainText('冷静期剩余7 天')
    // One request in all, so the forced tap before the tick sent nothing.
    expect((await sent(server, 'POST', '/api/app/account-deletion/request')).map((r) => r.body)).toEqual([{ reason: '换了新手机号' }])

    await status.getByRole('button', { name: '撤销注销申请' }).click()
    await expect(dialog(page)).toContainText('确定撤销注销申请吗？撤销后账号将恢复正常使用。')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已撤销注销申请')).toBeVisible()
    // Withdrawing removes the status block and brings the notice back, so the page is at its start
    // again.
    await expect(status).toHaveCount(0)
    await expect(deletion.getByRole('heading', { name: '注销须知' })).toBeVisible()
  })

  test('a customer with open orders is told what blocks the request, and the button stays shut', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/account-deletion')
    const deletion = top(page, 'pages/user/account-deletion')
    await expect(deletion.locator('[data-test="deletion-blockers"]')).toContainText('• 您有6笔未完成的订单（待付款、待发货、待收货）')
    // The tick is set here on purpose: with it in place, the open orders are what keeps the button
    // shut.
    await deletion.locator('[data-test="deletion-tick"]').click()
    await deletion.getByRole('button', { name: '请先处理以上问题' }).click({ force: true })
    await expect(dialog(page)).toHaveCount(0)
    // No dialog is not enough; the server must not have received a request either.
    expect(await sent(server, 'POST', '/api/app/account-deletion/request')).toEqual([])
  })
})

test.describe('favourites', () => {
  // The count moves from 15 to 17 with the second page, and to 16 after one removal.
  test('pages at the bottom and removes a favourite by its product', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/favorite')
    const favorites = top(page, 'pages/user/favorite')
    const cards = favorites.locator('[data-test="favorite-card"]')
    await expect(cards).toHaveCount(15)
    await cards.last().scrollIntoViewIfNeeded()
    // The list scrolls inside the page's own body element, not the window, so that element is
    // moved to its end to load more.
    await favorites.locator('.page-host__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(17)
    await expect(favorites.getByText('没有更多了')).toBeVisible()

    // Read before the removal, so that the check below can tell that the next card has moved up
    // into first place.
    const first = await cards.first().locator('.fav-name').textContent()
    await cards.first().getByRole('button', { name: '取消收藏' }).click()
    await expect(dialog(page)).toContainText('确定取消收藏吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(cards).toHaveCount(16)
    await expect(cards.first().locator('.fav-name')).not.toHaveText(first ?? '')
    // The removed card is addressed by id 19. The card that takes its place opens product 18, so
    // the list runs from higher to lower ids here.
    expect((await sent(server, 'DELETE', '/api/app/favorites/19'))).toHaveLength(1)

    await cards.first().click()
    await expect(page).toHaveURL(/#\/pages\/product\/detail\?id=18$/)
  })
})

test.describe('membership', () => {
  test('activates after the agreement tick by WeChat Pay; a cancel changes nothing', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/membership')
    const membership = top(page, 'pages/user/membership')
    await expect(membership.locator('[data-test="deposit"]')).toHaveText('199')
    await expect(membership.locator('[data-test="member-count"]')).toHaveText('已有178w+澄岚集市用户开通会员')
    await expect(membership.getByText('本会员为实物商品购物会员权益，¥199 为可退保证金（非虚拟商品、非充值），消费达标后全额退还。')).toBeVisible()

    const activate = membership.getByRole('button', { name: '开通会员' })
    // Without the tick this tap ends in a message. It sends nothing, as the two requests counted
    // at the end belong to the later taps.
    await activate.click()
    await expect(toast(page, '请先同意服务协议')).toBeVisible()
    await membership.locator('[data-test="membership-agree"]').getByText('阅读并同意').click()

    await nextPayment(page, 'cancel')
    await activate.click()
    // The cancel gives no message to wait for, so the recorded call shows that the payment was
    // tried before the badge is looked for.
    await expect.poll(async () => (await paymentCalls(page)).length).toBe(1)
    await expect(membership.locator('[data-test="member-badge"]')).toHaveCount(0)

    await nextPayment(page, 'success')
    await activate.click()
    await expect(toast(page, '开通成功')).toBeVisible()
    await expect(membership.locator('[data-test="member-badge"]')).toHaveText('已开通')
    // The button has changed its label with the membership. Tapping it again answers with a
    // message and starts no third activation.
    await membership.getByRole('button', { name: '已开通' }).click()
    await expect(toast(page, '您已是会员')).toBeVisible()

    // The cancelled attempt had already posted an activation, and the retry posts its own, hence
    // two equal bodies.
    expect((await sent(server, 'POST', '/api/app/membership/activate')).map((r) => r.body)).toEqual([{ scene: 'app' }, { scene: 'app' }])
    expect((await paymentCalls(page)).map((c) => c.provider)).toEqual(['wxpay', 'wxpay'])
  })

  test('a member coupon tile claims the coupon instead of opening a product', async ({ page, server, signIn, openApp }) => {
    await signIn(2)
    await openApp('/pages/user/membership')
    const membership = top(page, 'pages/user/membership')
    await membership.locator('[data-test="member-coupon"]').first().click()
    await expect(toast(page, '领取成功')).toBeVisible()
    // The address has not changed, so the tap was taken as a claim and not as a link to a product.
    await expect(page).toHaveURL(/#\/pages\/user\/membership$/)
    expect(await sent(server, 'POST', '/api/app/marketing/coupons/1/claim')).toHaveLength(1)
  })
})
