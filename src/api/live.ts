// Live calls: the room lists (live plaza, the home's live card) and a shop's live status. The room's own
// calls and records are in liveRoom.ts, so the home's entry does not carry them.
import { apiGet } from './request'
import { readFields, readIdOrZero, readList, readNumber, readOptionalText, readTexts } from './read'

export type LiveRoomStatus = 'living' | 'not_started' | 'paused' | 'ended' | 'preparing'

export interface Anchor {
  id?: number
  name?: string
  avatar?: string
}

/** One entry of the public room list (live plaza, home live card). `cover` wins over `cover_image`, `anchor` over the flat fields. */
export interface LiveRoomSummary {
  id: number
  title?: string
  cover?: string
  cover_image?: string
  status?: LiveRoomStatus | string
  viewer_count?: number
  anchor?: Pick<Anchor, 'name' | 'avatar'> | null
  anchor_name?: string
  anchor_avatar?: string
  location?: string
  /** Only the texts among them. */
  product_tags?: string[] | null
  /** Announced start, "YYYY-MM-DD HH:MM:SS". */
  scheduled_at?: string
  subscribe_count?: number
}

/** The plaza's name for rooms booked but not started is "preparing". */
export type LiveListStatus = 'living' | 'preparing'

export interface LiveListAnswer<T = LiveRoomSummary> {
  list?: T[]
  last_page?: number
}

export function readLiveRoomSummary(value: unknown): LiveRoomSummary {
  const room = readFields(value) ?? {}
  const anchor = room.anchor === null || typeof room.anchor !== 'object' ? undefined : readFields(room.anchor)
  const summary: LiveRoomSummary = {
    id: readIdOrZero(room.id),
    title: readOptionalText(room.title),
    cover: readOptionalText(room.cover),
    cover_image: readOptionalText(room.cover_image),
    status: readOptionalText(room.status),
    viewer_count: readNumber(room.viewer_count) ?? 0,
    anchor: anchor && { name: readOptionalText(anchor.name), avatar: readOptionalText(anchor.avatar) },
    anchor_name: readOptionalText(room.anchor_name),
    anchor_avatar: readOptionalText(room.anchor_avatar),
    location: readOptionalText(room.location),
    scheduled_at: readOptionalText(room.scheduled_at),
    subscribe_count: readNumber(room.subscribe_count) ?? 0,
  }
  if (Array.isArray(room.product_tags)) summary.product_tags = readTexts(room.product_tags)
  return summary
}

/** A missing list reads as none; `last_page` is kept only as a number. */
export async function fetchLiveRooms(query: { page: number; per_page: number; status: LiveListStatus }): Promise<LiveListAnswer> {
  const answer = readFields(await apiGet<unknown>('/app/live', query)) ?? {}
  const read: LiveListAnswer = { list: readList(answer.list, readLiveRoomSummary) }
  if (typeof answer.last_page === 'number') read.last_page = answer.last_page
  return read
}

/** The fields of a live room entry the home card reads. */
export type HomeLiveRoom = Pick<LiveRoomSummary, 'id' | 'cover' | 'status' | 'viewer_count'>

export function fetchHomeLive(): Promise<LiveListAnswer<HomeLiveRoom>> {
  return apiGet<LiveListAnswer<HomeLiveRoom>>('/app/live', { per_page: 1 })
}

export type ShopLiveState = 'none' | 'live' | 'scheduled'

export interface ShopLiveStatus {
  status?: ShopLiveState | string
  room?: {
    id: number
    cover_image?: string
    title?: string
    anchor_name?: string
    anchor_avatar?: string
    viewer_count?: number
    scheduled_at?: string
  } | null
  play_urls?: { hls?: string; flv?: string } | null
}

export function fetchShopLiveStatus(shopId: number): Promise<ShopLiveStatus | null> {
  return apiGet<ShopLiveStatus | null>('/app/live/shop-status', { tenant_id: shopId })
}
