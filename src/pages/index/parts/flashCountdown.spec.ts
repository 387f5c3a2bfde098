import { describe, expect, it } from 'vitest'
import { flashCountdownText, parseServerTime } from './flashCountdown'

describe('flashCountdownText', () => {
  it.each([
    [86400 + 3600 + 60 + 1, '1天 01:01:01'],
    [3599, '00:59:59'],
    [12 * 86400, '12天 00:00:00'],
    [1, '00:00:01'],
    [0, '已结束'],
    [-5, '已结束'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(flashCountdownText(seconds)).toBe(text)
  })
})

describe('parseServerTime', () => {
  it.each([
    ['2025-06-01 08:05:09', new Date(2025, 5, 1, 8, 5, 9).getTime()],
    ['2025-06-01T08:05:09', new Date(2025, 5, 1, 8, 5, 9).getTime()],
    ['2025-06-01', new Date(2025, 5, 1).getTime()],
    ['2025-06-01T00:00:00Z', Date.UTC(2025, 5, 1)],
  ])('%s', (text, ms) => {
    expect(parseServerTime(text)).toBe(ms)
  })

  it.each(['', 'soon', undefined])('%j is unreadable', (text) => {
    expect(parseServerTime(text)).toBeNaN()
  })
})
