// The live room's shared state: the room record, chat list, qualities, timers and the one way out of the room.
import { reactive, ref, shallowRef } from 'vue'
import { getCurrentPages, navigateBack, nextFrame, showToast, switchTab } from '@/platform'
import type { ToastOptions } from '@/platform/types'
import { userStore } from '@/stores/user'
import type { LiveRoomSocket } from '@/api/realtime'
import {
  createChatKeys, emptyRoomView, HOME_ROUTE, idKey,
  type LiveChatItem, type LiveRoomView, type OwnUser, type QualityKey, type QualityOption, type RoomQuery,
} from './liveRoom'
import { appendWindowed, createFrameBatcher, createRecentIds, nextChatScrollOffset } from './chatWindow'

export const LEAVE_DELAY_MS = 1500
export const CHAT_SCROLL_DELAY_MS = 100

/** One-shot timers that all go at once when the page goes. */
export function createTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
      const handle = setTimeout(() => {
        pending.delete(handle)
        fn()
      }, ms)
      pending.add(handle)
      return handle
    },
    clearAll(): void {
      for (const handle of pending) clearTimeout(handle)
      pending.clear()
    },
    size: () => pending.size,
  }
}

export function ownUserFromStore(): OwnUser {
  const info = userStore().userInfo
  return {
    id: info?.id,
    avatar: info?.avatar ?? '',
    nickname: info?.nickname ?? '',
  }
}

export function createRoomCore() {
  const view = ref<LiveRoomView>(emptyRoomView())
  /** The room the server calls name: the query's id, or the one an enter by code answered. */
  const roomId = ref(0)
  const shareCode = ref('')
  const query = ref<RoomQuery>({ id: undefined, code: '', ref: undefined })
  const own = reactive<OwnUser>(ownUserFromStore())
  /** The newest lines only (the window), replaced whole once per frame. */
  const chat = shallowRef<LiveChatItem[]>([])
  const qualities = ref<QualityOption[]>([])
  const selectedQuality = ref<QualityKey>('hls')
  const isMuted = ref(true)
  const bars = reactive({ top: 44, bottom: 0 })
  /** The chat's scroll offset; the chat list scrolls on each change. */
  const chatScrollTop = ref(0)
  const keys = createChatKeys()
  /** Ids of recent lines, also those that have left the window, so a repeat is dropped. */
  const recentIds = createRecentIds()
  const lines = createFrameBatcher<LiveChatItem>((batch) => {
    chat.value = appendWindowed(chat.value, batch)
  }, nextFrame)
  const timers = createTimers()
  const life = { alive: true, pageId: undefined as number | undefined, left: false }
  let socket: LiveRoomSocket | null = null
  let scrollPending = false

  /** Counts the line's id at once; the line itself shows with the next frame. */
  function appendChat(item: LiveChatItem): void {
    const id = idKey(item.id)
    if (id !== undefined) recentIds.add(id)
    lines.push(item)
  }

  function clearChat(): void {
    lines.clear()
    chat.value = []
    recentIds.clear()
  }

  function scrollChat(): void {
    if (scrollPending || !life.alive) return
    scrollPending = true
    timers.later(() => {
      scrollPending = false
      // Lines still waiting for their frame go first, so the scroll reaches the newest one.
      lines.flush()
      chatScrollTop.value = nextChatScrollOffset(chatScrollTop.value)
    }, CHAT_SCROLL_DELAY_MS)
  }

  function copyOwnUser(): void {
    Object.assign(own, ownUserFromStore())
  }

  function isOnTop(): boolean {
    const pages = getCurrentPages()
    return pages.length > 0 && pages[pages.length - 1].id === life.pageId
  }

  /** Back to the page below, or home when the room is the only page; once, and only while the room is shown on top. */
  function leave(): void {
    if (!life.alive || life.left || !isOnTop()) return
    life.left = true
    const below = getCurrentPages().length > 1
    const go = below ? navigateBack() : switchTab(HOME_ROUTE)
    go.catch(() => {
      life.left = false
    })
  }

  function leaveLater(): void {
    timers.later(leave, LEAVE_DELAY_MS)
  }

  function toast(options: ToastOptions): void {
    if (life.alive) showToast({ icon: 'none', ...options })
  }

  return {
    view, roomId, shareCode, query, own, chat, qualities, selectedQuality, isMuted, bars, chatScrollTop, keys, recentIds,
    timers, life, appendChat, clearChat, scrollChat, copyOwnUser, isOnTop, leave, leaveLater, toast,
    /** Shows the queued lines now, for a page that goes before its next frame. */
    flushChat: lines.flush,
    get socket() {
      return socket
    },
    set socket(next: LiveRoomSocket | null) {
      socket = next
    },
  }
}

export type RoomCore = ReturnType<typeof createRoomCore>
