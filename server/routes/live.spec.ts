// @vitest-environment node
import WebSocket from 'ws'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * Shared by the suites below, except the one on wrong codes, which starts a server of its own. The
 * token is replaced before every test and belongs to user 1.
 */
let s: TestServer
let token: string
beforeAll(async () => {
  s = await startTestServer({ areas: ['catalogue', 'follows', 'live'] })
})
afterAll(() => s.close())
beforeEach(async () => {
  // The reset comes first, so the login and everything after it start from the fresh data.
  await s.api('/api/__test/reset', { body: {} })
  token = await s.login(1)
})

/**
 * The default for "as" is evaluated at each call, so it picks up the token of the current test and
 * not the one from load time. Passing an empty string sends the request without a session.
 */
const post = <T = unknown>(path: string, body?: unknown, as = token) => s.api<T>(path, { method: 'POST', body, token: as })
const get = <T = unknown>(path: string, as = token) => s.api<T>(path, { token: as })
/**
 * Reads the server's stored state through a test route, which shows what an ordinary answer leaves
 * out, such as the reports and the list of viewers.
 */
const state = async (roomId: number) =>
  (await s.api<{ room: { total_viewers: number; like_count: number }; viewers: number[]; messages: Array<{ content: string }>; reports: unknown[] }>(`/api/__test/live/state?room_id=${roomId}`)).envelope.data

/** A subscriber on a room channel that collects the events it gets. */
async function listen(roomId: number) {
  const socket = new WebSocket(`ws://127.0.0.1:${s.running.port}/app/${s.running.settings.wsAppKey}`)
  const events: Array<{ event: string; data: unknown }> = []
  // Resolves only once the subscription is confirmed. Returning as soon as the socket opens could
  // lose events sent right after it, and the exact event lists below would fail now and then.
  await new Promise<void>((resolve) => {
    socket.on('message', (raw) => {
      // The protocol wraps its payload twice: data is itself a JSON string, hence the second parse
      // further down for room events.
      const frame = JSON.parse(raw.toString()) as { event: string; data: string }
      // The prefix test covers "pusher:" and "pusher_internal:" alike, so only the room's own
      // events are collected.
      if (frame.event === 'pusher_internal:subscription_succeeded') resolve()
      else if (!frame.event.startsWith('pusher')) events.push({ event: frame.event, data: JSON.parse(frame.data) })
    })
    // Subscribing has to wait for the open event, as a socket that is still connecting cannot
    // send.
    socket.on('open', () => socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: `live-room.${roomId}` } })))
  })
  return { events, close: () => socket.close() }
}

/**
 * Events arrive on a socket of their own, later than the HTTP answer. This polls up to 100 times
 * at 10 ms, about a second, and then returns without an error, so the expect after it is what
 * reports a missing event.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('entering and leaving', () => {
  it('counts a viewer in and out, the total once per user, and tells the room', async () => {
    // Subscribed before the first entry, so that entry's events are in the list too.
    const room = await listen(1)
    const before = (await state(1)).room.total_viewers
    const first = await post<{ room: { id: number }; play_urls: { hls: string }; stats: { viewer_count: number } }>('/api/app/live/1/enter')
    expect(first.envelope.code).toBe(200)
    expect(first.envelope.data.play_urls.hls).toBe('/media/live/1/index.m3u8')
    expect(first.envelope.data.stats.viewer_count).toBe(1)
    // The same user enters twice. The total rises by one and the viewer list holds them once,
    // although the room is told about both entries.
    await post('/api/app/live/1/enter')
    expect((await state(1)).room.total_viewers).toBe(before + 1)
    expect((await state(1)).viewers).toEqual([1])
    await post('/api/app/live/1/leave')
    expect((await state(1)).viewers).toEqual([])
    // Waits for the last event expected. The list is compared as soon as it is there, and its
    // exact order shows that stats follow each entry.
    await until(() => room.events.some((e) => e.event === 'viewer.left'))
    expect(room.events.map((e) => e.event)).toEqual(['viewer.entered', 'stats.updated', 'viewer.entered', 'stats.updated', 'viewer.left'])
    // The count inside the first event already includes the person who entered.
    expect(room.events[0].data).toMatchObject({ user: { id: 1, nickname: '澄岚会员' }, viewer_count: 1 })
    room.close()
  })

  // Room 3 is private. A missing code and a wrong one share the code 403 but have different
  // messages, so a client can tell "ask for a code" from "try another".
  it.each([
    ['without a code', undefined, 403, '这是私密直播间，需要邀请码才能进入'],
    ['with a wrong code', { share_code: 'NOPE' }, 403, '邀请码无效'],
    ['with the code', { share_code: 'VIP8866' }, 200, 'success'],
  ])('a private room entered by id %s answers %i', async (_name, body, code, message) => {
    const answer = await post('/api/app/live/3/enter', body)
    expect([answer.envelope.code, answer.envelope.message]).toEqual([code, message])
  })

  it('lets a room be entered by its code, and keeps private room data from viewers without it', async () => {
    // The products are closed before entry and open after it, with no code sent again: the server
    // remembers that this user was admitted.
    expect((await get('/api/app/live/3/products')).envelope.code).toBe(403)
    const byCode = await post<{ room: { id: number; status: string } }>('/api/app/live/enter-by-code', { share_code: 'VIP8866' })
    expect(byCode.envelope.data.room).toMatchObject({ id: 3, status: 'living' })
    expect((await get('/api/app/live/3/products')).envelope.code).toBe(200)
    // Without a room id there is nothing to be refused from, so an unknown code is a 404 here,
    // while a wrong code for a named room is a 403.
    expect((await post('/api/app/live/enter-by-code', { share_code: 'GONE' })).envelope).toMatchObject({ code: 404, message: '邀请码无效或直播间不存在' })
  })

  // Room 2 answers 'not_started' here, yet the room list further down finds it under the filter
  // 'preparing'. The two sets of words must not be mixed up.
  it.each([
    [2, 'not_started'],
    [4, 'paused'],
    [5, 'ended'],
  ])('room %i is %s and has no stream', async (id, status) => {
    const answer = await post<{ room: { status: string }; play_urls?: unknown }>(`/api/app/live/${id}/enter`)
    expect(answer.envelope.data.room.status).toBe(status)
    // Entering such a room still succeeds; a client has to look for play_urls before it starts a
    // player.
    expect(answer.envelope.data.play_urls).toBeUndefined()
  })

  // 'abc' fails as an id, while 99 is well formed and merely unknown. An empty code and one with a
  // blank inside are refused for their form with 422 and not with the 404 of an unknown code.
  it.each([
    ['/api/app/live/abc/enter', undefined, 422],
    ['/api/app/live/99/enter', undefined, 404],
    ['/api/app/live/enter-by-code', { share_code: '' }, 422],
    ['/api/app/live/enter-by-code', { share_code: 'a b' }, 422],
  ])('checks input: %s', async (path, body, code) => {
    expect((await post(path, body)).envelope.code).toBe(code)
  })

  it('needs a signed-in viewer', async () => {
    // The empty string replaces the default token, so this request has no session.
    expect((await post('/api/app/live/1/enter', undefined, '')).envelope.code).toBe(401)
  })
})

describe('products', () => {
  it('lists the room rows in order with one explained, live row ids apart from product ids', async () => {
    const rows = (await get<Array<{ id: number; product_id: number; is_explaining: boolean; is_visible: boolean }>>('/api/app/live/1/products')).envelope.data
    // These are row ids in display order. The test control takes a row id, the detail route a
    // product id, so the two must not be swapped.
    expect(rows.map((r) => r.id)).toEqual([101, 102, 103, 104, 105, 106])
    expect(rows.filter((r) => r.is_explaining).map((r) => r.id)).toEqual([101])
    // A hidden row is still part of the answer and only flagged, so leaving it out of view is up
    // to the client.
    expect(rows.find((r) => r.id === 105)?.is_visible).toBe(false)
  })

  // has_skus is not the same as having several SKUs: products 6 and 8 both have one, but only 8
  // offers a choice. Product 7 has none at all, so a client cannot rely on a first entry.
  it.each([
    [6, false, 1],
    [1, true, 4],
    [8, true, 1],
    [7, false, 0],
  ])('detail of product %i: has_skus %s with %i SKUs', async (productId, hasSkus, count) => {
    const detail = (await get<{ has_skus: boolean; skus: unknown[] }>(`/api/app/live/1/products/${productId}/detail`)).envelope.data
    expect([detail.has_skus, detail.skus.length]).toEqual([hasSkus, count])
  })

  it('answers 404 for a product that is not in the room', async () => {
    expect((await get('/api/app/live/1/products/3/detail')).envelope.code).toBe(404)
  })

  it('changes a row through the test control and tells the room', async () => {
    const room = await listen(1)
    // Addressed by row id 102, not by the product behind it.
    await s.api('/api/__test/live/product', { body: { room_id: 1, row_id: 102, action: 'explaining' } })
    const rows = (await get<Array<{ id: number; is_explaining: boolean }>>('/api/app/live/1/products')).envelope.data
    // Row 101 was the explained one before. It is gone from this filter, so marking one row clears
    // the other and at most one stays explained.
    expect(rows.filter((r) => r.is_explaining).map((r) => r.id)).toEqual([102])
    await until(() => room.events.length > 0)
    expect(room.events[0]).toMatchObject({ event: 'product.changed', data: { action: 'explaining', product: { id: 102, is_explaining: true } } })
    room.close()
  })
})

describe('chat, likes and reports', () => {
  it('stores a message as typed, answers it and then broadcasts it', async () => {
    // The entry comes before the listening, so its events are not collected and the exact
    // comparison below sees the message alone.
    await post('/api/app/live/1/enter')
    const room = await listen(1)
    const answer = await post<{ id: number; content: string; user: { nickname: string } }>('/api/app/live/1/messages', { content: ' 好茶 ' })
    expect(answer.envelope.data).toMatchObject({ content: ' 好茶 ', user: { nickname: '澄岚会员' } })
    await until(() => room.events.length > 0)
    // The broadcast carries the same data as the answer, id included, so the sender's client can
    // recognise its own message when it comes back over the socket.
    expect(room.events).toEqual([{ event: 'message.sent', data: answer.envelope.data }])
    // The blanks at both ends are kept in storage as well; they matter only when nothing else is
    // left.
    expect((await state(1)).messages.at(-1)?.content).toBe(' 好茶 ')
    room.close()
  })

  // 201 characters are one past the limit. The number 5 is refused as a wrong format and is not
  // turned into a text.
  it.each([
    [{ content: '   ' }, '消息内容不能为空'],
    [{ content: 'x'.repeat(201) }, '消息内容不能超过200个字'],
    [{ content: 5 }, '消息内容格式不正确'],
  ])('refuses a message %j', async (body, message) => {
    expect((await post('/api/app/live/1/messages', body)).envelope).toMatchObject({ code: 422, message })
  })

  it('sums likes and refuses a count that is not a positive whole number', async () => {
    // Compared with the value before, so the test does not depend on how many likes the room
    // starts with.
    const before = (await state(1)).room.like_count
    await post('/api/app/live/1/like', { count: 7 })
    await post('/api/app/live/1/like', { count: 2 })
    // Each request adds its count, 7 and 2 making 9; the second does not replace the first.
    expect((await state(1)).room.like_count).toBe(before + 9)
    expect((await post('/api/app/live/1/like', { count: 0 })).envelope.code).toBe(422)
    expect((await post('/api/app/live/1/like', { count: 1.5 })).envelope.code).toBe(422)
  })

  it('strips control characters and direction marks from a message, refusing one left blank', async () => {
    // The line break disappears too, so a chat message stays on one line.
    const answer = await post<{ content: string }>('/api/app/live/1/messages', { content: '好\u202e茶\u0007\n真\u2066香\u200f' })
    expect(answer.envelope.data.content).toBe('好茶真香')
    // The blank check has to run after the stripping; the other way round this text would count as
    // three characters and be stored empty.
    expect((await post('/api/app/live/1/messages', { content: '\u202e\u0000\u2069' })).envelope).toMatchObject({ code: 422, message: '消息内容不能为空' })
  })

  it('refuses a burst of 20,000 likes past the minute\'s budget of one user, and other users still like', async () => {
    const before = (await state(1)).room.like_count
    const codes: number[] = []
    // Sent one after another, so exactly the first request gets the budget and the order of the
    // codes is certain.
    for (let i = 0; i < 20; i++) codes.push((await post('/api/app/live/1/like', { count: 1000 })).envelope.code)
    expect(codes).toEqual([200, ...Array(19).fill(429)])
    // A refused request costs nothing. After 1000 likes the nineteen others failed, yet 200 still
    // fit and bring the user to 1200, where even one more is too many.
    expect((await post('/api/app/live/1/like', { count: 200 })).envelope.code).toBe(200)
    expect((await post('/api/app/live/1/like', { count: 1 })).envelope).toMatchObject({ code: 429, message: '点赞太频繁，请稍后再试' })
    // Only the accepted likes reached the room: 1000 and 200.
    expect((await state(1)).room.like_count).toBe(before + 1200)
    // The budget belongs to a user and not to the room, so someone else can still like.
    expect((await post('/api/app/live/1/like', { count: 5 }, await s.login(2))).envelope.code).toBe(200)
  })

  it('takes twenty messages a minute from one user', async () => {
    // The twentieth message is still accepted and the next one is refused. User 2 can go on
    // writing, as the count is kept per user.
    for (let i = 0; i < 20; i++) expect((await post('/api/app/live/1/messages', { content: `第${i}条` })).envelope.code).toBe(200)
    expect((await post('/api/app/live/1/messages', { content: '再来一条' })).envelope).toMatchObject({ code: 429, message: '发言太频繁，请稍后再试' })
    expect((await post('/api/app/live/1/messages', { content: '我也说一句' }, await s.login(2))).envelope.code).toBe(200)
  })

  it('stores reports with a known reason and an optional description', async () => {
    expect((await post('/api/app/live/1/report', { reason: 'other', description: '画面不适' })).envelope.code).toBe(200)
    expect((await post('/api/app/live/1/report', { reason: 'fraud' })).envelope.code).toBe(200)
    expect((await post('/api/app/live/1/report', { reason: 'spam' })).envelope).toMatchObject({ code: 422, message: '请选择举报原因' })
    expect((await post('/api/app/live/1/report', { reason: 'other', description: 'x'.repeat(501) })).envelope.code).toBe(422)
    // For arrays toMatchObject also compares the length, so this proves that the two refused
    // reports were not stored.
    expect((await state(1)).reports).toMatchObject([{ reason: 'other', description: '画面不适' }, { reason: 'fraud' }])
  })
})

describe('follows', () => {
  it('toggles a presenter follow and the enter answer reads it', async () => {
    expect((await post('/api/app/follows/staffs/1/toggle')).envelope.data).toEqual({ is_followed: true })
    // The follow was made through another area, and the entry answer picks it up at once.
    expect((await post<{ is_followed: boolean }>('/api/app/live/1/enter')).envelope.data.is_followed).toBe(true)
    expect((await post('/api/app/follows/staffs/1/toggle')).envelope.data).toEqual({ is_followed: false })
  })

  // Each pair shows the relation after the first and the second tap. User 2 begins as a fan,
  // becomes 'mutual' and is a 'fan' again; user 3 begins as mutual and goes the opposite way; user
  // 4 begins with no relation.
  it.each([
    // user 2 follows user 1 (a fan); users 1 and 3 follow each other.
    [2, ['mutual', 'fan']],
    [3, ['fan', 'mutual']],
    [4, ['following', 'none']],
  ])('user toggle on %i answers the relation after each tap', async (id, relations) => {
    // The elements are awaited from left to right, so the second toggle starts only after the
    // first was answered.
    const answers = [await post<{ relation: string }>(`/api/app/follows/users/${id}/toggle`), await post<{ relation: string }>(`/api/app/follows/users/${id}/toggle`)]
    expect(answers.map((a) => a.envelope.data.relation)).toEqual(relations)
  })

  // User 1 is the caller, so the first row is an attempt to follow oneself. It is a 422 like the
  // malformed id, while well-formed ids without a record are 404.
  it.each([
    ['/api/app/follows/users/1/toggle', 422],
    ['/api/app/follows/users/999/toggle', 404],
    ['/api/app/follows/staffs/999/toggle', 404],
    ['/api/app/follows/tenants/999/toggle', 404],
    ['/api/app/follows/tenants/x/toggle', 422],
  ])('refuses %s', async (path, code) => {
    expect((await post(path)).envelope.code).toBe(code)
  })

  it('toggles a shop follow', async () => {
    expect((await post('/api/app/follows/tenants/1/toggle')).envelope.data).toEqual({ is_followed: true })
  })
})

describe('demo stream', () => {
  it('serves the playlist and the segments, and nothing outside its folder', async () => {
    // Uses fetch directly because the checks are about status, headers and bytes, and a media
    // answer has no envelope.
    const playlist = await fetch(`${s.url}/media/live/1/index.m3u8`)
    expect(playlist.headers.get('content-type')).toContain('mpegurl')
    const segment = await fetch(`${s.url}/media/live/1/seg0.ts`)
    expect([segment.status, segment.headers.get('content-type')]).toEqual([200, 'video/mp2t'])
    // A lower bound is enough to tell a real segment from an empty or error body, without tying
    // the test to one recording.
    expect((await segment.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    expect((await fetch(`${s.url}/media/live/1/demo.flv`)).headers.get('content-type')).toBe('video/x-flv')
    // The encoded slash in the first path tries to climb out of the folder. The others are a
    // script, a room that is not on air and a segment without a room.
    for (const path of ['/media/live/..%2Flive.ts', '/media/live/make-stream.sh', '/media/live/1/make-stream.sh', '/media/live/2/index.m3u8', '/media/live/2/seg0.ts', '/media/live/seg0.ts']) {
      expect((await fetch(s.url + path)).status).toBe(404)
    }
  })
})

describe('room list', () => {
  // Twelve public rooms are on air, so at ten per page they need two pages. Room 3 is on air as
  // well but private, so it appears in no row.
  it.each([
    [undefined, [1, 6, 7, 8, 9, 10, 11, 12, 13, 14], 2],
    ['living', [1, 6, 7, 8, 9, 10, 11, 12, 13, 14], 2],
    ['preparing', [2, 17, 18, 19], 1],
    ['paused', [4], 1],
    ['ended', [5, 20], 1],
  ])('status %s lists the public rooms %j, on-air first', async (status, ids, lastPage) => {
    // With no status the parameter is left out completely; sending "status=undefined" would be a
    // different request.
    const answer = await get<{ list: Array<{ id: number; anchor_name: string; scheduled_at: string }>; last_page: number }>(`/api/app/live${status ? `?status=${status}` : ''}`)
    expect(answer.envelope.data.list.map((r) => r.id)).toEqual(ids)
    expect(answer.envelope.data.last_page).toBe(lastPage)
  })

  it('pages the rooms on air: the second page holds the rest, the private room never', async () => {
    const second = (await get<{ list: Array<{ id: number }> }>('/api/app/live?status=living&page=2&per_page=10')).envelope.data.list
    // Rooms 15 and 16 are what is left of the twelve after the first ten.
    expect(second.map((r) => r.id)).toEqual([15, 16])
  })

  it('gives booked rooms a start time and refuses an unknown status', async () => {
    const preparing = (await get<{ list: Array<{ scheduled_at: string; anchor: { name: string } }> }>('/api/app/live?status=preparing')).envelope.data.list[0]
    // The hour is fixed but the day depends on when the test runs, so only its form is checked.
    expect(preparing.scheduled_at).toMatch(/^\d{4}-\d{2}-\d{2} 20:00:00$/)
    expect(preparing.anchor.name).toBe('五常米姐')
    expect((await get('/api/app/live?status=secret')).envelope.code).toBe(422)
  })
})

describe('shop live status for the product page', () => {
  type ShopStatus = { status: string; room: { id: number; scheduled_at: string } | null; play_urls: { hls: string } | null }
  // A shop without a room, like 99, gets the status 'none' and not an error, so the product page
  // needs no special handling. Its room is null, which the optional access below turns into
  // undefined.
  it.each([
    [1, 'live', 1],
    [2, 'scheduled', 2],
    [99, 'none', undefined],
  ])('shop %i answers %s', async (tenantId, status, roomId) => {
    // No room id is given: the server picks the room that fits the shop, the one on air for shop 1
    // and the booked one for shop 2.
    const answer = (await get<ShopStatus>(`/api/app/live/shop-status?tenant_id=${tenantId}`)).envelope.data
    expect(answer.status).toBe(status)
    expect(answer.room?.id).toBe(roomId)
    if (status === 'live') expect(answer.play_urls?.hls).toMatch(/index\.m3u8$/)
    if (status === 'scheduled') expect(answer.room?.scheduled_at).toMatch(/^\d{4}-\d{2}-\d{2} 20:00:00$/)
  })

  it('refuses a shop id that is not a positive whole number', async () => {
    expect((await get('/api/app/live/shop-status?tenant_id=abc')).envelope.code).toBe(422)
  })
})

describe('a private room before and after entering with its code', () => {
  type Entry = { play_urls: { hls: string; flv: string; rts: string } }
  // Enters as user 1 and keeps only the addresses, since the grant travels inside them.
  const enterPrivate = async () => (await post<Entry>('/api/app/live/enter-by-code', { share_code: 'VIP8866' })).envelope.data.play_urls

  it('serves its playlist, segments and FLV stream only with the grant the entry answer carries', async () => {
    // A player fetches these files without a session token, so the address is the only place that
    // can prove admission. A made-up grant is refused just like a missing one.
    for (const path of ['/media/live/3/index.m3u8', '/media/live/3/seg0.ts', '/media/live/3/demo.flv', '/media/live/3/seg0.ts?grant=guessed']) {
      // The second argument names the path in a failure, which the loop would otherwise hide.
      expect((await fetch(s.url + path)).status, path).toBe(403)
    }
    const urls = await enterPrivate()
    expect(urls.hls).toMatch(/^\/media\/live\/3\/index\.m3u8\?grant=[0-9a-f]{32}$/)
    expect(urls.rts).not.toContain('grant')
    const playlist = await fetch(s.url + urls.hls)
    expect(playlist.status).toBe(200)
    // Comment lines of a playlist start with "#", so filtering by "seg" leaves the addresses of
    // the segments.
    const segments = (await playlist.text()).split('\n').filter((line) => line.startsWith('seg'))
    expect(segments).toHaveLength(3)
    // Resolving a relative address drops the query of the playlist's own address. The segment
    // therefore loads only because the server wrote the grant into each line of the playlist.
    const segment = await fetch(new URL(segments[0], s.url + urls.hls))
    // "private" keeps shared caches from storing the segment, while the viewer's own player may
    // reuse it for an hour.
    expect([segment.status, segment.headers.get('content-type'), segment.headers.get('cache-control')]).toEqual([200, 'video/mp2t', 'private, max-age=3600'])
    expect((await fetch(s.url + urls.flv)).status).toBe(200)
    // The same user entering again keeps one grant; a reset ends it.
    expect((await enterPrivate()).hls).toBe(urls.hls)
    await s.api('/api/__test/reset', { body: {} })
    expect((await fetch(s.url + urls.hls)).status).toBe(403)
  })

  it('takes a report only from an admitted viewer', async () => {
    expect((await post('/api/app/live/3/report', { reason: 'fraud' })).envelope).toMatchObject({ code: 403, message: '这是私密直播间，需要邀请码才能进入' })
    await enterPrivate()
    expect((await post('/api/app/live/3/report', { reason: 'fraud' })).envelope.code).toBe(200)
    // One report, not two: the attempt before entering was refused and left nothing behind.
    expect((await state(3)).reports).toHaveLength(1)
  })

  it('refuses its realtime channel to a socket until someone entered from that address', async () => {
    // Opens a new socket each time and gives back either the refusal's message or 'subscribed', so
    // both outcomes can be compared as text. The frame carries no user token, so the decision
    // rests on the address.
    const subscribe = () =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(`ws://127.0.0.1:${s.running.port}/app/${s.running.settings.wsAppKey}`)
        socket.on('message', (raw) => {
          const frame = JSON.parse(raw.toString()) as { event: string; data: { message?: string } }
          // Other frames, such as the greeting after connecting, are passed over. An error frame
          // holds its data as an object, so unlike a room event it needs no second parse.
          if (frame.event === 'pusher:error' || frame.event === 'pusher_internal:subscription_succeeded') {
            resolve(frame.event === 'pusher:error' ? String(frame.data.message) : 'subscribed')
            socket.close()
          }
        })
        socket.on('open', () => socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'live-room.3' } })))
      })
    expect(await subscribe()).toBe('这是私密直播间，需要邀请码才能进入')
    await enterPrivate()
    expect(await subscribe()).toBe('subscribed')
  })
})

describe('wrong private-room codes', () => {
  let limited: TestServer
  beforeAll(async () => {
    // A separate server with low limits: three wrong codes per user and five per address. A few
    // requests are enough to reach them, and the suites above are not held back by guesses made
    // here.
    limited = await startTestServer({ areas: ['catalogue', 'follows', 'live'], liveCodeTriesPerUser: 3, liveCodeTriesPerAddress: 5 })
  })
  afterAll(() => limited.close())
  beforeEach(() => limited.api('/api/__test/reset', { body: {} }))

  // A code can be tried in two ways, looking up any room or entering room 3 by its id. Wrong ones
  // answer 404 and 403, but both add to the same count.
  const tryCode = async (as: string, road: 'code' | 'id', code: string) => {
    const path = road === 'code' ? '/api/app/live/enter-by-code' : '/api/app/live/3/enter'
    return (await limited.api(path, { method: 'POST', body: { share_code: code }, token: as })).envelope
  }

  it('hold a user back after their wrong tries on either road, then a client address, until the reset', async () => {
    const first = await limited.login(1)
    const second = await limited.login(2)
    expect((await tryCode(first, 'code', 'GUESS1')).code).toBe(404)
    expect((await tryCode(first, 'id', 'GUESS2')).code).toBe(403)
    // A public room's code is no guess; a private room entered without a code is not one either.
    expect((await tryCode(first, 'code', 'TEA2025')).code).toBe(200)
    // Sends no body at all. It is refused, but the count stays at two, which is why the next wrong
    // code is still answered with 404 and not 429.
    expect((await limited.api('/api/app/live/3/enter', { method: 'POST', token: first })).envelope.code).toBe(403)
    expect((await tryCode(first, 'code', 'GUESS3')).code).toBe(404)
    // Checked before the code, so even the right one is held back.
    expect(await tryCode(first, 'code', 'VIP8866')).toMatchObject({ code: 429, message: '邀请码错误次数过多，请稍后再试' })
    // The block holds on the other road too, so changing the route does not bring new tries.
    expect((await tryCode(first, 'id', 'VIP8866')).code).toBe(429)

    // The other user shares the address: two more wrong codes fill it.
    expect((await tryCode(second, 'id', 'GUESS4')).code).toBe(403)
    expect((await tryCode(second, 'code', 'GUESS5')).code).toBe(404)
    // User 2 has made only two wrong tries, below their own three. Together with the three of user
    // 1 the address has reached five, and that is what holds them back.
    expect((await tryCode(second, 'code', 'VIP8866')).code).toBe(429)

    await limited.api('/api/__test/reset', { body: {} })
    // User 1 was blocked both as a user and through the address, so this success shows that the
    // reset clears both counts.
    expect((await tryCode(await limited.login(1), 'code', 'VIP8866')).code).toBe(200)
  })
})
