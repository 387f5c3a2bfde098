// The live room's rules as pure functions: the room record, qualities, chat lines, entry choice and share texts.
import { errorMessage } from '@/utils/error'
import type { LiveRoomEntry, LiveRoomStatus, PlayUrls } from '@/api/live'
import { toPositiveId } from '@/utils/route'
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

/** Ids go into routes and paths: whole positive numbers only, else 0. */
function wholeId(value: unknown): number {
  const n = num(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

const QUALITY_ORDER: ReadonlyArray<{ key: QualityKey; label: string }> = [
  { key: 'hls', label: '高清' },
  { key: 'flv', label: '流畅' },
  { key: 'rts', label: '超清(低延迟)' },
]

export function buildQualityOptions(playUrls: PlayUrls | null | undefined): QualityOption[] {
  const urls = playUrls ?? {}
  return QUALITY_ORDER.filter((q) => text(urls[q.key]) !== '').map((q) => ({ ...q, url: text(urls[q.key]) }))
}

/** RTS is never chosen by itself; "flv" stays selected even when there is no FLV address. */
export function initialQuality(playUrls: PlayUrls | null | undefined): { key: QualityKey; playUrl: string } {
  const hls = text(playUrls?.hls)
  const flv = text(playUrls?.flv)
  return { key: hls ? 'hls' : 'flv', playUrl: hls || flv }
}

export function buildRoomView(entry: LiveRoomEntry): LiveRoomView {
  const room = entry.room ?? {}
  const anchor = room.anchor ?? {}
  const anchorWelcome = text(entry.anchor_welcome) || text(room.anchor_welcome)
  const location = text(entry.location) || text(room.location)
  return {
    id: wholeId(room.id),
    tenantId: wholeId(room.tenant_id),
    anchorId: wholeId(room.anchor_id) || wholeId(anchor.id),
    anchorName: text(anchor.name) || text(room.title) || '主播',
    anchorAvatar: text(anchor.avatar),
    coverImage: text(room.cover_image),
    totalViewers: num(room.total_viewers),
    isFollowed: entry.is_followed === true,
    playUrl: initialQuality(entry.play_urls).playUrl,
    welcomeMessage: text(room.notice) || DEFAULT_WELCOME,
    anchorWelcome,
    location,
    status: (text(room.status) || 'living') as LiveRoomStatus,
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

interface MessageSentData {
  id?: number | string
  type?: string
  content?: string
  user?: { nickname?: string; avatar?: string } | null
  extra?: { staff_name?: string; staff_avatar?: string; is_anchor?: boolean } | null
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

export function idKey(id: unknown): string | undefined {
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/** The chat line of a realtime "message.sent", or null when its id came recently. */
export function chatItemFromMessage(data: unknown, recentIds: { has(id: string): boolean }, keys: ChatKeys): LiveChatItem | null {
  const msg = record(data) as MessageSentData
  const id = idKey(msg.id)
  if (id !== undefined && recentIds.has(id)) return null
  const user = record(msg.user)
  const extra = record(msg.extra)
  return {
    key: keys.next(),
    id: msg.id ?? undefined,
    type: msg.type === 'system' ? 'system' : 'chat',
    userName: text(user.nickname) || text(extra.staff_name) || '游客',
    avatar: text(user.avatar) || text(extra.staff_avatar),
    location: '',
    content: text(msg.content),
    level: 0,
  }
}

export function enterItemFromEvent(data: unknown, keys: ChatKeys): LiveChatItem {
  const user = record(record(data).user)
  const id = keys.enterId()
  return { key: id, id, type: 'enter', userName: text(user.nickname) || '游客', avatar: '', location: '', content: '', level: 1 }
}

/** The own line after a send; the answer's names win, then the own record, then "我". */
export function ownChatItem(content: string, answer: { id?: number | string; user?: { nickname?: string; avatar?: string } | null } | null, own: OwnUser, keys: ChatKeys, now: number): LiveChatItem {
  const user = record(answer?.user)
  return {
    key: keys.next(),
    id: answer?.id ?? now,
    type: 'chat',
    userName: text(user.nickname) || own.nickname || '我',
    avatar: text(user.avatar),
    location: '',
    content,
    level: 0,
  }
}

/** A new "total viewers" only when the event carries a non-zero figure. */
export function nextTotalViewers(current: number, data: unknown): number {
  const total = num(record(data).total_viewers)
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
  return { id: toPositiveId(query.id), code: typeof query.code === 'string' ? query.code : '', ref: toPositiveId(query.ref) }
}

export function planEntry(query: RoomQuery): EntryPlan {
  if (query.code && !query.id) return { kind: 'code', code: query.code }
  if (query.id) return query.code ? { kind: 'id', id: query.id, code: query.code } : { kind: 'id', id: query.id }
  return { kind: 'none' }
}


/** The toast after a failed enter by id. */
export function enterFailureText(error: unknown): string {
  const message = errorMessage(error)
  if (message.includes('邀请码') || record(error).code === 403) return '这是私密直播间，需要邀请码才能进入'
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
  return shareCode ? `/pages/live/room?code=${encodeURIComponent(shareCode)}` : `/pages/live/room?id=${roomId}`
}

export function shopRoute(tenantId: number, anchorName: string): RouteUrl {
  return `/pages/product/list?tenant_id=${tenantId}&title=${encodeURIComponent(anchorName + '的店铺')}`
}
