/*
 * Checks how server time texts are read as epoch milliseconds, cut for display and shown as a
 * clock. Reading respects a zone, while cutting works on the characters alone and converts
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { cutTimeText, parseServerTime, serverClockText } from './serverTime'

describe('parseServerTime', () => {
  // Texts without a zone are compared with local Date values, so these rows don't depend on the
  // machine's time zone. With +08:00, 480 minutes are subtracted: 08:00 becomes 00:00 UTC.
  it.each([
    ['2025-06-01 08:05:09', new Date(2025, 5, 1, 8, 5, 9).getTime()],
    ['2025-06-01T08:05:09', new Date(2025, 5, 1, 8, 5, 9).getTime()],
    ['2025-06-01', new Date(2025, 5, 1).getTime()],
    ['2025-06-01T00:00:00Z', Date.UTC(2025, 5, 1)],
    ['2026-01-10T00:00:00.000000Z', Date.UTC(2026, 0, 10)],
    ['2026-01-10T08:00:00+08:00', Date.UTC(2026, 0, 10)],
    ['2026-01-10 08:00:00', new Date(2026, 0, 10, 8).getTime()],
    ['2026-01-10T08:00:00', new Date(2026, 0, 10, 8).getTime()],
    ['2026-01-10', new Date(2026, 0, 10).getTime()],
  ])('%s', (text, ms) => {
    expect(parseServerTime(text)).toBe(ms)
  })

  it.each(['', 'soon', undefined])('%j is unreadable', (text) => {
    expect(parseServerTime(text)).toBeNaN()
  })
})

describe('cutTimeText', () => {
  // The +08:00 suffix survives the fraction pattern and falls away only in the cut at 19
  // characters.
  it.each([
    ['2026-01-10T08:30:15.000000Z', '2026-01-10 08:30:15'],
    ['2026-01-10T08:30:15.123Z', '2026-01-10 08:30:15'],
    ['2026-01-10T08:30:15', '2026-01-10 08:30:15'],
    ['2026-01-10 08:30:15+08:00', '2026-01-10 08:30:15'],
    ['', ''],
    [null, ''],
  ])('cuts %s to %s', (text, cut) => {
    expect(cutTimeText(text)).toBe(cut)
  })

  it.each([
    ['2026-01-10T08:30:15', '2026-01-10 08:30'],
    ['2026-01-10 08:30:15.000000Z', '2026-01-10 08:30'],
    ['2026-01-10', '2026-01-10'],
  ])('to the minute: %s → %s', (text, cut) => {
    expect(cutTimeText(text, 16)).toBe(cut)
  })
})

describe('serverClockText', () => {
  // A bare date defaults its hour and minute to 0, hence 00:00.
  it.each([
    ['2025-06-01 08:05:09', '08:05'],
    ['2025-06-01 23:59:59', '23:59'],
    ['2025-06-01', '00:00'],
    ['soon', ''],
    [undefined, ''],
  ])('%j shows %j', (text, clock) => {
    expect(serverClockText(text)).toBe(clock)
  })
})
