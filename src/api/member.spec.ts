// What the member calls send: the keys the server reads, no body where none belongs.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import {
  checkIn, completeMemberTask, exchangePointProduct, fetchMemberSummary, fetchPointLogs, fetchPointProducts, fetchPointsOverview, fetchUserLevel,
} from './member'
import { fetchAboutConfig, fetchChangelogs, fetchFaqs } from './content'

// Vitest hoists this call above the imports, so the API modules load with the fake platform and no
// request leaves the test.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

/**
 * The same fake function the request core calls, only typed as a mock; an answer set here is what
 * the API calls receive.
 */
const http = vi.mocked(platform.httpRequest)

// Resetting first keeps recorded calls from leaking between tests, which matters because the tests
// below read the first call and expect none at all. The default answer is an empty record.
beforeEach(() => {
  resetFakePlatform()
  http.mockResolvedValue(answer({ code: 200, message: 'ok', data: {} }))
})

describe('what is sent', () => {
  // Each row holds a function, so its request starts inside the test, after the reset. Paths and
  // page sizes are written out instead of taken from the module's constants, so a changed constant
  // fails here.
  it.each([
    ['the summary', () => fetchMemberSummary(), 'GET', '/app/member', undefined],
    ['a check-in posts no body', () => checkIn(), 'POST', '/app/member/checkin', undefined],
    ['a task completion', () => completeMemberTask('follow_wechat'), 'POST', '/app/member/task/complete', { task_code: 'follow_wechat' }],
    ['point products of a band', () => fetchPointProducts('mid'), 'GET', '/app/member/point-products?tab=mid&per_page=20', undefined],
    ['an exchange posts no body', () => exchangePointProduct(6), 'POST', '/app/member/point-products/6/exchange', undefined],
    ['the points overview', () => fetchPointsOverview(), 'GET', '/app/member/points', undefined],
    ['全部 leaves the type key out', () => fetchPointLogs(1), 'GET', '/app/member/point-logs?page=1&per_page=20', undefined],
    ['a typed log page', () => fetchPointLogs(2, 'exchange'), 'GET', '/app/member/point-logs?type=exchange&page=2&per_page=20', undefined],
    ['the level', () => fetchUserLevel(), 'GET', '/app/user/level', undefined],
    ['the FAQ', () => fetchFaqs(), 'GET', '/app/faqs', undefined],
    ['a changelog page', () => fetchChangelogs(3), 'GET', '/app/changelogs?page=3&per_page=20', undefined],
    ['the about documents', () => fetchAboutConfig(), 'GET', '/app/about-config', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    await call()
    const sent = http.mock.calls[0]![0]
    expect({ method: sent.method, url: sent.url }).toEqual({ method, url: apiConfig.baseUrl + path })
    // Strict equality also tells a key set to undefined from a missing one, so a body with an
    // extra empty key fails.
    expect(sent.data).toStrictEqual(body)
  })

  // The id is checked before the path is built, so these values reject without reaching the
  // platform.
  it.each([0, -1, 1.5, Number.NaN])('never posts an exchange for the id %s', async (id) => {
    await expect(exchangePointProduct(id)).rejects.toMatchObject({ message: '请求失败' })
    expect(http).not.toHaveBeenCalled()
  })
})

describe('how answers are read', () => {
  // Overrides the default answer for one request only, so it must be called before the API call it
  // serves.
  const reply = (data: unknown) => http.mockResolvedValueOnce(answer({ code: 200, message: 'ok', data }))

  it.each([
    [null, null],
    ['busy', null],
    [{ points: 20 }, { points: 20 }],
  ])('a member summary %j reads as %j', async (data, read) => {
    reply(data)
    await expect(fetchMemberSummary()).resolves.toStrictEqual(read)
  })

  it.each([
    [{}, []],
    [{ list: null }, []],
    [{ list: [{ id: 1, name: '茶' }, 'x'] }, [{ id: 1, name: '茶' }]],
  ])('point products %j list %j', async (data, list) => {
    reply(data)
    await expect(fetchPointProducts('featured')).resolves.toStrictEqual({ list })
  })

  // The text '300' is not converted, so the key is left out. Strict equality demands a missing key
  // here, not one holding undefined.
  it.each([
    [{ remaining_points: 300 }, { remaining_points: 300 }],
    [{ remaining_points: '300' }, {}],
    [null, {}],
  ])('an exchange answer %j reads as %j', async (data, read) => {
    reply(data)
    await expect(exchangePointProduct(5)).resolves.toStrictEqual(read)
  })
})
