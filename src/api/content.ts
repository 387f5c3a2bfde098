// Content pages by slug, the FAQ, the changelog, the about page's documents and the latest app release.
import type { ReleaseInfo } from '@/utils/release'
import { readList, readFields, readText, readWithId } from './read'
import { apiGet, refuseRequest, request } from './request'

export interface StaticPage {
  title: string
  updated_at: string
  /** Server HTML: render only after sanitising. */
  content: string
}

/** The newest release as the server sends it; the update rules in utils read the same fields. */
export type LatestRelease = ReleaseInfo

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

export interface FaqItem {
  id: number
  question: string
  /** Server HTML: render only after sanitising. */
  answer: string
}

export interface FaqGroup {
  category: string
  items: FaqItem[]
}

export interface FaqAnswer {
  /** Category key → label; the key order is the tab order. */
  categories: Record<string, string>
  list: FaqGroup[]
}

function readFaqItem(value: unknown): FaqItem | undefined {
  return readWithId(value, (raw, id) => ({ id, question: readText(raw.question), answer: readText(raw.answer) }))
}

function readFaqGroup(value: unknown): FaqGroup | undefined {
  const raw = readFields(value)
  return raw ? { category: readText(raw.category), items: readList(raw.items, readFaqItem) } : undefined
}

/** Missing parts read as none: no tabs, no groups, a group without items as empty. */
export function readFaqAnswer(value: unknown): FaqAnswer {
  const raw = readFields(value)
  const categories: Record<string, string> = {}
  for (const [key, label] of Object.entries(readFields(raw?.categories) ?? {})) categories[key] = readText(label)
  return { categories, list: readList(raw?.list, readFaqGroup) }
}

export async function fetchFaqs(): Promise<FaqAnswer> {
  return readFaqAnswer(await apiGet<unknown>('/app/faqs'))
}

export interface ChangelogEntry {
  id: number
  version: string
  /** Shown as sent. */
  release_date: string
  title: string
  /** HTML, or plain text with line breaks. */
  content: string
}

export const CHANGELOGS_PER_PAGE = 20

export function fetchChangelogs(page: number): Promise<{ list?: ChangelogEntry[] | null; last_page?: number }> {
  return apiGet('/app/changelogs', { page, per_page: CHANGELOGS_PER_PAGE })
}

export interface DocumentLink {
  slug: string
  title: string
}

export interface AboutConfig {
  protocols: DocumentLink[]
  qualifications: DocumentLink[]
}

function readDocumentLink(value: unknown): DocumentLink | undefined {
  const raw = readFields(value)
  return raw ? { slug: readText(raw.slug), title: readText(raw.title) } : undefined
}

/** A missing list reads as none. */
export function readAboutConfig(value: unknown): AboutConfig {
  const raw = readFields(value)
  return { protocols: readList(raw?.protocols, readDocumentLink), qualifications: readList(raw?.qualifications, readDocumentLink) }
}

export async function fetchAboutConfig(): Promise<AboutConfig> {
  return readAboutConfig(await apiGet<unknown>('/app/about-config'))
}
