// Build settings come from VITE_* variables; see README for the table.
export interface EnvironmentEntry {
  baseUrl: string
  wsHost: string
  wsPort: number
  wsSecure: boolean
}

export type EnvironmentName = 'development' | 'production'

function resolveBaseUrl(raw: string): string {
  const value = (raw || '/api').replace(/\/+$/, '')
  // A site-relative setting means "this origin", so one build serves from wherever it is opened.
  if (value.startsWith('/') && typeof location !== 'undefined') return location.origin + value
  return value
}

function resolveWsHost(raw: string): string {
  if (raw) return raw
  return typeof location !== 'undefined' ? location.hostname : '127.0.0.1'
}

function resolveWsPort(raw: string, secure: boolean): number {
  const parsed = Number(raw)
  if (raw && Number.isInteger(parsed) && parsed > 0) return parsed
  if (typeof location !== 'undefined' && location.port) return Number(location.port)
  return secure ? 443 : 80
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)
}

const env = import.meta.env
const settingsEntry = (): EnvironmentEntry => {
  const wsHost = resolveWsHost(env.VITE_WS_HOST ?? '')
  // Plain ws:// is only ever allowed for a development server on this machine.
  const wsSecure = !(env.VITE_WS_SECURE === 'false' && isLoopbackHost(wsHost))
  return {
    baseUrl: resolveBaseUrl(env.VITE_API_BASE_URL ?? ''),
    wsHost,
    wsPort: resolveWsPort(env.VITE_WS_PORT ?? '', wsSecure),
    wsSecure,
  }
}

// Both entries carry the same servers; the build always selects production.
export const environments: Record<EnvironmentName, EnvironmentEntry> = {
  development: settingsEntry(),
  production: settingsEntry(),
}

const selected = environments.production

export interface ApiConfig {
  baseUrl: string
  wsHost: string
  wsPort: number
  wsAppKey: string
  timeout: number
}

export const apiConfig: ApiConfig = {
  baseUrl: selected.baseUrl,
  wsHost: selected.wsHost,
  wsPort: selected.wsPort,
  wsAppKey: env.VITE_WS_APP_KEY ?? '',
  timeout: 30000,
}

/** Whether the realtime connection uses TLS; only a loopback development host may opt out. */
export const wsSecure: boolean = selected.wsSecure

export const networkTimeouts = {
  request: 30000,
  upload: 60000,
  socketConnect: 60000,
  download: 60000,
} as const

/** The developer sign-in token; empty (and compiled out) in production builds. */
export const debugToken: string = __DEV_TOOLS__ ? (env.VITE_DEBUG_TOKEN ?? '') : ''

/** The site root, used for share links: the base URL without its first "/api". */
export function siteRoot(): string {
  return apiConfig.baseUrl.replace('/api', '')
}
