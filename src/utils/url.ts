// Addresses from the server that the app may load.

/** Pictures from the server are used only when they are web addresses or paths of this site. */
export function isSafeImageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  if (/^https?:\/\//i.test(url)) return true
  return url.startsWith('/') && !url.startsWith('//') && !url.includes('\\')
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
