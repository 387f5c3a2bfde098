/*
 * Checks how the page stack follows the browser's history, and how the system simulator on the
 * window answers. The history tests open a route, step back or switch tabs, then look at which
 * page host is visible and, for a typed address, how many hosts are mounted. Release data is set
 * on the server before the app opens, because the update modal then shows without any tap.
 */
import { test, expect, top, type Page } from './fixtures'

/**
 * Pages lower in the stack stay mounted but hidden. Without the :visible filter a stack of two
 * would match twice, and a strict assertion on a single element would fail.
 */
const visibleHost = (page: Page) => page.locator('.page-host:visible')

test.describe('browser history and the page stack', () => {
  test.describe('while the consent dialog shows', () => {
    test.use({ consentAccepted: false })

    test('the browser back does not get past it', async ({ page, openApp }) => {
      await openApp('/pages/login/index')
      await page.goBack()
      await expect(page.getByRole('dialog').getByText('服务协议和隐私政策')).toBeVisible()
      await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
      await expect(visibleHost(page).locator('.system-nav__title')).toHaveText('登录')
      // The guard entry is gone: one back reaches the entry page.
      await page.goBack()
      await expect(visibleHost(page)).toHaveAttribute('data-route', 'pages/index/index')
    })
  })

  test('an address typed into the bar opens on top and the browser back closes it', async ({ page, openApp }) => {
    await openApp()
    await expect(visibleHost(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Setting the hash goes around the app's own navigation, so the app has to notice the change
    // itself and push a page on top, which makes two hosts.
    await page.evaluate(() => (location.hash = '#/pages/login/index'))
    await expect(visibleHost(page).locator('.system-nav__title')).toHaveText('登录')
    await expect(page.locator('.page-host')).toHaveCount(2)
    await page.goBack()
    await expect(visibleHost(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Going back must unmount the login page rather than hide it, so the count falls from 2 to 1.
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('a tab page keeps its scroll position across tab switches', async ({ page, openApp }) => {
    await openApp()
    const home = top(page, 'pages/index/index').locator('.page-host__body')
    await expect(home).toBeVisible()
    await page.waitForLoadState('networkidle')
    // The browser limits scrollTop to what can be scrolled, so the value is read back: content
    // with only 180 pixels to scroll gives 180, not 300, and the comparison at the end still
    // holds.
    const scrolled = await home.evaluate((el) => {
      el.scrollTop = 300
      return el.scrollTop
    })
    await page.getByRole('tab', { name: '购物车' }).click()
    await expect(page).toHaveURL(/#\/pages\/cart\/index$/)
    await expect(home).toBeHidden()
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(home).toBeVisible()
    expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled)
  })

  test('the browser back closes an open modal, not the page under it', async ({ page, openApp, server }) => {
    await server.control('release', { release: { version: '1.0.10', title: '体验优化', content: '修复若干问题', is_force_update: false } })
    await openApp('/pages/login/index')
    await expect(page.getByText('发现新版本 v1.0.10')).toBeVisible({ timeout: 5000 })
    await page.goBack()
    await expect(page.getByText('发现新版本 v1.0.10')).toBeHidden()
    await expect(visibleHost(page).locator('.system-nav__title')).toHaveText('登录')
    // The first back was spent on closing the modal, so it takes a second one to leave the login
    // page.
    await page.goBack()
    await expect(visibleHost(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a forced update modal stays through the browser back', async ({ page, openApp, server }) => {
    await server.control('release', { release: { version: '1.1.0', title: '重要更新', content: '', is_force_update: true } })
    await openApp('/pages/login/index')
    await expect(page.getByText('发现新版本 v1.1.0')).toBeVisible({ timeout: 5000 })
    await page.goBack()
    await expect(page.getByText('发现新版本 v1.1.0')).toBeVisible()
    await expect(visibleHost(page).locator('.system-nav__title')).toHaveText('登录')
  })
})

test('the system simulator steers the platform and records outside addresses', async ({ page, openApp }) => {
  await openApp()
  await expect(visibleHost(page)).toHaveAttribute('data-route', 'pages/index/index')
  const result = await page.evaluate(() => {
    type Sim = { setPlatform(p: string): void; getPlatform(): string; clipboard: { set(t: string): void; get(): string }; openedUrls: string[] }
    // The cast exists only for the type checker; if the simulator were absent, this would throw
    // inside the page.
    const sim = (window as unknown as { __platformSim: { system: Sim } }).__platformSim.system
    sim.setPlatform('ios')
    sim.clipboard.set('LIVE#12')
    return { platform: sim.getPlatform(), clipboard: sim.clipboard.get(), opened: [...sim.openedUrls] }
  })
  expect(result).toEqual({ platform: 'ios', clipboard: 'LIVE#12', opened: [] })
})
