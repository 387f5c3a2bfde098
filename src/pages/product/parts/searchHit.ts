// One search result card, read from a search entry.
import type { SearchEntry } from '@/api/catalogue'

export interface SearchHit {
  id: number
  name: string
  image: string
  /** A plain number, so it shows in its shortest form (29.90 → 29.9). */
  price: number
}

function text(...values: unknown[]): string {
  const found = values.find((value) => typeof value === 'string' && value !== '')
  return typeof found === 'string' ? found : ''
}

function decimal(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export function toSearchHit(entry: SearchEntry): SearchHit {
  return {
    id: entry.id,
    name: text(entry.name, entry.title),
    image: text(entry.main_image, entry.image, entry.cover),
    price: decimal(entry.price),
  }
}
