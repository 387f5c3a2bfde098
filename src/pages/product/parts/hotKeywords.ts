// Hot keywords come in rotating batches of six; the first two chips of a batch are marked hot.
export interface KeywordChip {
  keyword: string
  type: 'hot' | 'normal'
}

export const BATCH_SIZE = 6
const HOT_CHIPS = 2

/** The batch at `offset` and the offset of the next one; null while no keywords are held. */
export function keywordBatch(keywords: readonly string[], offset: number): { chips: KeywordChip[]; offset: number } | null {
  const n = keywords.length
  if (n === 0) return null
  const chips = Array.from({ length: BATCH_SIZE }, (_, a) => ({
    keyword: keywords[(offset + a) % n],
    type: a < HOT_CHIPS ? ('hot' as const) : ('normal' as const),
  }))
  return { chips, offset: (offset + BATCH_SIZE) % n }
}
