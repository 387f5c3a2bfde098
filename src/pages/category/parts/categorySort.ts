// Sort tabs of the category list: "综合" and "销量" act when not current, "价格" toggles and always reloads.
import type { ProductSort } from '@/api/catalogue'
import type { TabStripTab } from '@/components/TabStrip/types'

export type CategorySortTab = 'default' | 'sales' | 'price'

export const CATEGORY_SORT_TABS: ReadonlyArray<TabStripTab<CategorySortTab>> = [
  { key: 'default', text: '综合' },
  { key: 'sales', text: '销量' },
  { key: 'price', text: '价格' },
]

/** The sort after a tap, or null when the tap changes nothing (and nothing reloads). */
export function tapCategorySort(current: ProductSort, tab: CategorySortTab): ProductSort | null {
  if (tab === 'price') return current === 'price_asc' ? 'price_desc' : 'price_asc'
  return current === tab ? null : tab
}

export function isPriceSort(sort: ProductSort): sort is 'price_asc' | 'price_desc' {
  return sort === 'price_asc' || sort === 'price_desc'
}
