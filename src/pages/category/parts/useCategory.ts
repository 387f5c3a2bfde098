// The category page: top categories, the rail of 精选 and sub-categories, sort tabs and the paged list of the choice.
import { computed, shallowRef } from 'vue'
import { fetchProducts, type ChannelTreeNode, type ProductSort, type ProductSummary } from '@/api/catalogue'
import { usePaging } from '@/composables/usePaging'
import { tapCategorySort, type CategorySortTab } from './categorySort'

export const ALL_KEY = '__all__'
export const CATEGORY_PAGE_SIZE = 10

export interface RailEntry {
  key: string
  name: string
}

export function useCategory() {
  const tree = shallowRef<ChannelTreeNode[]>([])
  const currentTopId = shallowRef(0)
  const railKey = shallowRef(ALL_KEY)
  const sort = shallowRef<ProductSort>('default')

  const currentTop = computed(() => tree.value.find((node) => node.category_id === currentTopId.value))
  const children = computed(() => currentTop.value?.children ?? [])
  const railEntries = computed<RailEntry[]>(() => [
    { key: ALL_KEY, name: '精选' },
    ...children.value.map((child) => ({ key: String(child.category_id), name: child.name })),
  ])
  const categoryName = computed(() => {
    if (railKey.value === ALL_KEY) return currentTop.value?.name ?? ''
    return children.value.find((child) => String(child.category_id) === railKey.value)?.name ?? ''
  })

  // A failed page ends the list until the next choice; last_page is not read.
  // Without a category name nothing is asked: the list is empty and ended.
  const paging = usePaging<ProductSummary>(
    async (page) => {
      const name = categoryName.value
      if (name === '') return { list: [] }
      const answer = await fetchProducts({ page, per_page: CATEGORY_PAGE_SIZE, sort: sort.value, category_name: name })
      return { list: answer.list }
    },
    { perPage: CATEGORY_PAGE_SIZE, finishOnError: true, onError: (error) => console.error('加载商品失败', error) },
  )

  /** Page 1 of the current choice, also while a page loads. */
  function reload(): void {
    void paging.reload()
  }

  /** Takes a loaded tree: its first node becomes current. */
  function setTree(nodes: ChannelTreeNode[]): void {
    tree.value = nodes
    if (nodes.length > 0) {
      currentTopId.value = nodes[0].category_id
      railKey.value = ALL_KEY
    }
    reload()
  }

  function chooseTop(id: number): void {
    if (id === currentTopId.value) return
    currentTopId.value = id
    railKey.value = ALL_KEY
    reload()
  }

  function chooseRail(key: string): void {
    if (key === railKey.value) return
    railKey.value = key
    reload()
  }

  function tapSort(tab: CategorySortTab): void {
    const next = tapCategorySort(sort.value, tab)
    if (next === null) return
    sort.value = next
    reload()
  }

  return { tree, currentTopId, railKey, sort, railEntries, categoryName, paging, setTree, chooseTop, chooseRail, tapSort, reload }
}
