// Message centre calls: the user's conversations, the three interaction lists and a shop's live feed.
// These answers use camel-case keys (`tenantId`, `lastMsg`); no call sends `per_page`, the server's page size applies.
import { apiGet } from './request'
import type { FollowRelation } from './follows'
import type { UserBrief } from './types'

export interface Conversation {
  id: number
  /** "live": a shop's live channel; any other value is a service conversation. */
  type: 'live' | string
  tenantId?: number
  sessionId?: number
  isLive?: boolean
  avatar?: string
  name?: string
  /** Shown as it comes. */
  time?: string
  lastMsg?: string
  unread?: number
}

export interface ConversationsAnswer {
  list?: Conversation[] | null
}

export function fetchConversations(): Promise<ConversationsAnswer> {
  return apiGet<ConversationsAnswer>('/app/messages/conversations')
}

export interface InteractionPost {
  id: number
  cover?: string
}

export interface LikeMessage {
  id: number
  user: UserBrief
  /** What was liked, shown as it comes. */
  action?: string
  time?: string
  post?: InteractionPost | null
}

export interface FollowerMessage {
  id: number
  user: UserBrief
  time?: string
  relation?: FollowRelation | string
}

export interface CommentMessage {
  /** The comment's own id. */
  id: number
  user: UserBrief
  content?: string
  time?: string
  post?: InteractionPost | null
}

export interface InteractionPage<T> {
  list?: T[] | null
  total?: number
}

export type InteractionKind = 'likes' | 'followers' | 'comments'

export interface InteractionMessages {
  likes: LikeMessage
  followers: FollowerMessage
  comments: CommentMessage
}

export function fetchInteractions<K extends InteractionKind>(kind: K, page: number): Promise<InteractionPage<InteractionMessages[K]>> {
  return apiGet<InteractionPage<InteractionMessages[K]>>(`/app/interactions/${kind}`, { page })
}

export interface LiveFeedEntry {
  /** The live room's id. */
  id: number
  /** Shown as a separator line. */
  date?: string
  anchor?: { name?: string; avatar?: string } | null
  coverImage?: string
  isLive?: boolean
  title?: string
  viewerCount?: number
}

export interface LiveFeedAnswer {
  tenant?: { name?: string } | null
  list?: LiveFeedEntry[] | null
  total?: number
}

export function fetchLiveFeed(tenantId: number, page: number): Promise<LiveFeedAnswer> {
  return apiGet<LiveFeedAnswer>('/app/messages/live-feed', { tenantId, page })
}
