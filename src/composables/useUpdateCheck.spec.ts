/*
 * Follows the update check from its delay through the release request to the modal and the opened
 * link, with HTTP and the device faked but the version and link rules real. `serveRelease` sets
 * what the server answers and `runCheck` carries the check past its delay. The link rule is then
 * tested directly, with the platform and review mode set per case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, resetFakePlatform, systemInfo } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import type { LatestRelease } from '@/api/content'
import { appStore } from '@/stores/app'
import { openReleaseLink, runAutoUpdateCheck } from './useUpdateCheck'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const http = vi.mocked(platform.httpRequest)
const modal = vi.mocked(platform.showModal)
const CHANGELOG_URL = apiConfig.baseUrl + '/app/changelogs/latest'

/**
 * Requests to other addresses get a successful answer with null data, so only the changelog
 * address can deliver a release.
 */
function serveRelease(data: Partial<LatestRelease> | null): void {
  http.mockImplementation(async ({ url }) =>
    url === CHANGELOG_URL ? answer({ code: 200, message: 'ok', data }) : answer({ code: 200, message: 'ok', data: null }),
  )
}

function onPlatform(name: 'ios' | 'android'): void {
  vi.mocked(platform.getSystemInfo).mockReturnValue({ ...systemInfo, platform: name })
}

/**
 * The check sleeps on a fake timer, so time has to be advanced before `done` is awaited; awaiting
 * it first would hang.
 */
async function runCheck(): Promise<void> {
  const done = runAutoUpdateCheck()
  await vi.advanceTimersByTimeAsync(1500)
  await done
}

beforeEach(() => {
  resetFakePlatform()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('automatic update check (installed 1.0.4)', () => {
  it('asks for the latest release only after 1.5 s and offers it', async () => {
    // 1.0.10 is newer than 1.0.4 only when the parts are compared as numbers; as text it would
    // sort lower.
    serveRelease({ version: '1.0.10', title: '春季版', content: '新增直播回放' })
    const done = runAutoUpdateCheck()
    await vi.advanceTimersByTimeAsync(1499)
    expect(http).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(http.mock.calls[0]![0].url).toBe(CHANGELOG_URL)
    expect(modal).toHaveBeenCalledWith({
      title: '发现新版本 v1.0.10',
      content: '春季版\n\n新增直播回放',
      confirmText: '立即更新',
      showCancel: true,
      cancelText: '稍后再说',
    })
  })

  // The first two cases end at the version comparison, the other two before it. The empty object
  // has to come out of `fetchLatestRelease` as no release, since a release without a version
  // throws and would be logged.
  it.each([
    ['the same version', { version: '1.0.4' }],
    ['an older version', { version: '1.0.3' }],
    ['no release', null],
    ['an empty release', {}],
  ])('stays silent for %s', async (_name, data) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    serveRelease(data)
    await runCheck()
    expect(modal).not.toHaveBeenCalled()
    expect(log).not.toHaveBeenCalled()
  })

  it('offers no "稍后再说" when the installed version is below the minimum', async () => {
    // The installed 1.0.4 is below the minimum 1.0.5, which makes the update forced; the cancel
    // text is then left out altogether.
    serveRelease({ version: '1.1.0', title: '重要更新', min_version: '1.0.5' })
    await runCheck()
    expect(modal.mock.calls[0]![0]).toMatchObject({ showCancel: false, confirmText: '立即更新' })
    expect(modal.mock.calls[0]![0].cancelText).toBeUndefined()
  })

  // Both cases end in the check's own catch, so the promise still resolves and the app start is
  // not disturbed. The title makes the second release non-empty, so it reaches the version test
  // and throws there.
  it.each([
    ['a failed request', () => http.mockResolvedValue(answer({ code: 500, message: '服务繁忙' }))],
    ['a release without a version', () => serveRelease({ title: '无版本号' })],
  ])('logs %s and goes on', async (_name, arrange) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    await expect(runCheck()).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('[App] 自动检查更新失败', expect.anything())
    expect(modal).not.toHaveBeenCalled()
  })

  it('"立即更新" opens the download address on Android out of review mode', async () => {
    appStore().reviewMode = false
    serveRelease({ version: '1.1.0', download_url: 'https://download.example.com/app-1.1.0.apk' })
    // The link is opened only after a confirmed modal.
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await runCheck()
    expect(platform.openURL).toHaveBeenCalledWith('https://download.example.com/app-1.1.0.apk')
  })
})

describe('openReleaseLink', () => {
  const toastTitles = (): string[] => vi.mocked(platform.showToast).mock.calls.map(([options]) => options.title)

  // The last two columns are the address opened and the toast shown; each case has exactly one of
  // them, the other being null.
  it.each([
    ['iOS with a store page', 'ios', true, { ios_store_url: 'https://apps.apple.com/app/id1' }, 'https://apps.apple.com/app/id1', null],
    ['iOS without one', 'ios', false, { download_url: 'https://d.example.com/a.apk' }, null, '暂未上架'],
    ['Android in review mode with only a download', 'android', true, { download_url: 'https://d.example.com/a.apk' }, null, '暂未上架'],
    ['Android with a script address', 'android', false, { download_url: 'javascript:alert(1)' }, null, '暂无下载地址'],
    ['Android falling back to the store page', 'android', false, { app_store_url: 'market://details?id=com.chenglan' }, 'market://details?id=com.chenglan', null],
  ] as const)('%s', async (_name, name, reviewMode, fields, opened, toast) => {
    onPlatform(name)
    appStore().reviewMode = reviewMode
    await openReleaseLink({ version: '1.1.0', ...fields })
    if (opened) expect(platform.openURL).toHaveBeenCalledWith(opened)
    else expect(platform.openURL).not.toHaveBeenCalled()
    // Comparing the whole list also proves that an opened link shows no toast.
    expect(toastTitles()).toEqual(toast ? [toast] : [])
  })
})
