// Addresses from the server that the app may load or open.
import type { RoutePath, RouteUrl } from '@/config/routes'
import { DEFAULT_AVATAR } from '@/config/pictures'
import { buildRoute, toPositiveId } from './route'

/** Pictures from the server are used only when they are web addresses or paths of this site. */
export function isSafeImageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  if (/^https?:\/\//i.test(url)) return true
  return url.startsWith('/') && !url.startsWith('//') && !url.includes('\\')
}

/** A person's picture when it is one the app may load, else the default avatar. */
export function avatarOrDefault(url: unknown): string {
  return isSafeImageUrl(url) ? url : DEFAULT_AVATAR
}

/** Where the poster's QR picture comes from: an app picture drawn as it is, a download, or none. */
export type PosterQrSource = { kind: 'none' } | { kind: 'local'; path: string } | { kind: 'download'; url: string }

const NO_QR: PosterQrSource = { kind: 'none' }
const APP_PICTURES = '/static/'

/**
 * The poster draws its QR picture only from the app's own pictures ("/static/…") or from an address on the
 * API's origin (https only where `httpsOnly`): the picture goes into a canvas that is exported and saved.
 * Anything else (another host, other schemes, local file paths) counts as no picture.
 */
export function posterQrSource(path: unknown, apiBaseUrl: string, httpsOnly: boolean): PosterQrSource {
  if (typeof path !== 'string') return NO_QR
  const text = path.trim()
  if (text === '' || /[\\\u0000-\u001f\u007f]/.test(text)) return NO_QR
  if (text.startsWith('/') && !text.startsWith('//')) {
    // Dot segments are resolved first, so "/static/../x" is not an app picture.
    const local = new URL(text, 'http://app.invalid')
    return local.pathname.startsWith(APP_PICTURES) ? { kind: 'local', path: local.pathname + local.search } : NO_QR
  }
  let address: URL
  let api: URL
  try {
    address = new URL(text)
    api = new URL(apiBaseUrl)
  } catch {
    return NO_QR
  }
  if (address.protocol !== 'https:' && (httpsOnly || address.protocol !== 'http:')) return NO_QR
  if (address.username !== '' || address.password !== '' || address.origin !== api.origin) return NO_QR
  return { kind: 'download', url: address.href }
}

// Store pages and downloads: absolute web addresses and the stores' own schemes only, never
// javascript:, data: or relative paths.
const WEB_PROTOCOLS = new Set(['https:', 'http:'])
const STORE_PROTOCOLS = new Set(['itms-apps:', 'market:'])

/** Whether a release address may be opened; anything else counts as no address. */
export function isStoreAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  if (WEB_PROTOCOLS.has(parsed.protocol)) return parsed.hostname !== ''
  return STORE_PROTOCOLS.has(parsed.protocol)
}

/** What a tap on a link inside server rich text may do. */
export type RichTextLinkTarget =
  | { kind: 'browser'; url: string }
  | { kind: 'page'; url: RouteUrl }
  | { kind: 'none' }

const NO_TARGET: RichTextLinkTarget = { kind: 'none' }

// The in-app pages rich text may link to, each with the one id it takes; the route is rebuilt from that id alone.
const LINKABLE_PAGES = new Map<string, { path: `/${RoutePath}`; idKey: string }>([
  ['pages/product/detail', { path: '/pages/product/detail', idKey: 'id' }],
  ['pages/shop/index', { path: '/pages/shop/index', idKey: 'id' }],
  ['pages/live/room', { path: '/pages/live/room', idKey: 'id' }],
])

/**
 * http(s) addresses go to the system browser; "/pages/…" or "#/pages/…" links open only the listed pages,
 * rebuilt from their id; everything else (a backslash, "//host", other schemes, other pages) does nothing.
 */
export function richTextLinkTarget(href: unknown): RichTextLinkTarget {
  if (typeof href !== 'string') return NO_TARGET
  const text = href.trim()
  if (text === '' || /[\\\u0000-\u001f\u007f]/.test(text)) return NO_TARGET
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text)
      return url.hostname ? { kind: 'browser', url: url.href } : NO_TARGET
    } catch {
      return NO_TARGET
    }
  }
  const inApp = /^#?\/(?!\/)([^?#]*)(?:\?([^#]*))?/.exec(text)
  if (!inApp) return NO_TARGET
  const route = inApp[1].replace(/\/+$/, '')
  const page = LINKABLE_PAGES.get(route)
  if (!page) return NO_TARGET
  const id = toPositiveId(new URLSearchParams(inApp[2] ?? '').get(page.idKey))
  return id === undefined ? NO_TARGET : { kind: 'page', url: buildRoute(page.path, { [page.idKey]: id }) }
}
