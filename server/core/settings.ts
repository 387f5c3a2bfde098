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
  /** The origin upload addresses are built from (never the request's Host); empty: the address the server listens on. */
  publicOrigin: string
  /** SMS sign-in limits per rolling hour: codes sent, and wrong codes tried, per phone and per client address. */
  smsSendsPerPhone: number
  smsSendsPerAddress: number
  smsTriesPerPhone: number
  smsTriesPerAddress: number
  /** Live room limits per signed-in user and rolling minute. */
  liveChatsPerMinute: number
  liveLikesPerMinute: number
  /** Wrong private-room codes per rolling hour, per signed-in user and per client address. */
  liveCodeTriesPerUser: number
  liveCodeTriesPerAddress: number
  /** Pictures uploaded per signed-in customer and rolling hour. */
  uploadsPerHour: number
  /** Realtime limits per socket: channels subscribed at once, frames per rolling minute. */
  wsChannelsPerSocket: number
  wsFramesPerMinute: number
}

export const DEFAULT_SETTINGS: ServerSettings = {
  port: 3100,
  host: '127.0.0.1',
  mode: 'development',
  debugToken: 'dev-debug-token01',
  smsTestCode: '123456',
  wsAppKey: 'chenglandevrealtimek',
  dataDir: path.resolve('.server-data'),
  publicOrigin: '',
  smsSendsPerPhone: 5,
  smsSendsPerAddress: 20,
  smsTriesPerPhone: 10,
  smsTriesPerAddress: 30,
  liveChatsPerMinute: 20,
  liveLikesPerMinute: 1200,
  liveCodeTriesPerUser: 10,
  liveCodeTriesPerAddress: 30,
  uploadsPerHour: 60,
  wsChannelsPerSocket: 10,
  wsFramesPerMinute: 120,
}

// Each limit and the variable that sets it.
const LIMIT_VARIABLES = {
  smsSendsPerPhone: 'SMS_SENDS_PER_PHONE',
  smsSendsPerAddress: 'SMS_SENDS_PER_ADDRESS',
  smsTriesPerPhone: 'SMS_TRIES_PER_PHONE',
  smsTriesPerAddress: 'SMS_TRIES_PER_ADDRESS',
  liveChatsPerMinute: 'LIVE_CHATS_PER_MINUTE',
  liveLikesPerMinute: 'LIVE_LIKES_PER_MINUTE',
  liveCodeTriesPerUser: 'LIVE_CODE_TRIES_PER_USER',
  liveCodeTriesPerAddress: 'LIVE_CODE_TRIES_PER_ADDRESS',
  uploadsPerHour: 'UPLOADS_PER_HOUR',
  wsChannelsPerSocket: 'WS_CHANNELS_PER_SOCKET',
  wsFramesPerMinute: 'WS_FRAMES_PER_MINUTE',
} as const satisfies Partial<Record<keyof ServerSettings, string>>

type LimitName = keyof typeof LIMIT_VARIABLES

function readLimits(env: NodeJS.ProcessEnv): Record<LimitName, number> {
  const limits = {} as Record<LimitName, number>
  for (const [name, variable] of Object.entries(LIMIT_VARIABLES) as Array<[LimitName, string]>) {
    const text = env[variable]
    // Digits only: Number() would also take "0x10", "1e3" or " 5 ".
    const value = !text ? DEFAULT_SETTINGS[name] : /^\d+$/.test(text) ? Number(text) : NaN
    if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${variable} must be a whole number of at least 1 (got "${text}")`)
    limits[name] = value
  }
  return limits
}

/** "https://shop.example" or "http://127.0.0.1:3100": scheme, host and port only. */
function readOrigin(text: string | undefined): string {
  if (!text) return ''
  const trimmed = text.replace(/\/+$/, '')
  let origin = ''
  try {
    origin = new URL(trimmed).origin
  } catch {
    // refused below
  }
  if (!/^https?:\/\//.test(trimmed) || origin !== trimmed) throw new Error(`PUBLIC_ORIGIN must be an origin such as https://shop.example (got "${text}")`)
  return origin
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
    publicOrigin: readOrigin(env.PUBLIC_ORIGIN),
    ...readLimits(env),
  }
}

export function isDevMode(settings: Pick<ServerSettings, 'mode'>): boolean {
  return settings.mode !== 'production'
}

/** Uploaded files, served at /media/uploads/. */
export function uploadsDir(settings: Pick<ServerSettings, 'dataDir'>): string {
  return path.join(settings.dataDir, 'uploads')
}
