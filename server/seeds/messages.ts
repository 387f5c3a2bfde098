// Seed data of the message centre: each user's conversations, and the likes and comments their posts got.
// New followers are not seeded here: they are the follows area's own records.

/**
 * The life area's posts and comments that interaction rows point at, in one place so they follow its seeds.
 * Each post is one of the receiving user's own.
 */
export const LIFE_POSTS = {
  teaNotes: { id: 1, cover: '/static/products/puer.svg' },
  grapeHarvest: { id: 2, cover: '/static/products/grape.svg' },
  breakfastEggs: { id: 3, cover: '/static/products/egg.svg' },
  riceField: { id: 6, cover: '/static/products/rice.svg' },
} as const

export type LifePostKey = keyof typeof LIFE_POSTS

export const LIFE_COMMENTS = {
  teaBrewing: 1,
  grapeSweet: 4,
  eggsWhere: 7,
  goneQuestion: 9,
  riceTaste: 12,
} as const

export interface ConversationSeed {
  user_id: number
  /** "live": a shop's live channel; "service": the user's customer-service session (shown once it exists). */
  type: 'live' | 'service'
  tenant_id?: number
  unread: number
}

export interface LikeSeed {
  /** Who received the like (the post's author). */
  user_id: number
  from_user_id: number
  action: string
  time: string
  /** null: the post was removed since. */
  post: LifePostKey | null
}

export interface CommentSeed {
  user_id: number
  from_user_id: number
  comment_id: number
  content: string
  time: string
  post: LifePostKey | null
}

// User 1's unread counts add up to 123 (3 + 0 + 120 + 0).
export const seedConversations = (): ConversationSeed[] => [
  { user_id: 1, type: 'live', tenant_id: 1, unread: 3 },
  { user_id: 1, type: 'service', unread: 120 },
  { user_id: 1, type: 'live', tenant_id: 2, unread: 0 },
  { user_id: 1, type: 'live', tenant_id: 3, unread: 0 },
  { user_id: 2, type: 'live', tenant_id: 2, unread: 1 },
  { user_id: 2, type: 'service', unread: 2 },
]

const LIKE_TIMES = ['刚刚', '3分钟前', '12分钟前', '半小时前', '1小时前', '2小时前', '5小时前', '昨天 21:30', '昨天 09:12', '06-01', '05-30', '05-28']
const LIKERS = [2, 3, 4, 6, 7, 8]
const USER_ONE_POSTS: LifePostKey[] = ['teaNotes', 'grapeHarvest', 'breakfastEggs']

// Twelve likes for user 1, more than one page; the last is on a post that is gone.
export const seedLikes = (): LikeSeed[] => [
  ...LIKE_TIMES.map((time, i): LikeSeed => ({
    user_id: 1,
    from_user_id: LIKERS[i % LIKERS.length]!,
    action: i % 4 === 3 ? '赞了你的评论' : '赞了你的笔记',
    time,
    post: i === LIKE_TIMES.length - 1 ? null : USER_ONE_POSTS[i % USER_ONE_POSTS.length]!,
  })),
  { user_id: 2, from_user_id: 1, action: '赞了你的笔记', time: '10分钟前', post: 'riceField' },
]

export const seedComments = (): CommentSeed[] => [
  { user_id: 1, from_user_id: 3, comment_id: LIFE_COMMENTS.teaBrewing, content: '这个冲泡方法学到了', time: '8分钟前', post: 'teaNotes' },
  { user_id: 1, from_user_id: 2, comment_id: LIFE_COMMENTS.grapeSweet, content: '看着就很甜！', time: '1小时前', post: 'grapeHarvest' },
  { user_id: 1, from_user_id: 7, comment_id: LIFE_COMMENTS.eggsWhere, content: '鸡蛋在哪里买的？', time: '昨天 18:40', post: 'breakfastEggs' },
  { user_id: 1, from_user_id: 8, comment_id: LIFE_COMMENTS.goneQuestion, content: '还有货吗', time: '05-29', post: null },
  { user_id: 2, from_user_id: 1, comment_id: LIFE_COMMENTS.riceTaste, content: '新米煮粥太香了', time: '20分钟前', post: 'riceField' },
]

/** When a seeded follow was made, as the new-followers list shows it; follows made later read "刚刚". */
export const FOLLOW_TIMES: Readonly<Record<string, string>> = {
  '2>1': '2小时前',
  '3>1': '昨天 20:15',
  '1>3': '05-20',
}
