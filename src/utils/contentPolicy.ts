// The content security policy of the built app, from its build settings (the page's meta tag; the shop
// server sends the same policy as a header, with the framing rule only a header can carry).

export interface PolicySettings {
  /** VITE_API_BASE_URL: site-relative, or the shop server's address. */
  apiBaseUrl: string
  /** VITE_WS_HOST, VITE_WS_PORT: empty means the app's own host and port. */
  wsHost: string
  wsPort: string
  /** Plain ws:// is allowed (development and test builds with VITE_WS_SECURE=false). */
  wsPlain: boolean
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

function realtimeSources(settings: PolicySettings): string[] {
  if (!/^[a-z0-9.-]+$|^\[[0-9a-f:]+\]$/i.test(settings.wsHost)) return []
  const port = /^\d{1,5}$/.test(settings.wsPort) ? ':' + settings.wsPort : ':*'
  const schemes = settings.wsPlain ? ['wss', 'ws'] : ['wss']
  return schemes.map((scheme) => `${scheme}://${settings.wsHost}${port}`)
}

/**
 * Scripts, fonts and workers only from the app's origin; no objects, no base, no frames, forms post home.
 * Pictures, video and stream segments may come from any https host (rich text and live rooms carry
 * addresses of their own), plus the shop server and the realtime server of the settings.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const api = originOf(settings.apiBaseUrl)
  // An https shop server is covered by "https:"; a plain-http one (a development address) is named.
  const server = api?.startsWith('http:') ? [api] : []
  const realtime = realtimeSources(settings)
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...server]],
    ['media-src', ["'self'", 'blob:', 'https:', ...server]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", 'https:', ...server, ...realtime]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}
