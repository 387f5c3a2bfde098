// Server settings, read once from the environment by main.ts; tests pass their own.
import path from 'node:path'

export type ShopMode = 'development' | 'test' | 'production'

export interface ServerSettings {
  port: number
  host: string
  mode: ShopMode
  /** A built app to serve at "/" (index.html for "/"); none: API only. */
  staticDir?: string
  /** Shared secret of the developer sign-in (development and test modes only). */
  debugToken: string
  /** A fixed SMS code accepted besides the sent one (development and test modes only). */
  smsTestCode: string
  /** The realtime application key: the only one accepted at /app/<key>. */
  wsAppKey: string
  /** Where uploads are kept (gitignored). */
  dataDir: string
}

export const DEFAULT_SETTINGS: ServerSettings = {
  port: 3100,
  host: '127.0.0.1',
  mode: 'development',
  debugToken: 'dev-debug-token01',
  smsTestCode: '123456',
  wsAppKey: 'chenglandevrealtimek',
  dataDir: path.resolve('.server-data'),
}

const MODES: readonly ShopMode[] = ['development', 'test', 'production']

/** Reads the settings from env variables; throws on values that cannot work so the server does not start half-configured. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const mode = (env.SHOP_MODE || DEFAULT_SETTINGS.mode) as ShopMode
  if (!MODES.includes(mode)) throw new Error(`SHOP_MODE must be one of ${MODES.join(', ')} (got "${env.SHOP_MODE}")`)
  const port = env.PORT ? Number(env.PORT) : DEFAULT_SETTINGS.port
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: "${env.PORT}"`)
  const smsTestCode = env.SMS_TEST_CODE ?? DEFAULT_SETTINGS.smsTestCode
  if (smsTestCode !== '' && !/^\d{6}$/.test(smsTestCode)) throw new Error('SMS_TEST_CODE must be 6 digits (or empty to turn it off)')
  const wsAppKey = env.WS_APP_KEY || DEFAULT_SETTINGS.wsAppKey
  if (!/^[a-z0-9]{1,64}$/.test(wsAppKey)) throw new Error('WS_APP_KEY must be lowercase letters and digits')
  return {
    port,
    host: env.HOST || DEFAULT_SETTINGS.host,
    mode,
    staticDir: env.STATIC_DIR ? path.resolve(env.STATIC_DIR) : undefined,
    debugToken: env.DEBUG_TOKEN ?? DEFAULT_SETTINGS.debugToken,
    smsTestCode,
    wsAppKey,
    dataDir: DEFAULT_SETTINGS.dataDir,
  }
}

export function isDevMode(settings: Pick<ServerSettings, 'mode'>): boolean {
  return settings.mode !== 'production'
}

/** Uploaded files, served at /media/uploads/. */
export function uploadsDir(settings: Pick<ServerSettings, 'dataDir'>): string {
  return path.join(settings.dataDir, 'uploads')
}
