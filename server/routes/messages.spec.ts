// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

type Conversation = { id: number; type: string; tenantId?: number; sessionId?: number; isLive: boolean; name: string; lastMsg: string; unread: number; time: string }
type Paged<T> = { list: T[]; total: number }

let s: TestServer
let token: string
beforeAll(async () => {
  // More areas than messages are started because the tests also call the follow and customer
  // service routes.
  s = await startTestServer({ areas: ['catalogue', 'follows', 'live', 'life', 'customerService', 'messages'] })
})
afterAll(() => s.close())
// Follows and opened chats change what the message pages show, so each test begins with fresh data
// and a new sign-in of user 1.
beforeEach(async () => {
  await s.api('/api/__test/reset', { body: {} })
  token = await s.login(1)
})

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the running test,
 * not the value at load time.
 */
const get = <T = unknown>(path: string, as = token) => s.api<T>(path, { token: as })
const conversations = async (as = token) => (await get<{ list: Conversation[] }>('/api/app/messages/conversations', as)).envelope.data.list

describe('conversations', () => {
  it('are the signed-in user\'s own: shop channels and the service session', async () => {
    const mine = await conversations()
    // The order is part of the check: the service session stands between the shop channels, where
    // the user's stored list has it.
    expect(mine.map((c) => [c.type, c.name, c.unread])).toEqual([
      ['live', '澄岚生鲜旗舰店', 3],
      ['service', '澄岚客服', 120],
      ['live', '五常米业专营店', 0],
      ['live', '赣南果园直供', 0],
    ])
    expect(mine[0]).toMatchObject({ tenantId: 1, isLive: true, lastMsg: '正在直播：武夷岩茶品鉴专场' })
    expect(mine[2]).toMatchObject({ tenantId: 2, isLive: false, lastMsg: '直播预告：五常新米开仓' })
    const service = mine[1]!
    // The session id is read from the customer service route, so the test proves that the
    // conversation opens the same chat.
    const session = (await get<{ id: number }>('/api/app/customer-service/session')).envelope.data
    expect(service).toMatchObject({ sessionId: session.id, lastMsg: '不客气，祝您购物愉快～' })
    // The time is "HH:MM" for a message of today and "MM-DD" for an older one; the pattern accepts
    // both, so the test does not depend on the day it runs.
    expect(service.time).toMatch(/^\d{2}[:-]\d{2}$/)

    const theirs = await conversations(await s.login(2))
    expect(theirs.map((c) => [c.type, c.name, c.unread])).toEqual([['live', '五常米业专营店', 1], ['service', '澄岚客服', 2]])
  })

  // User 8 has no conversations at first. Requesting the session creates it, and the list then
  // shows it with nothing unread.
  it('list the service session of a customer once the chat was opened', async () => {
    const newcomer = await s.login(8)
    expect(await conversations(newcomer)).toEqual([])
    await get('/api/app/customer-service/session', newcomer)
    expect((await conversations(newcomer)).map((c) => [c.type, c.unread])).toEqual([['service', 0]])
  })

  it('need a sign-in', async () => {
    expect((await s.api('/api/app/messages/conversations')).envelope.code).toBe(401)
    expect((await s.api('/api/app/interactions/likes')).envelope.code).toBe(401)
  })
})

describe('interactions', () => {
  it('likes page by the server\'s size and point at the liked post, or none when it is gone', async () => {
    type Like = { id: number; user: { id: number; nickname: string }; action: string; post: { id: number; cover: string } | null }
    const first = (await get<Paged<Like>>('/api/app/interactions/likes?page=1')).envelope.data
    const second = (await get<Paged<Like>>('/api/app/interactions/likes?page=2')).envelope.data
    // Twelve likes at ten a page give 10 and 2, while the total stays 12 on either page.
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 2, 12])
    // Twelve different ids over both pages show that numbering goes on across pages and that no
    // row is repeated.
    expect(new Set([...first.list, ...second.list].map((l) => l.id)).size).toBe(12)
    expect(first.list[0]).toMatchObject({ user: { id: 2, nickname: '山野小厨' }, action: '赞了你的笔记', post: { id: 22, cover: '/static/life/fruit-basket.svg' } })
    // The last like belongs to a post that no longer exists; the row stays and only its post is
    // null.
    expect(second.list[1]!.post).toBeNull()
    // Searches the whole answer as text, so the digits are caught in whichever field they might
    // appear.
    expect(JSON.stringify(first)).not.toContain('138000')
  })

  it('new followers carry the relation as it stands, also after a follow back', async () => {
    type Fan = { user: { id: number }; time: string; relation: string }
    // Each fan is reduced to the user id and the relation, as seen by the signed-in user.
    const fans = async () => (await get<Paged<Fan>>('/api/app/interactions/followers?page=1')).envelope.data.list.map((f) => [f.user.id, f.relation])
    expect(await fans()).toEqual([[2, 'fan'], [3, 'mutual']])
    await s.api('/api/app/follows/users/2/toggle', { method: 'POST', token })
    // User 2 turns from fan to mutual after the follow back, so the relation must be worked out
    // per request and not stored with the follower.
    expect(await fans()).toEqual([[2, 'mutual'], [3, 'mutual']])
  })

  it('comments are the life area\'s own, keyed by the comment id, with the post they were written under', async () => {
    type Comment = { id: number; user: { id: number }; content: string; post: { id: number } | null }
    const list = (await get<Paged<Comment>>('/api/app/interactions/comments')).envelope.data.list
    // The ids 11 and 6 are those of the comments themselves, unlike the likes, which are numbered
    // from 1.
    expect(list.map((c) => [c.id, c.user.id, c.content, c.post?.id])).toEqual([
      [11, 7, '哪家的？求链接', 22],
      [6, 6, '谢谢支持，今年的更好吃', 2],
    ])
  })
})

describe('a shop\'s live feed', () => {
  type Feed = { tenant: { name: string }; list: Array<{ id: number; date: string; isLive: boolean; title: string; viewerCount: number; anchor: { name: string } }>; total: number }
  it('lists the shop\'s public rooms, on air first, five a page', async () => {
    // Sent without a token, since the feed is open to visitors.
    const page1 = (await s.api<Feed>('/api/app/messages/live-feed?tenantId=1&page=1')).envelope.data
    expect(page1.tenant.name).toBe('澄岚生鲜旗舰店')
    // Room 1 is on air and leads; the others follow by state and then by id. Five ids also confirm
    // the page size.
    expect(page1.list.map((r) => r.id)).toEqual([1, 6, 7, 8, 9])
    expect(page1.list[0]).toMatchObject({ isLive: true, title: '武夷岩茶品鉴专场', viewerCount: 12860, anchor: { name: '林间茶语' }, date: '6月1日 19:30' })
    // Rounding up gives the last page: a total of 7 would need page 2. Rooms that are on air sort
    // first, so the last entry there must not be live.
    const all = (await get<Feed>(`/api/app/messages/live-feed?tenantId=1&page=${Math.ceil(page1.total / 5)}`)).envelope.data
    expect(all.list.map((r) => r.id)).not.toContain(3)
    expect(all.list[all.list.length - 1]!.isLive).toBe(false)
  })

  // "abc" and "0" fail as ids before any lookup, while 99 is a proper id without a shop, hence 404
  // instead of 422.
  it.each([
    ['abc', 422],
    ['0', 422],
    ['99', 404],
  ])('tenantId %s answers %i', async (tenantId, code) => {
    expect((await get(`/api/app/messages/live-feed?tenantId=${tenantId}`)).envelope.code).toBe(code)
  })
})
