// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * The sender_type values met in these tests are user, staff and system.
 */
type Line = { id: number; content: string; created_at: string; sender_type: string }

let s: TestServer
let token: string
beforeAll(async () => {
  s = await startTestServer({ areas: ['customerService'] })
})
afterAll(() => s.close())
// The login comes after the reset, and the test that resets midway logs in again for the same
// reason: the token should belong to the fresh state.
beforeEach(async () => {
  await s.api('/api/__test/reset', { body: {} })
  token = await s.login(1)
})

/**
 * The token default is read on each call, so these helpers follow the token set by beforeEach
 * unless another user's is passed.
 */
const get = <T = unknown>(path: string, as = token) => s.api<T>(path, { token: as })
/**
 * A missing body becomes an empty object, so every post through here sends JSON.
 */
const post = <T = unknown>(path: string, body?: unknown, as = token) => s.api<T>(path, { method: 'POST', body: body ?? {}, token: as })
const sessionId = async (as = token) => (await get<{ id: number }>('/api/app/customer-service/session', as)).envelope.data.id
const lines = async (sid: number, as = token) => (await get<Line[]>(`/api/app/customer-service/sessions/${sid}/messages`, as)).envelope.data
/**
 * This waits in real time, because the staff answer is sent by the running server after a real
 * delay.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the session', () => {
  it('is one per user, and a first one opens with the greeting', async () => {
    const mine = await sessionId()
    expect(await sessionId()).toBe(mine)
    // User 8 is the newcomer: the new session holds a single system line, the greeting.
    const newcomer = await s.login(8)
    const theirs = await sessionId(newcomer)
    expect(theirs).not.toBe(mine)
    expect((await lines(theirs, newcomer)).map((l) => l.sender_type)).toEqual(['system'])
  })

  it('answers only its owner', async () => {
    const mine = await sessionId()
    const other = await s.login(2)
    // Reading, writing and asking a prepared question all answer 404 to another user, as if the
    // session did not exist.
    expect((await get(`/api/app/customer-service/sessions/${mine}/messages`, other)).envelope).toMatchObject({ code: 404, message: '会话不存在' })
    expect((await post(`/api/app/customer-service/sessions/${mine}/messages`, { content: 'hi', type: 'text' }, other)).envelope.code).toBe(404)
    expect((await post(`/api/app/customer-service/sessions/${mine}/ask-faq`, { faq_id: 1 }, other)).envelope.code).toBe(404)
    expect((await get('/api/app/customer-service/sessions/abc/messages')).envelope.code).toBe(422)
    // This goes to the server directly because the get helper would fill in a token, and the point
    // is to send none.
    expect((await s.api('/api/app/customer-service/session')).envelope.code).toBe(401)
  })

  it('lists its lines newest first in the shop time text', async () => {
    const list = await lines(await sessionId())
    expect(list[0]).toMatchObject({ sender_type: 'staff', content: '不客气，祝您购物愉快～' })
    expect(list[list.length - 1]!.sender_type).toBe('system')
    expect(list[0]!.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})

describe('typed messages', () => {
  it('are stored as the user\'s, trimmed, and the staff answer after the delay', async () => {
    // With a delay of 80 ms, the line read straight after sending is still the user's own. The 200
    // ms wait then leaves ample room for the answer to arrive. Raising the delay here means
    // raising the wait too.
    await post('/api/__test/customer-service/reply-delay', { ms: 80 })
    const sid = await sessionId()
    const sent = await post<Line>(`/api/app/customer-service/sessions/${sid}/messages`, { content: '  我的订单到哪了？ ', type: 'text' })
    expect(sent.envelope.data).toMatchObject({ content: '我的订单到哪了？', sender_type: 'user' })
    expect((await lines(sid))[0]).toMatchObject({ content: '我的订单到哪了？', sender_type: 'user' })
    await wait(200)
    expect((await lines(sid))[0]).toMatchObject({ sender_type: 'staff', content: '收到您的消息啦，小岚正在为您查询，请稍候～' })
  })

  it('a reset cancels a staff answer still on its way', async () => {
    await post('/api/__test/customer-service/reply-delay', { ms: 80 })
    const sid = await sessionId()
    await post(`/api/app/customer-service/sessions/${sid}/messages`, { content: '在吗', type: 'text' })
    // The reset has to come before the 80 ms are over, while the answer is still pending. The
    // count is taken afterwards, and waiting 200 ms shows that nothing is added to the session
    // later.
    await s.api('/api/__test/reset', { body: {} })
    token = await s.login(1)
    const before = (await lines(sid)).length
    await wait(200)
    expect((await lines(sid)).length).toBe(before)
  })

  // The long row has 501 characters, one more than the limit of 500. Counting lines before and
  // after shows that a refused message is not stored.
  it.each([
    ['blank', { content: '   ', type: 'text' }, '消息内容不能为空'],
    ['too long', { content: '字'.repeat(501), type: 'text' }, '消息内容不能超过500个字'],
    ['another type', { content: '图', type: 'image' }, '消息类型无效'],
  ])('refuses a %s message', async (_name, body, message) => {
    const sid = await sessionId()
    const count = (await lines(sid)).length
    expect((await post(`/api/app/customer-service/sessions/${sid}/messages`, body)).envelope).toMatchObject({ code: 422, message })
    expect((await lines(sid)).length).toBe(count)
  })
})

describe('prepared questions', () => {
  it('are listed by category without their answers', async () => {
    const faq = (await get<Array<{ key: string; label: string; questions: Array<Record<string, unknown>> }>>('/api/app/customer-service/faq-replies')).envelope.data
    expect(faq.map((c) => c.key)).toEqual(['order', 'refund', 'account'])
    // Comparing the exact keys of a question would reveal an answer sent along with the list.
    expect(Object.keys(faq[0]!.questions[0]!)).toEqual(['id', 'question'])
  })

  it('asking one adds the question and its answer at once', async () => {
    const sid = await sessionId()
    expect((await post(`/api/app/customer-service/sessions/${sid}/ask-faq`, { faq_id: 5 })).envelope.code).toBe(200)
    // Lines come newest first, so the answer stands before the question it belongs to. No wait is
    // needed, because a prepared answer does not go through the staff delay.
    const [answer, question] = await lines(sid)
    expect([question!.sender_type, question!.content]).toEqual(['user', '退款多久到账？'])
    expect([answer!.sender_type, answer!.content]).toEqual(['staff', '审核通过后原路退回，一般1-3个工作日到账。'])
    expect((await post(`/api/app/customer-service/sessions/${sid}/ask-faq`, { faq_id: 99 })).envelope).toMatchObject({ code: 404, message: '问题不存在' })
  })
})

// The control addresses a user and not a session. User 1 is the one beforeEach logs in, so the
// line shows up at the top of that user's own session.
it('the test control adds a staff line to a user\'s session', async () => {
  await post('/api/__test/customer-service/staff-message', { user_id: 1, content: '您的包裹已到驿站' })
  expect((await lines(await sessionId()))[0]).toMatchObject({ sender_type: 'staff', content: '您的包裹已到驿站' })
})
