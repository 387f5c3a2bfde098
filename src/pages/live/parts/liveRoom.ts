// The live room's rules as pure functions: the room record, qualities, chat lines, entry choice and share texts.
import { errorMessage } from '@/utils/error'
import type { LiveRoomStatus } from '@/api/live'
import type { LiveMessageAnswer, LiveRoomEntry, PlayUrls } from '@/api/liveRoom'
import type { MessageSentEvent } from '@/api/roomEvents'
import { buildRoute, readQueryId } from '@/utils/route'
import type { RouteUrl } from '@/config/routes'
import { DEFAULT_AVATAR } from '@/config/pictures'

export const DEFAULT_WELCOME = '欢迎来到直播间！'
export const HOME_ROUTE = '/pages/index/index'

export interface LiveRoomView {
  id: number
  tenantId: number
  anchorId: number
  anchorName: string
  anchorAvatar: string
  coverImage: string
  totalViewers: number
  isFollowed: boolean
  playUrl: string
  welcomeMessage: string
  anchorWelcome: string
  location: string
  status: LiveRoomStatus
}

export type QualityKey = 'hls' | 'flv' | 'rts'

export interface QualityOption {
  key: QualityKey
  label: string
  url: string
}

export type ChatItemType = 'system' | 'anchor' | 'chat' | 'enter'

export interface LiveChatItem {
  /** Unique per item for rendering; the id below may repeat. */
  key: string
  id?: number | string
  type: ChatItemType
  userName: string
  avatar: string
  location: string
  content: string
  level: number
}

export interface OwnUser {
  id: number | undefined
  avatar: string
  nickname: string
}

export function emptyRoomView(): LiveRoomView {
  return {
    id: 0,
    tenantId: 0,
    anchorId: 0,
    anchorName: '',
    anchorAvatar: '',
    coverImage: '',
    totalViewers: 0,
    isFollowed: false,
    playUrl: '',
    welcomeMessage: DEFAULT_WELCOME,
    anchorWelcome: '',
    location: '',
    status: 'living',
  }
}

const QUALITY_ORDER: ReadonlyArray<{ key: QualityKey; label: string }> = [
  { key: 'hls', label: '高清' },
  { key: 'flv', label: '流畅' },
  { key: 'rts', label: '超清(低延迟)' },
]

export function buildQualityOptions(playUrls: PlayUrls | null | undefined): QualityOption[] {
  const urls = playUrls ?? {}
  return QUALITY_ORDER.flatMap((q) => (urls[q.key] ? [{ ...q, url: urls[q.key] ?? '' }] : []))
}

/** RTS is never chosen by itself; "flv" stays selected even when there is no FLV address. */
export function initialQuality(playUrls: PlayUrls | null | undefined): { key: QualityKey; playUrl: string } {
  const hls = playUrls?.hls ?? ''
  const flv = playUrls?.flv ?? ''
  return { key: hls ? 'hls' : 'flv', playUrl: hls || flv }
}

export function buildRoomView(entry: LiveRoomEntry): LiveRoomView {
  const { room } = entry
  const anchor = room.anchor ?? {}
  return {
    id: room.id ?? 0,
    tenantId: room.tenant_id ?? 0,
    anchorId: room.anchor_id ?? anchor.id ?? 0,
    anchorName: anchor.name || room.title || '主播',
    anchorAvatar: anchor.avatar ?? '',
    coverImage: room.cover_image ?? '',
    totalViewers: room.total_viewers ?? 0,
    isFollowed: entry.is_followed === true,
    playUrl: initialQuality(entry.play_urls).playUrl,
    welcomeMessage: room.notice || DEFAULT_WELCOME,
    anchorWelcome: entry.anchor_welcome || room.anchor_welcome || '',
    location: entry.location || room.location || '',
    status: room.status || 'living',
  }
}

/** Total viewers: from 10000 on, whole ten-thousands (halves up) with "万". */
export function formatViewerTotal(total: number): string {
  return total >= 10000 ? `${Math.round(total / 10000)}万` : String(total)
}

export function placeholderText(status: LiveRoomStatus): string | null {
  if (status === 'not_started') return '即将开播'
  if (status === 'ended') return '直播已结束'
  if (status === 'paused') return '直播暂停中'
  return null
}

/** Keys for chat lines: unique even when two lines arrive in the same millisecond. */
export function createChatKeys(now: () => number = Date.now): { enterId(): string; next(): string } {
  let counter = 0
  return {
    enterId: () => `enter-${now()}-${++counter}`,
    next: () => `line-${++counter}`,
  }
}

export type ChatKeys = ReturnType<typeof createChatKeys>

export function welcomeItems(view: LiveRoomView, keys: ChatKeys): LiveChatItem[] {
  const items: LiveChatItem[] = [
    { key: keys.next(), id: 'system-welcome', type: 'system', userName: '', avatar: '', location: '', content: view.welcomeMessage, level: 0 },
  ]
  if (view.anchorWelcome) {
    items.push({
      key: keys.next(),
      id: 'anchor-welcome',
      type: 'anchor',
      userName: view.anchorName,
      avatar: view.anchorAvatar || DEFAULT_AVATAR,
      location: view.location,
      content: view.anchorWelcome,
      level: 0,
    })
  }
  return items
}

export function idKey(id: unknown): string | undefined {
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/** The chat line of a realtime "message.sent", or null when its id came recently. */
export function chatItemFromMessage(msg: MessageSentEvent, recentIds: { has(id: string): boolean }, keys: ChatKeys): LiveChatItem | null {
  const id = idKey(msg.id)
  if (id !== undefined && recentIds.has(id)) return null
  return {
    key: keys.next(),
    id: msg.id,
    type: msg.type === 'system' ? 'system' : 'chat',
    userName: msg.user.nickname || msg.extra.staff_name || '游客',
    avatar: msg.user.avatar || msg.extra.staff_avatar || '',
    location: '',
    content: msg.content,
    level: 0,
  }
}

export function enterItemFromEvent(viewer: { nickname?: string }, keys: ChatKeys): LiveChatItem {
  const id = keys.enterId()
  return { key: id, id, type: 'enter', userName: viewer.nickname || '游客', avatar: '', location: '', content: '', level: 1 }
}

/** The own line after a send; the answer's names win, then the own record, then "我". */
export function ownChatItem(content: string, answer: LiveMessageAnswer | null, own: OwnUser, keys: ChatKeys, now: number): LiveChatItem {
  return {
    key: keys.next(),
    id: answer?.id ?? now,
    type: 'chat',
    userName: answer?.user?.nickname || own.nickname || '我',
    avatar: answer?.user?.avatar ?? '',
    location: '',
    content,
    level: 0,
  }
}

/** A new "total viewers" only when the event carries a non-zero figure. */
export function nextTotalViewers(current: number, total: number): number {
  return total !== 0 ? total : current
}

export type EntryPlan = { kind: 'code'; code: string } | { kind: 'id'; id: number; code?: string } | { kind: 'none' }

export interface RoomQuery {
  id: number | undefined
  code: string
  ref: number | undefined
}

/** Query values from the page's load step: ids as whole numbers, the code as text. */
export function readRoomQuery(query: Record<string, string | undefined>): RoomQuery {
  return { id: readQueryId(query.id), code: query.code ?? '', ref: readQueryId(query.ref) }
}

export function planEntry(query: RoomQuery): EntryPlan {
  if (query.code && !query.id) return { kind: 'code', code: query.code }
  if (query.id) return query.code ? { kind: 'id', id: query.id, code: query.code } : { kind: 'id', id: query.id }
  return { kind: 'none' }
}


/** The toast after a failed enter by id. */
export function enterFailureText(error: unknown): string {
  const message = errorMessage(error)
  if (message.includes('邀请码') || (error as { code?: unknown } | null)?.code === 403) return '这是私密直播间，需要邀请码才能进入'
  return message || '加载失败'
}

export type SignInWay = 'signed-in' | 'developer' | 'login-page'

/** `developerSignIn`: the build carries the developer sign-in (development and test builds with a debug token). */
export function chooseSignIn(isLoggedIn: boolean, developerSignIn: boolean): SignInWay {
  if (isLoggedIn) return 'signed-in'
  return developerSignIn ? 'developer' : 'login-page'
}

export function liveShareText(anchorName: string, liveCode: string, userId: number | undefined): string {
  const codeLine = userId ? `${liveCode}#REF${userId}` : liveCode
  return [`${anchorName || '主播'}正在澄岚集市直播，推荐你来看！`, '复制这条消息，打开「澄岚集市」App，直接进入直播间', codeLine].join('\n')
}

/** The room's in-app path for share hooks: by code when one is held, else by id. */
export function roomSharePath(roomId: number, shareCode: string): string {
  return shareCode ? buildRoute('/pages/live/room', { code: shareCode }) : buildRoute('/pages/live/room', { id: roomId })
}

export function shopRoute(tenantId: number, anchorName: string): RouteUrl {
  return buildRoute('/pages/product/list', { tenant_id: tenantId, title: anchorName + '的店铺' })
}
