/*
 * Exercises the device calls in the test browser environment and reads their effects back through
 * the simulator object on window. Opened addresses and dialled numbers land in one shared list,
 * openedUrls, which is emptied after each test so that the next can compare the whole list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as feedback from './feedback'
import { getAppBaseInfo, getClipboardData, getSystemInfo, makePhoneCall, openURL, setClipboardData, setTabBarBadge } from './device'

type SystemSim = { openedUrls: string[]; clearOpenedUrls(): void; setPlatform(p: string): void }
const sim = () => (window as unknown as { __platformSim: { system: SystemSim } }).__platformSim.system

afterEach(() => {
  sim().clearOpenedUrls()
  vi.unstubAllGlobals()
})

describe('openURL', () => {
  it.each([
    'https://shop.example.com/agreement',
    'http://127.0.0.1:3100/download/app.apk',
    'itms-apps://apps.apple.com/app/id123',
    'market://details?id=com.example.shop',
    'weixin://dl/business',
    'alipays://platformapi/startapp',
  ])('opens %s', async (url) => {
    vi.spyOn(window, 'open').mockImplementation(() => null)
    await expect(openURL(url)).resolves.toBeUndefined()
    expect(sim().openedUrls).toEqual([url])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>x()</script>', 'file:///etc/passwd', '/pages/index/index', 'https://', '', 'tel:10086'])(
    'refuses %j',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null)
      await expect(openURL(url)).rejects.toEqual({ errMsg: 'openURL:fail unsupported' })
      expect(open).not.toHaveBeenCalled()
      expect(sim().openedUrls).toEqual([])
    },
  )
})

describe('makePhoneCall', () => {
  // Digits, hyphens and the leading plus survive, spaces go, and the number ends before the
  // semicolon: '10086;ext=<script>' dials only 10086.
  it.each([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['10086;ext=<script>', 'tel:10086'],
  ])('dials %s as %s', async (number, href) => {
    await makePhoneCall(number)
    expect(sim().openedUrls).toEqual([href])
  })

  it('refuses a number without digits', async () => {
    await expect(makePhoneCall('客服')).rejects.toMatchObject({ errMsg: expect.stringContaining('makePhoneCall:fail') })
  })
})

describe('clipboard', () => {
  it('falls back to what the app wrote when the browser refuses', async () => {
    // Reading and writing both reject, so 'LIVE#12' can only come back from the copy the app kept
    // itself. The stub is undone in afterEach.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { readText: () => Promise.reject(new Error('denied')), writeText: () => Promise.reject(new Error('denied')) } })
    await setClipboardData('LIVE#12', { silent: true })
    await expect(getClipboardData()).resolves.toBe('LIVE#12')
  })

  it('confirms a copy with a short toast unless silent', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    await setClipboardData('A1', { silent: true })
    // Checked before the second copy, because the spy keeps counting across both calls.
    expect(toast).not.toHaveBeenCalled()
    await setClipboardData('A2')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '内容已复制' }))
  })
})

describe('system and app info', () => {
  it('reports the package version and a status bar of at least 24px', () => {
    expect(getAppBaseInfo()).toMatchObject({ appVersion: '1.0.4', appVersionCode: 104 })
    const info = getSystemInfo()
    expect(info.statusBarHeight).toBeGreaterThanOrEqual(24)
    expect(info.platform).toBe('android')
    sim().setPlatform('ios')
    expect(getSystemInfo().platform).toBe('ios')
    // Set back by hand, since afterEach resets only the opened addresses and stubbed globals, not
    // the simulated platform.
    sim().setPlatform('android')
  })

  it('refuses a tab index outside the bar', async () => {
    await expect(setTabBarBadge(5, '1')).rejects.toMatchObject({ errMsg: 'setTabBarBadge:fail invalid index' })
  })
})
