// Build settings come from VITE_* variables; see README for the table. Each is read by its own name,
// so a build holds only the values the app uses (never Vite's whole env object).
export interface EnvironmentEntry {
  baseUrl: string
  wsHost: string
  wsPort: number
  wsSecure: boolean
}

export type EnvironmentName = 'development' | 'production'

/** A site-relative setting means "this origin", so one build serves from wherever it is opened. */
export function onThisOrigin(value: string): string {
  if (value.startsWith('/') && !value.startsWith('//') && typeof location !== 'undefined') return location.origin + value
  return value
}

function resolveBaseUrl(raw: string): string {
  return onThisOrigin((raw || '/api').replace(/\/+$/, ''))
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

/** Plain ws:// only in development and test builds, and only to this machine; a production build always uses TLS. */
export function realtimeUsesTls(devToolsBuild: boolean, secureSetting: string, host: string): boolean {
  return !(devToolsBuild && secureSetting === 'false' && isLoopbackHost(host))
}

const settingsEntry = (): EnvironmentEntry => {
  const wsHost = resolveWsHost(import.meta.env.VITE_WS_HOST ?? '')
  const wsSecure = realtimeUsesTls(__DEV_TOOLS__, import.meta.env.VITE_WS_SECURE ?? '', wsHost)
  return {
    baseUrl: resolveBaseUrl(import.meta.env.VITE_API_BASE_URL ?? ''),
    wsHost,
    wsPort: resolveWsPort(import.meta.env.VITE_WS_PORT ?? '', wsSecure),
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
  wsAppKey: import.meta.env.VITE_WS_APP_KEY ?? '',
  timeout: 30000,
}

/** Whether the realtime connection uses TLS; only a loopback host of a development or test build may opt out. */
export const wsSecure: boolean = selected.wsSecure

export const networkTimeouts = {
  request: 30000,
  upload: 60000,
  socketConnect: 60000,
  download: 60000,
} as const

/**
 * The developer sign-in token, read only where the development tools are compiled in: a production
 * build never reads it (and vite.config.ts refuses to make one while it is set).
 */
export const debugToken: string = __DEV_TOOLS__ ? (import.meta.env.VITE_DEBUG_TOKEN ?? '') : ''

/** The site root, used for share links: the base URL without its first "/api". */
export function siteRoot(): string {
  return apiConfig.baseUrl.replace('/api', '')
}
