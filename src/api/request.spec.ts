/*
 * Exercises the request core against a fake platform: a test arranges what the HTTP mock answers,
 * calls a wrapper or `request`, then checks the sent call, the settled value and the toasts in
 * their order. The shared setup resets the fake and arranges a successful empty envelope, which a
 * test overrides when it needs another answer. The last group also runs on fake timers and wires
 * `expireSession` as the handler for 401 answers, so that it can follow a session end up to the
 * delayed login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { userStore } from '@/stores/user'
import { cartStore } from '@/stores/cart'
import { expireSession } from '@/composables/useLoginGate'
import { apiDelete, apiGet, apiPost, buildHeaders, request, type RequestError } from './request'
import { onUnauthorized } from './session'

// Vitest hoists this call above the imports, so the request core gets the fake as well. The
// factory imports the module dynamically because hoisted code cannot rely on the imports of this
// file.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

/**
 * vi.mocked changes only the type; these are the same mock functions that the request core calls.
 */
const http = vi.mocked(platform.httpRequest)
const toast = vi.mocked(platform.showToast)

/**
 * `call` counts from 0. If that request was not sent, the property access throws and the test
 * fails.
 */
function sentUrl(call = 0): string {
  return http.mock.calls[call]![0].url
}

/**
 * Titles come in the order shown. Most tests compare the whole array, so an additional toast fails
 * them too.
 */
function toastTitles(): string[] {
  return toast.mock.calls.map(([options]) => options.title)
}

/**
 * Turns the expected rejection into a value, so several of its properties can be checked after one
 * call.
 */
async function failureOf(promise: Promise<unknown>): Promise<RequestError> {
  try {
    await promise
  } catch (error) {
    return error as RequestError
  }
  // Stands outside the try block; inside it, the catch would return this error as if the request
  // had failed.
  throw new Error('expected the request to fail')
}

// The default answer is set after the reset, so tests about addresses and headers need not arrange
// one.
beforeEach(() => {
  resetFakePlatform()
  http.mockResolvedValue(answer({ code: 200, message: 'ok', data: null }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('address and query', () => {
  // buildQuery skips null, undefined and the empty string, while 0 and false go through String()
  // and stay. [3, 5, 8] is first joined to '3,5,8' and then encoded, which turns its commas into
  // %2C; a space becomes %20, not '+'.
  it.each([
    ['the documented example', '/app/orders', { page: 1, keyword: '', status: null, flag: false }, '/app/orders?page=1&flag=false'],
    ['only empty values leave no "?"', '/app/orders', { keyword: '', status: null, tag: undefined }, '/app/orders'],
    ['0 and false stay', '/app/list', { page: 0, hot: false }, '/app/list?page=0&hot=false'],
    ['a path with "?" continues with "&"', '/app/list?type=hot', { page: 2 }, '/app/list?type=hot&page=2'],
    ['given order is kept', '/app/list', { b: 1, a: 2, c: 3 }, '/app/list?b=1&a=2&c=3'],
    ['arrays join with an encoded comma', '/app/list', { ids: [3, 5, 8] }, '/app/list?ids=3%2C5%2C8'],
    ['keys and values are URI components', '/app/search', { 'k w': '苹果 & 梨=1', sort: 'a/b?' }, '/app/search?k%20w=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8%3D1&sort=a%2Fb%3F'],
    ['no params at all', '/app/cart', undefined, '/app/cart'],
  ])('%s', async (_name, url, params, expected) => {
    await apiGet(url, params)
    expect(sentUrl()).toBe(apiConfig.baseUrl + expected)
  })

  // The three addresses fail isApiPath in different ways: no leading slash before a scheme, a
  // double slash that would name another host, and a relative path without its slash.
  it.each(['https://elsewhere.example/app/x', '//elsewhere.example/app/x', 'app/cart'])(
    'refuses %s, which is not a path below the base URL',
    async (url) => {
      // With a token in the store, a call that got through would carry it in its Authorization
      // header; the mock must therefore stay uncalled.
      userStore().setToken('secret-token')
      await expect(apiGet(url)).rejects.toMatchObject({ message: '请求失败' })
      expect(http).not.toHaveBeenCalled()
      expect(toastTitles()).toEqual(['请求失败'])
    },
  )
})

describe('headers', () => {
  // The last row covers both uses of case-insensitive names: the lower-case 'authorization' is
  // deleted before the bearer header is set, and 'content-type' counts as present, so no default
  // is added beside it. A leftover duplicate key would break toEqual.
  it.each([
    ['defaults only', undefined, '', { 'Content-Type': 'application/json', Accept: 'application/json' }],
    ['bearer token added', undefined, 'tk1', { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tk1' }],
    ['token replaces a caller Authorization', { Authorization: 'Basic x' }, 'tk1', { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tk1' }],
    ['caller Authorization kept when signed out', { Authorization: 'Basic x' }, '', { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Basic x' }],
    ['caller Content-Type and Accept win', { 'Content-Type': 'text/plain', Accept: '*/*', 'X-Trace': '1' }, '', { 'Content-Type': 'text/plain', Accept: '*/*', 'X-Trace': '1' }],
    ['names match whatever their case', { authorization: 'Basic x', 'content-type': 'text/plain' }, 'tk1', { Accept: 'application/json', 'content-type': 'text/plain', Authorization: 'Bearer tk1' }],
  ])('%s', (_name, header, token, expected) => {
    expect(buildHeaders(header, token)).toEqual(expected)
  })

  // Pins the whole platform call, including 30000 as a literal, so a changed time-out setting
  // shows up here.
  it('sends the store token, the JSON body and the 30 s time-out', async () => {
    userStore().setToken('tk-9')
    await apiPost('/app/cart', { product_id: 3, quantity: 1 })
    expect(http).toHaveBeenCalledWith({
      url: apiConfig.baseUrl + '/app/cart',
      method: 'POST',
      data: { product_id: 3, quantity: 1 },
      header: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tk-9' },
      timeout: 30000,
    })
  })

  it('DELETE puts params in the query and sends no body; options override the wrapper', async () => {
    await apiDelete('/app/cart', { ids: [1, 2] })
    expect(http.mock.calls[0]![0]).toMatchObject({ method: 'DELETE', data: undefined, url: apiConfig.baseUrl + '/app/cart?ids=1%2C2' })
    // The wrappers spread their options last, which is why the method given here replaces the POST
    // of apiPost.
    await apiPost('/app/x', { a: 1 }, { method: 'PUT' })
    expect(http.mock.calls[1]![0].method).toBe('PUT')
  })
})

describe('envelope', () => {
  // The envelope's code alone decides about success: HTTP 500 with code 0 still resolves. Missing
  // data resolves as undefined and is not turned into null.
  it.each([
    ['HTTP 500 with code 0', 500, { code: 0, message: '', data: { id: 7 } }, { id: 7 }],
    ['code 200 with empty data', 200, { code: 200, message: 'ok', data: null }, null],
    ['code 200 without data', 200, { code: 200, message: 'ok' }, undefined],
  ])('%s resolves with data', async (_name, statusCode, body, expected) => {
    http.mockResolvedValue(answer(body, statusCode))
    await expect(apiGet('/app/x')).resolves.toEqual(expected)
    expect(toast).not.toHaveBeenCalled()
  })

  // A code must be a number: '200' as text is neither a success nor passed on, so the error's code
  // stays undefined. The array row shows that being an object is not enough for an envelope. The
  // HTTP status is carried along in statusCode.
  it.each([
    ['HTTP 200 with code 422', 200, { code: 422, message: '手机号格式不正确', data: null }, { message: '手机号格式不正确', code: 422, statusCode: 200 }],
    ['code 200 as text', 200, { code: '200', message: '', data: { id: 1 } }, { message: '请求失败', code: undefined, statusCode: 200 }],
    ['failure without a message', 200, { code: 500 }, { message: '请求失败', code: 500, statusCode: 200 }],
    ['empty body', 200, '', { message: '请求失败', code: undefined, statusCode: 200 }],
    ['text that is not JSON', 502, '<html>Bad Gateway</html>', { message: '请求失败', code: undefined, statusCode: 502 }],
    ['JSON without an envelope', 200, [1, 2], { message: '请求失败', code: undefined, statusCode: 200 }],
  ])('%s rejects and toasts the message', async (_name, statusCode, body, expected) => {
    http.mockResolvedValue(answer(body, statusCode))
    const error = await failureOf(apiGet('/app/x'))
    // The three properties are copied into a plain object so that each is compared, not just the
    // error's message.
    expect({ message: error.message, code: error.code, statusCode: error.statusCode }).toEqual(expected)
    expect(toastTitles()).toEqual([expected.message])
  })

  // showError governs the toast alone; the caller still has to handle the rejection.
  it('showError false keeps the failure quiet but still rejects', async () => {
    http.mockResolvedValue(answer({ code: 422, message: '库存不足' }))
    await expect(apiGet('/app/x', undefined, { showError: false })).rejects.toMatchObject({ message: '库存不足', code: 422 })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('loading overlay', () => {
  it('masks touches with its text and hides on success', async () => {
    await request({ url: '/app/x', showLoading: true, loadingText: '提交中...' })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The answers are arranged by functions run inside the test. Set while the table is built, they
  // would be replaced by the default answer of beforeEach.
  it.each([
    ['an envelope failure', () => http.mockResolvedValue(answer({ code: 500, message: '服务繁忙' }))],
    ['a transport failure', () => http.mockRejectedValue({ errMsg: 'request:fail' })],
  ])('is hidden before the error toast after %s', async (_name, arrange) => {
    arrange()
    await failureOf(request({ url: '/app/x', showLoading: true }))
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    // invocationCallOrder counts across all mocks, so numbers from two different mocks can be
    // compared. Hiding has to come first because loading and message toasts share one slot.
    const hidden = vi.mocked(platform.hideLoading).mock.invocationCallOrder[0]!
    expect(hidden).toBeLessThan(toast.mock.invocationCallOrder[0]!)
  })
})

describe('transport failure', () => {
  // The last row rejects with undefined, which transportMessage must survive without reading a
  // property of it; it logs the same substitute text as for an empty object.
  it.each([
    ['with the platform text', { errMsg: 'request:fail Failed to fetch' }, 'request:fail Failed to fetch'],
    ['without one', {}, 'no error text'],
    ['with a thrown nothing', undefined, 'no error text'],
  ])('rejects %s with the one stable text and no code; the platform text goes to the log only', async (_name, platformError, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    http.mockRejectedValue(platformError)
    const error = await failureOf(apiGet('/app/x'))
    expect(error.message).toBe('网络错误，请稍后重试')
    expect(error.code).toBeUndefined()
    expect(error.statusCode).toBeUndefined()
    expect(toastTitles()).toEqual(['网络错误，请稍后重试'])
    // The log line names the method and the path as the caller gave it, without the base URL.
    expect(warn).toHaveBeenCalledWith('[Request] GET /app/x 网络错误:', logged)
  })

  it('shows nothing with showError false', async () => {
    http.mockRejectedValue({ errMsg: 'request:fail' })
    await failureOf(apiGet('/app/x', undefined, { showError: false }))
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('session end on 401', () => {
  // The envelope's code 401 is what triggers the session end; request does not look at the HTTP
  // status for it.
  const expired = answer({ code: 401, message: '请先登录' })

  // Fills what a session end has to clear, and the invite code that must survive it. Without the
  // count and badge set here, the later checks for 0 and undefined would prove nothing.
  function signIn(token = 'tk-live'): void {
    const user = userStore()
    user.setToken(token)
    user.setUserInfo({ id: 1, nickname: '澄岚会员' })
    user.setInviteCode('INV42')
    cartStore().count = 5
    cartStore().updateBadge()
  }

  function loginOpens(): number {
    return vi.mocked(platform.navigateTo).mock.calls.filter(([url]) => url === '/pages/login/index').length
  }

  // As the app root wires it at start.
  let unwire: () => void = () => {}
  // Runs after the outer beforeEach, so the page stack is set on a fake that has already been
  // reset. The timers are faked before any request can start the delay.
  beforeEach(() => {
    vi.useFakeTimers()
    fakeDevice.setPages(['pages/index/index'])
    unwire = onUnauthorized(expireSession)
  })
  // Removes the handler again, so that handlers do not pile up from test to test.
  afterEach(() => unwire())

  it('signs out at once, keeps the invite code and opens the login page a second later', async () => {
    signIn()
    http.mockResolvedValue(expired)
    const error = await failureOf(apiGet('/app/orders'))

    expect(error).toMatchObject({ message: '请先登录', code: 401 })
    const user = userStore()
    expect([user.token, user.userInfo, user.inviteCode, user.isLoggedIn]).toEqual(['', null, 'INV42', false])
    expect(fakeDevice.stored('user_session')).toEqual({ token: '', userInfo: null, inviteCode: 'INV42' })
    expect(cartStore().count).toBe(0)
    expect(fakeDevice.tabBadge('购物车')).toBeUndefined()
    // the server's message follows the expiry notice and replaces it
    expect(toastTitles()).toEqual(['登录已过期，请重新登录', '请先登录'])

    // Pins the delay from both sides: nothing is opened after 999 ms, and one more millisecond
    // starts the opening. The async run then also lets pending promises finish before the count.
    vi.advanceTimersByTime(999)
    expect(loginOpens()).toBe(0)
    vi.advanceTimersByTime(1)
    await vi.runAllTimersAsync()
    expect(loginOpens()).toBe(1)
  })

  it('ends the session once however many requests fail', async () => {
    signIn()
    http.mockResolvedValue(expired)
    // All three requests leave with the same token before the first answer is handled. allSettled
    // is needed because each of them rejects.
    await Promise.allSettled([apiGet('/app/a'), apiGet('/app/b'), apiGet('/app/c')])
    await vi.runAllTimersAsync()
    // The server's own message still appears for each request, so the notice is filtered out and
    // counted alone.
    expect(toastTitles().filter((title) => title === '登录已过期，请重新登录')).toHaveLength(1)
    expect(loginOpens()).toBe(1)
  })

  it.each([['pages/login/index'], ['/pages/login/index']])('does not open the login page over itself (top route %s)', async (route) => {
    signIn()
    http.mockResolvedValue(expired)
    await failureOf(apiGet('/app/x'))
    // The stack changes after the failure but before the timers run, so the test fails if the top
    // page is checked when the 401 arrives instead of when the delay ends. The route is tried with
    // and without its leading slash.
    fakeDevice.setPages(['pages/index/index', route])
    await vi.runAllTimersAsync()
    expect(loginOpens()).toBe(0)
    expect(userStore().token).toBe('')
  })

  it('is a plain failure while signed out', async () => {
    http.mockResolvedValue(expired)
    await failureOf(apiGet('/app/x'))
    await vi.runAllTimersAsync()
    // Signed out, there is no session to end: the server's message stands without the expiry
    // notice.
    expect(toastTitles()).toEqual(['请先登录'])
    expect(loginOpens()).toBe(0)
  })

  it.each([
    ['an older token', 'tk-old'],
    ['no token', ''],
  ])('a request sent with %s cannot end a newer session', async (_name, sentWith) => {
    userStore().setToken(sentWith)
    let reply: (value: platform.HttpResponse) => void = () => {}
    // Holds the answer back until reply() is called. request reads the token before its first
    // await, so the call already carries sentWith when signIn() stores 'tk-new'.
    http.mockReturnValue(new Promise((resolve) => (reply = resolve)))
    const pending = failureOf(apiGet('/app/x'))
    signIn('tk-new')
    reply(expired)
    await pending
    await vi.runAllTimersAsync()
    expect(userStore().token).toBe('tk-new')
    expect(loginOpens()).toBe(0)
  })

  it('with showError false still ends the session, without the error toast', async () => {
    signIn()
    http.mockResolvedValue(expired)
    await failureOf(apiGet('/app/x', undefined, { showError: false }))
    await vi.runAllTimersAsync()
    expect(userStore().token).toBe('')
    // showError false mutes the toast of the request itself; the expiry notice comes from the
    // session end and is shown all the same.
    expect(toastTitles()).toEqual(['登录已过期，请重新登录'])
    expect(loginOpens()).toBe(1)
  })
})
