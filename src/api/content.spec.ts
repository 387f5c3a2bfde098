/*
 * Checks the content calls at two levels. The page and release tests run the real request code
 * over a fake platform, so they see the address sent, the unwrapped data and the toast. The FAQ
 * and about tests pass raw values to the readers and need no answer prepared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { fetchLatestRelease, fetchStaticPage, readAboutConfig, readFaqAnswer } from './content'

// Vitest hoists this above the imports, so the request code under test gets the same fake that the
// tests prepare.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const http = vi.mocked(platform.httpRequest)

beforeEach(() => {
  // Tests read the first recorded call or expect none, so calls left over from an earlier test
  // would break them.
  resetFakePlatform()
})

describe('fetchStaticPage', () => {
  it('asks for the page by its slug', async () => {
    const page = { title: '用户协议', updated_at: '2024-03-01 10:00:00', content: '<p>欢迎</p>' }
    http.mockResolvedValue(answer({ code: 200, message: 'ok', data: page }))
    await expect(fetchStaticPage('user-agreement')).resolves.toEqual(page)
    expect(http.mock.calls[0]![0]).toMatchObject({ url: apiConfig.baseUrl + '/app/pages/user-agreement', method: 'GET' })
  })

  // Each slug has a character outside a-z, 0-9 and the hyphen, or is empty. Encoding alone would
  // let 'About' through unchanged; the pattern is what refuses it.
  it.each(['../user/balance', '..%2Fuser', 'about?x=1', 'About', 'faq/1', ''])('never sends the slug %j, and says it failed', async (slug) => {
    await expect(fetchStaticPage(slug)).rejects.toMatchObject({ message: '请求失败' })
    expect(http).not.toHaveBeenCalled()
    expect(vi.mocked(platform.showToast)).toHaveBeenCalledWith({ title: '请求失败', icon: 'none' })
  })
})

describe('fetchLatestRelease', () => {
  it.each([
    ['null', null],
    ['an empty object', {}],
    ['an empty list', []],
    ['an empty text', ''],
  ])('answers no release for %s', async (_name, data) => {
    http.mockResolvedValue(answer({ code: 200, message: 'ok', data }))
    // An object without keys and a list of length 0 count as no release, as null and '' do.
    await expect(fetchLatestRelease()).resolves.toBeNull()
  })

  it('answers the release record', async () => {
    // Code 0 has to pass as success here, just as 200 does in the other tests.
    http.mockResolvedValue(answer({ code: 0, message: '', data: { version: '1.1.0', title: '春季版' } }))
    await expect(fetchLatestRelease()).resolves.toEqual({ version: '1.1.0', title: '春季版' })
    expect(http.mock.calls[0]![0].url).toBe(apiConfig.baseUrl + '/app/changelogs/latest')
  })
})

describe('faq and about answers', () => {
  it.each([
    [null, { categories: {}, list: [] }],
    [{ categories: ['x'], list: 'none' }, { categories: {}, list: [] }],
    [
      { categories: { general: '常见', pay: 2 }, list: [{ category: 'general', items: [{ id: 1, question: '怎么退款', answer: '<p>申请</p>' }, { question: '无编号' }] }, { category: 'pay' }] },
      { categories: { general: '常见', pay: '' }, list: [{ category: 'general', items: [{ id: 1, question: '怎么退款', answer: '<p>申请</p>' }] }, { category: 'pay', items: [] }] },
    ],
  ])('the FAQ %j reads as %j: missing parts are empty, an item without an id is left out', (data, read) => {
    // A label that is no text becomes '' but keeps its key, so pay stays a category. A list given
    // as categories yields no keys, not a key "0".
    expect(readFaqAnswer(data)).toStrictEqual(read)
  })

  it.each([
    [null, { protocols: [], qualifications: [] }],
    [{ protocols: [{ slug: 'user-agreement', title: '用户协议' }, 'x'] }, { protocols: [{ slug: 'user-agreement', title: '用户协议' }], qualifications: [] }],
  ])('the about configuration %j reads as %j', (data, read) => {
    expect(readAboutConfig(data)).toStrictEqual(read)
  })
})
