import { describe, expect, it } from 'vitest'
import { isSafeImageUrl, isStoreAddress } from './url'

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

describe('store addresses', () => {
  it.each([
    ['https://apps.apple.com/cn/app/id1234567890', true],
    ['http://download.example.com/app.apk', true],
    ['itms-apps://apps.apple.com/app/id1234567890', true],
    ['market://details?id=com.chenglan.market', true],
    ['  https://download.example.com/app.apk  ', true],
    ['javascript:alert(document.cookie)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['/download/app.apk', false],
    ['download.example.com/app.apk', false],
    ['https://', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isStoreAddress(url)).toBe(allowed)
  })
})
