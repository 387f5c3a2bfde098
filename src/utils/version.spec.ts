/*
 * Checks that version pieces compare as numbers, so 1.0.10 beats 1.0.4, and that absent or
 * non-numeric pieces count as zero, making 1.a equal 1.0.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './version'

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.4', 1],
    ['1.0.4', '1.0.10', -1],
    ['1.0.4', '1.0.4', 0],
    ['1.1', '1.0.4', 1],
    ['1.0.4.1', '1.0.4', 1],
    ['1.0', '1.0.0', 0],
    ['1.a', '1.0', 0],
    ['2', '10', -1],
    ['1.0.3', '1.0.4', -1],
    ['', '0.0', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})
