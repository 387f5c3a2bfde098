// The post page's records and texts, built from the server's answers.
import type { LifeComment, LifePostDetail, LifePostProduct, LifeReply, PostType } from '@/api/life'
import { parseServerTime } from '@/utils/serverTime'
import { buildRoute } from '@/utils/route'
import { buildSharePayload, type SharePayloads } from '@/utils/share'
import { DEFAULT_AVATAR } from '@/config/pictures'

export interface PostProduct {
  id: number
  name: string
  image: string
  price: number
}

export interface LifePostView {
  id: number
  type: PostType
  videoUrl: string
  images: string[]
  authorId: number
  authorName: string
  authorAvatar: string
  description: string
  publishDate: string
  likes: number
  comments: number
  shares: number
  isLiked: boolean
  /** Whether the customer follows the author; null until known, so no follow mark shows on a guess. */
  isFollowed: boolean | null
  products: PostProduct[]
}

export interface CommentItem {
  id: number
  avatar: string
  name: string
  userId: number
  content: string
  date: string
  likes: number
  isLiked: boolean
  replyTo?: { id: number; nickname: string } | null
  replies: CommentItem[]
}

export interface ReplyTarget {
  comment: CommentItem
  reply?: CommentItem
}

/** The record before (or without) an answer: the layout follows the query's type. */
export function emptyPostView(type: PostType = 'image'): LifePostView {
  return {
    id: 0, type, videoUrl: '', images: [], authorId: 0, authorName: '', authorAvatar: '', description: '', publishDate: '',
    likes: 0, comments: 0, shares: 0, isLiked: false, isFollowed: null, products: [],
  }
}

export function readPostType(value: unknown): PostType | undefined {
  return value === 'video' || value === 'image' ? value : undefined
}

const DAY_MS = 86400000

/** "今天", "昨天", "n天前" up to six days, then "M-D"; a time ahead of the clock is today; "" for none. */
export function publishDateText(publishedAt: string | null | undefined, now: number): string {
  const at = parseServerTime(publishedAt)
  if (!Number.isFinite(at)) return ''
  const days = Math.floor((now - at) / DAY_MS)
  if (days < 1) return '今天'
  if (days === 1) return '昨天'
  if (days < 7) return `${days}天前`
  return monthDayOf(at)
}

function monthDayOf(ms: number): string {
  const date = new Date(ms)
  return `${date.getMonth() + 1}-${date.getDate()}`
}

/** "M-D" in the device's zone; "" for none or an unreadable text. */
export function monthDayText(text: string | null | undefined): string {
  const at = parseServerTime(text)
  return Number.isFinite(at) ? monthDayOf(at) : ''
}

function toProduct(product: LifePostProduct): PostProduct {
  return { id: product.id, name: product.name, image: product.main_image, price: product.price }
}

export function toPostView(detail: LifePostDetail, now: number): LifePostView {
  return {
    id: detail.id,
    type: detail.type,
    videoUrl: detail.video_url || '',
    images: detail.images ?? [detail.cover],
    authorId: detail.author?.id ?? 0,
    authorName: detail.author?.nickname ?? '',
    authorAvatar: detail.author?.avatar || DEFAULT_AVATAR,
    description: detail.content || detail.title || '',
    publishDate: publishDateText(detail.published_at, now),
    likes: detail.likes,
    comments: detail.comments,
    shares: detail.shares,
    isLiked: detail.is_liked === true,
    // The post does not say; the author's profile does.
    isFollowed: null,
    products: (detail.products ?? []).map(toProduct),
  }
}

export function toCommentItem(comment: LifeComment | LifeReply): CommentItem {
  const replies = ('replies' in comment ? comment.replies : null) ?? []
  return {
    id: comment.id,
    avatar: comment.user?.avatar || DEFAULT_AVATAR,
    name: comment.user?.nickname ?? '',
    userId: comment.user?.id ?? 0,
    content: comment.content,
    date: monthDayText(comment.created_at),
    likes: comment.likes,
    isLiked: comment.is_liked === true,
    replyTo: comment.reply_to ?? null,
    replies: replies.map(toCommentItem),
  }
}

/** "¥" + the lowest price with one decimal; "0" without products. */
export function lowestPriceText(products: readonly PostProduct[]): string {
  if (products.length === 0) return '0'
  return Math.min(...products.map((p) => p.price)).toFixed(1)
}

export function inputPlaceholder(target: ReplyTarget | null): string {
  if (target?.reply) return `回复 @${target.reply.name}`
  if (target) return `回复 @${target.comment.name}`
  return '说点什么...'
}

/** The description clamped to two lines offers "展开" once it is longer than 50 characters. */
export function canExpand(description: string): boolean {
  return [...description].length > 50
}

export function postShare(post: LifePostView): SharePayloads {
  const title = [...post.description].slice(0, 30).join('') || '精彩内容分享'
  return buildSharePayload({
    title,
    path: buildRoute('/pages/life/detail', { id: post.id, type: post.type }),
    imageUrl: post.images[0] ?? '',
  })
}

/** A sent comment in its place: a reply under its top comment (nothing when that is gone), a top comment first. */
export function placeComment(list: readonly CommentItem[], item: CommentItem, target: ReplyTarget | null): CommentItem[] {
  if (!target) return [item, ...list]
  const replyTo = target.reply ? { id: target.reply.userId, nickname: target.reply.name } : null
  return list.map((c) => (c.id === target.comment.id ? { ...c, replies: [...c.replies, { ...item, replyTo }] } : c))
}

/** The comment body: a reply names its top comment, a reply to a reply also the user answered. */
export function commentBody(content: string, target: ReplyTarget | null): { content: string; parent_id?: number; reply_to_user_id?: number } {
  if (!target) return { content }
  if (target.reply) return { content, parent_id: target.comment.id, reply_to_user_id: target.reply.userId }
  return { content, parent_id: target.comment.id }
}
