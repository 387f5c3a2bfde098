// What the favourites calls send: the list's paging keys, and the removal by product id.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { fetchFavorites, removeFavorite } from './favorites'

// Vitest hoists this above the imports, so the favourites module already gets the fake platform
// when it loads.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const http = vi.mocked(platform.httpRequest)

beforeEach(() => {
  resetFakePlatform()
  // Each test starts from a successful answer with no data; the assertions look at what went out,
  // not at what came back.
  http.mockResolvedValue(answer({ code: 200, message: 'ok', data: null }))
})

describe('favourites calls', () => {
  it('asks a page with page and per_page', async () => {
    await fetchFavorites({ page: 2, per_page: 15 })
    expect(http.mock.calls[0]![0]).toMatchObject({ method: 'GET', url: `${apiConfig.baseUrl}/app/favorites?page=2&per_page=15` })
  })

  it('removes with DELETE on the product id', async () => {
    await removeFavorite(19)
    expect(http.mock.calls[0]![0]).toMatchObject({ method: 'DELETE', url: `${apiConfig.baseUrl}/app/favorites/19` })
  })

  // Fractions and NaN are refused along with zero and negatives. The second assertion matters
  // because a rejection alone could also come after a request was sent.
  it.each([[0], [-1], [2.5], [Number.NaN]])('sends no removal for product id %s', async (id) => {
    await expect(removeFavorite(id)).rejects.toMatchObject({ message: '请求失败' })
    expect(http).not.toHaveBeenCalled()
  })
})
