// The payloads of a live room's realtime events (see realtime.ts for the socket), each read once where it arrives;
// a field is kept only when it has its type.
import type { LiveRoomStatus } from './live'
import { readCount, readFlag, readOptionalText, readFields, readText } from './read'

export interface MessageSentEvent {
  /** As the server gave it, a number or a text. */
  id?: number | string
  type?: string
  content: string
  user: { nickname?: string; avatar?: string }
  extra: { staff_name?: string; staff_avatar?: string }
}

export interface ProductChange {
  action?: string
  product?: { id?: number; is_visible?: boolean; price: number; stock: number; is_explaining: boolean }
}

export function readMessageSent(data: unknown): MessageSentEvent {
  const msg = readFields(data) ?? {}
  const user = readFields(msg.user) ?? {}
  const extra = readFields(msg.extra) ?? {}
  return {
    id: typeof msg.id === 'number' || (typeof msg.id === 'string' && msg.id !== '') ? msg.id : undefined,
    type: readOptionalText(msg.type),
    content: readText(msg.content),
    user: { nickname: readOptionalText(user.nickname), avatar: readOptionalText(user.avatar) },
    extra: { staff_name: readOptionalText(extra.staff_name), staff_avatar: readOptionalText(extra.staff_avatar) },
  }
}

/** "viewer.entered": who came in. */
export function readViewerEntered(data: unknown): { nickname?: string } {
  return { nickname: readOptionalText(readFields(readFields(data)?.user)?.nickname) }
}

/** "stats.updated": the total viewers, 0 when the event carries none. */
export function readStatsUpdated(data: unknown): { total_viewers: number } {
  return { total_viewers: readCount(readFields(data)?.total_viewers) }
}

const ROOM_STATUSES: readonly string[] = ['living', 'not_started', 'paused', 'ended', 'preparing']

/** "status.changed": only a status the room knows. */
export function readStatusChanged(data: unknown): { status?: LiveRoomStatus } {
  const status = readFields(data)?.status
  return typeof status === 'string' && ROOM_STATUSES.includes(status) ? { status: status as LiveRoomStatus } : {}
}

/** "coupon.distributed": the coupon's name. */
export function readCouponDistributed(data: unknown): { name?: string } {
  return { name: readOptionalText(readFields(readFields(data)?.coupon)?.name) }
}

/** "product.changed": the row is named by its live row id, a number. */
export function readProductChange(data: unknown): ProductChange {
  const change = readFields(data) ?? {}
  const read: ProductChange = { action: readOptionalText(change.action) }
  if (change.product !== null && typeof change.product === 'object') {
    const p = readFields(change.product) ?? {}
    read.product = {
      id: typeof p.id === 'number' ? p.id : undefined,
      is_visible: typeof p.is_visible === 'boolean' ? p.is_visible : undefined,
      price: readCount(p.price),
      stock: readCount(p.stock),
      is_explaining: readFlag(p.is_explaining),
    }
  }
  return read
}
