// Page addresses: "/pages/area/page?key=value".
import type { PageQuery } from './types'

export interface ParsedPageUrl {
  /** Route without the leading "/". */
  route: string
  query: PageQuery
  /** The query text as given (still encoded), used to rebuild the address bar. */
  rawQuery: string
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" (e.g. "100%") is kept as typed rather than losing the value.
    return text
  }
}

export function parseQuery(raw: string): PageQuery {
  const query: PageQuery = {}
  const text = raw.replace(/^\?/, '')
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeSafely(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeSafely(pair.slice(eq + 1))
  }
  return query
}

export function parsePageUrl(url: string): ParsedPageUrl {
  const text = url.trim()
  const mark = text.indexOf('?')
  const path = mark < 0 ? text : text.slice(0, mark)
  const rawQuery = mark < 0 ? '' : text.slice(mark + 1)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: parseQuery(rawQuery), rawQuery }
}

/** The address-bar form of a page: "/pages/x/y?raw". */
export function pageHref(route: string, rawQuery: string): string {
  return '/' + route + (rawQuery ? '?' + rawQuery : '')
}
