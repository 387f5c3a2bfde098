// Page opens from taps: a refused navigation (unknown or unbuilt page) is already reported by the page stack.
import { navigateTo, switchTab } from '@/platform'
import { productDetailUrl } from './route'

export function openPage(url: string): void {
  try {
    void navigateTo(url).catch(() => undefined)
  } catch {
    // refused before it started
  }
}

export function openTab(url: string): void {
  try {
    void switchTab(url).catch(() => undefined)
  } catch {
    // refused before it started
  }
}

/** Opens product detail; nothing happens for an id that is not a positive whole number. */
export function openProduct(id: unknown): void {
  const url = productDetailUrl(id)
  if (url) openPage(url)
}
