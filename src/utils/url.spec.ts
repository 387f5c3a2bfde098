/*
 * Checks which addresses the app accepts for pictures, store links, rich text links and the
 * poster's QR picture. Each kind of use has its own rule, so an address accepted by one may be
 * refused by another. Refusals come back as false, the default avatar or a result of kind "none",
 * so callers need no error handling for malformed text.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from '@/config/pictures'
import { avatarOrDefault, isSafeImageUrl, isStoreAddress, posterQrSource, richTextLinkTarget } from './url'

// A path starting with "//" also starts with "/", but browsers read it as another host, so it
// needs its own refusal.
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

it.each([
  ['https://cdn.example/me.png', 'https://cdn.example/me.png'],
  ['javascript:alert(1)', DEFAULT_AVATAR],
  ['', DEFAULT_AVATAR],
  [undefined, DEFAULT_AVATAR],
])('avatar %j shows %s', (url, shown) => {
  expect(avatarOrDefault(url)).toBe(shown)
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

describe('richTextLinkTarget', () => {
  // The returned address is the parsed form, not the original text: the host is lowercased and the
  // blank becomes %20.
  it.each([
    ['https://example.com/tea', 'https://example.com/tea'],
    ['HTTP://Example.com/a b', 'http://example.com/a%20b'],
    ['  https://example.com/x?y=1  ', 'https://example.com/x?y=1'],
  ])('sends %s to the system browser', (href, url) => {
    expect(richTextLinkTarget(href)).toEqual({ kind: 'browser', url })
  })

  // Other parameters and the fragment are dropped, since only the id is read and passed to
  // buildRoute.
  it.each([
    ['/pages/product/detail?id=3', '/pages/product/detail?id=3'],
    ['#/pages/product/detail?id=3', '/pages/product/detail?id=3'],
    ['/pages/live/room?id=2&from=x&type=base', '/pages/live/room?id=2'],
    ['/pages/shop/index?id=7#top', '/pages/shop/index?id=7'],
  ])('opens the listed page of %s rebuilt from its id alone', (href, url) => {
    expect(richTextLinkTarget(href)).toEqual({ kind: 'page', url })
  })

  // The tab must be refused before parsing, because the URL parser silently removes tabs and would
  // accept the joined host. An in-page anchor fails since a "/" has to follow the "#".
  it.each([
    ['a backslash host', '/\\evil.example/x'],
    ['a backslash after the scheme', 'https:\\\\evil.example/x'],
    ['a protocol-relative host', '//evil.example/x'],
    ['order confirm with crafted items', '/pages/order/confirm?items=%5B%7B%22sku_id%22%3A1%2C%22quantity%22%3A99%7D%5D'],
    ['a listed page without an id', '/pages/product/detail'],
    ['a listed page with a bad id', '/pages/product/detail?id=-1'],
    ['javascript:', 'javascript:alert(1)'],
    ['mail', 'mailto:a@example.com'],
    ['an in-page anchor', '#part-2'],
    ['a relative path', 'tea.html'],
    ['a tab inside', 'https://exa\tmple.com/'],
    ['nothing', null],
  ])('does nothing for %s', (_name, href) => {
    expect(richTextLinkTarget(href)).toEqual({ kind: 'none' })
  })
})

describe('the poster\'s QR picture', () => {
  const api = 'https://shop.example/api'
  // Origins are compared whole, so scheme, host and port must all agree, while the API's own
  // "/api" path plays no part. The climbing path resolves to "/api/app/user/profile" before the
  // "/static/" prefix is tested, so it is refused.
  it.each([
    ['on the API origin', 'https://shop.example/media/distribution/qrcode-CL100001.png', { kind: 'download', url: 'https://shop.example/media/distribution/qrcode-CL100001.png' }],
    ['an app picture', '/static/icons/qr.png', { kind: 'local', path: '/static/icons/qr.png' }],
    ['empty', '', { kind: 'none' }],
    ['absent', undefined, { kind: 'none' }],
    ['another host', 'https://cdn.example/qr.png', { kind: 'none' }],
    ['a look-alike host', 'https://shop.example.evil.example/qr.png', { kind: 'none' }],
    ['another port', 'https://shop.example:8443/qr.png', { kind: 'none' }],
    ['plain http of the API host', 'http://shop.example/qr.png', { kind: 'none' }],
    ['credentials in the address', 'https://user:pw@shop.example/qr.png', { kind: 'none' }],
    ['a site path outside the pictures', '/media/qr.png', { kind: 'none' }],
    ['a path climbing out of the pictures', '/static/../api/app/user/profile', { kind: 'none' }],
    ['a protocol-relative address', '//shop.example/qr.png', { kind: 'none' }],
    ['a local file', 'file:///sdcard/qr.png', { kind: 'none' }],
    ['a mini-program file', 'wxfile://tmp/qr.png', { kind: 'none' }],
    ['a data address', 'data:image/png;base64,AAAA', { kind: 'none' }],
    ['a backslash', 'https://shop.example\\@evil.example/qr.png', { kind: 'none' }],
  ])('%s', (_name, path, source) => {
    expect(posterQrSource(path, api, true)).toEqual(source)
  })

  // The flag loosens only the scheme rule. The last case still fails with the flag off, because
  // port 5173 differs from the API's 3100.
  it('a development build also takes plain http on the API origin, never elsewhere', () => {
    const local = 'http://127.0.0.1:3100/api'
    expect(posterQrSource('http://127.0.0.1:3100/media/qr.png', local, false)).toEqual({ kind: 'download', url: 'http://127.0.0.1:3100/media/qr.png' })
    expect(posterQrSource('http://127.0.0.1:3100/media/qr.png', local, true)).toEqual({ kind: 'none' })
    expect(posterQrSource('http://127.0.0.1:5173/media/qr.png', local, false)).toEqual({ kind: 'none' })
  })
})
