// Content pages by slug and the latest app release.
import { refuseRequest, request } from './request'

export interface StaticPage {
  title: string
  updated_at: string
  /** Server HTML: render only after sanitising. */
  content: string
}

export interface LatestRelease {
  version: string
  title?: string
  content?: string
  is_force_update?: boolean | number | string
  min_version?: string
  ios_store_url?: string
  app_store_url?: string
  download_url?: string
}

const SLUG_PATTERN = /^[a-z0-9-]+$/

export function isPageSlug(slug: string): boolean {
  return SLUG_PATTERN.test(slug)
}

/** Slugs can arrive from shared links, so only plain slugs reach the path. */
export function fetchStaticPage(slug: string): Promise<StaticPage> {
  if (!isPageSlug(slug)) return refuseRequest()
  return request<StaticPage>({ url: '/app/pages/' + encodeURIComponent(slug) })
}

function isEmptyAnswer(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  return typeof data === 'object' && Object.keys(data).length === 0
}

/** The newest release, or null when the server has none. */
export async function fetchLatestRelease(): Promise<LatestRelease | null> {
  const data = await request<LatestRelease | null>({ url: '/app/changelogs/latest' })
  return isEmptyAnswer(data) ? null : (data as LatestRelease)
}
