// Life posts with their comments and likes: what the life area, profiles and the follow feed read.
import { defineData } from '../core/data'
import { userBrief, type UserBrief } from '../core/users'
import {
  DEFAULT_POST_COVER, LIFE_CATEGORIES, SEED_COMMENT_LIKES, SEED_POST_LIKES, seedLifeComments, seedLifePosts,
  type LifeCategoryRecord, type LifeCommentRecord, type LifePostRecord, type PostType,
} from '../seeds/life'
import { getProduct, productSummary } from './catalogue'
import { isFollowing } from './follows'

export type { LifeCategoryRecord, LifeCommentRecord, LifePostRecord, PostType }
export { DEFAULT_POST_COVER, PUBLISH_CATEGORY } from '../seeds/life'

/** One like of one user; `at` orders them, newest last. */
interface Like {
  userId: number
  targetId: number
  at: number
}

/**
 * Module state that resetLife rebuilds. Likes are kept apart from the posts and comments they
 * name, so removing a post leaves its likes behind and readers have to cope with a missing target.
 */
let posts: LifePostRecord[] = []
let comments: LifeCommentRecord[] = []
let postLikes: Like[] = []
let commentLikes: Like[] = []
/**
 * Counter shared by post likes and comment likes. It is raised before each use, so no two likes
 * carry the same `at`, and sorting by it needs no tie-break.
 */
let clock = 0

/**
 * Starts the counter over before the seeds are stamped, so seeded likes take 1, 2, 3 and so on in
 * list order, post likes first. Each like is copied so that adding `at` does not touch the seed
 * objects.
 */
export function resetLife(now = Date.now()): void {
  clock = 0
  posts = seedLifePosts(now)
  comments = seedLifeComments(now)
  postLikes = SEED_POST_LIKES.map((l) => ({ ...l, at: ++clock }))
  commentLikes = SEED_COMMENT_LIKES.map((l) => ({ ...l, at: ++clock }))
}
defineData('life', resetLife)

export function listCategories(): readonly LifeCategoryRecord[] {
  return LIFE_CATEGORIES
}

export function isCategory(key: string): boolean {
  return LIFE_CATEGORIES.some((c) => c.key === key)
}

/**
 * Compares the dates as text, which gives time order only while every published_at is written in
 * the same sortable format. Posts with equal text fall back to the higher id first.
 */
const newestFirst = (a: LifePostRecord, b: LifePostRecord) => b.published_at.localeCompare(a.published_at) || b.id - a.id

export function getPost(id: number): LifePostRecord | undefined {
  return posts.find((p) => p.id === id)
}

/** Posts of one category (every post without one), newest first. */
export function postsIn(category?: string): LifePostRecord[] {
  // An empty category string counts as no category. The filter makes a new array, so the in-place
  // sort leaves the stored order alone; the other lists here rely on the same thing.
  return posts.filter((p) => !category || p.category === category).sort(newestFirst)
}

/** Posts of the users and shops the customer follows, newest first. */
export function followedPosts(userId: number): LifePostRecord[] {
  // One pass over the posts, so a post whose author and shop are both followed still appears once.
  // The null check keeps posts without a shop out of the tenant lookup.
  return posts
    .filter((p) => isFollowing(userId, 'user', p.authorId) || (p.shopId !== null && isFollowing(userId, 'tenant', p.shopId)))
    .sort(newestFirst)
}

export function postsBy(authorId: number): LifePostRecord[] {
  return posts.filter((p) => p.authorId === authorId).sort(newestFirst)
}

/** Posts the user liked, the latest like first. */
export function postsLikedBy(userId: number): LifePostRecord[] {
  // The order comes from the likes, not from the publish dates. A like whose post has been removed
  // finds nothing and is dropped at the end.
  return postLikes
    .filter((l) => l.userId === userId)
    .sort((a, b) => b.at - a.at)
    .map((l) => getPost(l.targetId))
    .filter((p): p is LifePostRecord => p !== undefined)
}

function likeCount(likes: readonly Like[], targetId: number): number {
  return likes.filter((l) => l.targetId === targetId).length
}

function hasLike(likes: readonly Like[], userId: number | undefined, targetId: number): boolean {
  // A visitor without a user id has liked nothing.
  return userId !== undefined && likes.some((l) => l.userId === userId && l.targetId === targetId)
}

export function postLikeCount(post: LifePostRecord): number {
  // The starting figure stored on the post plus one for each recorded like: baseLikes 10 with 2
  // likes shows 12. Toggling a like never changes baseLikes.
  return post.baseLikes + likeCount(postLikes, post.id)
}

export function isPostLiked(userId: number | undefined, postId: number): boolean {
  return hasLike(postLikes, userId, postId)
}

/** Likes or unlikes once per user (a repeated like changes nothing); answers the post's total. */
export function setPostLike(userId: number, post: LifePostRecord, liked: boolean): number {
  // Reading the present state first makes the call repeatable and keeps at most one like added per
  // user and post. Unliking and liking again takes a new `at`, which moves the post to the front
  // of postsLikedBy.
  const had = isPostLiked(userId, post.id)
  if (liked && !had) postLikes.push({ userId, targetId: post.id, at: ++clock })
  if (!liked && had) postLikes = postLikes.filter((l) => !(l.userId === userId && l.targetId === post.id))
  return postLikeCount(post)
}

/** All likes on the user's posts. */
export function likesReceived(userId: number): number {
  // Includes each post's baseLikes, not only the recorded likes.
  return postsBy(userId).reduce((sum, p) => sum + postLikeCount(p), 0)
}

export function countView(post: LifePostRecord): void {
  // Changes the record in place, so the caller must pass the stored post, as getPost returns it,
  // not a copy.
  post.views += 1
}

// ---- comments

export function getComment(id: number): LifeCommentRecord | undefined {
  return comments.find((c) => c.id === id)
}

export function commentCount(postId: number): number {
  // Replies count too, so this can exceed the number of entries commentsOf returns.
  return comments.filter((c) => c.postId === postId).length
}

export function commentLikeCount(comment: LifeCommentRecord): number {
  return comment.baseLikes + likeCount(commentLikes, comment.id)
}

export function setCommentLike(userId: number, comment: LifeCommentRecord, liked: boolean): number {
  const had = hasLike(commentLikes, userId, comment.id)
  if (liked && !had) commentLikes.push({ userId, targetId: comment.id, at: ++clock })
  if (!liked && had) commentLikes = commentLikes.filter((l) => !(l.userId === userId && l.targetId === comment.id))
  return commentLikeCount(comment)
}

/**
 * Stands in for an author whose account cannot be found, keeping the id so the views always have a
 * user to show.
 */
const someone = (id: number): UserBrief => userBrief(id) ?? { id, nickname: '已注销用户', avatar: '' }

export function replyView(reply: LifeCommentRecord, viewerId: number | undefined) {
  const to = reply.replyToUserId === null ? undefined : someone(reply.replyToUserId)
  return {
    id: reply.id,
    user: someone(reply.userId),
    content: reply.content,
    created_at: reply.created_at,
    likes: commentLikeCount(reply),
    is_liked: hasLike(commentLikes, viewerId, reply.id),
    reply_to: to ? { id: to.id, nickname: to.nickname } : null,
  }
}

export function commentView(comment: LifeCommentRecord, viewerId: number | undefined) {
  // Replies sit one level deep: only comments whose parentId is this one are gathered. An answer
  // to a reply therefore has to carry the top comment's id as parentId and name its addressee in
  // replyToUserId.
  const replies = comments.filter((c) => c.parentId === comment.id).sort((a, b) => a.id - b.id)
  return {
    id: comment.id,
    user: someone(comment.userId),
    content: comment.content,
    created_at: comment.created_at,
    likes: commentLikeCount(comment),
    is_liked: hasLike(commentLikes, viewerId, comment.id),
    reply_count: replies.length,
    replies: replies.map((r) => replyView(r, viewerId)),
  }
}

/** Top comments newest first, each with its replies oldest first. */
export function commentsOf(postId: number, viewerId: number | undefined) {
  // Order follows the ids, not created_at, so a higher id counts as newer.
  return comments
    .filter((c) => c.postId === postId && c.parentId === null)
    .sort((a, b) => b.id - a.id)
    .map((c) => commentView(c, viewerId))
}

/** Users who wrote a reply under a top comment (whom a reply to a reply may answer). */
export function repliersUnder(commentId: number): number[] {
  // Gives one entry per reply, so a user who replied twice appears twice.
  return comments.filter((c) => c.parentId === commentId).map((c) => c.userId)
}

export function addComment(fields: Omit<LifeCommentRecord, 'id' | 'baseLikes'>): LifeCommentRecord {
  // Takes the highest id plus one: ids 3 and 7 give 8, and the 0 makes the first comment 1 when
  // there are none. The new id and baseLikes come after the spread so that nothing in fields can
  // override them.
  const comment: LifeCommentRecord = { ...fields, id: Math.max(0, ...comments.map((c) => c.id)) + 1, baseLikes: 0 }
  comments.push(comment)
  return comment
}

// ---- posts written here

export interface NewPost {
  authorId: number
  category: string
  title: string
  content: string
  images: string[]
  tags: string[]
  location: string
  product_ids: number[]
  /**
   * Must use the same text format as the seeded posts, since newestFirst compares it as a string.
   */
  published_at: string
  type?: PostType
  video_url?: string
  shopId?: number | null
  baseLikes?: number
  views?: number
}

/** Takes every post of a category off the feeds until the next reset (a test control); answers how many went. */
export function removePostsIn(category: string): number {
  const before = posts.length
  posts = posts.filter((p) => p.category !== category)
  // The filter replaced the array, so the drop in length is the number removed; 0 means the
  // category had no posts.
  return before - posts.length
}

/**
 * Fills in what the caller left out: type becomes 'image', shopId null, the counters 0, and the
 * cover is the first image or the default cover when there are no images. The images, tags and
 * product_ids arrays are stored as passed, so the caller should not change them afterwards.
 */
export function createPost(fields: NewPost): LifePostRecord {
  const post: LifePostRecord = {
    id: Math.max(0, ...posts.map((p) => p.id)) + 1,
    type: fields.type ?? 'image',
    category: fields.category,
    authorId: fields.authorId,
    shopId: fields.shopId ?? null,
    title: fields.title,
    content: fields.content,
    images: fields.images,
    cover: fields.images[0] ?? DEFAULT_POST_COVER,
    video_url: fields.video_url ?? '',
    tags: fields.tags,
    location: fields.location,
    product_ids: fields.product_ids,
    baseLikes: fields.baseLikes ?? 0,
    views: fields.views ?? 0,
    shares: 0,
    published_at: fields.published_at,
  }
  posts.push(post)
  return post
}

// ---- what the answers show

const authorOf = (post: LifePostRecord): UserBrief => someone(post.authorId)

/** A post in the life feed. */
export function postCard(post: LifePostRecord) {
  const author = authorOf(post)
  return {
    id: post.id,
    type: post.type,
    cover: post.cover,
    title: post.title,
    likes: postLikeCount(post),
    views: post.views,
    author: { id: author.id, avatar: author.avatar, nickname: author.nickname },
  }
}

/** A post in a profile list. */
export function profilePostCard(post: LifePostRecord) {
  const author = authorOf(post)
  // Here the author's nickname goes out under the key `name`, unlike in postCard, and without an
  // id.
  return { id: post.id, type: post.type, cover: post.cover, title: post.title, likes: postLikeCount(post), author: { name: author.nickname, avatar: author.avatar } }
}

export function postDetail(post: LifePostRecord, viewerId: number | undefined) {
  // Products that no longer exist or are off the shelf are left out, and the rest keep the post's
  // order: ids 5, 8, 9 with 8 off the shelf show 5 and 9.
  const products = post.product_ids
    .map((id) => getProduct(id))
    .filter((p) => p !== undefined && p.on_shelf)
    .map((p) => {
      const { id, name, main_image, price } = productSummary(p!)
      return { id, name, main_image, price }
    })
  // Building the detail does not raise the view count; that happens only through countView, so
  // `views` shows the figure as it stands at this moment.
  return {
    id: post.id,
    type: post.type,
    video_url: post.video_url,
    images: post.images,
    cover: post.cover,
    title: post.title,
    content: post.content,
    tags: post.tags,
    location: post.location,
    published_at: post.published_at,
    likes: postLikeCount(post),
    comments: commentCount(post.id),
    shares: post.shares,
    views: post.views,
    is_liked: isPostLiked(viewerId, post.id),
    author: authorOf(post),
    products,
  }
}
