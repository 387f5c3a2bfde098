// For server specs: the real server in-process on a free port, with its own data directory, and a small JSON client.
import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { startServer, type RunningServer, type StartOptions } from './app'
import type { Envelope } from './core/http'

// The shared unit-test setup clears browser storage before each test; server specs run in Node, which has none.
if (!('localStorage' in globalThis)) {
  const empty = { clear() {}, getItem: () => null, setItem() {}, removeItem() {}, key: () => null, length: 0 }
  Object.defineProperty(globalThis, 'localStorage', { value: empty, configurable: true })
}

export interface ApiCall {
  method?: string
  /** Sent as JSON; a string is sent as it is (for bad bodies). */
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

export interface ApiAnswer<T = unknown> {
  status: number
  envelope: Envelope<T>
}

export interface TestServer {
  url: string
  running: RunningServer
  api<T = unknown>(apiPath: string, call?: ApiCall): Promise<ApiAnswer<T>>
  /** Signs a seeded user in through the test control and answers the token. */
  login(id?: number): Promise<string>
  close(): Promise<void>
}

export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'shop-server-'))
  const running = await startServer({ port: 0, mode: 'test', dataDir, ...options })
  const api = async <T>(apiPath: string, call: ApiCall = {}): Promise<ApiAnswer<T>> => {
    const headers: Record<string, string> = { ...call.headers }
    if (call.body !== undefined) headers['Content-Type'] ??= 'application/json'
    if (call.token) headers.Authorization = `Bearer ${call.token}`
    const res = await fetch(running.url + apiPath, {
      method: call.method ?? (call.body === undefined ? 'GET' : 'POST'),
      headers,
      body: call.body === undefined ? undefined : typeof call.body === 'string' ? call.body : JSON.stringify(call.body),
    })
    return { status: res.status, envelope: (await res.json()) as Envelope<T> }
  }
  return {
    url: running.url,
    running,
    api,
    async login(id = 1) {
      const { envelope } = await api<{ token: string }>('/api/__test/login', { body: { id } })
      if (envelope.code !== 200) throw new Error(`test login failed: ${envelope.message}`)
      return envelope.data.token
    },
    async close() {
      await running.close()
      await rm(dataDir, { recursive: true, force: true })
    },
  }
}
