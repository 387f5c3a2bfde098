/*
 * Checks that a long token keeps just its first and last four characters, while a secret under 16
 * characters shows none of its own.
 */
import { describe, expect, it } from 'vitest'
import { maskSecret } from './mask'

describe('maskSecret', () => {
  it('keeps only the ends of a long token', () => {
    const token = '7f3a9c0e5b2d4f6a8c1e3b5d7f9a0c2e4b6d8f0a1c3e5b7d9f1a3c5e7b9d0f2a'
    const masked = maskSecret(token)
    expect(masked).toBe('7f3a****0f2a')
    expect(masked).not.toContain(token.slice(4, -4))
  })

  // Empty and null give an empty text instead of stars, so an absent secret stays distinguishable
  // from a hidden one.
  it.each([
    ['a short secret', 'abc123', '****'],
    ['nothing', '', ''],
    ['null', null, ''],
  ])('hides %s completely', (_name, secret, expected) => {
    expect(maskSecret(secret)).toBe(expected)
  })
})
