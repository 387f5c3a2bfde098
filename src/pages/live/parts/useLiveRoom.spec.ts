// The room page's life with the server calls and the socket replaced: entry, the ordered way out, and the guards
// that keep a page that is going (or covered) from acting.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { LiveRoomEntry } from '@/api/liveRoom'

const hooks = vi.hoisted(() => ({
  load: [] as Array<(q: Record<string, string>) => void>,
  show: [] as Array<() => void>,
  unload: [] as Array<() => void>,
}))
vi.mock('@/platform', async () => ({
  ...(await import('@/testing/fakePlatform')),
  onLoad: (cb: (q: Record<string, string>) => void) => hooks.load.push(cb),
  onShow: (cb: () => void) => hooks.show.push(cb),
  onUnload: (cb: () => void) => hooks.unload.push(cb),
  onHide: () => undefined,
}))

const calls = vi.hoisted(() => [] as string[])
vi.mock('@/api/liveRoom', () => ({
  enterLiveRoom: vi.fn(),
  enterLiveRoomByCode: vi.fn(),
  leaveLiveRoom: vi.fn(async () => void calls.push('leave')),
  fetchLiveProducts: vi.fn(async () => {
    calls.push('products')
    return []
  }),
  fetchLiveProductDetail: vi.fn(),
  sendLiveLikes: vi.fn(async (_id: number, count: number) => void calls.push(`like ${count}`)),
  sendLiveMessage: vi.fn(),
  reportLiveRoom: vi.fn(),
}))

type Handler = (data: unknown) => void
const sockets = vi.hoisted(() => [] as Array<{ roomId: number; handlers: Map<string, Handler>; connectedWith: number; disconnected: boolean }>)
vi.mock('@/api/realtime', () => ({
  LiveRoomSocket: class {
    handlers = new Map<string, Handler>()
    connectedWith = -1
    disconnected = false
    constructor(public roomId: number) {
      sockets.push(this)
    }
    on(event: string, handler: Handler) {
      this.handlers.set(event, handler)
      return () => this.handlers.delete(event)
    }
    connect() {
      this.connectedWith = this.handlers.size
      calls.push('connect')
      return Promise.resolve()
    }
    disconnect() {
      this.disconnected = true
      calls.push('disconnect')
    }
  },
}))

const build = vi.hoisted(() => ({ developerSignIn: true }))
vi.mock('@/stores/user', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/stores/user')>()
  return {
    ...actual,
    get canDevLogin() {
      return build.developerSignIn
    },
  }
})

const live = await import('@/api/liveRoom')
const platform = await import('@/testing/fakePlatform')
const { userStore } = await import('@/stores/user')
const { useLiveRoom } = await import('./useLiveRoom')

const entry = (over: Partial<LiveRoomEntry['room']> = {}): LiveRoomEntry => ({
  room: { id: 12, tenant_id: 1, anchor_id: 3, anchor: { id: 3, name: '茶语', avatar: '' }, status: 'living', ...over },
  play_urls: { hls: '/media/live/12/index.m3u8' },
  is_followed: false,
})

let wrapper: VueWrapper | null = null
let room: ReturnType<typeof useLiveRoom>

function open(query: Record<string, string>): void {
  platform.fakeDevice.setPages(['pages/index/index', 'pages/live/room'])
  wrapper = mount(
    defineComponent({
      setup() {
        room = useLiveRoom()
        // The page stack runs the load step once the page is set up, before it mounts.
        hooks.load.forEach((cb) => cb(query))
        return () => h('div')
      },
    }),
  )
}

/** Unmounts as the page stack does: the unload hook, then the component goes. */
async function close(): Promise<void> {
  platform.fakeDevice.setPages(['pages/index/index'])
  hooks.unload.forEach((cb) => cb())
  wrapper?.unmount()
  wrapper = null
  await flushPromises()
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.useFakeTimers()
  platform.resetFakePlatform()
  hooks.load.length = hooks.show.length = hooks.unload.length = 0
  calls.length = 0
  sockets.length = 0
  vi.mocked(live.enterLiveRoom).mockReset()
  vi.mocked(live.enterLiveRoomByCode).mockReset()
  vi.mocked(live.leaveLiveRoom).mockClear()
  vi.mocked(live.fetchLiveProducts).mockClear()
  vi.mocked(live.fetchLiveProductDetail).mockReset()
  build.developerSignIn = true
  userStore().setToken('token-1')
  userStore().setUserInfo({ id: 1, nickname: '澄岚会员' })
})
afterEach(async () => {
  if (wrapper) await close()
  vi.useRealTimers()
})

describe('entering', () => {
  it('waits 100 ms, enters by id without a body, then loads products, connects with all ten handlers and polls', async () => {
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    open({ id: '12' })
    vi.advanceTimersByTime(99)
    expect(live.enterLiveRoom).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(live.enterLiveRoom).toHaveBeenCalledWith(12, undefined)
    await flushPromises()
    expect(sockets).toHaveLength(1)
    expect(sockets[0].connectedWith).toBe(10)
    expect(calls).toEqual(['products', 'connect'])
    vi.advanceTimersByTime(10_000)
    expect(calls.filter((c) => c === 'products')).toHaveLength(3)
    expect(room.core.chat.value.map((i) => i.id)).toEqual(['system-welcome'])
  })

  it('polls products every 5 s even while an earlier load has not answered', async () => {
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    const unanswered = () => new Promise<never>(() => undefined)
    vi.mocked(live.fetchLiveProducts).mockImplementationOnce(unanswered).mockImplementationOnce(unanswered).mockImplementationOnce(unanswered)
    vi.advanceTimersByTime(15_000)
    expect(vi.mocked(live.fetchLiveProducts).mock.calls).toEqual([[12], [12], [12], [12]])
  })

  it('enters by code when there is no usable id, and keeps the code for later', async () => {
    vi.mocked(live.enterLiveRoomByCode).mockResolvedValue(entry({ id: 30 }))
    open({ id: '0', code: 'VIP 88' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(live.enterLiveRoomByCode).toHaveBeenCalledWith('VIP 88')
    expect(sockets[0].roomId).toBe(30)
    expect(room.core.shareCode.value).toBe('VIP 88')
  })

  it.each([
    ['private room', () => vi.mocked(live.enterLiveRoom).mockRejectedValue({ message: '无权访问', code: 403 }), { id: '3' }, '这是私密直播间，需要邀请码才能进入'],
    ['code answer without a room id', () => vi.mocked(live.enterLiveRoomByCode).mockResolvedValue({ room: {} }), { code: 'X' }, '邀请码无效'],
    ['no id and no code', () => undefined, { type: 'base' }, '直播间不存在'],
  ])('%s: toasts and leaves once, 1500 ms later', async (_name, arrange, query, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    open(query)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: text }))
    vi.advanceTimersByTime(1499)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(sockets).toHaveLength(0)
  })

  it('does not leave from underneath a page that covers the room', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(live.enterLiveRoom).mockRejectedValue(new Error('加载失败'))
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    await platform.navigateTo('/pages/login/index')
    vi.advanceTimersByTime(1500)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})

describe('signing in', () => {
  it('signs a viewer in as user 1 with the debug token where the build has the developer sign-in', async () => {
    userStore().logout()
    platform.httpRequest.mockResolvedValueOnce(platform.answer({ code: 200, message: 'ok', data: { token: 'dev-token', user: { id: 1, nickname: '澄岚会员' } } }))
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    open({ id: '12' })
    await flushPromises()
    expect(platform.httpRequest.mock.calls[0][0]).toMatchObject({ method: 'POST', data: { id: 1, debug_token: 'dev-debug-token01' } })
    expect(room.core.own.nickname).toBe('澄岚会员')
    vi.advanceTimersByTime(100)
    expect(live.enterLiveRoom).toHaveBeenCalledWith(12, undefined)
  })

  it('leaves 1500 ms after a failed developer sign-in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    userStore().logout()
    open({ id: '12' })
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先登录' }))
    vi.advanceTimersByTime(1500)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(live.enterLiveRoom).not.toHaveBeenCalled()
  })

  it('without the developer sign-in, goes through the login page and enters on coming back signed in', async () => {
    build.developerSignIn = false
    userStore().logout()
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    open({ id: '12' })
    await flushPromises()
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/login/index')
    expect(platform.httpRequest).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(live.enterLiveRoom).not.toHaveBeenCalled()
    // The login page signs in and goes back to the room.
    userStore().setToken('token-2')
    userStore().setUserInfo({ id: 4, nickname: '新会员' })
    await platform.navigateBack()
    hooks.show.forEach((cb) => cb())
    vi.advanceTimersByTime(100)
    expect(live.enterLiveRoom).toHaveBeenCalledWith(12, undefined)
    expect(room.core.own.nickname).toBe('新会员')
  })

  it('without the developer sign-in, leaves when the viewer comes back from the login page signed out', async () => {
    build.developerSignIn = false
    userStore().logout()
    open({ id: '12' })
    await flushPromises()
    await platform.navigateBack()
    hooks.show.forEach((cb) => cb())
    expect(platform.navigateBack).toHaveBeenCalledTimes(2)
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(live.enterLiveRoom).not.toHaveBeenCalled()
  })
})

describe('leaving the page', () => {
  it('sends pending likes, then leave, and disconnects only after leave answered; nothing polls afterwards', async () => {
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    const leave = deferred<void>()
    vi.mocked(live.leaveLiveRoom).mockImplementationOnce(async () => {
      calls.push('leave')
      await leave.promise
    })
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    room.actions.tapLike()
    room.actions.tapLike()
    vi.advanceTimersByTime(200)
    calls.length = 0
    await close()
    expect(calls).toEqual(['like 2', 'leave'])
    leave.resolve()
    await flushPromises()
    expect(calls).toEqual(['like 2', 'leave', 'disconnect'])
    vi.advanceTimersByTime(20_000)
    expect(calls).toEqual(['like 2', 'leave', 'disconnect'])
  })

  it('stops handling realtime events the moment unmount starts', async () => {
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    vi.mocked(live.leaveLiveRoom).mockImplementationOnce(() => new Promise(() => undefined))
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    const handlers = sockets[0].handlers
    handlers.get('message.sent')!({ id: 1, content: '早' })
    await close()
    handlers.get('message.sent')!({ id: 2, content: '晚' })
    handlers.get('status.changed')!({ status: 'ended' })
    expect(room.core.chat.value.map((i) => i.content)).toEqual([room.core.view.value.welcomeMessage, '早'])
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  it('an enter answer that lands after unmount starts no socket and no poll, and leaves once', async () => {
    const answer = deferred<LiveRoomEntry>()
    vi.mocked(live.enterLiveRoom).mockReturnValue(answer.promise)
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await close()
    expect(live.leaveLiveRoom).not.toHaveBeenCalled()
    answer.resolve(entry())
    await flushPromises()
    vi.advanceTimersByTime(10_000)
    expect(sockets).toHaveLength(0)
    expect(live.fetchLiveProducts).not.toHaveBeenCalled()
    expect(live.leaveLiveRoom).toHaveBeenCalledTimes(1)
    expect(live.leaveLiveRoom).toHaveBeenCalledWith(12)
  })

  it('clears the enter wait and the failure leave when the page goes first', async () => {
    open({ type: 'base' })
    await close()
    vi.advanceTimersByTime(5000)
    expect(live.enterLiveRoom).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('clears the share login timer on unmount', async () => {
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    userStore().logout()
    await room.actions.shareRoom()
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先登录再分享' }))
    await close()
    vi.advanceTimersByTime(2000)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})

describe('while in the room', () => {
  it('shows the "直播结束" modal once however often the room ends, and leaves when it closes', async () => {
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    const status = sockets[0].handlers.get('status.changed')!
    status({ status: 'ended' })
    status({ status: 'ended' })
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '直播结束', content: '主播已结束直播', showCancel: false }))
    await flushPromises()
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(room.core.view.value.status).toBe('ended')
  })

  it('quick-buy keeps the detail of the latest opening when an earlier answer lands late', async () => {
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    const first = deferred<{ name: string }>()
    const second = deferred<{ name: string }>()
    vi.mocked(live.fetchLiveProductDetail).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const item = { id: 1, product_id: 6, name: 'A', image: '', livePrice: 1, originalPrice: 2, stock: 3, isExplaining: false, isVisible: true }
    void room.shop.openQuickBuy(item)
    void room.shop.openQuickBuy({ ...item, id: 2, product_id: 7, name: 'B' })
    second.resolve({ name: 'B 详情' })
    await flushPromises()
    first.resolve({ name: 'A 详情' })
    await flushPromises()
    expect(room.shop.quick.detail).toEqual({ name: 'B 详情' })
    expect(room.shop.quick.loading).toBe(false)
    expect(vi.mocked(live.fetchLiveProductDetail).mock.calls).toEqual([[12, 6], [12, 7]])
  })

  it('shows an own line once when its echo arrived before the send answer', async () => {
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    vi.mocked(live.sendLiveMessage).mockImplementationOnce(async () => {
      sockets[0].handlers.get('message.sent')!({ id: 77, content: '你好', user: { nickname: '澄岚会员' } })
      return { id: 77, user: { nickname: '澄岚会员' } }
    })
    room.actions.input.text = '你好'
    await room.actions.sendChat()
    sockets[0].handlers.get('message.sent')!({ id: 77, content: '你好' })
    vi.advanceTimersByTime(16)
    expect(room.core.chat.value.filter((i) => i.id === 77)).toHaveLength(1)
  })
})

describe('a long evening of chat', () => {
  async function inRoom() {
    vi.mocked(live.enterLiveRoom).mockResolvedValue(entry())
    open({ id: '12' })
    vi.advanceTimersByTime(100)
    await flushPromises()
    vi.advanceTimersByTime(16)
    const message = sockets[0].handlers.get('message.sent')!
    const say = (from: number, to = from) => {
      for (let n = from; n <= to; n++) message({ id: n, content: `第${n}条` })
    }
    const shown = () => room.core.chat.value.map((i) => i.id)
    return { say, shown }
  }

  it('keeps the newest 300 lines in order, whatever arrived in one frame', async () => {
    const { say, shown } = await inRoom()
    say(1, 400)
    expect(shown()).toEqual(['system-welcome'])
    vi.advanceTimersByTime(16)
    expect(shown()).toEqual(Array.from({ length: 300 }, (_, i) => 101 + i))
    say(401)
    vi.advanceTimersByTime(16)
    expect([shown().length, shown()[0], shown().at(-1)]).toEqual([300, 102, 401])
  })

  it.each([
    ['inside the window', 390],
    ['just outside it', 50],
    ['in the same frame', 401],
  ])('drops a line whose id came before, %s', async (_where, repeated) => {
    const { say, shown } = await inRoom()
    say(1, 401)
    say(repeated)
    vi.advanceTimersByTime(16)
    expect(shown()).toEqual(Array.from({ length: 300 }, (_, i) => 102 + i))
  })

  it('"清屏" empties the list, lines still waiting for their frame included, and the next line shows', async () => {
    const { say, shown } = await inRoom()
    say(1, 3)
    vi.advanceTimersByTime(16)
    say(4)
    room.actions.chooseSetting('clear')
    vi.advanceTimersByTime(16)
    expect(shown()).toEqual([])
    say(5)
    vi.advanceTimersByTime(16)
    expect(shown()).toEqual([5])
  })

  it('asks for one scroll however many lines come, alternating 99999 and 99998', async () => {
    const { say } = await inRoom()
    const timers = vi.getTimerCount()
    say(1, 500)
    expect(vi.getTimerCount()).toBe(timers + 2)
    vi.advanceTimersByTime(100)
    expect(room.core.chatScrollTop.value).toBe(99999)
    say(501, 900)
    vi.advanceTimersByTime(100)
    expect(room.core.chatScrollTop.value).toBe(99998)
    say(901)
    vi.advanceTimersByTime(100)
    expect(room.core.chatScrollTop.value).toBe(99999)
  })
  it('shows the lines still waiting for their frame with the scroll, so it reaches the newest', async () => {
    const { say, shown } = await inRoom()
    say(1)
    vi.advanceTimersByTime(95)
    say(2)
    vi.advanceTimersByTime(5)
    expect([shown(), room.core.chatScrollTop.value]).toEqual([['system-welcome', 1, 2], 99999])
  })
})
