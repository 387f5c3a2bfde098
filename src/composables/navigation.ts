// Page opens from taps: a refused navigation (unknown or unbuilt page) is already reported by the page stack.
import { navigateTo, switchTab } from '@/platform'
import { productDetailUrl } from '@/utils/route'

export function openPage(url: string): void {
  navigateTo(url).catch(() => undefined)
}

export function openTab(url: string): void {
  switchTab(url).catch(() => undefined)
}

/** Opens product detail; nothing happens for an id that is not a positive whole number. */
export function openProduct(id: unknown): void {
  const url = productDetailUrl(id)
  if (url) openPage(url)
}
