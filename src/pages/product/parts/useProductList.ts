// The product list of a keyword or a category id, 20 a page, under the sort tabs.
import { shallowRef } from 'vue'
import type { PageQuery } from '@/platform'
import { fetchProducts, type ProductSummary } from '@/api/catalogue'
import { usePaging } from '@/composables/usePaging'
import { readQueryId } from '@/utils/route'
import { initialListSort, listSortParam, tapListSort, type ListSortOption } from './listSort'

export const LIST_PAGE_SIZE = 20

export function useProductList() {
  const keyword = shallowRef('')
  const categoryId = shallowRef<number | undefined>(undefined)
  const sort = shallowRef(initialListSort())

  // A missing last_page ends the list after its first page.
  const paging = usePaging<ProductSummary>(
    (page) => fetchProducts({ keyword: keyword.value, category_id: categoryId.value, sort: listSortParam(sort.value), page, per_page: LIST_PAGE_SIZE }),
    { perPage: LIST_PAGE_SIZE, endRule: 'last-page', onError: (error) => console.error('加载商品列表失败', error) },
  )

  /** `tenant_id` and `title` (the live room's shop link) are not read: the list shows every product then. */
  function open(query: PageQuery): void {
    keyword.value = query.keyword ?? ''
    categoryId.value = readQueryId(query.category_id)
    void paging.reload()
  }

  /** Every tap reloads page 1, the current tab included. */
  function tapSort(option: ListSortOption): void {
    sort.value = tapListSort(sort.value, option)
    void paging.reload()
  }

  return { sort, paging, open, tapSort }
}
