// The home feed: ten products a page for the current channel; a reload always wins over a page in flight.
import { computed } from 'vue'
import { showToast } from '@/platform'
import { usePaging } from '@/composables/usePaging'
import { fetchProducts, type ProductSummary } from '@/api/catalogue'
import type { ProductCard } from '@/components/product/productCard'
import { FEED_PAGE_SIZE, feedQuery, homeRequests } from './homeRequests'

export { FEED_PAGE_SIZE }

/** The home's own card: picture main_image or cover, the struck price as sent (nothing when absent), a fixed rating. */
export function toFeedCard(product: ProductSummary): ProductCard {
  return {
    id: product.id,
    name: product.name,
    ...(product.subtitle ? { subtitle: product.subtitle } : {}),
    image: product.main_image || product.cover || '',
    price: product.price,
    originalPrice: product.original_price ?? '',
    sales: product.sales || 0,
    rating: 95.44,
  }
}

export function useHomeFeed(categoryName: () => string | undefined) {
  const paging = usePaging<ProductSummary>(
    async (page) => {
      const category = categoryName()
      // The first page of 精选 may already be on its way since launch.
      const answer = page === 1 && category === undefined ? await homeRequests.firstFeedPage.take() : await fetchProducts(feedQuery(page, category))
      // Only a short page ends the feed; last_page is not read.
      return { list: answer.list }
    },
    {
      perPage: FEED_PAGE_SIZE,
      finishOnError: true,
      onError: (error) => {
        console.error('加载商品失败', error)
        showToast({ title: '加载商品失败', icon: 'none' })
      },
    },
  )

  // Columns by position: even entries left, odd right (the rank card on top of the left is not counted).
  const cards = computed(() => paging.items.value.map(toFeedCard))
  const leftColumn = computed(() => cards.value.filter((_, i) => i % 2 === 0))
  const rightColumn = computed(() => cards.value.filter((_, i) => i % 2 === 1))

  return { ...paging, leftColumn, rightColumn }
}
