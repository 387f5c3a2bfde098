/*
 * Pins how pasted text becomes a live room route: parsing picks the first line that starts with
 * the prefix, splits it at each "#", and the resulting object feeds the route builder. Generating
 * is checked against parsing, so both must agree on the format.
 */
import { describe, expect, it } from 'vitest'
import { generateLiveCode, liveRoomUrl, parseLiveCode } from './liveCode'

describe('parseLiveCode', () => {
  // Share pieces and REF pieces follow opposite rules: the first non-empty share piece is kept,
  // while each REF piece overwrites the one before. In LIVE#5#REF3#REF the last piece has no
  // digits, so 3 is replaced by undefined and the result carries no refUserId.
  it.each([
    ['code on a later line with blanks around it', '快来看直播！\n   LIVE#12#s8Kq2#REF305  ', { roomId: 12, inviteCode: 's8Kq2', refUserId: 305 }],
    ['room only', 'LIVE#12', { roomId: 12 }],
    ['leading digits of the room piece', 'LIVE#12abc#s1', { roomId: 12, inviteCode: 's1' }],
    ['empty share piece and a REF without number', 'LIVE#7##REFx', { roomId: 7 }],
    ['an empty piece does not take the share slot', 'LIVE#5##code', { roomId: 5, inviteCode: 'code' }],
    ['the first share code stays', 'LIVE#5#first#second', { roomId: 5, inviteCode: 'first' }],
    ['the last REF decides', 'LIVE#5#REF3#REF9', { roomId: 5, refUserId: 9 }],
    ['a bare last REF clears the referrer', 'LIVE#5#REF3#REF', { roomId: 5 }],
    ['REF with leading digits', 'LIVE#5#REF42abc', { roomId: 5, refUserId: 42 }],
    ['windows line endings', '分享给你\r\nLIVE#8#ab\r\n', { roomId: 8, inviteCode: 'ab' }],
    ['the first matching line wins', 'LIVE#1#a\nLIVE#2#b', { roomId: 1, inviteCode: 'a' }],
  ])('%s', (_name, text, expected) => {
    expect(parseLiveCode(text)).toEqual(expected)
  })

  // Without a usable room the whole code is refused, whatever follows it. "-3" has no leading
  // digit, and the twenty-digit id fails the safe integer check, since rounding could turn it into
  // another room.
  it.each([
    ['room 0', 'LIVE#0'],
    ['a room that is not a number', 'LIVE#abc'],
    ['a negative room', 'LIVE#-3'],
    ['small letters', 'live#7'],
    ['text before the prefix on the line', '口令LIVE#7'],
    ['a room id beyond whole numbers', 'LIVE#99999999999999999999'],
    ['empty text', ''],
    ['no code at all', '今天天气不错'],
    ['not text', 12],
    ['nothing', undefined],
  ])('gives nothing for %s', (_name, text) => {
    expect(parseLiveCode(text)).toBeNull()
  })
})

describe('generateLiveCode', () => {
  it.each([
    [12, 'abc', 'LIVE#12#abc'],
    [12, '', 'LIVE#12'],
    [12, undefined, 'LIVE#12'],
  ])('room %i with share code %s', (roomId, shareCode, expected) => {
    expect(generateLiveCode(roomId, shareCode)).toBe(expected)
    // Round trip: an empty or undefined share code must leave no trailing "#", and parsing then
    // yields the room alone.
    expect(parseLiveCode(expected)).toEqual(shareCode ? { roomId, inviteCode: shareCode } : { roomId })
  })
})

describe('liveRoomUrl', () => {
  it.each([
    [{ roomId: 12 }, '/pages/live/room?id=12'],
    [{ roomId: 12, inviteCode: 'abc', refUserId: 305 }, '/pages/live/room?id=12&code=abc&ref=305'],
    [{ roomId: 3, refUserId: 9 }, '/pages/live/room?id=3&ref=9'],
  ])('%o opens %s', (code, url) => {
    expect(liveRoomUrl(code)).toBe(url)
  })

  it('cannot be given extra query keys by the share code', () => {
    const code = parseLiveCode('LIVE#12#x&ref=999&id=1#REF7')!
    // URLSearchParams decodes the values again, so the share code must come back whole under
    // "code". Left unencoded, its "&" signs would split off a second ref and a second id.
    const query = new URLSearchParams(liveRoomUrl(code).split('?')[1])
    expect([...query.keys()]).toEqual(['id', 'code', 'ref'])
    expect(Object.fromEntries(query)).toEqual({ id: '12', code: 'x&ref=999&id=1', ref: '7' })
  })
})
