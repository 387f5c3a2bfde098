/*
 * Drives the app root's launch and show steps on a fake platform, with HTTP answers taken from a
 * route table and fake timers standing in for the startup delays. Requests are counted by path and
 * console output is captured, so each test can say what happened at a given millisecond. Some
 * tests call `createAppRoot` directly to run one step alone; others go through `useAppRoot` to
 * check how the steps are tied to consent and to the app's show and hide events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { userStore } from '@/stores/user'
import { createAppRoot, launchInviteCode, useAppRoot } from './useAppRoot'
// The root fetches the update check's code when it starts it; loaded here, that import is ready under fake timers.
import './useUpdateCheck'

// Vitest hoists this above the imports, so `useAppRoot` and the stores it pulls in get the fake
// platform as well, not just this file.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

interface PushSim {
  setToken(token: string | null): void
  failInfo(errMsg?: string | null): void
  emit(message: Record<string, unknown>): void
}
const pushSim = (): PushSim => (window as unknown as { __platformSim: { push: PushSim } }).__platformSim.push

const http = vi.mocked(platform.httpRequest)
const url = (path: string): string => apiConfig.baseUrl + path
/**
 * The URL must match exactly: a request with a query string appended would not be counted under
 * its bare path.
 */
const requested = (path: string): number => http.mock.calls.filter(([options]) => options.url === url(path)).length

/**
 * Replaces the whole route table. A path that is not listed still gets a successful envelope, with
 * null as its data, so a test names only the routes it cares about.
 */
function serve(routes: Record<string, unknown>): void {
  http.mockImplementation(async (options) => {
    const path = options.url.slice(apiConfig.baseUrl.length)
    return answer({ code: 200, message: 'ok', data: routes[path] ?? null })
  })
}

beforeEach(() => {
  resetFakePlatform()
  vi.useFakeTimers()
  serve({})
})

// The push simulator hangs on `window` and outlives a test, so its token and its failure are
// cleared here lest the next test start with them.
afterEach(() => {
  pushSim().setToken(null)
  pushSim().failInfo(null)
  vi.useRealTimers()
})

describe('launch', () => {
  it.each([
    ['the launch query', { invite_code: 'Q1' }, { invite_code: 'X1' }, 'Q1'],
    ['the launch options when the query has none', {}, { invite_code: 'X1' }, 'X1'],
    ['the launch options when the query one is empty', { invite_code: '' }, { invite_code: 'X1' }, 'X1'],
    ['nowhere', {}, {}, ''],
  ])('takes the invite code from %s', (_name, query, extra, expected) => {
    expect(launchInviteCode({ path: 'pages/index/index', query, extra })).toBe(expected)
  })

  // The second launch finds no code and skips `setInviteCode`, so an ordinary start does not wipe
  // the code an earlier shared link brought.
  it('stores a launch invite code, and keeps the stored one when there is none', () => {
    createAppRoot().launch({ path: 'pages/index/index', query: { invite_code: 'SHARE9' }, extra: {} })
    expect(userStore().inviteCode).toBe('SHARE9')
    createAppRoot().launch({ path: 'pages/index/index', query: {}, extra: {} })
    expect(userStore().inviteCode).toBe('SHARE9')
  })

  it('applies the stored review mode at once and does not wait for the configuration', () => {
    fakeDevice.store('app_review_mode', false)
    // A promise that never settles: whatever is expected below has to happen synchronously within
    // `launch`.
    http.mockReturnValue(new Promise(() => {}))
    createAppRoot().launch()
    expect(platform.showTabBarItem).toHaveBeenCalledWith(1)
    expect(requested('/app/config')).toBe(1)
  })

  // The rejection has to be swallowed inside the timer, since nobody awaits it and Vitest reports
  // unhandled rejections as errors.
  it('closes the splash after 1.5 s, ignoring a refusal', async () => {
    vi.mocked(platform.closeSplash).mockRejectedValue({ errMsg: 'closeSplash:fail' })
    createAppRoot().launch()
    await vi.advanceTimersByTimeAsync(1499)
    expect(platform.closeSplash).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.closeSplash).toHaveBeenCalledTimes(1)
  })

  it('logs the push token masked after 3 s, then logs passthrough messages', async () => {
    const token = 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90'
    pushSim().setToken(token)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    createAppRoot().launch()
    await vi.advanceTimersByTimeAsync(2999)
    expect(log).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The mask leaves the first four and last four characters. The last check of this test
    // searches all logged calls for the full token, so a leak in any other line would fail too.
    expect(log).toHaveBeenCalledWith('[Push] APNs Token:', 'a1b2****8f90')
    pushSim().emit({ title: '物流更新', orderId: 12 })
    expect(log).toHaveBeenLastCalledWith('[Push] 收到透传消息:', '{"title":"物流更新","orderId":12}')
    expect(JSON.stringify(log.mock.calls)).not.toContain(token)
  })

  // The read failure is caught before `onPushMessage` is registered, so listening does not depend
  // on having a token.
  it('still listens for messages when the push client cannot be read', async () => {
    pushSim().failInfo('getPushClientInfo:fail')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    createAppRoot().launch()
    await vi.advanceTimersByTimeAsync(3000)
    pushSim().emit({ kind: 'notice' })
    // listeners of earlier runs in this file log too; every line is the message, none a token
    expect(log.mock.calls.length).toBeGreaterThan(0)
    for (const call of log.mock.calls) expect(call).toEqual(['[Push] 收到透传消息:', '{"kind":"notice"}'])
  })
})

describe('before the first-start consent', () => {
  it('launches nothing: no request, no push read, no timer; consent then starts it as usual', async () => {
    const token = 'f1e2d3c4b5a69788f1e2d3c4b5a69788'
    pushSim().setToken(token)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    let consent: (() => void) | undefined
    // The gate keeps the start callback instead of calling it, as the shell does while the
    // question is open.
    useAppRoot((launch) => {
      consent = launch
    })
    await vi.advanceTimersByTimeAsync(5000)
    expect(http).not.toHaveBeenCalled()
    // No pending timer means that neither the splash nor the push delay has begun; both count from
    // the consent, not from the app's start.
    expect(vi.getTimerCount()).toBe(0)
    expect(platform.closeSplash).not.toHaveBeenCalled()
    expect(log).not.toHaveBeenCalled()

    consent!()
    expect(requested('/app/config')).toBe(1)
    // Three seconds cover both delays: the splash closes at 1500 ms and the push token is read at
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(platform.closeSplash).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith('[Push] APNs Token:', 'f1e2****9788')
  })
})

describe('show', () => {
  beforeEach(() => {
    userStore().setToken('tk')
  })

  // Each show is followed by 2000 ms, longer than the update check's wait, so a second check would
  // have had time to send its request. The flag lives in the root, which is why both shows must
  // come from the same one.
  it('refreshes the badge and reads the clipboard on every show, checking for updates only once', async () => {
    serve({ '/app/cart/count': { count: 3 }, '/app/changelogs/latest': { version: '1.0.4' } })
    useAppRoot((launch) => launch())
    fakeDevice.fireAppShow()
    await vi.advanceTimersByTimeAsync(2000)
    fakeDevice.fireAppHide()
    fakeDevice.fireAppShow()
    await vi.advanceTimersByTimeAsync(2000)
    expect(requested('/app/cart/count')).toBe(2)
    expect(platform.getClipboardData).toHaveBeenCalledTimes(2)
    expect(requested('/app/changelogs/latest')).toBe(1)
    expect(fakeDevice.tabBadge('购物车')).toBe('3')
  })

  it('asks about a live code at once and offers the update about 1.5 s later', async () => {
    serve({ '/app/changelogs/latest': { version: '1.1.0', title: '新版本' } })
    fakeDevice.setClipboard('LIVE#12')
    const titles: Array<[string | undefined, number]> = []
    // Both dialogs are declined, and each title is noted with the fake clock's time, which makes
    // the gap exact to the millisecond.
    vi.mocked(platform.showModal).mockImplementation(async (options) => {
      titles.push([options.title, Date.now()])
      return { confirm: false, cancel: true }
    })
    const start = Date.now()
    const root = createAppRoot()
    root.show()
    // Advancing by zero lets the clipboard promises settle without moving the clock, so only the
    // live code dialog can have appeared.
    await vi.advanceTimersByTimeAsync(0)
    expect(titles.map(([title]) => title)).toEqual(['检测到直播口令'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles.map(([title]) => title)).toEqual(['检测到直播口令', '发现新版本 v1.1.0'])
    expect(titles[1]![1] - start).toBe(1500)
  })

  it('going to the background does nothing', () => {
    useAppRoot((launch) => launch())
    // Drops the calls that launch already made, such as the configuration request, so the check
    // below sees only what hiding causes.
    http.mockClear()
    fakeDevice.fireAppHide()
    expect(http).not.toHaveBeenCalled()
    expect(platform.getClipboardData).not.toHaveBeenCalled()
  })
})
