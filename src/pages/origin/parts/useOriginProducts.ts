// One region's products, ten a page, in a waterfall by estimated card height.
import { shallowRef } from 'vue'
import type { PageQuery } from '@/platform'
import { fetchProducts } from '@/api/catalogue'
import { buildProductCard, type ProductCard } from '@/components/product/productCard'
import { usePaging } from '@/composables/usePaging'
import { useWaterfall } from '@/composables/useWaterfall'

export const ORIGIN_PAGE_SIZE = 10
export const ORIGIN_RATING = 95

/** The region of the query: its name, else its province. */
export function regionOf(query: PageQuery): string {
  return query.name || query.province || ''
}

export function useOriginProducts(options: { random?: () => number } = {}) {
  const random = options.random ?? Math.random
  const region = shallowRef('')

  // An empty region is left out of the query, so every product is asked.
  const paging = usePaging<ProductCard>(
    async (page) => {
      const answer = await fetchProducts({ page, per_page: ORIGIN_PAGE_SIZE, origin_province: region.value })
      return { list: answer.list.map((product) => buildProductCard(product, { rating: ORIGIN_RATING })), last_page: answer.last_page }
    },
    { perPage: ORIGIN_PAGE_SIZE, endRule: 'short-or-last-page', onError: (error) => console.error('加载商品失败', error) },
  )
  const columns = useWaterfall(paging.items, { estimate: () => 280 + 120 * random() + 200, later: 'height' })

  function open(query: PageQuery): void {
    region.value = regionOf(query)
    void paging.reload()
  }

  return { region, paging, left: columns.left, right: columns.right, open }
}
