// Sort tabs of the product list: an option and, for price, a direction that a second tap flips.
import type { ProductSort } from '@/api/catalogue'
import type { TabStripTab } from '@/components/TabStrip/types'

export type ListSortOption = 'default' | 'sales' | 'price'

export interface ListSort {
  option: ListSortOption
  order: 'asc' | 'desc'
}

export const LIST_SORT_TABS: ReadonlyArray<TabStripTab<ListSortOption>> = [
  { key: 'default', text: '综合' },
  { key: 'sales', text: '销量' },
  { key: 'price', text: '价格' },
]

export const initialListSort = (): ListSort => ({ option: 'default', order: 'asc' })

/** "价格" while price is current flips the direction; any other tap sets that option, rising. */
export function tapListSort(current: ListSort, tapped: ListSortOption): ListSort {
  if (tapped === 'price' && current.option === 'price') return { option: 'price', order: current.order === 'asc' ? 'desc' : 'asc' }
  return { option: tapped, order: 'asc' }
}

/** The `sort` the server is sent. */
export function listSortParam(sort: ListSort): ProductSort {
  if (sort.option === 'price') return sort.order === 'desc' ? 'price_desc' : 'price_asc'
  return sort.option
}
