// Life posts: categories and feeds, a post with its comments and likes, publishing, and the products a post may link.
import type { UserBrief } from './types'
import { apiDelete, apiGet, apiPost } from './request'

export type PostType = 'video' | 'image'

export interface LifeCategory {
  key: string
  name: string
}

/** A post in the life feed. */
export interface LifePostCard {
  id: number
  type: PostType
  cover: string
  title: string
  likes: number
  views: number
  author: { avatar: string; nickname: string }
}

export interface LifeFeedAnswer {
  list?: LifePostCard[]
  has_more?: boolean
}

/** The life feed's page size. */
export const LIFE_FEED_PER_PAGE = 12

export interface LifeProduct {
  id: number
  name: string
  main_image: string
  /** Yuan, as a number or a decimal text. */
  price: number | string
}

export interface LifePostDetail {
  id: number
  type: PostType
  video_url?: string | null
  images?: string[] | null
  cover: string
  title: string
  content: string
  published_at: string
  likes: number
  comments: number
  shares: number
  is_liked?: boolean
  author: UserBrief
  products?: LifeProduct[] | null
}

export interface LifeReply {
  id: number
  user: UserBrief
  content: string
  created_at: string
  likes: number
  is_liked: boolean
  reply_to?: { id: number; nickname: string } | null
}

export interface LifeComment extends Omit<LifeReply, 'reply_to'> {
  reply_count?: number
  replies?: LifeReply[] | null
  reply_to?: { id: number; nickname: string } | null
}

export interface CommentBody {
  content: string
  parent_id?: number
  reply_to_user_id?: number
}

export interface LikeAnswer {
  likes: number
}

/** The body of a new post; a key with an empty value is left out. */
export interface LifePostSubmission {
  title?: string
  content?: string
  images?: string[]
  tags?: string[]
  location?: string
  category: 'share'
  product_ids?: number[]
}

export type SelectableTab = 'purchased' | 'favorited' | 'hot' | 'search'

export interface SelectableAnswer {
  list?: LifeProduct[]
  has_more?: boolean
}

export const SELECTABLE_PER_PAGE = 20

export function fetchLifeCategories(): Promise<LifeCategory[]> {
  return apiGet<LifeCategory[]>('/app/life/categories')
}

export function fetchLifePosts(category: string, page: number): Promise<LifeFeedAnswer> {
  return apiGet<LifeFeedAnswer>('/app/life/posts', { category, page, per_page: LIFE_FEED_PER_PAGE })
}

export function fetchFollowingPosts(page: number): Promise<LifeFeedAnswer> {
  return apiGet<LifeFeedAnswer>('/app/life/posts/following', { page, per_page: LIFE_FEED_PER_PAGE })
}

export function fetchLifePost(id: number): Promise<LifePostDetail> {
  return apiGet<LifePostDetail>(`/app/life/posts/${id}`)
}

export function fetchLifeComments(postId: number): Promise<{ list?: LifeComment[] }> {
  return apiGet<{ list?: LifeComment[] }>(`/app/life/posts/${postId}/comments`)
}

export function likePost(postId: number): Promise<LikeAnswer> {
  return apiPost<LikeAnswer>(`/app/life/posts/${postId}/like`)
}

export function unlikePost(postId: number): Promise<LikeAnswer> {
  return apiDelete<LikeAnswer>(`/app/life/posts/${postId}/like`)
}

export function postComment(postId: number, body: CommentBody): Promise<{ comment: LifeComment }> {
  return apiPost<{ comment: LifeComment }>(`/app/life/posts/${postId}/comments`, body)
}

/** A reply's id goes in the comment's place. */
export function likeComment(postId: number, commentId: number): Promise<LikeAnswer> {
  return apiPost<LikeAnswer>(`/app/life/posts/${postId}/comments/${commentId}/like`)
}

export function unlikeComment(postId: number, commentId: number): Promise<LikeAnswer> {
  return apiDelete<LikeAnswer>(`/app/life/posts/${postId}/comments/${commentId}/like`)
}

export function publishPost(body: LifePostSubmission): Promise<{ id: number }> {
  return apiPost<{ id: number }>('/app/life/posts', body)
}

/** `keyword` goes only with the search tab, as typed. */
export function fetchSelectableProducts(type: SelectableTab, page: number, keyword?: string): Promise<SelectableAnswer> {
  return apiGet<SelectableAnswer>('/app/life/posts/selectable-products', {
    type,
    ...(type === 'search' ? { keyword } : {}),
    page,
    per_page: SELECTABLE_PER_PAGE,
  })
}
