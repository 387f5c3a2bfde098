/*
 * Checks the live room's pure rules with literal inputs: how an enter answer becomes the room
 * record, how events and sends become chat lines, which way a visitor enters, and what the share
 * texts and routes look like. Some cases pass raw payloads through the event readers first, so
 * they cover reader and rule together. Clock values are passed in wherever an id depends on them.
 */
import { describe, expect, it } from 'vitest'
import type { LiveRoomEntry } from '@/api/liveRoom'
import { readMessageSent, readViewerEntered } from '@/api/roomEvents'
import {
  buildQualityOptions, buildRoomView, chatItemFromMessage, chooseSignIn, createChatKeys, enterFailureText, enterItemFromEvent,
  formatViewerTotal, initialQuality, liveShareText, ownChatItem, planEntry, readRoomQuery, roomSharePath, shopRoute,
  welcomeItems,
} from './liveRoom'

describe('room record from an enter answer', () => {
  // Empty strings count as missing here: the blank anchor name gives way to the title, the blank
  // notice to the default welcome, and the answer's blank location to the room's. The answer's own
  // presenter welcome is filled, so it beats the room's.
  it('falls back field by field and lets the answer top level win over the room', () => {
    const entry: LiveRoomEntry = {
      room: { id: 5, tenant_id: 2, anchor: { id: 9, name: '', avatar: '' }, title: '新米开仓', notice: '', anchor_welcome: '房间欢迎', location: '房间地', status: 'paused' },
      anchor_welcome: '主播欢迎',
      location: '',
      is_followed: true,
    }
    expect(buildRoomView(entry)).toEqual({
      id: 5, tenantId: 2, anchorId: 9, anchorName: '新米开仓', anchorAvatar: '', coverImage: '', totalViewers: 0, isFollowed: true,
      playUrl: '', welcomeMessage: '欢迎来到直播间！', anchorWelcome: '主播欢迎', location: '房间地', status: 'paused',
    })
    expect(buildRoomView({ room: {} }).anchorName).toBe('主播')
    // The room's anchor_id comes before the id inside the anchor record.
    expect(buildRoomView({ room: { anchor_id: 3, anchor: { id: 9 } } }).anchorId).toBe(3)
  })

  // With only an RTS address the option list has one entry, while the selection is still 'flv'
  // with an empty play address. Callers must not assume that the selected key is among the
  // options.
  it.each([
    [{ hls: 'h.m3u8', flv: 'f.flv', rts: 'artc://r' }, ['hls', 'flv', 'rts'], 'hls', 'h.m3u8'],
    [{ flv: 'f.flv', rts: 'artc://r' }, ['flv', 'rts'], 'flv', 'f.flv'],
    [{ rts: 'artc://r' }, ['rts'], 'flv', ''],
    [null, [], 'flv', ''],
  ])('qualities of %j', (urls, keys, selected, playUrl) => {
    expect(buildQualityOptions(urls).map((q) => q.key)).toEqual(keys)
    expect(initialQuality(urls)).toEqual({ key: selected, playUrl })
  })

  it('labels the qualities in the fixed order', () => {
    // The input names rts first, but the order comes from the fixed table, so hls leads.
    expect(buildQualityOptions({ rts: 'r', hls: 'h' }).map((q) => q.label)).toEqual(['高清', '超清(低延迟)'])
  })

  // Rounding is to whole ten-thousands: 14999 is 1.4999 and reads 1万, 15000 is 1.5 and reads 2万.
  // Below 10000 the figure is shown as it is.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [14999, '1万'],
    [15000, '2万'],
    [0, '0'],
  ])('viewer total %i reads %s', (n, text) => {
    expect(formatViewerTotal(n)).toBe(text)
  })

})

describe('chat lines', () => {
  it('gives enter lines unique ids even within one millisecond', () => {
    // The clock is frozen, so only the counter can tell the two ids apart.
    const keys = createChatKeys(() => 1700000000000)
    const a = enterItemFromEvent(readViewerEntered({ user: { nickname: '小王' } }), keys)
    const b = enterItemFromEvent(readViewerEntered({}), keys)
    expect(a.id).not.toBe(b.id)
    expect(String(a.id)).toMatch(/^enter-1700000000000-/)
    expect([a.userName, b.userName, b.level]).toEqual(['小王', '游客', 1])
  })

  it('seeds the hidden welcome and, only with a presenter welcome, the anchor bubble', () => {
    const keys = createChatKeys()
    const view = buildRoomView({ room: { anchor: { name: '茶语', avatar: '' }, notice: '欢迎' }, anchor_welcome: '大家好', location: '武夷山' })
    // The ids are fixed texts, while the rendering keys come from the counter and are not compared
    // here.
    expect(welcomeItems(view, keys).map((i) => [i.id, i.type, i.content])).toEqual([
      ['system-welcome', 'system', '欢迎'],
      ['anchor-welcome', 'anchor', '大家好'],
    ])
    expect(welcomeItems(view, keys)[1]).toMatchObject({ userName: '茶语', avatar: '/static/default-avatar.png', location: '武夷山' })
    // Without a presenter welcome only the system line is left, carrying the default text.
    expect(welcomeItems(buildRoomView({ room: {} }), keys)).toHaveLength(1)
  })

  // Names are tried in order: user nickname, staff name, then the guest word. Each row lists only
  // the fields it is about, as toMatchObject ignores the others.
  it.each([
    ['user nickname first', { id: 1, content: 'hi', user: { nickname: '小李', avatar: 'a' }, extra: { staff_name: '客服' } }, { userName: '小李', avatar: 'a', type: 'chat' }],
    ['staff name without a user', { id: 2, content: 'hi', extra: { staff_name: '客服', staff_avatar: 's' } }, { userName: '客服', avatar: 's' }],
    ['guest without either', { id: 3, content: 'hi', user: null, extra: null }, { userName: '游客', avatar: '' }],
    ['system lines stay hidden', { id: 4, type: 'system', content: '系统' }, { type: 'system' }],
  ])('message.sent: %s', (_name, data, expected) => {
    expect(chatItemFromMessage(readMessageSent(data), new Set(), createChatKeys())).toMatchObject(expected)
  })

  it('drops a message whose id is shown, comparing ids as text', () => {
    // The number 12 is turned into '12' before the lookup; a Set of texts would not find the
    // number itself.
    expect(chatItemFromMessage(readMessageSent({ id: 12, content: 'x' }), new Set(['12']), createChatKeys())).toBeNull()
    expect(chatItemFromMessage(readMessageSent({ id: '13', content: 'x' }), new Set(['12']), createChatKeys())).not.toBeNull()
  })

  it('names own lines from the answer, then the own record, then 我', () => {
    const keys = createChatKeys()
    const own = { id: 1, avatar: '', nickname: '澄岚会员' }
    // The content keeps its outer spaces, and the answer's id 9 wins over the passed time 5.
    expect(ownChatItem(' hi ', { id: 9, user: { nickname: '服务器名', avatar: 'x' } }, own, keys, 5)).toMatchObject({ id: 9, userName: '服务器名', avatar: 'x', content: ' hi ' })
    // With no answer the time serves as the id, so the line has one even when the server gave
    // none.
    expect(ownChatItem('hi', null, own, keys, 5)).toMatchObject({ id: 5, userName: '澄岚会员' })
    expect(ownChatItem('hi', {}, { ...own, nickname: '' }, keys, 5).userName).toBe('我')
  })
})

describe('which way in', () => {
  // A usable id wins and carries the code along. '0' and 'abc' give no usable id, so the code
  // decides alone, and '1.5' without a code leaves no way in.
  it.each([
    [{ id: '12', code: 'TEA' }, { kind: 'id', id: 12, code: 'TEA' }],
    [{ id: '12' }, { kind: 'id', id: 12 }],
    [{ code: 'TEA' }, { kind: 'code', code: 'TEA' }],
    [{ id: '0', code: 'TEA' }, { kind: 'code', code: 'TEA' }],
    [{ id: 'abc', code: 'TEA' }, { kind: 'code', code: 'TEA' }],
    [{ id: '1.5' }, { kind: 'none' }],
    [{ type: 'base' }, { kind: 'none' }],
  ])('query %j', (query, plan) => {
    expect(planEntry(readRoomQuery(query))).toEqual(plan)
  })

  // Either sign of a private room is enough: the invite-code words in the message, or code 403
  // whatever the message says. Other errors show their own message, and an empty one falls back to
  // the general failure text.
  it.each([
    [{ message: '需要邀请码' }, '这是私密直播间，需要邀请码才能进入'],
    [{ message: '无权访问', code: 403 }, '这是私密直播间，需要邀请码才能进入'],
    [{ message: '直播间不存在', code: 404 }, '直播间不存在'],
    [new Error(''), '加载失败'],
  ])('enter failure %j toasts %s', (error, text) => {
    expect(enterFailureText(error)).toBe(text)
  })

  // An existing sign-in wins even where the developer sign-in is available.
  it.each([
    [true, true, 'signed-in'],
    [false, true, 'developer'],
    [false, false, 'login-page'],
  ] as const)('signed in %s, developer sign-in %s: %s', (loggedIn, dev, way) => {
    expect(chooseSignIn(loggedIn, dev)).toBe(way)
  })
})

describe('share and shop texts', () => {
  it('adds the referrer only for a known user id', () => {
    // The referrer is joined to the code's own line. Without a user id that line is the bare code,
    // so a '#TEA' already in it stays last.
    expect(liveShareText('茶语', 'LIVE#12', 7).split('\n')).toEqual([
      '茶语正在澄岚集市直播，推荐你来看！',
      '复制这条消息，打开「澄岚集市」App，直接进入直播间',
      'LIVE#12#REF7',
    ])
    expect(liveShareText('', 'LIVE#12#TEA', undefined).split('\n')).toEqual([
      '主播正在澄岚集市直播，推荐你来看！',
      '复制这条消息，打开「澄岚集市」App，直接进入直播间',
      'LIVE#12#TEA',
    ])
  })

  it('encodes the share code and the shop title into routes', () => {
    // Unencoded, the & and = inside the code would be read as a second query value. A held code
    // also replaces the room id 3 in the path.
    expect(roomSharePath(3, 'a&b=c')).toBe('/pages/live/room?code=a%26b%3Dc')
    expect(roomSharePath(3, '')).toBe('/pages/live/room?id=3')
    // The shop suffix is added before encoding, so the whole title is encoded as one value.
    expect(shopRoute(1, '茶&语')).toBe('/pages/product/list?tenant_id=1&title=' + encodeURIComponent('茶&语的店铺'))
  })
})
