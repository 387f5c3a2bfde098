// The lines order confirm is opened with: the `items` query and the checks on the lines found.
import type { OrderLineInput } from '@/api/types'

/**
 * The `items` query: decoded once more and parsed in one try, so a bad "%" sequence or bad JSON
 * ends in the same logged failure. A value that is no list counts as a failure too.
 */
export function parseItemsQuery(raw: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(raw))
    if (!Array.isArray(parsed)) throw new TypeError('items is not a list')
    return parsed
  } catch (error) {
    console.error('Parse order items failed:', error)
    return undefined
  }
}

/** Every line present, with a numeric `sku_id` and a numeric `quantity` above 0 ("12" as text fails). */
export function areValidLines(lines: readonly unknown[]): lines is OrderLineInput[] {
  return lines.every((line) => {
    if (!line || typeof line !== 'object') return false
    const { sku_id, quantity } = line as { sku_id?: unknown; quantity?: unknown }
    return typeof sku_id === 'number' && Number.isFinite(sku_id) && typeof quantity === 'number' && Number.isFinite(quantity) && quantity > 0
  })
}
