// Life posts: categories and feeds, a post with its comments and likes, publishing, and the products a post may link.
import type { UserBrief } from './types'
import { apiDelete, apiGet, apiPost } from './request'
import { readCount, readFields, readFlag, readIdOrZero, readList, readNumber, readOptionalText, readText, readTexts, readUserBrief } from './read'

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
  /**
   * Two product shapes exist: this one keeps the price as number or text, as the selectable list
   * sends it, while LifePostProduct has it already turned into a number.
   */
  id: number
  name: string
  main_image: string
  /** Yuan, as a number or a decimal text. */
  price: number | string
}

/** A product linked from a post, its price read as yuan. */
export interface LifePostProduct {
  id: number
  name: string
  main_image: string
  price: number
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
  products?: LifePostProduct[] | null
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
  /**
   * The count comes from the server and is not derived from `replies`, so the two can differ.
   */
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

/**
 * The null test is needed because typeof null is 'object'. Arrays pass as well, and the result is
 * a plain boolean that narrows no type, so callers still go through readFields.
 */
const isObject = (value: unknown): boolean => value !== null && typeof value === 'object'

/** Anything but a list reads as no categories. */
export async function fetchLifeCategories(): Promise<LifeCategory[]> {
  // An item that is no record is mapped to a category with empty texts, so screens may meet an
  // empty key.
  return readList(await apiGet<unknown>('/app/life/categories'), (item) => {
    const row = readFields(item) ?? {}
    return { key: readText(row.key), name: readText(row.name) }
  })
}

export function fetchLifePosts(category: string, page: number): Promise<LifeFeedAnswer> {
  // The feed is handed on as typed, without a reader, so `list` and `has_more` may be missing and
  // the caller supplies the fallbacks.
  return apiGet<LifeFeedAnswer>('/app/life/posts', { category, page, per_page: LIFE_FEED_PER_PAGE })
}

export function fetchFollowingPosts(page: number): Promise<LifeFeedAnswer> {
  return apiGet<LifeFeedAnswer>('/app/life/posts/following', { page, per_page: LIFE_FEED_PER_PAGE })
}

/**
 * A value that is no record still gives a product, with id 0 and empty texts, so an id of 0 means
 * there is nothing to open.
 */
function readPostProduct(value: unknown): LifePostProduct {
  const product = readFields(value) ?? {}
  return { id: readIdOrZero(product.id), name: readText(product.name), main_image: readText(product.main_image), price: readCount(product.price) }
}

/** Pictures only as texts (none read as a list is no picture list); an unknown type reads as a picture post. */
export function readLifePostDetail(value: unknown): LifePostDetail {
  // Never returns null: for a value that is no record each field takes its reader's fallback.
  // Whether there is a post at all is decided in fetchLifePost before this runs.
  const post = readFields(value) ?? {}
  return {
    id: readIdOrZero(post.id),
    type: post.type === 'video' ? 'video' : 'image',
    video_url: readOptionalText(post.video_url),
    images: Array.isArray(post.images) ? readTexts(post.images) : null,
    cover: readText(post.cover),
    title: readText(post.title),
    content: readText(post.content),
    published_at: readText(post.published_at),
    likes: readCount(post.likes),
    comments: readCount(post.comments),
    shares: readCount(post.shares),
    is_liked: readFlag(post.is_liked),
    author: readUserBrief(post.author),
    products: readList(post.products, readPostProduct),
  }
}

/** An empty answer is no post. */
export async function fetchLifePost(id: number): Promise<LifePostDetail | null> {
  const answer = await apiGet<unknown>(`/app/life/posts/${id}`)
  // The check has to come before the reader, which would turn null into a post with id 0 and empty
  // texts, and the page could not tell that from a real one.
  return isObject(answer) ? readLifePostDetail(answer) : null
}

function readReplyTo(value: unknown): LifeReply['reply_to'] {
  // Null means the comment answers nobody in particular. Without this line a missing target would
  // read as { id: 0, nickname: '' } and look like a reply to a nameless user.
  if (!isObject(value)) return null
  const to = readFields(value) ?? {}
  return { id: readIdOrZero(to.id), nickname: readText(to.nickname) }
}

/**
 * Calls itself for `replies`, so a reply is read by the same rules as a top comment and gets its
 * own `replies` list. The recursion ends at an entry that has none: a comment with two plain
 * replies takes three calls.
 */
export function readLifeComment(value: unknown): LifeComment {
  const comment = readFields(value) ?? {}
  return {
    id: readIdOrZero(comment.id),
    user: readUserBrief(comment.user),
    content: readText(comment.content),
    created_at: readText(comment.created_at),
    likes: readCount(comment.likes),
    is_liked: readFlag(comment.is_liked),
    reply_to: readReplyTo(comment.reply_to),
    reply_count: readNumber(comment.reply_count) ?? 0,
    replies: readList(comment.replies, readLifeComment),
  }
}

/** A missing list reads as none. */
export async function fetchLifeComments(postId: number): Promise<{ list: LifeComment[] }> {
  // The optional chaining lets an answer that is no record pass as a missing list, so callers can
  // loop over `list` without a check.
  return { list: readList(readFields(await apiGet<unknown>(`/app/life/posts/${postId}/comments`))?.list, readLifeComment) }
}

/**
 * Shared by the like and unlike calls for posts and comments; an answer that is no record is
 * treated like one without `likes`.
 */
const readLikes = (answer: unknown): LikeAnswer => ({ likes: readCount(readFields(answer)?.likes) })

/**
 * Liking and unliking are separate calls, POST and DELETE on one path, unlike the follow toggles.
 * The caller picks by the current `is_liked`, and the answer brings only the count, so it must
 * flip that flag itself.
 */
export async function likePost(postId: number): Promise<LikeAnswer> {
  return readLikes(await apiPost<unknown>(`/app/life/posts/${postId}/like`))
}

export async function unlikePost(postId: number): Promise<LikeAnswer> {
  return readLikes(await apiDelete<unknown>(`/app/life/posts/${postId}/like`))
}

/**
 * The new comment is taken from the answer's `comment` key and read like a listed one, so it can
 * join the list directly. If the key is missing the result is a comment with id 0, not null; a
 * failed request rejects.
 */
export async function postComment(postId: number, body: CommentBody): Promise<{ comment: LifeComment }> {
  return { comment: readLifeComment(readFields(await apiPost<unknown>(`/app/life/posts/${postId}/comments`, body))?.comment) }
}

/** A reply's id goes in the comment's place. */
export async function likeComment(postId: number, commentId: number): Promise<LikeAnswer> {
  return readLikes(await apiPost<unknown>(`/app/life/posts/${postId}/comments/${commentId}/like`))
}

/**
 * Must use the same path as likeComment, so a reply is unliked by its own id too.
 */
export async function unlikeComment(postId: number, commentId: number): Promise<LikeAnswer> {
  return readLikes(await apiDelete<unknown>(`/app/life/posts/${postId}/comments/${commentId}/like`))
}

/**
 * The body is passed on untouched, so empty values have to be left out before the call.
 */
export function publishPost(body: LifePostSubmission): Promise<{ id: number }> {
  return apiPost<{ id: number }>('/app/life/posts', body)
}

/** `keyword` goes only with the search tab, as typed. */
export function fetchSelectableProducts(type: SelectableTab, page: number, keyword?: string): Promise<SelectableAnswer> {
  // The spread keeps the key out entirely on other tabs: ('hot', 1, 'tea') sends type, page and
  // per_page, and the leftover search text is dropped.
  return apiGet<SelectableAnswer>('/app/life/posts/selectable-products', {
    type,
    ...(type === 'search' ? { keyword } : {}),
    page,
    per_page: SELECTABLE_PER_PAGE,
  })
}
