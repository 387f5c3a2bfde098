/*
 * Runs copyText against the fake platform and checks three things together: what it resolves to,
 * what the clipboard holds and which toasts appeared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { copyText } from './copyText'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
const showToast = vi.mocked(platform.showToast)
const setClipboardData = vi.mocked(platform.setClipboardData)

beforeEach(() => resetFakePlatform())

describe('copyText', () => {
  // undefined triggers the parameter's default words, a string gets the success icon, and an
  // object is passed on as it is, so it has no icon unless it brings one.
  it.each([
    ['the usual words', undefined, { title: '复制成功', icon: 'success' }],
    ['the page’s words', '链接已复制', { title: '链接已复制', icon: 'success' }],
    ['a toast of the page’s making', { title: '已复制，快去分享给好友吧', duration: 2500 }, { title: '已复制，快去分享给好友吧', duration: 2500 }],
  ] as const)('puts the text on the clipboard and says so in one toast: %s', async (_, done, toast) => {
    await expect(copyText('CL100001', done)).resolves.toBe(true)
    expect(await platform.getClipboardData()).toBe('CL100001')
    // Comparing the whole call list pins both the arguments and the count: a second toast would
    // fail here.
    expect(showToast.mock.calls).toEqual([[toast]])
  })

  it('shows nothing when the caller tells it on its own', async () => {
    // null is not undefined, so the default words do not step in.
    await expect(copyText('CL100001', null)).resolves.toBe(true)
    expect(await platform.getClipboardData()).toBe('CL100001')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a refused copy says nothing and fails no caller', async () => {
    // Rejects one call only. copyText catches it and returns before reaching the toast.
    setClipboardData.mockRejectedValueOnce(new Error('denied'))
    await expect(copyText('CL100001')).resolves.toBe(false)
    expect(await platform.getClipboardData()).toBe('')
    expect(showToast).not.toHaveBeenCalled()
  })
})
