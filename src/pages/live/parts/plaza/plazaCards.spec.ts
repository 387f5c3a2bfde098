/*
 * Checks how room list entries become plaza cards, and the texts and height estimate derived from
 * them. Entries are given with only the fields a case needs, so the fallbacks do the rest. Start
 * times are read against a passed-in clock, which keeps the day wording independent of when the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { liveCardEstimate, startTimeText, tagBar, toLiveCard, toPreviewCard, viewerText } from './plazaCards'

describe('plaza cards from room entries', () => {
  // Covers, names and avatars take the first non-empty value, so an empty string falls through
  // just like a missing field. Each presenter field falls back separately.
  it.each([
    ['cover wins over cover_image', { cover: 'a.png', cover_image: 'b.png' }, { cover: 'a.png' }],
    ['cover_image when there is no cover', { cover: '', cover_image: 'b.png' }, { cover: 'b.png' }],
    ['the default cover when neither is given', {}, { cover: '/static/default-live-cover.png' }],
    ['the anchor before the flat fields', { anchor: { name: '茶语', avatar: 'x.png' }, anchor_name: '旧名', anchor_avatar: 'y.png' }, { anchorName: '茶语', anchorAvatar: 'x.png' }],
    ['the flat fields when the anchor lacks them', { anchor: { name: '', avatar: '' }, anchor_name: '米姐', anchor_avatar: 'y.png' }, { anchorName: '米姐', anchorAvatar: 'y.png' }],
    ['the defaults without a presenter', { anchor: null }, { anchorName: '主播', anchorAvatar: '/static/default-avatar.png' }],
    ['no viewers read 0', {}, { viewerCount: 0 }],
  ])('%s', (_name, room, expected) => {
    expect(toLiveCard({ id: 1, ...room })).toMatchObject(expected)
  })

  it('an empty location and absent tags leave the badge and the tag bar out', () => {
    const card = toLiveCard({ id: 1, location: '', product_tags: null })
    // The key itself must be missing, which a check for undefined would not tell apart from a key
    // set to undefined.
    expect('location' in card).toBe(false)
    expect('tags' in card).toBe(false)
    // An untagged card is 134 + 70 = 204 and a tag bar adds 30, giving 234. An empty tag array is
    // kept on the card but adds no height.
    expect(liveCardEstimate(card)).toBe(204)
    expect(liveCardEstimate(toLiveCard({ id: 2, product_tags: ['茶'] }))).toBe(234)
    expect(liveCardEstimate(toLiveCard({ id: 3, product_tags: [] }))).toBe(204)
  })

  it('a preview card starts unbooked with the booked count or 0', () => {
    expect(toPreviewCard({ id: 4, subscribe_count: 142 })).toMatchObject({ subscribeCount: 142, subscribed: false, startTime: '待定' })
    expect(toPreviewCard({ id: 4 }).subscribeCount).toBe(0)
  })

  // The counter starts at the third tag: five tags show two and leave 5 - 2 = 3.
  it.each([
    [['a'], ['a'], ''],
    [['a', 'b'], ['a', 'b'], ''],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b'], '+3'],
    [undefined, [], ''],
  ])('tags %j show %j and %j', (tags, shown, more) => {
    expect(tagBar(tags)).toEqual({ shown, more })
  })

  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
  ])('%i viewers read %s', (count, text) => {
    expect(viewerText(count)).toBe(text)
  })
})

describe('start-time text, by calendar day in local time', () => {
  // Takes a 1-based month and builds local time, at noon unless an hour is given.
  const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()
  // Days are compared by date, not by elapsed hours: 23:50 to 00:30 is forty minutes, yet it reads
  // as tomorrow. Tomorrow is built as today's date plus one, so June 31 rolls over to July 1. Past
  // days get the plain month/day form.
  it.each([
    ['today', '2025-06-10 09:05:00', at(2025, 6, 10, 8), '今天 09:05'],
    ['today, late at night', '2025-06-10 23:59:00', at(2025, 6, 10, 0, 1), '今天 23:59'],
    ['tomorrow, early in the morning', '2025-06-11 00:30:00', at(2025, 6, 10, 23, 50), '明天 00:30'],
    ['tomorrow across a month end', '2025-07-01 20:00:00', at(2025, 6, 30), '明天 20:00'],
    ['tomorrow across a year end', '2026-01-01 08:00:00', at(2025, 12, 31), '明天 08:00'],
    ['the day after tomorrow', '2025-03-03 09:05:00', at(2025, 3, 1), '3/3 09:05'],
    ['a day already past', '2025-03-03 09:05:00', at(2025, 6, 10), '3/3 09:05'],
    ['yesterday', '2025-06-09 21:00:00', at(2025, 6, 10), '6/9 21:00'],
    ['a date with a "T"', '2025-12-25T18:30:00', at(2025, 6, 10), '12/25 18:30'],
    ['missing', undefined, at(2025, 6, 10), '待定'],
    ['empty', '', at(2025, 6, 10), '待定'],
    ['not a date', '待定中', at(2025, 6, 10), '待定'],
  ])('%s: %j reads %s', (_name, scheduledAt, now, text) => {
    expect(startTimeText(scheduledAt, now)).toBe(text)
  })
})
