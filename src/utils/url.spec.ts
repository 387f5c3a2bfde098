import { expect, it } from 'vitest'
import { isSafeImageUrl } from './url'

it.each([
  ['https://cdn.example/a.png', true],
  ['http://cdn.example/a.png', true],
  ['/media/live/cover-1.svg', true],
  ['//evil.example/a.png', false],
  ['javascript:alert(1)', false],
  ['data:image/svg+xml,<svg/>', false],
  ['', false],
])('picture address %s usable: %s', (url, ok) => {
  expect(isSafeImageUrl(url)).toBe(ok)
})
