/*
 * Drives the app store over a fake platform: each test arranges storage, the HTTP answer or the
 * clipboard, calls the store, then reads what reached storage, the tab bar, the modal or
 * navigation. Only the platform is replaced, so requests pass through the real API code down to
 * the mocked `httpRequest`. The store reads storage once, when it is first created under the
 * test's new Pinia, so stored values must be in place before the first `appStore()` call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { appStore, REVIEW_MODE_KEY } from './app'

// Vitest hoists this call above the imports, so the store and the API code also receive the fake.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const http = vi.mocked(platform.httpRequest)

beforeEach(() => {
  resetFakePlatform()
})

describe('review mode', () => {
  // Only the boolean false switches the mode off at start. 0, empty text and the text "false" all
  // differ from false under strict comparison, so each starts it on.
  it.each([
    ['nothing stored', undefined, true],
    ['0', 0, true],
    ['empty text', '', true],
    ['the text "false"', 'false', true],
    ['true', true, true],
    ['false', false, false],
  ])('starts from %s as %s', (_name, stored, expected) => {
    if (stored !== undefined) fakeDevice.store(REVIEW_MODE_KEY, stored)
    const app = appStore()
    expect(app.reviewMode).toBe(expected)
    expect(app.isReviewMode).toBe(expected)
  })

  // The store begins with the mode on here, so the false results prove that the answer replaced
  // it. An absent field counts as off once the server has answered, unlike an absent stored value,
  // which means on.
  it.each([
    ['off', { review_mode: false }, false],
    ['on', { review_mode: true }, true],
    ['absent', {}, false],
    ['as a number', { review_mode: 0 }, false],
  ])('fetchConfig with review_mode %s stores it and applies the tab bar', async (_name, data, expected) => {
    http.mockResolvedValue(answer({ code: 200, message: 'ok', data }))
    const app = appStore()
    await app.fetchConfig()
    expect(http.mock.calls[0]![0]).toMatchObject({ url: apiConfig.baseUrl + '/app/config', method: 'GET' })
    expect(app.reviewMode).toBe(expected)
    expect(fakeDevice.stored(REVIEW_MODE_KEY)).toBe(expected)
    const tabCall = expected ? platform.hideTabBarItem : platform.showTabBarItem
    expect(tabCall).toHaveBeenLastCalledWith(1)
  })

  it('keeps the mode on failure, logs, still applies the tab bar and never rejects', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Stored false differs from the default true, so a failure that fell back to the default would
    // show.
    fakeDevice.store(REVIEW_MODE_KEY, false)
    http.mockResolvedValue(answer({ code: 500, message: '服务繁忙' }))
    const app = appStore()
    await expect(app.fetchConfig()).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('[AppStore] 获取应用配置失败', expect.objectContaining({ code: 500 }))
    expect(app.reviewMode).toBe(false)
    expect(fakeDevice.stored(REVIEW_MODE_KEY)).toBe(false)
    expect(platform.showTabBarItem).toHaveBeenCalledWith(1)
  })

  it('a run-only flip is not stored, and a refusing tab bar is ignored', () => {
    vi.mocked(platform.showTabBarItem).mockRejectedValueOnce({ errMsg: 'showTabBarItem:fail' })
    const app = appStore()
    // A direct write changes only the ref; `fetchConfig` is the one place that stores the mode,
    // hence nothing is in storage afterwards.
    app.reviewMode = false
    expect(() => app.applyTabBar()).not.toThrow()
    expect(fakeDevice.stored(REVIEW_MODE_KEY)).toBeUndefined()
  })
})

describe('checkClipboardForLiveCode', () => {
  const modal = vi.mocked(platform.showModal)

  it('empties the clipboard before asking, then opens the room on "进入"', async () => {
    fakeDevice.setClipboard('LIVE#12#s8Kq2#REF305')
    let clipboardWhenAsked: string | undefined
    // The clipboard is sampled inside the modal call, because a check after the whole flow could
    // not tell whether it was emptied before or after the question.
    modal.mockImplementation(async () => {
      clipboardWhenAsked = fakeDevice.clipboard()
      return { confirm: true, cancel: false }
    })
    await appStore().checkClipboardForLiveCode()
    expect(platform.setClipboardData).toHaveBeenCalledWith('', { silent: true })
    expect(clipboardWhenAsked).toBe('')
    expect(modal).toHaveBeenCalledWith({ title: '检测到直播口令', content: '是否立即进入直播间？', confirmText: '进入', cancelText: '取消' })
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/live/room?id=12&code=s8Kq2&ref=305')
  })

  it('"取消" opens nothing and leaves the clipboard empty', async () => {
    fakeDevice.setClipboard('LIVE#12')
    await appStore().checkClipboardForLiveCode()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(fakeDevice.clipboard()).toBe('')
  })

  it('passes a share code encoded, so clipboard text cannot add query keys', async () => {
    // Everything after the second # is the share code. Its & and = become %26 and %3D, so
    // `x&ref=999` stays one `code` value and adds no `ref` key.
    fakeDevice.setClipboard('LIVE#12#x&ref=999')
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await appStore().checkClipboardForLiveCode()
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/live/room?id=12&code=x%26ref%3D999')
  })

  it('leaves a clipboard without a code untouched', async () => {
    // The code sits in the middle of the text, so it does not parse and the customer's own
    // clipboard content must survive.
    fakeDevice.setClipboard('订单号 LIVE#12 不在行首')
    await appStore().checkClipboardForLiveCode()
    expect(platform.setClipboardData).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(fakeDevice.clipboard()).toBe('订单号 LIVE#12 不在行首')
  })

  it('does nothing when the clipboard cannot be read', async () => {
    vi.mocked(platform.getClipboardData).mockRejectedValue({ errMsg: 'getClipboardData:fail permission denied' })
    await expect(appStore().checkClipboardForLiveCode()).resolves.toBeUndefined()
    expect(platform.setClipboardData).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })
})
