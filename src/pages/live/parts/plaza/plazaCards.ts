// The live plaza's cards from room list entries, their texts, and the height estimate the waterfall places them by.
import type { LiveRoomSummary } from '@/api/live'
import { formatCount } from '@/utils/format'
import { clockText, parseServerTime } from '@/utils/serverTime'
import { DEFAULT_AVATAR } from '@/config/pictures'

export const DEFAULT_LIVE_COVER = '/static/default-live-cover.png'

export interface PlazaLiveCard {
  id: number
  title: string
  cover: string
  viewerCount: number
  anchorName: string
  anchorAvatar: string
  /** undefined when the room gives none. */
  location?: string
  tags?: string[]
}

export interface PlazaPreviewCard {
  id: number
  title: string
  cover: string
  anchorName: string
  anchorAvatar: string
  startTime: string
  subscribeCount: number
  /** Booked on this device for this visit only: nothing is sent or stored. */
  subscribed: boolean
}

// Pictures fall back only when the server gives no address, never when one fails to load.
const orElse = (...values: Array<string | null | undefined>) => values.find((v) => !!v)

function presenter(room: LiveRoomSummary): Pick<PlazaLiveCard, 'anchorName' | 'anchorAvatar'> {
  return {
    anchorName: orElse(room.anchor?.name, room.anchor_name) ?? '主播',
    anchorAvatar: orElse(room.anchor?.avatar, room.anchor_avatar) ?? DEFAULT_AVATAR,
  }
}

export function toLiveCard(room: LiveRoomSummary): PlazaLiveCard {
  const card: PlazaLiveCard = {
    id: room.id,
    title: room.title ?? '',
    cover: orElse(room.cover, room.cover_image) ?? DEFAULT_LIVE_COVER,
    viewerCount: room.viewer_count ?? 0,
    ...presenter(room),
  }
  if (room.location) card.location = room.location
  if (room.product_tags) card.tags = room.product_tags
  return card
}

export function toPreviewCard(room: LiveRoomSummary, now = Date.now()): PlazaPreviewCard {
  return {
    id: room.id,
    title: room.title ?? '',
    cover: orElse(room.cover, room.cover_image) ?? DEFAULT_LIVE_COVER,
    ...presenter(room),
    startTime: startTimeText(room.scheduled_at, now),
    subscribeCount: room.subscribe_count ?? 0,
    subscribed: false,
  }
}

/** The estimate the waterfall uses: cover and texts, plus the tag bar when the card has one. */
export function liveCardEstimate(card: PlazaLiveCard): number {
  return 134 + (card.tags && card.tags.length > 0 ? 30 : 0) + 70
}

/** The first two tags, and "+n" for the rest. */
export function tagBar(tags: readonly string[] | undefined): { shown: string[]; more: string } {
  const list = tags ?? []
  return { shown: list.slice(0, 2), more: list.length > 2 ? `+${list.length - 2}` : '' }
}

export function viewerText(count: number): string {
  return formatCount(count, 'w')
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** The announced start by calendar day in local time: "今天 HH:MM", "明天 HH:MM", else "M/D HH:MM"; "待定" when unreadable. */
export function startTimeText(scheduledAt: string | null | undefined, now = Date.now()): string {
  const ms = parseServerTime(scheduledAt)
  if (Number.isNaN(ms)) return '待定'
  const start = new Date(ms)
  const today = new Date(now)
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
  const clock = clockText(ms)
  if (sameDay(start, today)) return `今天 ${clock}`
  if (sameDay(start, tomorrow)) return `明天 ${clock}`
  return `${start.getMonth() + 1}/${start.getDate()} ${clock}`
}
