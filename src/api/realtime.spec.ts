// @vitest-environment node
// LiveRoomSocket against the development server's realtime endpoint (and, for frames that server never sends,
// a bare socket server of the test's own). The platform's real socket runs over Node's 'ws' as the browser socket.
import type { Socket } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import WS, { WebSocketServer } from 'ws'
import { startTestServer, type TestServer } from '../../server/testing'
import type { SocketTask } from '@/platform/types'
import { buildWsUrl, LiveRoomSocket, maskAppKey, socketConfig, type SocketState } from './realtime'

/**
 * One array of frames per opened socket, in the order of opening: sent[0] belongs to the first
 * connection, sent[1] to the first reconnect.
 */
const sent: string[][] = []
// vi.mock is hoisted, so this factory can run before `sent` is initialised. It touches `sent` only
// inside connectSocket, which is called later.
vi.mock('@/platform', async () => {
  const real = await import('@/platform/socket')
  return {
    connectSocket: vi.fn((options: { url: string }) => {
      const task: SocketTask = real.connectSocket(options)
      const frames: string[] = []
      sent.push(frames)
      // The real send is bound before it is replaced; otherwise the wrapper below would call
      // itself without end.
      const send = task.send.bind(task)
      task.send = (data: string) => {
        frames.push(data)
        send(data)
      }
      return task
    }),
  }
})
const { connectSocket } = await import('@/platform')

Object.assign(globalThis, { WebSocket: WS })

let server: TestServer
const rawSockets: Socket[] = []
/**
 * A function, because `server` is assigned in beforeAll, after this line has run.
 */
const realPort = () => server.running.port

beforeAll(async () => {
  server = await startTestServer({ areas: [] })
  // Keeps the TCP socket under each WebSocket, in order of connection, so a test can destroy it
  // and cut the line without a closing handshake.
  server.running.app.server.on('upgrade', (_req, socket: Socket) => rawSockets.push(socket))
})
afterAll(() => server.close())

let sockets: LiveRoomSocket[] = []
beforeEach(() => {
  // Only the timeout and interval functions are faked. setImmediate and Date stay real, because
  // `until` needs them to wait for network traffic while the fake clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  socketConfig.host = '127.0.0.1'
  socketConfig.port = realPort()
  sent.length = 0
  rawSockets.length = 0
  // mockClear empties the recorded calls but keeps the implementation, so connectSocket still
  // opens real sockets.
  vi.mocked(connectSocket).mockClear()
})
afterEach(() => {
  // Disconnecting comes before useRealTimers, so timers set on the fake clock are cleared on that
  // same clock.
  sockets.forEach((s) => s.disconnect())
  sockets = []
  vi.useRealTimers()
})

/**
 * The state listener is added before the caller connects, so `states` also holds the first
 * 'connecting'. The socket is registered for afterEach to disconnect even when the test fails.
 */
function roomSocket(roomId = 42): { socket: LiveRoomSocket; states: SocketState[] } {
  const socket = new LiveRoomSocket(roomId)
  sockets.push(socket)
  const states: SocketState[] = []
  socket.onStateChange((s) => states.push(s))
  return { socket, states }
}

/** Waits on real I/O without moving the fake clock (vi.waitFor would advance it). */
async function until(check: () => unknown, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    try {
      // A check may fail by returning false or by throwing from its own expect; this turns the
      // first into the second, so one catch handles both. Returning undefined counts as passed.
      expect(check()).not.toBe(false)
      return
    } catch (error) {
      // Past the deadline the latest failure itself is rethrown, so the test reports the actual
      // mismatch and not a bare time-out.
      if (Date.now() > deadline) throw error
    }
    // Lets pending socket events run between tries. A setTimeout would hang here, as it is faked.
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** Broadcasts until the server has a subscriber on the channel, so a test knows the subscribe has landed. */
async function deliver(channel: string, event: string, data: unknown, expected = 1): Promise<void> {
  // With the default of 1, a try that returns 0 has reached nobody, so repeating the broadcast
  // does not deliver the event twice.
  await until(() => server.running.broadcast(channel, event, data) === expected)
}

const parsed = (frames: string[]) => frames.map((f) => JSON.parse(f) as { event: string; data: unknown })

describe('LiveRoomSocket with the development server', () => {
  it('opens nothing until connect, then joins the room channel without auth on open', async () => {
    const { socket, states } = roomSocket(42)
    expect(connectSocket).not.toHaveBeenCalled()
    await socket.connect()
    expect(vi.mocked(connectSocket).mock.calls[0][0]).toEqual({ url: `ws://127.0.0.1:${realPort()}/app/${socketConfig.appKey}` })
    expect(states).toEqual(['connecting', 'connected'])
    expect(parsed(sent[0])[0]).toEqual({ event: 'pusher:subscribe', data: { channel: 'live-room.42' } })
    const got: unknown[] = []
    socket.on('message.sent', (d) => got.push(d))
    await deliver('live-room.42', 'message.sent', { id: 7, content: '你好' })
    await until(() => expect(got).toEqual([{ id: 7, content: '你好' }]))
  })

  it('never opens a second socket while one exists', async () => {
    const { socket } = roomSocket()
    // Covers both moments: two calls while the first socket is still opening, then a third call
    // once it is open.
    await Promise.all([socket.connect(), socket.connect()])
    await socket.connect()
    expect(connectSocket).toHaveBeenCalledTimes(1)
  })

  it('pings every 30 s while connected and ignores the pong even with a handler for it', async () => {
    const { socket } = roomSocket()
    const pongs = vi.fn()
    socket.on('pusher:pong', pongs)
    await socket.connect()
    const pings = () => parsed(sent[0]).filter((f) => f.event === 'pusher:ping')
    // Stops 1 ms short of the interval, then steps onto it, which pins the first ping to exactly
    // 30,000 ms after the connection opened.
    vi.advanceTimersByTime(29_999)
    expect(pings()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pings()).toEqual([{ event: 'pusher:ping', data: {} }])
    vi.advanceTimersByTime(30_000)
    expect(pings()).toHaveLength(2)
    // The server answers each ping; give the answers time to arrive.
    await new Promise((r) => setImmediate(r))
    await deliver('live-room.42', 'liked', null)
    expect(pongs).not.toHaveBeenCalled()
  })

  it('subscribes again after the server drops it, and counts attempts from zero after the reopen', async () => {
    const { socket, states } = roomSocket()
    await socket.connect()
    const got = vi.fn()
    socket.on('stats.updated', got)
    // Destroying the server's end cuts the connection without a close frame, which the client must
    // treat as a loss and not as a wanted close.
    rawSockets[0].destroy()
    await until(() => expect(socket.state).toBe('reconnecting'))
    vi.advanceTimersByTime(2999)
    expect(connectSocket).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(connectSocket).toHaveBeenCalledTimes(2)
    await until(() => expect(socket.state).toBe('connected'))
    expect(states).toEqual(['connecting', 'connected', 'reconnecting', 'connecting', 'connected'])
    expect(parsed(sent[1])[0]).toEqual({ event: 'pusher:subscribe', data: { channel: 'live-room.42' } })
    await deliver('live-room.42', 'stats.updated', { total_viewers: 3 })
    await until(() => expect(got).toHaveBeenCalledWith({ total_viewers: 3 }))
    // A fresh run of five: the counter went back to 0 on the reopen.
    for (let drop = 0; drop < 5; drop++) {
      // The last entry is the live connection, since each reconnect adds one to the array.
      rawSockets[rawSockets.length - 1].destroy()
      await until(() => expect(socket.state).toBe('reconnecting'))
      vi.advanceTimersByTime(3000)
      await until(() => expect(socket.state).toBe('connected'))
    }
    // One first connection, one reconnect above and five in the loop make 7. Without the reset,
    // the limit of five would have stopped the sixth reconnect.
    expect(connectSocket).toHaveBeenCalledTimes(7)
  })

  it('stops after five reconnects to an unreachable server, with the key masked in every log line', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    socketConfig.port = 1 // nothing listens here
    const { socket, states } = roomSocket()
    // The promise of connect rejects on the first failure, yet the retries go on by themselves, as
    // the state checked in the loop shows.
    await expect(socket.connect()).rejects.toThrow()
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(socket.state).toBe('reconnecting')
      vi.advanceTimersByTime(3000)
      expect(connectSocket).toHaveBeenCalledTimes(attempt + 1)
      // Waits until this attempt has failed: the state then goes back to 'reconnecting', or to
      // 'disconnected' after the fifth.
      await until(() => socket.state !== 'connecting')
    }
    expect(socket.state).toBe('disconnected')
    expect(errors).toHaveBeenCalledWith('[WebSocket] Max reconnect attempts reached')
    vi.advanceTimersByTime(60_000)
    expect(connectSocket).toHaveBeenCalledTimes(6)
    // Each socket's error and close were one loss: exactly one "reconnecting" per attempt.
    expect(states.filter((s) => s === 'reconnecting')).toHaveLength(5)
    // Joins every argument of every call, so the key would be found wherever in a log line it
    // stood.
    const logged = errors.mock.calls.map((args) => args.map(String).join(' ')).join('\n')
    expect(logged).toContain('[WebSocket] Connection URL was:')
    expect(logged).not.toContain(socketConfig.appKey)
  })

  it('a refused creation rejects without the key, ends disconnected and schedules no reconnect', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Throws synchronously with the full address in its text, so the key would leak through both
    // the rejection and the log unless it is masked in each.
    vi.mocked(connectSocket).mockImplementationOnce(({ url }) => {
      throw new Error(`The URL '${url}' is invalid.`)
    })
    const { socket, states } = roomSocket()
    const failure = await socket.connect().catch((error: Error) => error)
    expect(String(failure)).not.toContain(socketConfig.appKey)
    expect(errors.mock.calls[0][0]).toBe('[WebSocket] Create failed:')
    expect(String(errors.mock.calls[0][1])).toContain('/app/****')
    // Unlike an unreachable server, a socket that could not be created at all skips
    // 'reconnecting'.
    expect(states).toEqual(['connecting', 'disconnected'])
    vi.advanceTimersByTime(10_000)
    expect(connectSocket).toHaveBeenCalledTimes(1)
  })

  it('drops frames while not connected, pings included, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { socket } = roomSocket()
    socket.send({ event: 'pusher:ping', data: {} })
    expect(warn).toHaveBeenCalledWith('[WebSocket] Not connected, cannot send')
    await socket.connect()
    // The ping sent before connecting is dropped and not queued: after the open, the subscribe is
    // the only frame.
    expect(parsed(sent[0]).map((f) => f.event)).toEqual(['pusher:subscribe'])
  })

  it('disconnect closes for good: listeners hear it, then every handler is gone and a late close changes nothing', async () => {
    const { socket, states } = roomSocket()
    const got = vi.fn()
    socket.on('message.sent', got)
    await socket.connect()
    await deliver('live-room.42', 'message.sent', { id: 1 })
    await until(() => expect(got).toHaveBeenCalledTimes(1))
    socket.disconnect()
    expect(states.at(-1)).toBe('disconnected')
    // The close handshake finishes after disconnect: no reconnect follows.
    await until(() => server.running.broadcast('live-room.42', 'message.sent', { id: 2 }) === 0)
    vi.advanceTimersByTime(10_000)
    expect(connectSocket).toHaveBeenCalledTimes(1)
    expect(states).toEqual(['connecting', 'connected', 'disconnected'])
    // Still the one call for id 1. Broadcasts of id 2 made before the server dropped the
    // subscriber reached no handler, because disconnect had removed it.
    expect(got).toHaveBeenCalledTimes(1)
  })

  it('disconnect while a reconnect is pending makes no connection afterwards', async () => {
    const { socket } = roomSocket()
    await socket.connect()
    rawSockets[0].destroy()
    await until(() => expect(socket.state).toBe('reconnecting'))
    socket.disconnect()
    // Goes past the 3000 ms reconnect delay, so a timer left running by disconnect would have
    // opened a second socket by now.
    vi.advanceTimersByTime(5000)
    expect(connectSocket).toHaveBeenCalledTimes(1)
    expect(socket.state).toBe('disconnected')
  })

  it('calls handlers in the order added, once each, and removers take out only their own', async () => {
    const { socket } = roomSocket()
    const calls: string[] = []
    const a = () => calls.push('a')
    socket.on('liked', a)
    // Adding the same function again has no effect, so 'a' appears once in the calls below.
    socket.on('liked', a)
    const removeB = socket.on('liked', () => calls.push('b'))
    socket.on('liked', () => calls.push('c'))
    socket.on('viewer.left', () => calls.push('left'))
    removeB()
    await socket.connect()
    await deliver('live-room.42', 'liked', {})
    await until(() => expect(calls).toEqual(['a', 'c']))
    socket.off('liked')
    // Shows that off('liked') leaves the handlers of other events in place.
    await deliver('live-room.42', 'viewer.left', {})
    await until(() => expect(calls).toEqual(['a', 'c', 'left']))
  })
})

describe('LiveRoomSocket with frames the shop server never sends', () => {
  let wss: WebSocketServer
  let port = 0
  let script: string[] = []
  beforeAll(async () => {
    wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
    // The port is picked by the system, so address() can name it only once the server is
    // listening.
    await new Promise<void>((resolve) => wss.once('listening', () => resolve()))
    port = (wss.address() as { port: number }).port
    // The client's subscribe frame sets off the whole script. No ping follows to repeat it,
    // because the fake clock is not advanced in this block.
    wss.on('connection', (ws) => ws.on('message', () => script.forEach((frame) => ws.send(frame))))
  })
  afterAll(() => new Promise<void>((resolve) => wss.close(() => resolve())))

  it('skips a frame that does not parse, or whose handler throws, and keeps the connection', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    socketConfig.port = port
    // Data sent as JSON text is parsed a second time, so '{"id":1}' reaches the handler as an
    // object, while data that is already an object passes unchanged. The '{broken' frame is valid
    // outside and fails at that second step.
    script = [
      'not json',
      JSON.stringify({ event: 'message.sent', data: '{broken' }),
      JSON.stringify({ event: 'message.sent', data: '{"id":1}' }),
      JSON.stringify({ event: 'message.sent', channel: 'live-room.42', data: { id: 2, nested: { a: 1 } } }),
      JSON.stringify({ event: 'pusher:error', data: { code: 4200, message: 'x' } }),
    ]
    const { socket } = roomSocket()
    const first = vi.fn((d: unknown) => {
      if ((d as { id: number }).id === 1) throw new Error('handler failed')
    })
    const second = vi.fn()
    const protocolErrors = vi.fn()
    socket.on('message.sent', first)
    socket.on('message.sent', second)
    socket.on('pusher:error', protocolErrors)
    await socket.connect()
    // Frames arrive in order and pusher:error is the last of the script, so once its handler has
    // run, the earlier frames have been dealt with too.
    await until(() => expect(protocolErrors).toHaveBeenCalledTimes(1))
    expect(first.mock.calls.map((c) => c[0])).toEqual([{ id: 1 }, { id: 2, nested: { a: 1 } }])
    // The throwing handler's frame went no further; the object data frame arrived unchanged.
    expect(second.mock.calls.map((c) => c[0])).toEqual([{ id: 2, nested: { a: 1 } }])
    // The fourth argument of the log call is the raw frame. A throwing handler is logged under the
    // same text as a parse failure, hence three entries.
    expect(errors.mock.calls.filter((c) => c[0] === '[WebSocket] Parse message error:').map((c) => c[3])).toEqual([
      'not json',
      JSON.stringify({ event: 'message.sent', data: '{broken' }),
      JSON.stringify({ event: 'message.sent', data: '{"id":1}' }),
    ])
    expect(socket.state).toBe('connected')
  })
})

describe('address', () => {
  it.each([
    [true, 'wss://ws.example:443/app/abcdefghijklmnopqrst'],
    [false, 'ws://ws.example:443/app/abcdefghijklmnopqrst'],
  ])('is built without a query (secure %s)', (secure, url) => {
    // The secure flag changes the scheme only. The port is written out even where it is the
    // default, as 443 is for wss.
    expect(buildWsUrl({ host: 'ws.example', port: 443, appKey: 'abcdefghijklmnopqrst' }, secure)).toBe(url)
  })

  it('masks every copy of the key', () => {
    expect(maskAppKey('wss://h:1/app/secretkey?x=secretkey', 'secretkey')).toBe('wss://h:1/app/****?x=****')
  })
})
