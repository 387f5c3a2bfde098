// Pure rules of the static pages: known titles, the FAQ's shown items, changelog bodies, the about page's lists.
import type { DocumentLink, FaqGroup, FaqItem } from '@/api/content'
import type { RouteUrl } from '@/config/routes'
import { buildRoute } from '@/utils/route'

const KNOWN_PAGE_TITLES: Readonly<Record<string, string>> = {
  'user-agreement': '用户协议',
  'privacy-policy': '隐私政策',
  'about-us': '关于我们',
}

/** The bar title of a content page; other slugs keep the route's "详情". */
export function staticPageTitle(slug: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(KNOWN_PAGE_TITLES, slug) ? KNOWN_PAGE_TITLES[slug] : undefined
}

export const DEFAULT_FAQ_CATEGORY = 'general'

/**
 * A search (trimmed, any case) looks through every group in list order, in the question or the raw answer;
 * no search shows the first group of the current category.
 */
export function shownFaqItems(groups: readonly FaqGroup[], currentKey: string, search: string): FaqItem[] {
  const needle = search.trim().toLowerCase()
  if (needle !== '') {
    return groups.flatMap((group) => group.items)
      .filter((item) => item.question.toLowerCase().includes(needle) || item.answer.toLowerCase().includes(needle))
  }
  return groups.find((g) => g.category === currentKey)?.items ?? []
}

/** The detail carries question and answer in its query; buildRoute encodes them once, the page stack decodes once. */
export function faqDetailUrl(item: FaqItem): RouteUrl {
  return buildRoute('/pages/static/faq-detail', { id: item.id, question: item.question, answer: item.answer })
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * A changelog body as markup (still to be sanitised): a text holding "<" is markup already;
 * any other text is escaped and its line breaks become <br>.
 */
export function changelogBodyMarkup(content: string | null | undefined): string {
  if (!content) return ''
  if (content.includes('<')) return content
  return escapeHtml(content).replace(/\r\n|\r|\n/g, '<br>')
}

/** The live protocols are left out while in review. */
const REVIEW_HIDDEN_SLUGS = new Set(['live-streaming-agreement', 'live-marketing-rules'])

export function shownProtocols(protocols: readonly DocumentLink[], reviewMode: boolean): DocumentLink[] {
  return reviewMode ? protocols.filter((p) => !REVIEW_HIDDEN_SLUGS.has(p.slug)) : [...protocols]
}

export function documentUrl(link: DocumentLink): RouteUrl {
  return buildRoute('/pages/static/page', { slug: link.slug })
}
