/*
 * Takes a promoter (account 1) and a customer outside the programme (account 2) through the
 * distribution pages, checking both what the screen shows and what the server logged. A test signs
 * in, opens a route and scopes its locators to that route with top, because several pages can be
 * stacked at once. Expected figures rest on seeded data, so many of them agree across tests.
 * Drawing, album saves and the clipboard are read from simulators on the window, since they leave
 * little on screen to assert.
 */
import { test, expect, sent, signInBySms, toast, top, withoutOneTap, type Page } from './fixtures'

// The promotion road: applying and binding an inviter, the promoter's dashboard, a payout to a bank card,
// the commission, earnings and team pages, and the invitation poster drawn and saved.

interface PosterSim {
  /**
   * The steps are loosely typed because their fields depend on op: a fillText step carries text, x
   * and y, while a drawImage step carries an image and a size.
   */
  lastDrawing(): Array<Record<string, unknown>>
  exported(): Array<{ type: string; size: number; width: number; height: number }>
  settingsOpened(): number
}

interface ImageSim {
  saves: Array<{ fileName: string; size: number }>
  failNextSave(): void
}

/**
 * Names just the simulator parts these tests read. It is erased at run time, so a renamed member
 * shows up as an error inside evaluate, not at compile time.
 */
type SimWindow = {
  __platformSim: { system: { clipboard: { get(): string } }; poster: PosterSim; image: ImageSim }
}

/**
 * Each callback runs in the browser, so it cannot use variables from the test, and its result
 * returns as a serialized copy. Later changes in the page are seen only by calling the method
 * again.
 */
const posterSim = (page: Page) => ({
  lastDrawing: () => page.evaluate(() => (window as unknown as SimWindow).__platformSim.poster.lastDrawing()),
  exported: () => page.evaluate(() => (window as unknown as SimWindow).__platformSim.poster.exported()),
  settingsOpened: () => page.evaluate(() => (window as unknown as SimWindow).__platformSim.poster.settingsOpened()),
  albumSaves: () => page.evaluate(() => [...(window as unknown as SimWindow).__platformSim.image.saves]),
  refuseNextSave: () => page.evaluate(() => (window as unknown as SimWindow).__platformSim.image.failNextSave()),
})

/**
 * Scrolls the body element inside the page host, because that element is the scroll container, not
 * the window. Reaching its end makes a list ask for its next page. It returns without waiting for
 * that page, so callers follow it with an assertion on the row count that retries.
 */
async function scrollToBottom(page: Page, route: string): Promise<void> {
  await top(page, route).locator('.page-host__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('joining the programme', () => {
  test('applies and sees the review notice; once approved, the dashboard', async ({ page, server, signIn, openApp }) => {
    await signIn(2)
    await openApp('/pages/promotion/index')
    const centre = top(page, 'pages/promotion/index')
    await expect(centre.getByRole('heading', { name: '成为分销员' })).toBeVisible()
    await expect(centre.getByText('分享好物，赚取佣金')).toBeVisible()
    await centre.getByRole('button', { name: '申请成为分销员' }).click()
    await expect(toast(page, '申请成功')).toBeVisible()
    await expect(centre.getByText('申请审核中')).toBeVisible()
    await expect(centre.getByText('请耐心等待，审核通过后即可开始推广')).toBeVisible()
    const applications = await sent(server, 'POST', '/api/app/distribution/apply')
    // Comparing the whole list of bodies proves two things at once: one application was sent, and
    // it carried no fields.
    expect(applications.map((r) => r.body)).toEqual([{}])
    // Under review there is no profile to ask for.
    expect(await sent(server, 'GET', '/api/app/distribution/profile')).toHaveLength(0)

    // The decision is made on the server without the open page knowing, so the reload is what
    // makes it ask again. The centre locator is resolved anew at each use and still works after
    // the reload.
    await server.control('distribution/review', { user_id: 2, approve: true })
    await page.reload()
    await expect(centre.locator('[data-test="invite-code"]')).toHaveText('邀请码: CL100002')
    await expect(centre.locator('[data-test="promoter-tag"]')).toHaveText('Lv.1')
  })

  test('binds an inviter with an 8-character code, once', async ({ page, server, signIn, openApp }) => {
    await signIn(2)
    await openApp('/pages/promotion/index')
    const centre = top(page, 'pages/promotion/index')
    const input = centre.getByPlaceholder('请输入邀请码')
    // Seven characters, one short. The page refuses this itself and sends nothing, which is why
    // the log below holds two bind requests and not three.
    await input.fill('CL10000')
    await centre.getByRole('button', { name: '绑定' }).click()
    await expect(toast(page, '请输入8位邀请码')).toBeVisible()
    // Nine characters go in and the input keeps the first eight, so the x never reaches the
    // server.
    await input.fill('CL100001x')
    await expect(input).toHaveValue('CL100001')
    await centre.getByRole('button', { name: '绑定' }).click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    // The page does not stop this repeat: it goes out like the first one, as the two equal bodies
    // below show, and the customer is then told that an inviter is already bound.
    await centre.getByRole('button', { name: '绑定' }).click()
    await expect(toast(page, '您已绑定过邀请人')).toBeVisible()
    // The form stays: binding is not applying.
    await expect(centre.getByRole('button', { name: '申请成为分销员' })).toBeVisible()
    expect((await sent(server, 'POST', '/api/app/distribution/bind')).map((r) => r.body)).toEqual([{ invite_code: 'CL100001' }, { invite_code: 'CL100001' }])

    // The inviter now counts a new direct member.
    const { token } = await server.login(1)
    // Asked from the test process with the inviter's own token, because the browser is signed in
    // as account 2. The promoter starts with 16 direct members, as the team test shows, and this
    // binding makes 17.
    const stats = await fetch(`${server.url}/api/app/distribution/team/stats`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json())
    expect(stats.data.direct_count).toBe(17)
  })

  test('a promoter back from signing in sees the dashboard, not the application form', async ({ page, openApp }) => {
    await withoutOneTap(page)
    await openApp('/pages/promotion/index')
    const centre = top(page, 'pages/promotion/index')
    await expect(centre.getByText('请先登录')).toBeVisible()
    await centre.getByRole('button', { name: '去登录' }).click()
    // The promotion page was opened while signed out and is returned to afterwards, so it has to
    // load the promoter's state on return instead of keeping what it first decided.
    await signInBySms(page, '13800000001')
    await expect(centre.locator('[data-test="dashboard"]')).toBeVisible()
    await expect(centre.locator('[data-test="invite-code"]')).toHaveText('邀请码: CL100001')
    // A visible dashboard alone would not rule out the application form being rendered next to it.
    await expect(centre.getByRole('heading', { name: '成为分销员' })).toHaveCount(0)
  })
})

test.describe('the promoter', () => {
  test('dashboard figures in yuan, the team badge, and the code copied', async ({ page, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/promotion/index')
    const centre = top(page, 'pages/promotion/index')
    // The value and its label are read as one run of text, so a single exact match checks the
    // amount, its format and which figure it belongs to.
    await expect(centre.locator('[data-test="figure-earnings"]')).toHaveText('¥189.60累计收益')
    await expect(centre.locator('[data-test="figure-balance"]')).toHaveText('¥129.57可提现')
    await expect(centre.locator('[data-test="figure-orders"]')).toHaveText('15推广订单')
    // The badge counts both levels of the team: 16 direct and 2 indirect members make 18.
    await expect(centre.locator('[data-test="team-badge"]')).toHaveText('18人')
    await centre.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as SimWindow).__platformSim.system.clipboard.get())).toBe('CL100001')
  })

  test('withdraws to a bank card once for a double tap, the card number sent as typed, then goes back', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/promotion/index')
    await top(page, 'pages/promotion/index').locator('[data-test="figure-balance"]').click()
    const withdraw = top(page, 'pages/promotion/withdraw')
    await expect(withdraw.locator('[data-test="available"]')).toHaveText('129.57')
    await expect(withdraw.locator('[data-test="withdrawn"]')).toHaveText('已提现：¥20.00')
    await expect(withdraw.locator('[data-test="minimum"]')).toHaveText('最低提现金额：¥10.00')
    await expect(withdraw.locator('[data-test="fee"]')).toHaveText('提现手续费：0.6%')

    const amount = withdraw.getByLabel('提现金额')
    // Typed key by key so that the input's own trimming runs as it would for a person: 9.999 loses
    // its third decimal. The 9.99 left is just under the 10.00 minimum, so the button has to stay
    // disabled.
    await amount.pressSequentially('9.999')
    await expect(amount).toHaveValue('9.99')
    const submit = withdraw.getByRole('button', { name: '确认提现' })
    await expect(submit).toBeDisabled()
    await amount.fill('50.5')
    await withdraw.getByRole('radio', { name: '银行卡' }).click()
    await withdraw.getByPlaceholder('请输入开户银行').fill('招商银行')
    await withdraw.getByPlaceholder('请输入银行卡号').fill('6225880112345678901')
    // The amount is now valid, but a bank payout also needs the holder's name, so the form is not
    // ready until the next field is filled.
    await expect(submit).toBeDisabled()
    await withdraw.getByPlaceholder('请输入开户姓名').fill('林澄')
    await expect(submit).toBeEnabled()

    // Hold the answer so the second tap lands while the first request is on its way.
    await server.control('fail', { path: '/api/app/distribution/withdrawals', mode: 'delay', delayMs: 500 })
    // The server's log masks the card number: what the app sent in full is read off the wire.
    const payoutSent = page.waitForRequest((request) => request.method() === 'POST' && request.url().includes('/api/app/distribution/withdrawals'))
    // The wait for the request was started before this tap and is awaited further down; started
    // afterwards, it could miss a request that had already left.
    await submit.dblclick()
    await expect(toast(page, '提现申请已提交')).toBeVisible()
    // A third tap, made after the success message and before the page leaves. With force,
    // Playwright skips its checks for an enabled, uncovered button, so the tap is tried whatever
    // state the button is in.
    await submit.click({ force: true })
    await expect(top(page, 'pages/promotion/index')).toBeVisible()
    await expect(withdraw).toHaveCount(0)

    const payouts = await sent(server, 'POST', '/api/app/distribution/withdrawals')
    expect(payouts).toHaveLength(1)
    // The 50.5 yuan typed is sent as 5050, an integer number of cents. The log keeps only the last
    // four digits of the card, so this body cannot show whether the full number was sent; the next
    // line does.
    expect(payouts[0]!.body).toEqual({ amount: 5050, withdraw_type: 'bank', account_info: { bank_name: '招商银行', account_no: '****8901', account_name: '林澄' } })
    expect((await payoutSent).postDataJSON().account_info.account_no).toBe('6225880112345678901')
    expect(payouts[0]!.path).not.toContain('6225')
    // Spreading localStorage copies its entries into a plain object that can be sent back and
    // searched as text. The full card number must not stay in the browser's storage after the
    // payout.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('6225880112345678901')
  })

  test('a withdrawal made is listed first in 提现记录, newest first, with its way and status', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/promotion/index')
    const centre = top(page, 'pages/promotion/index')
    await centre.locator('[data-test="figure-balance"]').click()
    const withdraw = top(page, 'pages/promotion/withdraw')
    await expect(withdraw.locator('[data-test="available"]')).toHaveText('129.57')
    // No way of payment is picked here, so the preselected one applies, and the new row later
    // shows it as 微信零钱.
    await withdraw.getByLabel('提现金额').fill('12.34')
    await withdraw.getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page, '提现申请已提交')).toBeVisible()
    await expect(withdraw).toHaveCount(0)

    await centre.locator('[data-test="figure-balance"]').click()
    await top(page, 'pages/promotion/withdraw').getByRole('button', { name: '提现记录' }).click()
    await expect(page.locator('.system-nav__title:visible')).toHaveText('提现记录')
    const rows = top(page, 'pages/promotion/withdraw-records').locator('[data-test="withdrawal"]')
    // One payout of ¥20.00 is seeded, and the one just made brings the list to two.
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('¥12.34')
    await expect(rows.nth(0)).toContainText('微信零钱')
    await expect(rows.nth(0).locator('[data-test="withdrawal-status"]')).toHaveText('处理中')
    await expect(rows.nth(1)).toContainText('¥20.00')
    await expect(rows.nth(1).locator('[data-test="withdrawal-status"]')).toHaveText('已到账')
    // The time depends on when the test runs, so only its shape is checked, down to the minute.
    await expect(rows.nth(0)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await expect(top(page, 'pages/promotion/withdraw-records').getByText('没有更多了')).toBeVisible()
    const asked = (await sent(server, 'GET', '/api/app/distribution/withdrawals')).map((r) => r.query)
    // Two rows are fewer than the 15 asked for, so the list knows it has ended and sends no
    // request for page 2.
    expect(asked).toEqual([{ page: '1', per_page: '15' }])
  })

  test('withdrawal records that fail to load offer a retry, never "暂无提现记录"', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    // Set before the page opens, because the list loads at once. With times at 1 only the first
    // GET fails, so the retry gets the real list with its one seeded record.
    await server.control('fail', { path: '/api/app/distribution/withdrawals', method: 'GET', mode: 'http500', times: 1 })
    await openApp('/pages/promotion/withdraw-records')
    const records = top(page, 'pages/promotion/withdraw-records')
    await expect(records.getByTestId('error-state')).toBeVisible()
    // An empty notice here would tell a promoter who has been paid before that there were no
    // payouts, so a failure must never look like an empty list.
    await expect(records.getByText('暂无提现记录')).toHaveCount(0)
    await records.getByRole('button', { name: '重新加载' }).click()
    await expect(records.locator('[data-test="withdrawal"]')).toHaveCount(1)
  })

  test('commission orders page 15 at a time and filter by settlement', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/promotion/orders')
    const orders = top(page, 'pages/promotion/orders')
    const cards = orders.locator('[data-test="commission"]')
    await expect(cards).toHaveCount(15)
    await expect(cards.first()).toContainText('木子李')
    await expect(cards.first()).toContainText('待结算')
    await expect(cards.first()).toContainText('直推奖励')
    await expect(cards.first()).toContainText('+¥5.99')
    await expect(cards.first()).toContainText('订单金额：¥59.90')
    await expect(orders.locator('[data-test="commission"]').filter({ hasText: '间推奖励' }).first()).toBeVisible()
    await scrollToBottom(page, 'pages/promotion/orders')
    // The first page is full at 15, so more may follow; page 2 brings the single remaining card.
    await expect(cards).toHaveCount(16)
    await expect(orders.getByText('没有更多了')).toBeVisible()
    await expect(cards.filter({ hasText: '已取消' })).toHaveCount(1)

    await orders.getByRole('tab', { name: '已结算' }).click()
    await expect(cards).toHaveCount(9)
    // Expecting no card without the text is the way to say that every card left is settled;
    // checking only the first would miss a stray one further down.
    await expect(cards.filter({ hasNotText: '已结算' })).toHaveCount(0)
    const asked = (await sent(server, 'GET', '/api/app/distribution/commissions')).map((r) => [r.query.page, r.query.per_page, r.query.status])
    // An undefined status means the parameter was left out, as it is for the unfiltered list.
    // Changing the tab starts again from page 1, and its 9 cards fit in one page, so there is no
    // fourth request.
    expect(asked).toEqual([['1', '15', undefined], ['2', '15', undefined], ['1', '15', 'settled']])
  })

  test('earnings by period and type lead to the commissions', async ({ page, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/promotion/earnings')
    const earnings = top(page, 'pages/promotion/earnings')
    await expect(earnings.locator('[data-test="total-earnings"]')).toHaveText('¥189.60')
    // The figures add up across pages: 40.03 pending, 129.57 available and 20.00 already withdrawn
    // make the total of 189.60.
    await expect(earnings.locator('[data-test="earnings-overview"]')).toContainText('¥40.03待结算')
    // The three sources make the same total, 168.21 + 21.39 + 0.00 = 189.60. Passing an array also
    // fixes the number and order of the rows.
    await expect(earnings.locator('[data-test="source-row"]')).toHaveText(['直推奖励¥168.21', '间推奖励¥21.39', '团长奖励¥0.00'])
    await earnings.getByRole('button', { name: '查看佣金明细' }).click()
    await expect(top(page, 'pages/promotion/orders').locator('[data-test="commission"]')).toHaveCount(15)
  })

  test('the team pages its direct members and lists the indirect ones', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/promotion/team')
    const team = top(page, 'pages/promotion/team')
    // Today's joiners are seeded at the start of the day; this month's count depends on the date.
    await expect(team.locator('[data-test="team-stats"]')).toContainText('16直推人数2间推人数2今日新增')
    const rows = team.locator('[data-test="team-member"]')
    await expect(rows).toHaveCount(15)
    await expect(rows.first()).toContainText('晴川')
    await scrollToBottom(page, 'pages/promotion/team')
    await expect(rows).toHaveCount(16)
    await expect(team.getByText('没有更多了')).toBeVisible()

    await team.getByRole('tab', { name: '间推成员' }).click()
    await expect(rows).toHaveCount(2)
    // Both rows must match in this order. The ¥21.39 from the second member is the whole of the
    // indirect earnings on the earnings page, so changing one seeded figure means changing the
    // other.
    await expect(rows).toHaveText([/稻香村口.*订单：0.*贡献：¥0\.00/, /清风徐来.*订单：2.*贡献：¥21\.39/])
    const asked = (await sent(server, 'GET', '/api/app/distribution/team')).map((r) => [r.query.level, r.query.page])
    // Direct members are level 1 and take two pages for 16 rows. The indirect tab asks for level 2
    // and goes back to page 1.
    expect(asked).toEqual([['1', '1'], ['1', '2'], ['2', '1']])
    // The list waited for the counts.
    const calls = (await server.requests()).filter((r) => r.path.startsWith('/api/app/distribution/team'))
    expect(calls[0]!.path).toBe('/api/app/distribution/team/stats')
  })
})

test.describe('invitation poster', () => {
  test('draws the poster with the QR picture from the shop, saves one for a double tap, and copies the code', async ({ page, signIn, openApp }) => {
    // Filled by the listener below, which must be attached before the app opens, since requests
    // made earlier would not be reported to it.
    const qrFetches: Array<{ headers: Record<string, string> }> = []
    page.on('request', (request) => {
      // The preview loads the same picture through an img element, which has the resource type
      // image. Keeping only fetch leaves the download made for the drawing.
      if (request.url().includes('/media/distribution/') && request.resourceType() === 'fetch') qrFetches.push({ headers: request.headers() })
    })
    await signIn(1)
    await openApp('/pages/promotion/index')
    await top(page, 'pages/promotion/index').getByRole('button', { name: '推广海报' }).click()
    const poster = top(page, 'pages/promotion/poster')
    await expect(poster.locator('[data-test="poster-code"]')).toHaveText('邀请码：CL100001')
    const preview = poster.locator('[data-test="poster-qr"]')
    // An image that failed to load also reports complete as true, so the natural width is checked
    // next to make sure a picture really arrived.
    await expect(preview).toHaveJSProperty('complete', true)
    expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await poster.getByRole('button', { name: '保存海报' }).dblclick()
    await expect(toast(page, '海报已保存到相册')).toBeVisible()
    // One entry after a double tap means the poster was exported once. The byte size depends on
    // the PNG encoder, so any number is accepted here.
    expect(await posterSim(page).exported()).toEqual([{ type: 'image/png', size: expect.any(Number), width: 560, height: 720 }])
    const saves = await posterSim(page).albumSaves()
    // Matching the size with the exported file ties the album entry to this very poster, and the
    // single entry shows that the second tap saved nothing.
    expect(saves).toEqual([{ fileName: expect.stringMatching(/^poster-\d+\.png$/), size: (await posterSim(page).exported())[0]!.size }])
    const drawing = await posterSim(page).lastDrawing()
    // Pins the texts, their order and their positions on the 560 by 720 canvas. The three lower
    // lines share x 280, which is half the width.
    expect(drawing.filter((step) => step.op === 'fillText').map((step) => [step.text, step.x, step.y])).toEqual([
      ['澄岚会员', 120, 80], ['邀请您一起分享好物', 120, 110], ['邀请码：CL100001', 280, 520], ['扫码/长按识别即可加入', 280, 560], ['— 澄岚集市 —', 280, 680],
    ])
    // The square sits in the middle across the canvas: 140 on the left, 280 for the picture and
    // 140 on the right make 560.
    expect(drawing.find((step) => step.op === 'drawImage')).toEqual({ op: 'drawImage', image: 'temp-file', x: 140, y: 180, width: 280, height: 280 })
    // The QR picture was fetched once for the one poster, with no session token riding along.
    expect(qrFetches).toHaveLength(1)
    // Playwright gives header names in lower case, so the lookup must be in lower case too; with a
    // capital it would be undefined whatever was sent.
    expect(qrFetches[0]!.headers.authorization).toBeUndefined()

    await poster.getByRole('button', { name: '复制邀请码' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as SimWindow).__platformSim.system.clipboard.get())).toBe('CL100001')
  })

  test('a refused album asks to open the settings; nothing is saved', async ({ page, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/promotion/poster')
    const poster = top(page, 'pages/promotion/poster')
    await expect(poster.locator('[data-test="poster-qr"]')).toBeVisible()
    // Has to come before the tap on save, because it affects the next save only.
    await posterSim(page).refuseNextSave()
    await poster.getByRole('button', { name: '保存海报' }).click()
    const modal = page.locator('.van-dialog')
    await expect(modal.getByText('需要您授权保存到相册的权限')).toBeVisible()
    // The progress message must also end when saving fails, not just on the path that succeeds.
    await expect(page.getByText('海报生成中...')).toHaveCount(0)
    await modal.getByRole('button', { name: '去设置' }).click()
    expect(await posterSim(page).settingsOpened()).toBe(1)
    // A refused save leaves no entry in the simulator, so the list stays empty even though a save
    // was tried.
    expect(await posterSim(page).albumSaves()).toEqual([])
  })

  test('a customer without a QR picture is told to wait, and nothing is drawn', async ({ page, signIn, openApp }) => {
    await signIn(2)
    await openApp('/pages/promotion/poster')
    const poster = top(page, 'pages/promotion/poster')
    await expect(poster.locator('[data-test="poster-qr-placeholder"]')).toHaveText('二维码加载中')
    await expect(poster.locator('[data-test="poster-code"]')).toHaveText('邀请码：CL100002')
    await poster.getByRole('button', { name: '保存海报' }).click()
    await expect(toast(page, '二维码未加载，请稍后再试')).toBeVisible()
    // The tap must stop before the canvas is touched. An empty drawing shows this, where a missing
    // album entry alone could also mean a failed save.
    expect(await posterSim(page).lastDrawing()).toEqual([])
  })
})
