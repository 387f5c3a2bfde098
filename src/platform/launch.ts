// The start address, captured before the page stack rewrites the address bar.
import { entryRoute } from '@/config/routes'
import type { LaunchOptions } from './types'
import { parsePageUrl, parseQuery } from './url'

const startHash = typeof location === 'undefined' ? '' : location.hash
const startSearch = typeof location === 'undefined' ? '' : location.search

/** "/pages/x/y?query" of the start address's hash, or "" when it names no page. */
export function launchUrl(): string {
  const text = startHash.replace(/^#/, '')
  return text.replace(/^\/+/, '') ? '/' + text.replace(/^\/+/, '') : ''
}

export function getLaunchOptions(): LaunchOptions {
  const url = launchUrl()
  const parsed = url ? parsePageUrl(url) : null
  return {
    path: parsed?.route || entryRoute,
    query: parsed?.query ?? {},
    // A shared web address may carry keys in its own query, beside the page's.
    extra: { ...parseQuery(startSearch) },
  }
}
