import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import net from 'node:net'
import path from 'node:path'

export interface ShopServer {
  url: string
  reset(): Promise<void>
  /** POST /api/__test/<path> with a JSON body; resolves the envelope's data. */
  control<T = unknown>(controlPath: string, body?: unknown): Promise<T>
  /** The requests the app sent since the last reset. */
  requests(): Promise<RecordedRequest[]>
  /** Signs a seeded user in on the server and returns its token. */
  login(id?: number): Promise<{ token: string; user: Record<string, unknown> }>
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  /** When the request arrived (ISO time). */
  at: string
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

async function waitForServer(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`shop server exited early:\n${log()}`)
    try {
      const res = await fetch(url + '/api/app/config')
      if (res.ok || res.status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(`shop server did not start:\n${log()}`)
}

async function startShopServer(workerIndex: number): Promise<{ server: ShopServer; stop: () => Promise<void> }> {
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) + workerIndex : await freePort()
  const dist = path.resolve(process.env.E2E_DIST ?? 'dist-test')
  let output = ''
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SHOP_MODE: 'test', STATIC_DIR: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout?.on('data', (d: Buffer) => { output = (output + d.toString()).slice(-20_000) })
  child.stderr?.on('data', (d: Buffer) => { output = (output + d.toString()).slice(-20_000) })
  const url = `http://127.0.0.1:${port}`
  await waitForServer(url, child, () => output)

  async function call<T>(method: string, controlPath: string, body?: unknown): Promise<T> {
    const res = await fetch(`${url}/api/__test/${controlPath}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const envelope = (await res.json()) as { code: number; message: string; data: T }
    if (envelope.code !== 200 && envelope.code !== 0) throw new Error(`control ${controlPath} failed: ${envelope.message}`)
    return envelope.data
  }

  const server: ShopServer = {
    url,
    reset: () => call('POST', 'reset', {}),
    control: (controlPath, body) => call('POST', controlPath, body ?? {}),
    requests: () => call<RecordedRequest[]>('GET', 'requests'),
    login: (id = 1) => call('POST', 'login', { id }),
  }
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve()
      child.once('exit', () => resolve())
      child.kill('SIGTERM')
      setTimeout(() => child.kill('SIGKILL'), 3000).unref()
    })
  return { server, stop }
}

/** Where the app keeps its session (storage namespace "clm:" + the user store's key). */
export const USER_SESSION_KEY = 'clm:user_session'

/** Where the product page and the cart hand their lines to order confirm. */
export const ORDER_HAND_OFF_KEY = 'clm:orderConfirmData'

/** The localStorage key (outside the app's namespace) that remembers the first-start consent. */
export const CONSENT_KEY = 'clm-consent'

/** The page a route opened, wherever it sits in the page stack, e.g. top(page, 'pages/cart/index'). */
export const top = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

/** The newest toast that says exactly `text`: the request core's toast and the page's own may overlap for a moment. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true }).last()

/** Hands order confirm one piece of a SKU before the app loads, as "buy now" on the product page does. */
export async function handOffOrder(page: Page, skuId: number): Promise<void> {
  await page.addInitScript(({ key, skuId }) => {
    localStorage.setItem(key, JSON.stringify({ items: [{ sku_id: skuId, quantity: 1 }], fromCart: false, timestamp: Date.now() }))
  }, { key: ORDER_HAND_OFF_KEY, skuId })
}

/** The requests the app sent with this method to this path (or to paths the pattern matches). */
export async function sent(server: ShopServer, method: string, path: string | RegExp): Promise<RecordedRequest[]> {
  return (await server.requests()).filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))
}

/** The login page opens on its SMS form: the phone offers no one-tap sign-in (set before the app loads). */
export async function withoutOneTap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __platformSimInit?: Record<string, unknown> }
    w.__platformSimInit = { ...w.__platformSimInit, login: { oneTapAvailable: false } }
  })
}

/** Signs in on the login page's SMS form with the server's test code, the agreement ticked. */
export async function signInBySms(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

interface Fixtures {
  server: ShopServer
  /** Accept the first-start consent before the app loads (default true). */
  consentAccepted: boolean
  /** Opens the app at a hash route, e.g. "/pages/product/detail?id=3" (default: the entry page). */
  openApp: (route?: string) => Promise<void>
  /** Signs user `id` in through the server and stores the session where the app keeps it, before the app loads. */
  signIn: (id?: number) => Promise<{ token: string; user: Record<string, unknown> }>
}

export const test = base.extend<Fixtures, { workerServer: ShopServer }>({
  workerServer: [
    async ({}, use, workerInfo) => {
      const { server, stop } = await startShopServer(workerInfo.workerIndex)
      await use(server)
      await stop()
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    await workerServer.reset()
    await use(workerServer)
  },
  consentAccepted: [true, { option: true }],
  page: async ({ page, consentAccepted }, use) => {
    if (consentAccepted) {
      await page.addInitScript((key) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, 'accepted')
      }, CONSENT_KEY)
    }
    await use(page)
  },
  openApp: async ({ page, server }, use) => {
    await use(async (route?: string) => {
      await page.goto(route ? `${server.url}/#${route}` : `${server.url}/`)
    })
  },
  signIn: async ({ page, server }, use) => {
    await use(async (id = 1) => {
      const session = await server.login(id)
      // The app restores its session from this key of its storage namespace at start.
      await page.addInitScript(
        ({ key, value }) => localStorage.setItem(key, JSON.stringify(value)),
        { key: USER_SESSION_KEY, value: { token: session.token, userInfo: session.user, inviteCode: '' } },
      )
      return session
    })
  },
})

export { expect }
export type { Page }
