// Seed data of the message centre: each user's conversations, and the likes and comments their posts got.
// New followers are not seeded here: they are the follows area's own records.

/**
 * The life area's posts that interaction rows point at (its seeds), in one place so they follow them.
 * User 1 wrote post 22 and commented on posts 2 and 8; user 2 wrote post 7.
 */
export const LIFE_POSTS = {
  orangeBox: 22,
  orchardOpening: 2,
  westLakeSpring: 8,
  beefStew: 7,
} as const

export type LifePostKey = keyof typeof LIFE_POSTS

/** Comments of the life area on these users' posts, or replies to their comments. */
export const LIFE_COMMENTS = {
  whereToBuy: 11,
  orchardThanks: 6,
  stewQuestion: 7,
  stewSaved: 9,
} as const

export interface ConversationSeed {
  user_id: number
  /** "live": a shop's live channel; "service": the user's customer-service session (shown once it exists). */
  type: 'live' | 'service'
  tenant_id?: number
  unread: number
}

export interface LikeSeed {
  /** Who received the like (the author of the post or comment). */
  user_id: number
  from_user_id: number
  action: string
  time: string
  /** null: the post was removed since. */
  post: LifePostKey | null
}

export interface CommentSeed {
  /** Who it was for: the post's author, or the author of the comment it replies to. */
  user_id: number
  comment_id: number
  time: string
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
// A like on one of user 1's comments shows the post it was written under.
const USER_ONE_LIKED: LifePostKey[] = ['orangeBox', 'orangeBox', 'orangeBox', 'orchardOpening', 'orangeBox', 'westLakeSpring']

// Twelve likes for user 1, more than one page; the last is on a post that is gone.
export const seedLikes = (): LikeSeed[] => [
  ...LIKE_TIMES.map((time, i): LikeSeed => {
    const post = USER_ONE_LIKED[i % USER_ONE_LIKED.length]!
    return {
      user_id: 1,
      from_user_id: LIKERS[i % LIKERS.length]!,
      action: post === 'orangeBox' ? '赞了你的笔记' : '赞了你的评论',
      time,
      post: i === LIKE_TIMES.length - 1 ? null : post,
    }
  }),
  { user_id: 2, from_user_id: 1, action: '赞了你的笔记', time: '10分钟前', post: 'beefStew' },
]

export const seedComments = (): CommentSeed[] => [
  { user_id: 1, comment_id: LIFE_COMMENTS.whereToBuy, time: '8分钟前' },
  { user_id: 1, comment_id: LIFE_COMMENTS.orchardThanks, time: '昨天 18:40' },
  { user_id: 2, comment_id: LIFE_COMMENTS.stewQuestion, time: '1小时前' },
  { user_id: 2, comment_id: LIFE_COMMENTS.stewSaved, time: '20分钟前' },
]

/** When a seeded follow was made, as the new-followers list shows it; follows made later read "刚刚". */
export const FOLLOW_TIMES: Readonly<Record<string, string>> = {
  '2>1': '2小时前',
  '3>1': '昨天 20:15',
  '1>3': '05-20',
}
