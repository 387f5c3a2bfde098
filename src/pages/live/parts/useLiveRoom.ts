// The live room page's life: sign-in, entering, the realtime connection and the ordered way out.
import { onBeforeUnmount, onMounted } from 'vue'
import { enterLiveRoom, enterLiveRoomByCode, leaveLiveRoom, type LiveRoomEntry } from '@/api/liveRoom'
import { getCurrentPages, getSystemInfo, onLoad, onShow, onUnload, showModal } from '@/platform'
import { canDevLogin, userStore } from '@/stores/user'
import { requireLogin } from '@/composables/useLoginGate'
import { LiveRoomSocket } from '@/api/realtime'
import { LIVE_ROOM_EVENTS, roomEventHandlers, type RoomEventTarget } from './liveEvents'
import {
  buildQualityOptions, buildRoomView, chooseSignIn, enterFailureText, initialQuality, planEntry, readRoomQuery,
  welcomeItems, type EntryPlan,
} from './liveRoom'
import { errorMessage } from '@/utils/error'
import { createRoomCore, type RoomCore } from './useLiveRoomCore'
import { useLiveRoomShopping, type RoomShopping } from './useLiveRoomShopping'
import { useLiveRoomActions } from './useLiveRoomActions'

/**
 * Both ways into the room, straight from mounting or back from the login page, wait this long in
 * scheduleEnter before the enter request goes out.
 */
export const ENTER_DELAY_MS = 100

/**
 * Adapts the core and the shopping part to what the event handlers expect. The getters read the
 * refs at the moment of each call, so a handler sees the current view or product list even after
 * it has been replaced as a whole.
 */
function eventTarget(core: RoomCore, shop: RoomShopping): RoomEventTarget {
  let endedShown = false
  return {
    keys: core.keys,
    recentIds: () => core.recentIds,
    appendChat: core.appendChat,
    scrollChat: core.scrollChat,
    totalViewers: () => core.view.value.totalViewers,
    // The void drops the assigned number, so the arrow returns nothing, as a setter should.
    setTotalViewers: (total) => void (core.view.value.totalViewers = total),
    setStatus: (status) => void (core.view.value.status = status),
    announceEnded: () => {
      // A repeated end event stops here, so one modal shows and one leave follows once it is
      // answered. The flag lives as long as this target, which startSocket builds once per socket.
      if (endedShown) return
      endedShown = true
      void showModal({ title: '直播结束', content: '主播已结束直播', showCancel: false }).then(() => core.leave())
    },
    products: () => shop.products.value,
    setProducts: (items) => void (shop.products.value = items),
    reloadProducts: () => void shop.loadProducts(),
    toast: core.toast,
  }
}

export function useLiveRoom() {
  const core = createRoomCore()
  const shop = useLiveRoomShopping(core)
  const actions = useLiveRoomActions(core)
  const user = userStore()
  // Tells stop() who owes the server a leave: while it is 'pending', enter() sends it after the
  // answer; in the other phases stop() does.
  let enterPhase: 'idle' | 'pending' | 'done' | 'failed' = 'idle'
  let leaveSent = false
  let awaitingLogin = false
  let teardown: Promise<void> | null = null

  // Shared by stop() and enter(), so whichever comes first sends the leave. A room id of 0 returns
  // without using up the flag. Failures are swallowed, because stop() awaits this before it
  // disconnects the socket.
  function sendLeaveOnce(roomId: number): Promise<unknown> {
    if (leaveSent || !roomId) return Promise.resolve()
    leaveSent = true
    return leaveLiveRoom(roomId).catch(() => undefined)
  }

  function startSocket(roomId: number): void {
    const socket = new LiveRoomSocket(roomId)
    // Kept on the core so that stop() can find it. The handlers are attached before connect(), so
    // no early event goes unheard.
    core.socket = socket
    const handlers = roomEventHandlers(eventTarget(core, shop))
    // Handlers stop acting the moment the page starts to go, even before the socket is closed.
    for (const name of LIVE_ROOM_EVENTS) socket.on(name, (data) => core.life.alive && handlers[name](data))
    // A failed connection is only logged: the room stays open with the data from the entry answer.
    socket.connect().catch((error: unknown) => {
      if (core.life.alive) console.error('[LiveRoom] WebSocket connect failed:', error)
    })
  }

  // Needs core.roomId to be set already, since the socket is opened with it. The view must be
  // built before the welcome lines, which are made from it.
  function applyEntry(entry: LiveRoomEntry): void {
    core.qualities.value = buildQualityOptions(entry.play_urls)
    core.selectedQuality.value = initialQuality(entry.play_urls).key
    core.view.value = buildRoomView(entry)
    for (const item of welcomeItems(core.view.value, core.keys)) core.appendChat(item)
    void shop.loadProducts()
    startSocket(core.roomId.value)
    shop.startPoll()
  }

  async function requestEntry(plan: Exclude<EntryPlan, { kind: 'none' }>): Promise<LiveRoomEntry> {
    if (plan.kind === 'id') return enterLiveRoom(plan.id, plan.code)
    const entry = await enterLiveRoomByCode(plan.code)
    // Without an id there is no room to connect to or leave, so this throws and ends in the same
    // catch in enter() as a refused request.
    if (entry.room.id === undefined) throw new Error('邀请码无效')
    return entry
  }

  async function enter(): Promise<void> {
    const plan = planEntry(core.query.value)
    if (plan.kind === 'none') {
      core.toast({ title: '直播间不存在' })
      core.leaveLater()
      return
    }
    // Known before the request, so after a failed entry by id stop() still has a room to send the
    // leave for.
    if (plan.kind === 'id') core.roomId.value = plan.id
    enterPhase = 'pending'
    let entry: LiveRoomEntry
    try {
      entry = await requestEntry(plan)
    } catch (error) {
      enterPhase = 'failed'
      if (!core.life.alive) return
      if (plan.kind === 'code') {
        console.error('[LiveRoom] Enter by code failed:', error)
        core.toast({ title: errorMessage(error) || '邀请码无效或直播间不存在' })
      } else {
        console.error('[LiveRoom] Init failed:', error)
        core.toast({ title: enterFailureText(error) })
      }
      core.leaveLater()
      return
    }
    enterPhase = 'done'
    // By code, the answer names the room (its id is checked above).
    if (plan.kind === 'code') core.roomId.value = entry.room.id ?? 0
    // The page went while the answer was on its way: the server still counts us in, so say goodbye.
    if (!core.life.alive) {
      void sendLeaveOnce(core.roomId.value)
      return
    }
    applyEntry(entry)
  }

  function scheduleEnter(): void {
    core.timers.later(() => void enter(), ENTER_DELAY_MS)
  }

  async function mount(): Promise<void> {
    const info = getSystemInfo()
    core.bars.top = info.statusBarHeight
    core.bars.bottom = info.safeAreaInsets?.bottom ?? 0
    const way = chooseSignIn(user.isLoggedIn, canDevLogin)
    if (way === 'developer') {
      try {
        await user.devLogin(1)
      } catch (error) {
        if (!core.life.alive) return
        console.error('[LiveRoom] 开发登录失败:', error)
        core.toast({ title: '请先登录' })
        core.leaveLater()
        return
      }
      // The page may have gone during the login. Going on would set a new enter timer after stop()
      // has cleared them all.
      if (!core.life.alive) return
      core.copyOwnUser()
    } else if (way === 'login-page') {
      // Production builds: the login page signs in and comes back here (see onShow).
      awaitingLogin = true
      requireLogin()
      return
    }
    scheduleEnter()
  }

  // Runs on every show of the page, so the flag lets it act only after a trip to the login page.
  // Coming back still signed out leaves the room instead of entering.
  function resumeAfterLogin(): void {
    if (!awaitingLogin || !core.life.alive || !core.isOnTop()) return
    awaitingLogin = false
    if (!user.isLoggedIn) {
      core.leave()
      return
    }
    core.copyOwnUser()
    scheduleEnter()
  }

  /** Likes, then leave (answered), then the socket: in that order, once. */
  function stop(): Promise<void> {
    // Unload and unmount both call this; the later caller gets the same promise and no step runs
    // twice.
    if (teardown) return teardown
    // Comes first, so that socket handlers and a pending enter() already see the page as gone
    // while the rest is taken down.
    core.life.alive = false
    core.timers.clearAll()
    core.flushChat()
    const likesSent = actions.flushLikesNow()
    shop.stopPoll()
    shop.closeQuickBuy()
    teardown = (async () => {
      await likesSent
      // An enter still on its way sends its own leave when it lands.
      if (enterPhase !== 'pending') await sendLeaveOnce(core.roomId.value)
      core.socket?.disconnect()
    })()
    return teardown
  }

  onLoad((raw) => {
    core.query.value = readRoomQuery(raw)
    core.shareCode.value = core.query.value.code
    const pages = getCurrentPages()
    // The page being loaded is the last on the stack; an empty stack gives undefined.
    core.life.pageId = pages[pages.length - 1]?.id
  })
  onShow(resumeAfterLogin)
  onMounted(() => void mount())
  onUnload(() => void stop())
  onBeforeUnmount(() => void stop())

  return { core, shop, actions, stop }
}

export type LiveRoomPage = ReturnType<typeof useLiveRoom>
