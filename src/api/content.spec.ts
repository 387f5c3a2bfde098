import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { fetchLatestRelease, fetchStaticPage } from './content'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const http = vi.mocked(platform.httpRequest)

beforeEach(() => {
  resetFakePlatform()
})

describe('fetchStaticPage', () => {
  it('asks for the page by its slug', async () => {
    const page = { title: '用户协议', updated_at: '2024-03-01 10:00:00', content: '<p>欢迎</p>' }
    http.mockResolvedValue(answer({ code: 200, message: 'ok', data: page }))
    await expect(fetchStaticPage('user-agreement')).resolves.toEqual(page)
    expect(http.mock.calls[0]![0]).toMatchObject({ url: apiConfig.baseUrl + '/app/pages/user-agreement', method: 'GET' })
  })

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
    await expect(fetchLatestRelease()).resolves.toBeNull()
  })

  it('answers the release record', async () => {
    http.mockResolvedValue(answer({ code: 0, message: '', data: { version: '1.1.0', title: '春季版' } }))
    await expect(fetchLatestRelease()).resolves.toEqual({ version: '1.1.0', title: '春季版' })
    expect(http.mock.calls[0]![0].url).toBe(apiConfig.baseUrl + '/app/changelogs/latest')
  })
})
