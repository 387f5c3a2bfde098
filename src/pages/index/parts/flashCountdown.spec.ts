/*
 * Checks a table of second counts against flashCountdownText, from 90061, which reads one day and
 * 01:01:01, down to negative input.
 */
import { describe, expect, it } from 'vitest'
import { flashCountdownText } from './flashCountdown'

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
