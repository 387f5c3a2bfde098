// One search result card, read from a search entry.
import type { SearchEntry } from '@/api/catalogue'
import { amountOrZero } from '@/utils/money'

export interface SearchHit {
  id: number
  name: string
  image: string
  /** A plain number, so it shows in its shortest form (29.90 → 29.9). */
  price: number
}

export function toSearchHit(entry: SearchEntry): SearchHit {
  return {
    id: entry.id,
    name: entry.name || entry.title || '',
    image: entry.main_image || entry.image || entry.cover || '',
    price: amountOrZero(entry.price),
  }
}
