// Content pages, the FAQ, the changelog, the about page's documents and the seeded release: what the content area reads.
import { ABOUT_CONFIG, FAQ_CATEGORIES, FAQS, RELEASES, STATIC_PAGES, type StaticPageSeed } from '../seeds/content'

export type StaticPage = StaticPageSeed
export type LatestRelease = Record<string, unknown>

export function staticPage(slug: string): StaticPage | undefined {
  return STATIC_PAGES.find((p) => p.slug === slug)
}

/** The newest seeded release as the update check answers it, or null when none is seeded. */
export function seededLatest(): LatestRelease | null {
  const last = RELEASES[RELEASES.length - 1]
  if (!last) return null
  const { version, title, content, is_force_update, min_version, ios_store_url, app_store_url, download_url } = last
  return { version, title, content, is_force_update, min_version, ios_store_url, app_store_url, download_url }
}

export function faqAnswer() {
  const list = Object.keys(FAQ_CATEGORIES).map((category) => ({
    category,
    items: FAQS.filter((f) => f.category === category).map(({ id, question, answer }) => ({ id, question, answer })),
  }))
  return { categories: { ...FAQ_CATEGORIES }, list }
}

/** Newest first, numbered from the oldest. */
export function changelog() {
  return RELEASES.map(({ version, release_date, title, content }, index) => ({ id: index + 1, version, release_date, title, content })).reverse()
}

export function aboutDocuments() {
  return {
    protocols: ABOUT_CONFIG.protocols.map((d) => ({ ...d })),
    qualifications: ABOUT_CONFIG.qualifications.map((d) => ({ ...d })),
  }
}
