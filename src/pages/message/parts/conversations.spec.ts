/*
 * Checks the message centre's helpers as plain functions, with no page mounted: unread counts are
 * summed and that sum becomes the title, while each conversation passes through the api's reader
 * before its route is worked out.
 */
import { describe, expect, it } from 'vitest'
import { readConversation, type Conversation } from '@/api/messages'
import { centreTitle, conversationRoute, unreadTotal } from './conversations'

const conversation = (over: Partial<Conversation>): Conversation => ({ id: 1, type: 'service', ...over })

describe('unread counts', () => {
  it.each([
    [[3, 0, 120], 123, '消息(123)'],
    [[0, 0], 0, '消息'],
    [[undefined, 2], 2, '消息(2)'],
    [[], 0, '消息'],
  ])('%j add up to %i: %s', (counts, total, title) => {
    // The index only fills in the id; a missing count adds 0, so [undefined, 2] gives 2.
    const sum = unreadTotal(counts.map((unread, i) => conversation({ id: i, unread })))
    expect([sum, centreTitle(sum)]).toEqual([total, title])
  })
})

describe('where a conversation leads', () => {
  it.each([
    ['a live channel opens its shop\'s feed', { type: 'live', tenantId: 7 }, false, '/pages/message/live-feed?tenantId=7'],
    ['a live channel in review mode opens nothing', { type: 'live', tenantId: 7 }, true, undefined],
    ['a live channel without a shop id opens nothing', { type: 'live', tenantId: 0 }, false, undefined],
    ['a service conversation passes its session id', { sessionId: 12 }, false, '/pages/customer-service/chat?id=12'],
    ['one without a session id passes its own id', { id: 4 }, false, '/pages/customer-service/chat?id=4'],
    ['any other type is a service conversation, also in review mode', { type: 'notice', id: 5 }, true, '/pages/customer-service/chat?id=5'],
    ['a session id that is not a whole number opens nothing', { sessionId: 1.5 }, false, undefined],
  ] as Array<[string, Partial<Conversation>, boolean, string | undefined]>)('%s', (_name, over, reviewMode, url) => {
    // The reader turns session id 1.5 into 0, and ?? falls back only on null or undefined, so the
    // default id 1 is not used and no route results. Without the reader, 1.5 would pass the id > 0
    // check.
    expect(conversationRoute(readConversation(conversation(over)), reviewMode)).toBe(url)
  })
})
