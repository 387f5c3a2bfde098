import { describe, expect, it } from 'vitest'
import { parseServerTime } from './serverTime'

describe('parseServerTime', () => {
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
