// Product reviews: statistics and the latest entries.
import { apiGet, type QueryParams } from './request'

export interface ReviewStats {
  total?: number
  average_rating?: number
  /**
   * A single star key may be missing and the whole map may be null, so a caller needs a fallback
   * at both levels, as in `rating_distribution?.['5'] ?? 0`.
   */
  rating_distribution?: Partial<Record<'5' | '4' | '3' | '2' | '1', number>> | null
  with_images_count?: number
  good_rate?: number
}

export interface ProductReview {
  id: number
  user?: { avatar?: string; nickname?: string } | null
  created_at?: string
  sku_specs?: string
  content?: string
  images?: string[]
  rating?: number
  rating_text?: string
  reply_content?: string
}

export interface ReviewListAnswer {
  list?: ProductReview[]
  total?: number
}

/**
 * The type argument checks nothing at run time and no reader follows the call here, so a caller
 * must cope with a missing `list` or `total`.
 */
export function fetchProductReviews(id: number, params?: QueryParams): Promise<ReviewListAnswer> {
  return apiGet<ReviewListAnswer>(`/app/reviews/products/${id}`, params)
}

export function fetchProductReviewStats(id: number): Promise<ReviewStats> {
  return apiGet<ReviewStats>(`/app/reviews/products/${id}/stats`)
}
