// The room's reactions to its ten realtime events, written against a small target so they can be tested alone.
import type { LiveRoomStatus } from '@/api/live'
import {
  readCouponDistributed, readMessageSent, readProductChange, readStatsUpdated, readStatusChanged, readViewerEntered,
} from '@/api/roomEvents'
import type { ToastOptions } from '@/platform/types'
import { chatItemFromMessage, enterItemFromEvent, nextTotalViewers, type ChatKeys, type LiveChatItem } from './liveRoom'
import { applyProductChange, type LiveProductItem } from './liveShopping'

export const LIVE_ROOM_EVENTS = [
  'message.sent',
  'viewer.entered',
  'viewer.left',
  'liked',
  'product.changed',
  'stats.updated',
  'status.changed',
  'coupon.distributed',
  'flash_sale.started',
  'flash_sale.ended',
] as const

export type LiveRoomEventName = (typeof LIVE_ROOM_EVENTS)[number]

export interface RoomEventTarget {
  keys: ChatKeys
  /** Ids of the recent chat lines, as texts: those in the window and many that have left it. */
  recentIds(): { has(id: string): boolean }
  appendChat(item: LiveChatItem): void
  scrollChat(): void
  totalViewers(): number
  setTotalViewers(total: number): void
  setStatus(status: LiveRoomStatus): void
  /** The "直播结束" notice; the target shows it at most once. */
  announceEnded(): void
  products(): readonly LiveProductItem[]
  setProducts(items: LiveProductItem[]): void
  reloadProducts(): void
  toast(options: ToastOptions): void
}

/** Each handler reads its event's payload once, then acts on the typed record. */
export function roomEventHandlers(target: RoomEventTarget): Record<LiveRoomEventName, (data: unknown) => void> {
  return {
    'message.sent': (data) => {
      const item = chatItemFromMessage(readMessageSent(data), target.recentIds(), target.keys)
      if (!item) return
      target.appendChat(item)
      target.scrollChat()
    },
    'viewer.entered': (data) => {
      target.appendChat(enterItemFromEvent(readViewerEntered(data), target.keys))
      target.scrollChat()
    },
    'viewer.left': () => undefined,
    liked: () => undefined,
    'product.changed': (data) => {
      target.setProducts(applyProductChange(target.products(), readProductChange(data)))
      target.reloadProducts()
    },
    'stats.updated': (data) => target.setTotalViewers(nextTotalViewers(target.totalViewers(), readStatsUpdated(data).total_viewers)),
    'status.changed': (data) => {
      const { status } = readStatusChanged(data)
      if (!status) return
      target.setStatus(status)
      if (status === 'ended') target.announceEnded()
    },
    'coupon.distributed': (data) => {
      const { name } = readCouponDistributed(data)
      target.toast({ title: '主播发放了优惠券：' + (name || '优惠券'), icon: 'none', duration: 3000 })
    },
    'flash_sale.started': () => {
      target.toast({ title: '秒杀活动开始了！', icon: 'none', duration: 3000 })
      target.reloadProducts()
    },
    'flash_sale.ended': () => target.reloadProducts(),
  }
}
