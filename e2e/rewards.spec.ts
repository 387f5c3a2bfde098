/*
 * Runs the points pages as account 1, and checks that an action which pays or spends points
 * changes the figures on screen and reaches the server once. Tests that read the balance expect it
 * to start at 1280, so 1290, 1300 and 680 are separate results and not a running total. This needs
 * seeded data untouched by the other tests. Requests are counted from the server's log after the
 * screen has settled.
 */
import { test, expect, sent, toast, top } from './fixtures'

// The rewards road: the VIP centre with check-in, tasks and coupons, the points mall with an exchange, the points log, levels.

test.describe('VIP centre', () => {
  test('checks in once: the reward, the run and the points follow, and a second tap sends nothing', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/vip')
    const vip = top(page, 'pages/user/vip')
    await expect(vip.locator('[data-test="points"]')).toHaveText('1280')
    await expect(vip.locator('[data-test="checkin-run"]')).toHaveText('已连签2天')
    await expect(vip.locator('[data-test="checkin-day"]')).toHaveCount(7)
    await expect(vip.locator('[data-test="checkin-day"][data-kind="today"]')).toContainText('+10')

    await vip.getByRole('button', { name: '立即签到' }).click()
    await expect(toast(page, '签到成功，获得10积分')).toBeVisible()
    await expect(vip.getByRole('button', { name: '今日已签' })).toBeVisible()
    // The reward of 10 takes 1280 to 1290, and the run grows from 2 days to 3, both without a
    // reload by the test.
    await expect(vip.locator('[data-test="points"]')).toHaveText('1290')
    await expect(vip.locator('[data-test="checkin-run"]')).toHaveText('已连签3天')
    await expect(vip.locator('[data-test="checkin-day"][data-kind="checked"]').last()).toContainText('已签')

    await vip.getByRole('button', { name: '今日已签' }).click()
    // A request that should not happen cannot be waited for. The pause gives a wrong second one
    // time to reach the log before the count is taken.
    await page.waitForTimeout(300)
    expect(await sent(server, 'POST', '/api/app/member/checkin')).toHaveLength(1)
  })

  test('tasks: following the account pays once and reloads, daily progress shows, other tasks lead to their page', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/vip')
    const vip = top(page, 'pages/user/vip')
    const follow = vip.locator('[data-test="task"][data-code="follow_wechat"]')
    await expect(vip.locator('[data-test="task"][data-code="life_like"]')).toContainText('(2/5)')
    await expect(vip.locator('[data-test="task"][data-code="first_order"]').getByRole('button')).toHaveText('已完成')

    await follow.getByRole('button', { name: '去关注' }).click()
    await expect(toast(page, '+20积分')).toBeVisible()
    await expect(follow.getByRole('button')).toHaveText('已完成')
    await expect(vip.locator('[data-test="points"]')).toHaveText('1300')
    // Found by role without a name, because the label has changed from 去关注 to 已完成 by now.
    await follow.getByRole('button').click()
    await page.waitForTimeout(300)
    expect(await sent(server, 'POST', '/api/app/member/task/complete')).toHaveLength(1)

    await vip.locator('[data-test="task"][data-code="first_review"]').getByRole('button', { name: '去评价' }).click()
    // The task does more than open the order list: it arrives with the tab for finished orders
    // already selected.
    await expect(top(page, 'pages/order/list').getByRole('tab', { selected: true })).toHaveText('已完成')
  })

  test('claims a featured coupon in place; a claimed one leads home without asking', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/vip')
    const vip = top(page, 'pages/user/vip')
    // Found by the coupon's own title, which stays the same when it is claimed, so the locator
    // holds while the button's label and the issued count change.
    const card = vip.locator('[data-test="coupon"]').filter({ hasText: '生鲜满减券' })
    await expect(card).toContainText('满减券')
    await expect(card).toContainText('¥满99减10')
    await expect(card).toContainText('已发放356张')
    // The time left moves with the clock, so the pattern fixes only the layout, with hours and
    // minutes padded to two digits.
    await expect(card).toContainText(/仅剩\d+天\d{2}时\d{2}分/)

    await card.getByRole('button', { name: '领券购' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(card.getByRole('button')).toHaveText('已领取')
    await expect(card).toContainText('已发放357张')

    await card.getByRole('button', { name: '已领取' }).click()
    await expect(page.locator('.tab-bar [data-tab-index="0"]')).toHaveAttribute('aria-selected', 'true')
    // Still one claim after the second tap, so the claimed button only navigated.
    expect(await sent(server, 'POST', '/api/app/marketing/coupons/1/claim')).toHaveLength(1)
  })

  test('the rules popup opens from the side tab and closes on 我知道了 and on the mask', async ({ page, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/vip')
    const vip = top(page, 'pages/user/vip')
    await vip.getByRole('button', { name: '积分规则' }).click()
    const rules = vip.getByRole('dialog', { name: '积分规则' })
    await expect(rules.getByText('二、积分如何使用')).toBeVisible()
    await expect(rules).toContainText('积分商城')
    await rules.getByRole('button', { name: '我知道了' }).click()
    await expect(rules).toBeHidden()
    await vip.getByRole('button', { name: '积分规则' }).click()
    // A plain click would land in the middle of the popup, where the dialog can be. The point 10,
    // 10 from its corner falls on the mask instead.
    await vip.locator('[data-test="rules-popup"]').click({ position: { x: 10, y: 10 } })
    await expect(rules).toBeHidden()
  })
})

test.describe('points mall and log', () => {
  test('exchanges a product once, then the log shows it', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/points-mall')
    const mall = top(page, 'pages/user/points-mall')
    await expect(mall.locator('[data-test="points"]')).toHaveText('1280')
    await expect(mall.locator('[data-test="checkin-run"]')).toHaveText('已连签2天')

    // Out of stock is told before any points check, and opens no modal.
    await mall.locator('[data-test="point-product"]').filter({ hasText: '五常稻花香大米 5kg' }).click()
    await expect(toast(page, '已兑完')).toBeVisible()
    // This product belongs to the 2000-3000 band opened below, beyond the 1280 points held, so the
    // shortage is told straight away.
    await mall.locator('[data-test="point-product"]').filter({ hasText: '武夷岩茶礼盒' }).click()
    await expect(toast(page, '积分不足')).toBeVisible()
    // Checked after both refusals, so it covers the sold-out product as well as the one that costs
    // too much.
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    const bag = mall.locator('[data-test="point-product"]').filter({ hasText: '澄岚定制帆布袋' })
    await expect(bag).toContainText('已兑128件')
    await bag.click()
    const modal = page.locator('.van-dialog')
    await expect(modal.getByText('确定使用 600 积分兑换「澄岚定制帆布袋」？')).toBeVisible()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '兑换成功')).toBeVisible()
    // The exchange costs 600, so 1280 becomes 680, and the product's count goes from 128 to 129.
    await expect(mall.locator('[data-test="points"]')).toHaveText('680')
    await expect(bag).toContainText('已兑129件')
    expect(await sent(server, 'POST', '/api/app/member/point-products/1/exchange')).toHaveLength(1)

    await mall.getByRole('tab', { name: '2000-3000积分' }).click()
    await expect(mall.locator('[data-test="point-product"]')).toHaveText([/武夷岩茶礼盒/, /不锈钢保温杯/])
    const bands = (await sent(server, 'GET', '/api/app/member/point-products')).map((r) => r.query.tab)
    // One list request for the opening tab and one for the second band. The new count of 129
    // therefore appeared without the list being fetched again.
    expect(bands).toEqual(['featured', 'high'])

    await mall.getByRole('button', { name: '明细' }).click()
    const log = top(page, 'pages/user/points')
    await expect(log.locator('[data-test="points-overview"]')).toContainText('680')
    await expect(log.locator('[data-test="points-overview"]')).toContainText('1880')
    const rows = log.locator('[data-test="point-log"]')
    await expect(rows.first()).toContainText('积分兑换：澄岚定制帆布袋')
    await expect(rows.first()).toContainText('-600')
    // A full first page of 20; the new entry is on top, and older ones wait for the next page.
    await expect(rows).toHaveCount(20)

    await log.getByRole('tab', { name: '兑换' }).click()
    await expect(rows).toHaveCount(3)
    await expect(log.getByText('没有更多了')).toBeVisible()
    const asked = (await sent(server, 'GET', '/api/app/member/point-logs')).map((r) => r.query)
    expect(asked[0]).toEqual({ page: '1', per_page: '20' })
    // Only the first and last requests are compared, so further pages asked for in between would
    // not break the test. The filter adds a type and starts from page 1.
    expect(asked[asked.length - 1]).toEqual({ type: 'exchange', page: '1', per_page: '20' })
  })

  test('the log pages on to its end', async ({ page, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/points')
    const log = top(page, 'pages/user/points')
    const rows = log.locator('[data-test="point-log"]')
    await expect(rows).toHaveCount(20)
    await expect(rows.filter({ hasText: '购物获得积分' }).first()).toContainText('+80')
    await log.locator('.page-host__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first 20 rows stay and 6 more are added below them. This test makes no exchange, so the
    // count is that of the seeded log alone.
    await expect(rows).toHaveCount(26)
    await expect(log.getByText('没有更多了')).toBeVisible()
  })
})

test.describe('user level', () => {
  test('shows the level from spending, the tip and the seven tiers', async ({ page, signIn, openApp }) => {
    await signIn(1)
    await openApp('/pages/user/level')
    const level = top(page, 'pages/user/level')
    await expect(level.getByRole('heading', { name: '澄岚用户Lv.2' })).toBeVisible()
    await expect(level.getByText('共消费 845.60元')).toBeVisible()
    // Spending and shortfall add up to the next threshold: 845.60 + 154.40 = 1000.00.
    await expect(level.getByText('还差 154.40元 可升级为下一级')).toBeVisible()
    await expect(level.locator('[data-test="level-rule"]')).toHaveCount(7)
    // nth counts from zero, so this is the second of the seven tiers.
    await expect(level.locator('[data-test="level-rule"]').nth(1)).toContainText('每消费满1500元升一级，消费金额区间为(5500.00元,2.4万元)')
    await expect(level.getByText('澄岚会员')).toBeVisible()
  })

  test('a failed request leaves the defaults on screen', async ({ page, server, signIn, openApp }) => {
    await signIn(1)
    // Must be set before the page opens, because the level is requested on opening and only one
    // failure is arranged.
    await server.control('fail', { path: '/api/app/user/level', times: 1, mode: 'http500' })
    await openApp('/pages/user/level')
    const level = top(page, 'pages/user/level')
    await expect(level.getByRole('heading', { name: '澄岚用户Lv.1' })).toBeVisible()
    await expect(level.getByText('共消费 0.00元')).toBeVisible()
    // With nothing spent the whole first step of 500.00 is still missing. Level 1, 0.00 and 500.00
    // agree with each other, so the defaults read as a valid new account.
    await expect(level.getByText('还差 500.00元 可升级为下一级')).toBeVisible()
    // The tier table is shown even though the request failed, so it does not depend on that
    // answer.
    await expect(level.locator('[data-test="level-rule"]').last()).toContainText('消费满100万元以上')
  })
})
