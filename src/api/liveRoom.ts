// The live room's calls and the records they read: entering (the room, its anchor and stream addresses),
// leaving, the room's products and their SKUs, chat, likes and reports. The room lists stay in live.ts.
import { apiGet, apiPost } from './request'
import { readCount, readFields, readFlag, readId, readIdOrZero, readList, readOptionalText } from './read'
import type { Anchor, LiveRoomStatus } from './live'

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
  notice?: string
  anchor_welcome?: string
  location?: string
  status?: LiveRoomStatus
}

/** The answer of both enter requests. */
export interface LiveRoomEntry {
  room: LiveRoom
  play_urls?: PlayUrls | null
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

// Readers keep a field only when it has its type; ids only as whole positive numbers, figures also from numeric texts.
const optionalId = (value: unknown): number | undefined => readId(value)

function readAnchor(value: unknown): Anchor {
  const anchor = readFields(value) ?? {}
  return { id: optionalId(anchor.id), name: readOptionalText(anchor.name), avatar: readOptionalText(anchor.avatar) }
}

export function readPlayUrls(value: unknown): PlayUrls {
  const urls = readFields(value) ?? {}
  return { hls: readOptionalText(urls.hls), flv: readOptionalText(urls.flv), rts: readOptionalText(urls.rts) }
}

function readLiveRoom(value: unknown): LiveRoom {
  const room = readFields(value) ?? {}
  return {
    id: optionalId(room.id),
    tenant_id: optionalId(room.tenant_id),
    anchor_id: optionalId(room.anchor_id),
    anchor: readAnchor(room.anchor),
    title: readOptionalText(room.title),
    cover_image: readOptionalText(room.cover_image),
    total_viewers: readCount(room.total_viewers),
    notice: readOptionalText(room.notice),
    anchor_welcome: readOptionalText(room.anchor_welcome),
    location: readOptionalText(room.location),
    status: readOptionalText(room.status) as LiveRoomStatus | undefined,
  }
}

export function readLiveRoomEntry(value: unknown): LiveRoomEntry {
  const entry = readFields(value) ?? {}
  return {
    room: readLiveRoom(entry.room),
    play_urls: readPlayUrls(entry.play_urls),
    is_followed: readFlag(entry.is_followed),
    anchor_welcome: readOptionalText(entry.anchor_welcome),
    location: readOptionalText(entry.location),
  }
}

/** Sends `{share_code}` only when a code is held; otherwise the request has no body at all. */
export async function enterLiveRoom(roomId: number, shareCode?: string): Promise<LiveRoomEntry> {
  const answer = shareCode
    ? await apiPost<unknown>(`/app/live/${roomId}/enter`, { share_code: shareCode })
    : await apiPost<unknown>(`/app/live/${roomId}/enter`)
  return readLiveRoomEntry(answer)
}

export async function enterLiveRoomByCode(shareCode: string): Promise<LiveRoomEntry> {
  return readLiveRoomEntry(await apiPost<unknown>('/app/live/enter-by-code', { share_code: shareCode }))
}

export function leaveLiveRoom(roomId: number): Promise<unknown> {
  return apiPost(`/app/live/${roomId}/leave`)
}

export function readLiveProduct(value: unknown): LiveProduct {
  const p = readFields(value) ?? {}
  const product: LiveProduct = {
    id: readIdOrZero(p.id),
    product_id: readIdOrZero(p.product_id),
    name: readOptionalText(p.name) ?? '',
    image: readOptionalText(p.image),
    price: readCount(p.price),
    original_price: readCount(p.original_price),
    stock: readCount(p.stock),
    is_explaining: readFlag(p.is_explaining),
  }
  // Absent counts as on sale; only a false hides.
  if (p.is_visible === false) product.is_visible = false
  return product
}

/** Anything but a list is a failed load, not an empty room. */
export function readLiveProducts(value: unknown): LiveProduct[] {
  if (!Array.isArray(value)) throw new Error('商品列表格式错误')
  return readList(value, readLiveProduct)
}

export async function fetchLiveProducts(roomId: number): Promise<LiveProduct[]> {
  return readLiveProducts(await apiGet<unknown>(`/app/live/${roomId}/products`))
}

function readLiveSku(value: unknown): LiveSku {
  const sku = readFields(value) ?? {}
  return {
    id: readIdOrZero(sku.id),
    specs_text: readOptionalText(sku.specs_text),
    price: readCount(sku.price),
    original_price: readCount(sku.original_price),
    stock: readCount(sku.stock),
    image: readOptionalText(sku.image),
  }
}

/** No detail (an empty answer) stays none, so the sheet keeps showing the room's own figures. */
export function readLiveProductDetail(value: unknown): LiveProductDetail | null {
  if (value === null || typeof value !== 'object') return null
  const detail = readFields(value) ?? {}
  return {
    name: readOptionalText(detail.name),
    main_image: readOptionalText(detail.main_image),
    live_price: readCount(detail.live_price),
    total_stock: readCount(detail.total_stock),
    has_skus: readFlag(detail.has_skus),
    skus: readList(detail.skus, readLiveSku),
  }
}

/** The path names the catalogue product, not the live row. */
export async function fetchLiveProductDetail(roomId: number, productId: number): Promise<LiveProductDetail | null> {
  return readLiveProductDetail(await apiGet<unknown>(`/app/live/${roomId}/products/${productId}/detail`))
}

/** The id as the server gave it, a number or a text; the names only as texts. */
export function readLiveMessageAnswer(value: unknown): LiveMessageAnswer | null {
  if (value === null || typeof value !== 'object') return null
  const answer = readFields(value) ?? {}
  const user = readFields(answer.user) ?? {}
  const id = typeof answer.id === 'number' || typeof answer.id === 'string' ? answer.id : undefined
  return { id, user: { nickname: readOptionalText(user.nickname), avatar: readOptionalText(user.avatar) } }
}

export async function sendLiveMessage(roomId: number, content: string): Promise<LiveMessageAnswer | null> {
  return readLiveMessageAnswer(await apiPost<unknown>(`/app/live/${roomId}/messages`, { content }))
}

export function sendLiveLikes(roomId: number, count: number): Promise<unknown> {
  return apiPost(`/app/live/${roomId}/like`, { count })
}

export function reportLiveRoom(roomId: number, body: LiveReportBody): Promise<unknown> {
  return apiPost(`/app/live/${roomId}/report`, body)
}
