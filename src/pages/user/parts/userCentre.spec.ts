/*
 * Checks the user centre's pure helpers by plain input and output, without mounting a page. The
 * first group covers what the page shows: balance, order counts, level and completion tip. The
 * second covers what it shares, from picking the invitation link to the payloads for chat and
 * timeline. Many rows hold empty, missing or malformed values, since each helper must turn those
 * into a usable fallback.
 */
import { describe, expect, it } from 'vitest'
import { balanceCellText, balanceTextOf, countsOf, inviteShareLink, isWebAddress, levelNumber, needsCompletionTip, userCentreShare } from './userCentre'

describe('user centre texts', () => {
  it.each([
    [12345.67, '1.2w'],
    ['10000', '1.0w'],
    [9999.9, '9999.90'],
    ['88.5', '88.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('balance %s reads %s', (balance, text) => {
    // 12345.67 / 10000 is 1.234567, cut to 1.2w, while 9999.9 stays under the limit and keeps two
    // decimals.
    expect(balanceCellText(balance)).toBe(text)
  })

  it.each([
    [{ balance: 12.5 }, '12.5'],
    [{ balance: '88.50' }, '88.50'],
    [{}, '0.00'],
    [null, '0.00'],
  ])('the balance answer %j is kept as %s', (answer, text) => {
    // Here the balance is kept as sent, so the number 12.5 gains no second decimal;
    // balanceCellText does that padding.
    expect(balanceTextOf(answer)).toBe(text)
  })

  it('replaces all four counts from a non-empty answer, and none from an empty one', () => {
    // Keys absent from a non-empty answer become 0, whereas an empty answer gives undefined, which
    // lets useCentreFigures keep the counts it already shows.
    expect(countsOf({ unpaid: 120, shipped: 5 })).toEqual({ unpaid: 120, unshipped: 0, shipped: 5, after_sale: 0 })
    expect(countsOf({})).toBeUndefined()
    expect(countsOf(null)).toBeUndefined()
  })

  it.each([[0, 1], [undefined, 1], [3, 3]])('level %s shows %i', (level, shown) => {
    expect(levelNumber(level)).toBe(shown)
  })

  it.each([
    [null, true],
    [{ id: 1, nickname: '澄岚', avatar: '' }, true],
    [{ id: 1, nickname: '', avatar: '/a.png' }, true],
    [{ id: 1, avatar: '/a.png' }, true],
    [{ id: 1, nickname: '澄岚', avatar: '/a.png' }, false],
  ])('the completion tip for %j shows: %s', (info, shows) => {
    expect(needsCompletionTip(info)).toBe(shows)
  })
})

describe('invitation link', () => {
  const root = 'https://shop.example'
  it.each([
    ['the record\'s web link', { invite_code: 'CL1', qr_code_path: '', invite_url: 'https://s.example/i?c=CL1' }, 42, 'https://s.example/i?c=CL1'],
    ['the code when the link is empty', { invite_code: 'CL1', qr_code_path: '', invite_url: '' }, 42, `${root}?invite_code=CL1`],
    ['the code when the link is no web address', { invite_code: 'CL1', qr_code_path: '', invite_url: 'javascript:alert(1)' }, 42, `${root}?invite_code=CL1`],
    ['the code encoded', { invite_code: 'A&ref=9', qr_code_path: '', invite_url: '' }, 42, `${root}?invite_code=A%26ref%3D9`],
    ['the user id without a record', null, 42, `${root}?ref=42`],
    ['no id that is not a whole number', null, '42/../x', root],
    ['the root alone', null, undefined, root],
  ])('uses %s', (_name, record, userId, link) => {
    // The order is web link, code, user id, root: "42/../x" is refused as an id, so nothing is
    // appended to the root.
    expect(inviteShareLink(record, userId, root)).toBe(link)
  })

  it.each([
    ['https://a.example/x.png', true],
    ['http://a.example', true],
    ['/static/x.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AA', false],
    ['', false],
  ])('%s is a web address: %s', (text, web) => {
    // "/static/x.png" fails because URL cannot parse a path without a base; "javascript:alert(1)"
    // does parse and is turned down by its protocol.
    expect(isWebAddress(text)).toBe(web)
  })

  it('shares home with the held record\'s code, encoded, and the avatar or the default picture', () => {
    const share = userCentreShare({ invite_code: 'CL 1', qr_code_path: '', invite_url: '' }, { id: 1, avatar: '/a.png' })
    expect(share.chat).toEqual({ title: '澄岚集市 - 发现生活中的好物', path: '/pages/index/index?invite_code=CL%201', imageUrl: '/a.png' })
    expect(share.timeline.query).toBe('invite_code=CL%201')
    const bare = userCentreShare(null, null)
    expect(bare.chat).toMatchObject({ path: '/pages/index/index', imageUrl: '/static/share-default.png' })
    // Without a code the parameter is left out altogether, not sent empty.
    expect(bare.timeline.query).toBe('')
  })
})
