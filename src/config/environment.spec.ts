/*
 * Checks two pure rules of the build settings: when the realtime connection may go without TLS,
 * and which addresses get the page's origin put before them.
 */
import { describe, expect, it } from 'vitest'
import { onThisOrigin, realtimeUsesTls } from './environment'

describe('realtimeUsesTls', () => {
  it.each([
    ['a development or test build to this machine that asks for plain ws://', true, 'false', '127.0.0.1', false],
    ['a production build, whatever the setting says', false, 'false', '127.0.0.1', true],
    ['a development build to another host', true, 'false', 'ws.chenglan.example', true],
    ['a development build that does not ask', true, 'true', 'localhost', true],
  ])('%s: TLS %s', (_name, devTools, setting, host, tls) => {
    expect(realtimeUsesTls(devTools, setting, host)).toBe(tls)
  })
})

describe('onThisOrigin', () => {
  it.each([
    ['/api/app/pages/user-agreement/html', `${location.origin}/api/app/pages/user-agreement/html`],
    ['https://shop.chenglan.example/agreement/user', 'https://shop.chenglan.example/agreement/user'],
    ['//evil.example/x', '//evil.example/x'],
    ['', ''],
  ])('%s → %s', (setting, address) => {
    expect(onThisOrigin(setting)).toBe(address)
  })
})
