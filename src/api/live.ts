// Live calls: the room lists, entering and leaving, the room's products, chat, likes, reports and a shop's live status.
import { apiGet, apiPost } from './request'

export type LiveRoomStatus = 'living' | 'not_started' | 'paused' | 'ended' | 'preparing'

export interface Anchor {
  id?: number
  name?: string
  avatar?: string
}

export interface PlayUrls {
  hls?: string
  flv?: string
  rts?: string
}

export interface LiveRoom {
  id?: number
  tenant_id?: number
  anchor_id?: number
  anchor?: Anchor | null
  title?: string
  cover_image?: string
  total_viewers?: number
  like_count?: number
  notice?: string
  anchor_welcome?: string
  location?: string
  status?: LiveRoomStatus
}

/** The answer of both enter requests. */
export interface LiveRoomEntry {
  room: LiveRoom
  play_urls?: PlayUrls | null
  stats?: { viewer_count?: number; like_count?: number }
  is_followed?: boolean
  anchor_welcome?: string
  location?: string
}

/** One product of the room as the server sends it; `id` is the live row, `product_id` the catalogue product. */
export interface LiveProduct {
  id: number
  product_id: number
  name: string
  image?: string
  price: number
  original_price?: number
  stock?: number
  sold_count?: number
  is_explaining?: boolean
  is_visible?: boolean
}

export interface LiveSku {
  id: number
  specs_text?: string
  price: number
  original_price?: number
  stock: number
  image?: string
}

export interface LiveProductDetail {
  name?: string
  main_image?: string
  live_price?: number
  total_stock?: number
  has_skus?: boolean
  skus?: LiveSku[]
}

export interface LiveMessageAnswer {
  id?: number | string
  user?: { nickname?: string; avatar?: string } | null
}

export type ReportReason = 'violation' | 'pornography' | 'fraud' | 'infringement' | 'other'

export interface LiveReportBody {
  reason: ReportReason
  description?: string
}

/** Sends `{share_code}` only when a code is held; otherwise the request has no body at all. */
export function enterLiveRoom(roomId: number, shareCode?: string): Promise<LiveRoomEntry> {
  return shareCode
    ? apiPost<LiveRoomEntry>(`/app/live/${roomId}/enter`, { share_code: shareCode })
    : apiPost<LiveRoomEntry>(`/app/live/${roomId}/enter`)
}

export function enterLiveRoomByCode(shareCode: string): Promise<LiveRoomEntry> {
  return apiPost<LiveRoomEntry>('/app/live/enter-by-code', { share_code: shareCode })
}

export function leaveLiveRoom(roomId: number): Promise<unknown> {
  return apiPost(`/app/live/${roomId}/leave`)
}

export function fetchLiveProducts(roomId: number): Promise<LiveProduct[]> {
  return apiGet<LiveProduct[]>(`/app/live/${roomId}/products`)
}

/** The path names the catalogue product, not the live row. */
export function fetchLiveProductDetail(roomId: number, productId: number): Promise<LiveProductDetail> {
  return apiGet<LiveProductDetail>(`/app/live/${roomId}/products/${productId}/detail`)
}

export function sendLiveMessage(roomId: number, content: string): Promise<LiveMessageAnswer | null> {
  return apiPost<LiveMessageAnswer | null>(`/app/live/${roomId}/messages`, { content })
}

export function sendLiveLikes(roomId: number, count: number): Promise<unknown> {
  return apiPost(`/app/live/${roomId}/like`, { count })
}

export function reportLiveRoom(roomId: number, body: LiveReportBody): Promise<unknown> {
  return apiPost(`/app/live/${roomId}/report`, body)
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

export function fetchLiveRooms(query: { page: number; per_page: number; status: LiveListStatus }): Promise<LiveListAnswer> {
  return apiGet<LiveListAnswer>('/app/live', query)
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
