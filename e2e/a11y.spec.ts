import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import { routes, type ListedRoutePath } from '../src/config/routes'
import { routeOfPageFile } from '../src/platform/page-files'
import type { Locator } from '@playwright/test'
import { test, expect, handOffOrder, top, type Page, type ShopServer } from './fixtures'

// Every built page, and the main popups, as axe-core checks them. Colour contrast is left out:
// the theme's greys are a design choice. The checks are independent, so they spread over the workers.
test.describe.configure({ mode: 'parallel' })

/** The routes of the table that have a page file, found the way the page loader finds them. */
function builtRoutes(): ListedRoutePath[] {
  const files = readdirSync(fileURLToPath(new URL('../src/pages', import.meta.url)), { recursive: true, encoding: 'utf8' })
  const made = new Set(files.filter((file) => file.endsWith('.vue')).map((file) => routeOfPageFile(path.join('src/pages', file))))
  return routes.map((route) => route.path).filter((route) => made.has(route))
}

interface VisitContext {
  page: Page
  server: ShopServer
  /** The signed-in customer's token (empty when the visit is signed out). */
  token: string
}

interface Visit {
  /** The query that makes the page show real content; a function when it needs seeded ids. */
  query?: string | ((ctx: VisitContext) => Promise<string>)
  /** Most pages show their content only to a customer; the login page is checked signed out. */
  signedOut?: true
}

interface OrderRow {
  id: number
  status: string
  delivery_type: string
  items: Array<{ id: number; is_reviewed: boolean }>
}

async function apiGet<T>(ctx: VisitContext, apiPath: string): Promise<T> {
  const res = await fetch(ctx.server.url + apiPath, { headers: { Authorization: `Bearer ${ctx.token}` } })
  return ((await res.json()) as { data: T }).data
}

async function orderWhere(ctx: VisitContext, match: (order: OrderRow) => boolean): Promise<OrderRow> {
  const { list } = await apiGet<{ list: OrderRow[] }>(ctx, '/api/app/orders?page=1&per_page=50')
  const order = list.find(match)
  if (!order) throw new Error('no seeded order fits this visit')
  return order
}

async function refundWhere(ctx: VisitContext, status: string): Promise<number> {
  const { list } = await apiGet<{ list: Array<{ id: number; status: string }> }>(ctx, '/api/app/refunds?page=1&per_page=50')
  const refund = list.find((r) => r.status === status)
  if (!refund) throw new Error(`no seeded ${status} refund`)
  return refund.id
}

// Pages that need more than being opened; every other built page is opened as it is, signed in.
const visits: Partial<Record<ListedRoutePath, Visit>> = {
  'pages/login/index': { signedOut: true },
  'pages/product/detail': { query: '?id=1' },
  'pages/product/reviews': { query: '?id=1' },
  'pages/product/list': { query: '?keyword=' + encodeURIComponent('茶') },
  'pages/shop/index': { query: '?id=1' },
  'pages/origin/products': { query: '?name=' + encodeURIComponent('云南') },
  'pages/live/room': { query: '?id=1' },
  'pages/order/confirm': {
    query: async ({ page }) => {
      await handOffOrder(page, 1)
      return ''
    },
  },
  'pages/order/detail': { query: async (ctx) => `?id=${(await orderWhere(ctx, (o) => o.status === 'shipped' && o.delivery_type === 'delivery')).id}` },
  'pages/order/tracking': { query: async (ctx) => `?orderId=${(await orderWhere(ctx, (o) => o.status === 'shipped' && o.delivery_type === 'delivery')).id}` },
  'pages/order/review': {
    query: async (ctx) => {
      const order = await orderWhere(ctx, (o) => o.status === 'completed' && o.items.some((i) => !i.is_reviewed))
      return `?orderId=${order.id}&itemId=${order.items.find((i) => !i.is_reviewed)!.id}`
    },
  },
  'pages/refund/apply': { query: async (ctx) => `?orderId=${(await orderWhere(ctx, (o) => o.status === 'completed' && o.delivery_type === 'delivery')).id}` },
  'pages/refund/detail': { query: async (ctx) => `?id=${await refundWhere(ctx, 'approved')}` },
  'pages/refund/shipping': { query: async (ctx) => `?id=${await refundWhere(ctx, 'approved')}` },
  'pages/life/detail': { query: '?id=8&type=image' },
  'pages/message/live-feed': { query: '?tenantId=1' },
  'pages/user/address/edit': { query: '?id=1' },
  'pages/static/page': { query: '?slug=user-agreement' },
  'pages/static/faq-detail': {
    query: '?id=1&question=' + encodeURIComponent('如何申请退款？') + '&answer=' + encodeURIComponent('<p>在“我的订单”中找到对应订单，点击“申请售后”。</p>'),
  },
}

async function queryOf(visit: Visit, ctx: VisitContext): Promise<string> {
  return typeof visit.query === 'function' ? visit.query(ctx) : (visit.query ?? '')
}

const RULES_LEFT_OUT = ['color-contrast']

function describeViolations(violations: Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${n.html.slice(0, 200)}\n      ${n.failureSummary?.replace(/\n/g, '\n      ') ?? ''}`)
      return `  ${v.id} (${v.impact ?? 'n/a'}): ${v.help}\n${nodes.join('\n')}`
    })
    .join('\n')
}

interface OpenFixtures {
  page: Page
  server: ShopServer
  signIn: (id?: number) => Promise<{ token: string }>
  openApp: (route?: string) => Promise<void>
}

/** Opens a built page as its visit says (or with `query` instead) and waits until it has drawn its content; answers the address. */
async function openBuiltPage({ page, server, signIn, openApp }: OpenFixtures, route: ListedRoutePath, query?: string): Promise<string> {
  const visit = visits[route] ?? {}
  const token = visit.signedOut ? '' : (await signIn(1)).token
  const address = `/${route}${query ?? (await queryOf(visit, { page, server, token }))}`
  await openApp(address)
  await settled(page, route)
  return address
}


/** Waits until the top page has drawn what it loads: no spinner or skeleton left in it. */
async function settled(page: Page, route: string): Promise<void> {
  const shown = top(page, route)
  await expect(shown).toBeVisible()
  await expect(shown.locator('.van-loading:visible, .van-skeleton:visible')).toHaveCount(0, { timeout: 10_000 })
  await page.waitForLoadState('networkidle')
}

async function expectNoViolations(page: Page, where: string, alsoLeftOut: string[] = []): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules([...RULES_LEFT_OUT, ...alsoLeftOut]).analyze()
  expect(violations.map((v) => v.id), `axe-core on ${where}:\n${describeViolations(violations)}`).toEqual([])
}

const built = builtRoutes()

test.describe('accessibility of every built page', () => {
  test('the built pages are found', () => {
    // The entry page and product detail are always built: an empty list would check nothing.
    expect(built).toEqual(expect.arrayContaining(['pages/index/index', 'pages/product/detail']))
  })

  for (const route of built) {
    test(route, async ({ page, server, signIn, openApp }) => {
      const address = await openBuiltPage({ page, server, signIn, openApp }, route)
      await expectNoViolations(page, address)
    })
  }
})

interface PopupCase {
  name: string
  route: ListedRoutePath
  /** In place of the page's own visit query. */
  query?: string
  /** Server state the popup needs, set before the page opens. */
  prepare?: (server: ShopServer) => Promise<void>
  /** Opens the popup from the page and answers it once it shows. */
  open: (page: Page) => Promise<Locator>
}

const popups: PopupCase[] = [
  {
    name: 'product detail: the SKU popup with a choice made',
    route: 'pages/product/detail',
    open: async (page) => {
      await top(page, 'pages/product/detail').locator('.bottom-bar').getByRole('button', { name: '加入购物车' }).click()
      const popup = page.getByTestId('sku-popup')
      await popup.getByRole('button', { name: '2斤装' }).click()
      return popup
    },
  },
  {
    name: 'product detail: the coupon sheet',
    route: 'pages/product/detail',
    open: async (page) => {
      await page.getByTestId('coupon-entry').click()
      const sheet = page.getByTestId('coupon-sheet')
      await expect(sheet.getByTestId('coupon-row').first()).toBeVisible()
      return sheet
    },
  },
  {
    name: 'address list: a confirmation',
    route: 'pages/user/address/list',
    open: async (page) => {
      await top(page, 'pages/user/address/list').getByRole('button', { name: '删除' }).first().click()
      return page.locator('.van-dialog')
    },
  },
  {
    name: 'refund application: the reasons sheet',
    route: 'pages/refund/apply',
    open: async (page) => {
      await top(page, 'pages/refund/apply').locator('[data-test="reason-cell"]').click()
      return page.getByRole('dialog', { name: '选择退款原因' })
    },
  },
  {
    name: 'shop: its qualification',
    route: 'pages/shop/index',
    query: '?id=1&tab=qualification',
    open: async (page) => page.getByTestId('qualification-popup'),
  },
  {
    name: 'about: a newer release',
    route: 'pages/static/about',
    prepare: async (server) => {
      await server.control('release', { release: { version: '1.0.10', title: '体验优化', content: '第一行\n第二行', download_url: 'https://app.chenglan.example/download/1.0.10.apk' } })
    },
    open: async (page) => {
      await top(page, 'pages/static/about').getByRole('button', { name: '检查更新' }).click()
      return page.getByRole('dialog', { name: '发现新版本' })
    },
  },
  {
    name: 'user centre: the promotion code',
    route: 'pages/user/index',
    open: async (page) => {
      await top(page, 'pages/user/index').getByRole('button', { name: '推广码' }).click()
      const popup = page.getByRole('dialog', { name: '我的推广码' })
      await expect(popup.locator('[data-test="qr-picture"]')).toBeVisible()
      return popup
    },
  },
  {
    name: 'wallet: the recharge sheet',
    route: 'pages/user/wallet',
    open: async (page) => {
      await top(page, 'pages/user/wallet').getByRole('button', { name: '充值', exact: true }).click()
      return page.getByRole('dialog', { name: '余额充值' })
    },
  },
  {
    name: 'wallet: the recharge records',
    route: 'pages/user/wallet',
    open: async (page) => {
      await top(page, 'pages/user/wallet').getByRole('button', { name: '充值记录' }).click()
      const sheet = page.getByRole('dialog', { name: '充值记录' })
      await expect(sheet.locator('[data-test="recharge-record"]').first()).toBeVisible()
      return sheet
    },
  },
  {
    name: 'settings: the password dialog',
    route: 'pages/user/settings',
    open: async (page) => {
      await top(page, 'pages/user/settings').getByRole('button', { name: '修改密码' }).click()
      return page.getByRole('dialog', { name: '设置密码' })
    },
  },
  {
    name: 'login: the agreement sheet',
    route: 'pages/login/index',
    open: async (page) => {
      await page.getByText('《用户协议》').click()
      return page.locator('.agreement-sheet')
    },
  },
]

test.describe('accessibility of the main popups', () => {
  for (const c of popups) {
    test(c.name, async ({ page, server, signIn, openApp }) => {
      await c.prepare?.(server)
      await openBuiltPage({ page, server, signIn, openApp }, c.route, c.query)
      const popup = await c.open(page)
      await expect(popup).toBeVisible()
      // Past the popup's opening transition.
      await page.waitForTimeout(400)
      await expectNoViolations(page, c.name)
    })
  }

  test.describe('first start', () => {
    test.use({ consentAccepted: false })

    test('the consent dialog', async ({ page, openApp }) => {
      await openApp()
      await expect(page.getByRole('dialog').getByText('服务协议和隐私政策')).toBeVisible()
      // Its two links differ from the text around them by the theme colour alone, which the theme settles
      // like the greys; telling them apart otherwise (an underline) would change the dialog's look.
      await expectNoViolations(page, 'the consent dialog', ['link-in-text-block'])
    })
  })
})

test('one main landmark, the top page\'s: the pages below it are inert and hidden from assistive technology', async ({ page, openApp }) => {
  const home = top(page, 'pages/index/index')
  const detail = top(page, 'pages/product/detail')
  // A deep link opens the product above the entry page.
  await openApp('/pages/product/detail?id=1')
  await expect(detail.getByTestId('product-name')).toBeVisible()
  await expect(page.getByRole('main')).toHaveCount(1)
  await expect(page.getByRole('main')).toHaveAttribute('data-route', 'pages/product/detail')
  await expect(home).toHaveAttribute('inert', '')
  await expect(home).toHaveAttribute('aria-hidden', 'true')
  await expect(detail).not.toHaveAttribute('inert')

  await detail.getByRole('button', { name: '返回' }).click()
  await expect(detail).toHaveCount(0)
  await expect(page.getByRole('main')).toHaveAttribute('data-route', 'pages/index/index')
  await expect(home).not.toHaveAttribute('inert')
  await expect(home).not.toHaveAttribute('aria-hidden')
})
