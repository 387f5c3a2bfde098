// Page opens from taps: a refused navigation (unknown or unbuilt page) is already reported by the page stack.
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform'
import type { RouteUrl } from '@/config/routes'
import { productDetailUrl } from '@/utils/route'

export function openPage(url: RouteUrl): void {
  navigateTo(url).catch(() => undefined)
}

export function openTab(url: RouteUrl): void {
  switchTab(url).catch(() => undefined)
}

/** Opens product detail; nothing happens for an id that is not a positive whole number. */
export function openProduct(id: unknown): void {
  const url = productDetailUrl(id)
  if (url) openPage(url)
}

export function goBack(): void {
  navigateBack().catch(() => undefined)
}

/** Back to the page below; when there is none, to the home tab. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) goBack()
  else openTab('/pages/index/index')
}
