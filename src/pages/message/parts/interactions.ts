// The interaction page's tabs, their texts, and where each row and button leads.
import type { CommentMessage, InteractionKind, InteractionPost } from '@/api/messages'
import type { UserBrief } from '@/api/types'
import type { RouteUrl } from '@/config/routes'
import { buildRoute } from '@/utils/route'
import type { TabStripTab } from '@/components/TabStrip/types'

export const INTERACTION_TABS: ReadonlyArray<TabStripTab<InteractionKind>> = [
  { key: 'likes', text: '赞' },
  { key: 'followers', text: '新增关注' },
  { key: 'comments', text: '评论' },
]

/** "互关" for a mutual follow, "回关" for anything else. */
export function followBackText(relation: unknown): string {
  return relation === 'mutual' ? '互关' : '回关'
}

/** Only these answers of a toggle change a follower row; anything else leaves it as it was. */
export function followerRelationAfter(answer: unknown): 'mutual' | 'fan' | undefined {
  return answer === 'mutual' || answer === 'fan' ? answer : undefined
}

export function profileRoute(user: UserBrief | null | undefined): RouteUrl | undefined {
  const userId = user?.id
  return userId === undefined ? undefined : buildRoute('/pages/user/profile', { userId })
}

export function postRoute(post: InteractionPost | null | undefined): RouteUrl | undefined {
  const id = post?.id
  return id === undefined ? undefined : buildRoute('/pages/life/detail', { id })
}

/** The post opened at the comment; nothing for a comment whose post is gone. */
export function replyRoute(comment: CommentMessage): RouteUrl | undefined {
  const id = comment.post?.id
  const commentId = comment.id
  return id === undefined || commentId <= 0 ? undefined : buildRoute('/pages/life/detail', { id, commentId })
}
