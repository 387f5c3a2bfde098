// The shop page: the shop, then its products 20 a page under four sort tabs, then the qualification popup when asked.
import { shallowRef } from 'vue'
import { showToast, type PageQuery } from '@/platform'
import type { ProductSummary } from '@/api/catalogue'
import { fetchShop, fetchShopProducts, type ShopSort } from '@/api/shops'
import { useLoad } from '@/composables/useLoad'
import { usePaging } from '@/composables/usePaging'
import { errorMessage } from '@/utils/error'
import { defaultShop, toShopView } from './shopView'
import { readQueryId } from '@/utils/route'
import type { TabStripTab } from '@/components/TabStrip/types'

export const SHOP_PAGE_SIZE = 20

export const SHOP_SORT_TABS: ReadonlyArray<TabStripTab<ShopSort>> = [
  { key: 'recommend', text: '综合' },
  { key: 'sales', text: '销量' },
  { key: 'price_asc', text: '价格↑' },
  { key: 'newest', text: '最新' },
]

export function useShop() {
  const shopId = shallowRef<number | undefined>(undefined)
  // A failure keeps the defaults: no qualification bar, and the products are still asked.
  const shopLoad = useLoad(async (id: number) => toShopView(await fetchShop(id)), defaultShop(), {
    onError: (error) => showToast({ title: errorMessage(error) || '加载店铺失败', icon: 'none' }),
  })
  const shop = shopLoad.data
  const sort = shallowRef<ShopSort>('recommend')
  const qualificationOpen = shallowRef(false)

  // Only a sent last_page ends the list (and an empty page).
  const paging = usePaging<ProductSummary>(
    (page) => {
      const id = shopId.value
      return id === undefined ? Promise.resolve({ list: [] }) : fetchShopProducts(id, { sort: sort.value, page, per_page: SHOP_PAGE_SIZE })
    },
    { perPage: SHOP_PAGE_SIZE, endRule: 'sent-last-page', onError: (error) => console.error('Load shop products failed:', error) },
  )

  /** Shop, then page 1, each awaited; without a valid id nothing is asked and the list is empty and ended. */
  async function open(query: PageQuery): Promise<void> {
    const id = readQueryId(query.id)
    if (id === undefined) {
      await paging.reload()
      return
    }
    shopId.value = id
    await shopLoad.load(id)
    await paging.reload()
    if (query.tab === 'qualification' && shop.value.approved) qualificationOpen.value = true
  }

  /** The current tab does nothing. */
  function tapSort(next: ShopSort): void {
    if (next === sort.value || shopId.value === undefined) return
    sort.value = next
    void paging.reload()
  }

  return { shopId, shop, sort, qualificationOpen, paging, open, tapSort }
}
