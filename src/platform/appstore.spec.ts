import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { isStoreAddress, openStorePage } from './appstore'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

beforeEach(() => {
  resetFakePlatform()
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

  it('opens an allowed address through the platform', async () => {
    await openStorePage('market://details?id=com.chenglan.market')
    expect(platform.openURL).toHaveBeenCalledWith('market://details?id=com.chenglan.market')
  })

  it('refuses anything else without reaching the platform', async () => {
    await expect(openStorePage('javascript:alert(1)')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(platform.openURL).not.toHaveBeenCalled()
  })
})
