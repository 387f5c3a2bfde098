// A product's reviews and their figures (product detail, the reviews page), and the review of a bought line.
import { apiGet, apiPost, type QueryParams } from './request'
import type { PageAnswer } from './types'
import { readCount, readFields, readIdOrZero, readOptionalCount, readPage, readTexts, setText } from './read'

// A record without a usable id reads id 0, which the route builders and api calls refuse.

/** The reader fills every figure (absent counts 0). */
export interface ReviewStats {
  total?: number
  average_rating?: number
  rating_distribution?: Partial<Record<'5' | '4' | '3' | '2' | '1', number>>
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

export interface ReviewListAnswer extends PageAnswer<ProductReview> {
  list: ProductReview[]
}

function readReview(value: unknown): ProductReview | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const review: ProductReview = { id: readIdOrZero(raw.id) }
  const user = readFields(raw.user)
  if (user) {
    review.user = {}
    setText(review.user, 'avatar', user.avatar)
    setText(review.user, 'nickname', user.nickname)
  }
  for (const key of ['created_at', 'sku_specs', 'content', 'rating_text', 'reply_content'] as const) setText(review, key, raw[key])
  if (Array.isArray(raw.images)) review.images = readTexts(raw.images)
  const rating = readOptionalCount(raw.rating)
  if (rating !== undefined) review.rating = rating
  return review
}

export function readReviewList(value: unknown): ReviewListAnswer {
  return readPage(value, readReview)
}

/** Absent figures count 0, as the reviews card shows them. */
export function readReviewStats(value: unknown): ReviewStats {
  const raw = readFields(value) ?? {}
  const distribution = readFields(raw.rating_distribution) ?? {}
  return {
    total: readCount(raw.total),
    average_rating: readCount(raw.average_rating),
    rating_distribution: {
      5: readCount(distribution['5']), 4: readCount(distribution['4']), 3: readCount(distribution['3']),
      2: readCount(distribution['2']), 1: readCount(distribution['1']),
    },
    with_images_count: readCount(raw.with_images_count),
    good_rate: readCount(raw.good_rate),
  }
}

export function fetchProductReviews(id: number, params?: QueryParams): Promise<ReviewListAnswer> {
  return apiGet<unknown>(`/app/reviews/products/${id}`, params).then(readReviewList)
}

export function fetchProductReviewStats(id: number): Promise<ReviewStats> {
  return apiGet<unknown>(`/app/reviews/products/${id}/stats`).then(readReviewStats)
}

/** A review of one bought line; optional keys are left out when empty. */
export interface ReviewSubmission {
  rating: number
  content?: string
  images?: string[]
  is_anonymous: boolean
}

export function submitOrderReview(orderId: number, itemId: number, body: ReviewSubmission): Promise<unknown> {
  return apiPost(`/app/reviews/orders/${orderId}/items/${itemId}`, body)
}
