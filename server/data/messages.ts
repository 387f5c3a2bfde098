// The message centre's seeded records: each user's conversations, the likes and comments their posts got, and when fans followed.
import { FOLLOW_TIMES, LIFE_POSTS, seedComments, seedConversations, seedLikes, type CommentSeed, type ConversationSeed } from '../seeds/messages'

export function conversationsOf(userId: number): ConversationSeed[] {
  return seedConversations().filter((c) => c.user_id === userId)
}

/** The likes a user got, each with the id of the life post it was on (none when the post was removed). */
export function likesFor(userId: number): Array<{ from_user_id: number; action: string; time: string; postId: number | undefined }> {
  return seedLikes()
    .filter((l) => l.user_id === userId)
    .map((l) => ({ from_user_id: l.from_user_id, action: l.action, time: l.time, postId: l.post ? LIFE_POSTS[l.post] : undefined }))
}

/** The comments on a user's posts or replies to their comments. */
export function commentsFor(userId: number): CommentSeed[] {
  return seedComments().filter((c) => c.user_id === userId)
}

/** When a fan followed a user, as the list shows it; none for a follow made since the reset. */
export function followTime(fanId: number, userId: number): string | undefined {
  return FOLLOW_TIMES[`${fanId}>${userId}`]
}
