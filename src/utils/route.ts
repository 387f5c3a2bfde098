// Building in-app routes from outside values: ids must be positive whole numbers, every value is encoded.
import type { RoutePath, RouteUrl } from '@/config/routes'

export type RouteQueryValue = string | number | boolean | null | undefined

/** A positive whole number from a query, server field or storage text; anything else is undefined. */
export function toPositiveId(value: unknown): number | undefined {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value)
  else return undefined
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** An id given in a page's query: decimal digits without a leading zero or anything around them, else undefined. */
export function readQueryId(value: string | undefined): number | undefined {
  if (value === undefined || !/^[1-9]\d*$/.test(value)) return undefined
  const id = Number(value)
  return Number.isSafeInteger(id) ? id : undefined
}

/** "path?k=v&…" with every key and value percent-encoded; null, undefined and "" values are left out. */
export function buildRoute(path: `/${RoutePath}`, query?: Record<string, RouteQueryValue>): RouteUrl {
  if (!query) return path
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** The product detail route, or undefined when the id is not a positive whole number. */
export function productDetailUrl(id: unknown): RouteUrl | undefined {
  const productId = toPositiveId(id)
  return productId === undefined ? undefined : buildRoute('/pages/product/detail', { id: productId })
}
