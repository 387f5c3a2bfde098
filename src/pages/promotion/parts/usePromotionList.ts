// The first-order and sales-rank lists: one card per row, paged on reach-bottom.
import { fetchProducts, type ProductListAnswer } from '@/api/catalogue'
import { buildProductCard, type CardFigure, type ProductCard } from '@/components/product/productCard'
import { usePaging } from '@/composables/usePaging'

export type PromotionKind = 'first-order' | 'sales-rank'

/**
 * The figure is a constant of the list, the same on each of its cards and not read from the
 * answer; the fetchers differ in their filter or sort key.
 */
const LISTS: Record<PromotionKind, { perPage: number; figure: CardFigure; fetch: (page: number, perPage: number) => Promise<ProductListAnswer> }> = {
  'first-order': { perPage: 10, figure: { rating: 97 }, fetch: (page, perPage) => fetchProducts({ tag: 'first_order', page, per_page: perPage }) },
  'sales-rank': { perPage: 20, figure: { todaySales: 0 }, fetch: (page, perPage) => fetchProducts({ sort: 'sales', page, per_page: perPage }) },
}

export function usePromotionList(kind: PromotionKind) {
  const { perPage, figure, fetch } = LISTS[kind]
  // `perPage` feeds both the request and the end rule; if the two differed, a full page could pass
  // for a short one and end the list early.
  return usePaging<ProductCard>(
    async (page) => {
      const answer = await fetch(page, perPage)
      return { list: answer.list.map((product) => buildProductCard(product, figure)), last_page: answer.last_page }
    },
    { perPage, endRule: 'short-or-last-page', onError: (error) => console.error('加载商品失败', error) },
  )
}

export type RankBadge = 'gold' | 'orange' | 'bronze' | 'gray'

/** The badge by position in the whole loaded list, from 0. */
export function rankBadge(index: number): RankBadge {
  // An index of 3 or more reads undefined from the three names and falls back to gray.
  return (['gold', 'orange', 'bronze'] as const)[index] ?? 'gray'
}
