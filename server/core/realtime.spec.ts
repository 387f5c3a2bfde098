// @vitest-environment node
import Pusher from 'pusher-js'
import WebSocket from 'ws'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { expandTemplate } from './burst'

/**
 * Same text as the default wsAppKey in settings.ts; a socket opened with another key is closed
 * with 4001.
 */
const KEY = 'chenglandevrealtimek'

/**
 * data stays unknown because its form depends on the event: JSON text in the greeting and in
 * broadcasts, a plain object in pusher:error.
 */
interface Frame {
  event: string
  channel?: string
  data?: unknown
}

/** A raw socket that collects frames, so the protocol can be checked frame by frame. */
function rawSocket(url: string) {
  const socket = new WebSocket(url)
  const frames: Frame[] = []
  // Resolvers of next() calls that found no matching frame. Each incoming frame wakes them all,
  // and each call then searches the buffer again.
  const waiters: Array<() => void> = []
  socket.on('message', (raw) => {
    frames.push(JSON.parse(raw.toString()) as Frame)
    waiters.splice(0).forEach((w) => w())
  })
  // Takes the earliest buffered frame with one of the given events and leaves the others in place,
  // so a frame that came before the call is still found. It has no timeout of its own: if the
  // event never comes, the test's time limit ends the wait.
  const next = async (...events: string[]): Promise<Frame> => {
    for (;;) {
      const i = frames.findIndex((f) => events.includes(f.event))
      if (i >= 0) return frames.splice(i, 1)[0]
      await new Promise<void>((resolve) => waiters.push(resolve))
    }
  }
  // Listens from the start, so a close that happens before the test awaits it is not missed.
  const closed = new Promise<{ code: number }>((resolve) => socket.on('close', (code) => resolve({ code })))
  // Strings go out untouched, which lets a test send text that is not valid JSON.
  return { socket, next, closed, send: (frame: unknown) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)) }
}

describe('realtime endpoint', () => {
  let s: TestServer
  let wsUrl: string
  const clients: Pusher[] = []
  beforeAll(async () => {
    s = await startTestServer({ areas: [] })
    wsUrl = `ws://127.0.0.1:${s.running.port}/app/${KEY}`
  })
  // splice(0) empties the shared list while disconnecting, so the next test starts with no clients
  // of this one.
  afterEach(() => clients.splice(0).forEach((c) => c.disconnect()))
  afterAll(() => s.close())

  function pusher(): Pusher {
    // wsHost and wsPort point the client at the local server in place of the cluster's host;
    // without TLS and with ws as the only transport it has no other way to connect.
    const client = new Pusher(KEY, { cluster: 'mt1', wsHost: '127.0.0.1', wsPort: s.running.port, forceTLS: false, enabledTransports: ['ws'], disableStats: true })
    clients.push(client)
    return client
  }

  // Can be called before the connection is up: the client sends the subscription once connected.
  // It reports the server's pusher_internal:subscription_succeeded under the public pusher: name
  // bound here.
  function subscribed(client: Pusher, channel: string) {
    const ch = client.subscribe(channel)
    return new Promise<typeof ch>((resolve, reject) => {
      ch.bind('pusher:subscription_succeeded', () => resolve(ch))
      ch.bind('pusher:subscription_error', reject)
    })
  }

  it('lets the official client connect, subscribe and receive broadcasts on its channel only', async () => {
    const viewer = pusher()
    const other = pusher()
    const room = await subscribed(viewer, 'live-room.42')
    const elsewhere = await subscribed(other, 'live-room.7')
    expect(viewer.connection.state).toBe('connected')
    expect(viewer.connection.socket_id).toMatch(/^\d+\.\d+$/)

    const got: unknown[] = []
    const strayed: unknown[] = []
    elsewhere.bind('chat', (d: unknown) => strayed.push(d))
    const received = new Promise((resolve) => room.bind('chat', (d: unknown) => resolve(got.push(d))))
    const { envelope } = await s.api<{ delivered: number }>('/api/__test/broadcast', {
      body: { channel: 'live-room.42', event: 'chat', data: { user: '澄岚会员', text: '主播好！' } },
    })
    // Two clients are connected, but only the viewer is on live-room.42.
    expect(envelope.data.delivered).toBe(1)
    await received
    expect(got).toEqual([{ user: '澄岚会员', text: '主播好！' }])
    expect(strayed).toEqual([])

    viewer.unsubscribe('live-room.42')
    // The server sends no answer to an unsubscribe, so the broadcast is repeated until it reaches
    // nobody.
    await expect.poll(() => s.running.broadcast('live-room.42', 'chat', {})).toBe(0)
  })

  it('speaks the protocol frames: connection data as JSON text, subscribe, ping/pong and broadcast data as JSON text', async () => {
    const raw = rawSocket(wsUrl)
    const hello = await raw.next('pusher:connection_established')
    expect(typeof hello.data).toBe('string')
    // The frame was parsed once by rawSocket; its data is JSON text inside that JSON and needs a
    // second parse.
    expect(JSON.parse(hello.data as string)).toMatchObject({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 })

    raw.send({ event: 'pusher:subscribe', data: { channel: 'live-room.9' } })
    expect(await raw.next('pusher_internal:subscription_succeeded')).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'live-room.9', data: '{}' })

    raw.send({ event: 'pusher:ping', data: {} })
    expect((await raw.next('pusher:pong')).event).toBe('pusher:pong')

    s.running.broadcast('live-room.9', 'viewers', { count: 3 })
    // broadcast serialises the payload first and the frame around it second, so { count: 3 }
    // arrives as text.
    expect(await raw.next('viewers')).toEqual({ event: 'viewers', channel: 'live-room.9', data: '{"count":3}' })
    raw.socket.close()
  })

  // The rows fail at different steps: the first two in parseFrame, the third because an empty
  // channel name does not match the name pattern, and the last on its prefix, although
  // private-orders matches that pattern.
  it.each([
    ['a frame that is not JSON', '{oops'],
    ['a frame without an event', '{"data":{}}'],
    ['a subscribe without a channel', '{"event":"pusher:subscribe","data":{}}'],
    ['a private channel', '{"event":"pusher:subscribe","data":{"channel":"private-orders"}}'],
  ])('answers %s with pusher:error and stays open', async (_name, frame) => {
    const raw = rawSocket(wsUrl)
    await raw.next('pusher:connection_established')
    raw.send(frame)
    const error = await raw.next('pusher:error')
    // A null code marks an error that leaves the connection open; 4001 and 4301 come with a close.
    expect(error.data).toMatchObject({ code: null, message: expect.any(String) })
    raw.send({ event: 'pusher:ping', data: {} })
    expect((await raw.next('pusher:pong')).event).toBe('pusher:pong')
    raw.socket.close()
  })

  it('refuses another application key with error 4001 and closes', async () => {
    // The key is checked after the WebSocket handshake, so the client can read the error frame
    // before the close arrives.
    const raw = rawSocket(`ws://127.0.0.1:${s.running.port}/app/someoneelseskey`)
    expect((await raw.next('pusher:error')).data).toMatchObject({ code: 4001 })
    expect((await raw.closed).code).toBe(4001)
  })
})

describe('realtime limits per socket', () => {
  let s: TestServer
  beforeAll(async () => {
    // Small limits keep the tests short. The frame limit covers everything a socket sends, so a
    // test that should stay open has 8 frames at most.
    s = await startTestServer({ areas: [], wsChannelsPerSocket: 2, wsFramesPerMinute: 8 })
  })
  afterAll(() => s.close())
  const open = async () => {
    const raw = rawSocket(`ws://127.0.0.1:${s.running.port}/app/${KEY}`)
    await raw.next('pusher:connection_established')
    return raw
  }
  // Waits for either answer and returns the refusal text or 'subscribed'. Answers are not matched
  // to a channel, so calls on one socket must run one after another.
  const subscribe = async (raw: Awaited<ReturnType<typeof open>>, channel: string) => {
    raw.send({ event: 'pusher:subscribe', data: { channel } })
    const answer = await raw.next('pusher_internal:subscription_succeeded', 'pusher:error')
    return answer.event === 'pusher:error' ? (answer.data as { message: string }).message : 'subscribed'
  }

  it('holds a socket to the set number of channels at once, and stays open', async () => {
    const raw = await open()
    expect([await subscribe(raw, 'live-room.1'), await subscribe(raw, 'live-room.2')]).toEqual(['subscribed', 'subscribed'])
    expect(await subscribe(raw, 'live-room.3')).toBe('订阅的频道过多')
    // A repeated subscription is answered before the channel limit is checked, so it succeeds with
    // both places taken.
    expect(await subscribe(raw, 'live-room.1')).toBe('subscribed')
    // Gets no answer, but frames of one socket are handled in order, so the subscribe that follows
    // finds the place free. That one is the sixth frame of the 8 allowed.
    raw.send({ event: 'pusher:unsubscribe', data: { channel: 'live-room.1' } })
    expect(await subscribe(raw, 'live-room.3')).toBe('subscribed')
    expect([s.running.broadcast('live-room.1', 'x', {}), s.running.broadcast('live-room.3', 'x', {})]).toEqual([0, 1])
    raw.socket.close()
  })

  it('tells a socket that floods frames to back off and closes it, other sockets unharmed', async () => {
    const flooding = await open()
    const calm = await open()
    for (let i = 0; i < 8; i++) flooding.send({ event: 'pusher:ping', data: {} })
    // Eight pongs show that the whole allowance was served; the ninth ping is the first one over
    // it.
    for (let i = 0; i < 8; i++) await flooding.next('pusher:pong')
    flooding.send({ event: 'pusher:ping', data: {} })
    expect((await flooding.next('pusher:error')).data).toMatchObject({ code: 4301 })
    expect((await flooding.closed).code).toBe(4301)
    // Frames are counted by socket id, so the calm socket still has its own 8.
    calm.send({ event: 'pusher:ping', data: {} })
    expect((await calm.next('pusher:pong')).event).toBe('pusher:pong')
    calm.socket.close()
  })
})

describe('burst test control', () => {
  let s: TestServer
  let wsUrl: string
  beforeAll(async () => {
    s = await startTestServer({ areas: [] })
    wsUrl = `ws://127.0.0.1:${s.running.port}/app/${KEY}`
  })
  afterAll(() => s.close())

  // Returns only after the subscription is confirmed, so a burst started afterwards misses none of
  // its frames.
  async function subscriber(channel: string) {
    const raw = rawSocket(wsUrl)
    await raw.next('pusher:connection_established')
    raw.send({ event: 'pusher:subscribe', data: { channel } })
    await raw.next('pusher_internal:subscription_succeeded')
    // Collects count frames of one event in arrival order and parses the JSON text of their data.
    const frames = async (event: string, count: number) => {
      const got: Frame[] = []
      while (got.length < count) got.push(await raw.next(event))
      return got.map((f) => JSON.parse(f.data as string) as unknown)
    }
    return { frames, close: () => raw.socket.close() }
  }

  const burstState = async () => (await s.api<{ sent: number; done: boolean; started_at: number; finished_at: number | null }>('/api/__test/burst')).envelope.data

  // A placeholder that is the whole string becomes a number, 7 and not '7'; within other text it
  // becomes characters. Arrays and objects are walked, and values such as 2 and null are kept.
  it.each([
    ['a whole "{n}" as a number', '{n}', 7],
    ['"{n}" inside a text', '第{n}条', '第7条'],
    ['the send time, whole and inside a text', ['{t}', 'at {t}'], [1234, 'at 1234']],
    ['nested data, other values as they are', { user: { nickname: '茶友{n}' }, level: 2, vip: null }, { user: { nickname: '茶友7' }, level: 2, vip: null }],
  ])('expands %s', (_name, template, expanded) => {
    expect(expandTemplate(template, 7, 1234)).toEqual(expanded)
  })

  it('sends every frame in order from the server, as fast as the subscriber takes them', async () => {
    const viewer = await subscriber('live-room.5')
    const { envelope } = await s.api<{ subscribers: number; count: number }>('/api/__test/burst', {
      body: { channel: 'live-room.5', event: 'message.sent', count: 3000, rate: 0, from: 100, data: { id: '{n}', content: '第{n}条' } },
    })
    expect(envelope.data).toMatchObject({ subscribers: 1, count: 3000 })
    const got = (await viewer.frames('message.sent', 3000)) as Array<{ id: number; content: string }>
    // Comparing the full list catches a lost, doubled or swapped frame; numbering from 100, the
    // 3000th is 3099.
    expect(got.map((d) => d.id)).toEqual(Array.from({ length: 3000 }, (_, i) => 100 + i))
    expect(got.at(-1)?.content).toBe('第3099条')
    // The last frame can reach the viewer before the state reads as done, so the state is polled.
    await expect.poll(burstState).toMatchObject({ sent: 3000, done: true })
    viewer.close()
  })

  it('keeps to its rate', async () => {
    const viewer = await subscriber('live-room.6')
    // A payload of just '{t}' arrives as the send time in number form, so the spacing is measured
    // where frames are sent, not where they arrive.
    await s.api('/api/__test/burst', { body: { channel: 'live-room.6', event: 'tick', count: 21, rate: 200, data: '{t}' } })
    const sentAt = (await viewer.frames('tick', 21)) as number[]
    const state = await burstState()
    // 21 frames at 200 a second span 100 ms from the first to the last.
    expect(sentAt[20] - sentAt[0]).toBeGreaterThanOrEqual(95)
    // Ten times the expected 100 ms, which leaves room for a slow machine.
    expect(state.finished_at! - state.started_at).toBeLessThan(1000)
    viewer.close()
  })

  it('stops on a reset', async () => {
    // At 100 a second these frames would take 1000 seconds, so the burst cannot have ended by
    // itself before the reset.
    await s.api('/api/__test/burst', { body: { channel: 'live-room.8', event: 'tick', count: 100000, rate: 100, data: null } })
    await s.api('/api/__test/reset', { body: {} })
    const { sent } = await burstState()
    await new Promise((resolve) => setTimeout(resolve, 100))
    // A burst still running would have added about 10 frames in the 100 ms between the two
    // readings.
    expect((await burstState()).sent).toBe(sent)
  })

  // Each row breaks one field, so the message shows which check refused it. Leaving out rate is
  // not an error, as the first row is refused for its count.
  it.each([
    [{ channel: 'live-room.1', event: 'x', count: 0 }, '条数不能小于1'],
    [{ channel: 'live-room.1', event: 'x', count: 5, rate: -1 }, '速率不能小于0'],
    [{ event: 'x', count: 5 }, '频道不能为空'],
  ])('refuses %j', async (body, message) => {
    const { envelope } = await s.api('/api/__test/burst', { body })
    // The refusal is read from the code inside the response envelope.
    expect([envelope.code, envelope.message]).toEqual([422, message])
  })
})
