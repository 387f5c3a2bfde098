// Message centre calls: the user's conversations, the three interaction lists and a shop's live feed.
// These answers use camel-case keys (`tenantId`, `lastMsg`); no call sends `per_page`, the server's page size applies.
import { apiGet } from './request'
import type { FollowRelation } from './follows'
import { readFields, readFlag, readId, readIdOrZero, readList, readNumber, readOptionalText, readUserBrief } from './read'
import type { UserBrief } from './types'

/** An id that was given stays given: one that is no whole positive number reads as 0, so nothing falls back past it. */
const givenId = (value: unknown): number | undefined => (value === undefined || value === null ? undefined : readIdOrZero(value))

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
  list: Conversation[]
}

export function readConversation(value: unknown): Conversation {
  const row = readFields(value) ?? {}
  return {
    id: readIdOrZero(row.id),
    type: readOptionalText(row.type) ?? '',
    tenantId: givenId(row.tenantId),
    sessionId: givenId(row.sessionId),
    isLive: readFlag(row.isLive),
    avatar: readOptionalText(row.avatar),
    name: readOptionalText(row.name),
    time: readOptionalText(row.time),
    lastMsg: readOptionalText(row.lastMsg),
    unread: readNumber(row.unread) ?? 0,
  }
}

/** A missing list reads as none. */
export async function fetchConversations(): Promise<ConversationsAnswer> {
  return { list: readList(readFields(await apiGet<unknown>('/app/messages/conversations'))?.list, readConversation) }
}

export interface InteractionPost {
  /** None when the post has no usable id. */
  id?: number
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

function readInteractionPost(value: unknown): InteractionPost | null {
  if (value === null || typeof value !== 'object') return null
  const post = readFields(value) ?? {}
  return { id: readId(post.id), cover: readOptionalText(post.cover) }
}

const INTERACTION_READERS: { [K in InteractionKind]: (value: unknown) => InteractionMessages[K] } = {
  likes: (value) => {
    const row = readFields(value) ?? {}
    return { id: readIdOrZero(row.id), user: readUserBrief(row.user), action: readOptionalText(row.action), time: readOptionalText(row.time), post: readInteractionPost(row.post) }
  },
  followers: (value) => {
    const row = readFields(value) ?? {}
    return { id: readIdOrZero(row.id), user: readUserBrief(row.user), time: readOptionalText(row.time), relation: readOptionalText(row.relation) }
  },
  comments: (value) => {
    const row = readFields(value) ?? {}
    return { id: readIdOrZero(row.id), user: readUserBrief(row.user), content: readOptionalText(row.content), time: readOptionalText(row.time), post: readInteractionPost(row.post) }
  },
}

export function readInteraction<K extends InteractionKind>(kind: K, value: unknown): InteractionMessages[K] {
  return INTERACTION_READERS[kind](value)
}

/** A missing list reads as none; `total` is kept only as a number. */
export async function fetchInteractions<K extends InteractionKind>(kind: K, page: number): Promise<InteractionPage<InteractionMessages[K]>> {
  const answer = readFields(await apiGet<unknown>(`/app/interactions/${kind}`, { page })) ?? {}
  const read: InteractionPage<InteractionMessages[K]> = { list: readList(answer.list, (row) => readInteraction(kind, row)) }
  if (typeof answer.total === 'number') read.total = answer.total
  return read
}

export interface LiveFeedEntry {
  /** The live room's id; 0 when the server gave none that is usable. */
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

function readLiveFeedEntry(value: unknown): LiveFeedEntry {
  const row = readFields(value) ?? {}
  const anchor = row.anchor === null || typeof row.anchor !== 'object' ? null : readFields(row.anchor)
  return {
    id: readIdOrZero(row.id),
    date: readOptionalText(row.date),
    anchor: anchor && { name: readOptionalText(anchor.name), avatar: readOptionalText(anchor.avatar) },
    coverImage: readOptionalText(row.coverImage),
    isLive: readFlag(row.isLive),
    title: readOptionalText(row.title),
    viewerCount: readNumber(row.viewerCount) ?? 0,
  }
}

/** A missing list reads as none; `total` is kept only as a number. */
export async function fetchLiveFeed(tenantId: number, page: number): Promise<LiveFeedAnswer> {
  const answer = readFields(await apiGet<unknown>('/app/messages/live-feed', { tenantId, page })) ?? {}
  const tenant = answer.tenant === null || typeof answer.tenant !== 'object' ? null : { name: readOptionalText(readFields(answer.tenant)?.name) }
  const read: LiveFeedAnswer = { tenant, list: readList(answer.list, readLiveFeedEntry) }
  if (typeof answer.total === 'number') read.total = answer.total
  return read
}
