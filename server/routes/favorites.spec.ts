// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * id belongs to the mark and product_id to the product; removal goes by the second. The price is a
 * text with two decimals.
 */
interface Favorite { id: number; product_id: number; product: { name: string; main_image: string; price: string } }
interface FavoritePage { list: Favorite[]; total: number; last_page: number }

describe('favorites area', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ areas: ['favorites'] })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    await s.api('/api/__test/reset', { body: {} })
  })
  const page = async (token: string, query = '?page=1&per_page=15') => (await s.api<FavoritePage>(`/api/app/favorites${query}`, { token })).envelope
  // Takes a text as well, so that a malformed id can be sent, and works without a token for the
  // sign-in check.
  const remove = (productId: number | string, token?: string) => s.api(`/api/app/favorites/${productId}`, { method: 'DELETE', token })

  it('pages the demo customer\'s favourites newest first with the total and the product card fields', async () => {
    const token = await s.login(1)
    const first = (await page(token)).data
    const second = (await page(token, '?page=2&per_page=15')).data
    expect(first.total).toBe(17)
    expect(first.list).toHaveLength(15)
    expect(second.list).toHaveLength(2)
    const ids = [...first.list, ...second.list].map((f) => f.product_id)
    // Seventeen different products over pages of 15 and 2 show that no mark is repeated or lost
    // between the pages.
    expect(new Set(ids).size).toBe(17)
    expect(ids[0]).toBe(19)
    expect(first.list[0]?.product).toMatchObject({ name: expect.any(String), price: expect.stringMatching(/^\d+\.\d{2}$/) })
  })

  it('removes by product id, not by the favourite\'s own id, and only the customer\'s own mark', async () => {
    const one = await s.login(1)
    const two = await s.login(2)
    const newest = (await page(one)).data.list[0]!
    // Makes sure the two ids differ; if they were equal, the removal below could not show which
    // one the route goes by.
    expect(newest.id).not.toBe(newest.product_id)
    expect((await remove(newest.product_id, one)).envelope).toMatchObject({ code: 200 })
    expect((await page(one)).data.total).toBe(16)
    // Removing the same mark again answers 404, not a second success.
    expect((await remove(newest.product_id, one)).envelope).toMatchObject({ code: 404 })
    // Customer 2 keeps a mark of product 3 when customer 1 removes theirs.
    await remove(3, one)
    expect((await page(two)).data.list.map((f) => f.product_id)).toContain(3)
  })

  it('marks a product once, however often it is marked', async () => {
    const token = await s.login(8)
    // Customer 8 starts without marks, so the single entry found later can only come from this
    // test.
    expect((await page(token)).data).toMatchObject({ list: [], total: 0 })
    for (let i = 0; i < 2; i++) await s.api('/api/app/favorites', { body: { product_id: 2 }, token })
    expect((await page(token)).data.list.map((f) => f.product_id)).toEqual([2])
    // An unknown product is refused, so no mark can point at a product that does not exist.
    expect((await s.api('/api/app/favorites', { body: { product_id: 99999 }, token })).envelope.code).toBe(404)
  })

  // The calls are wrapped in functions because this table is built before beforeAll has started
  // the server; calling s.api directly here would find s unset.
  it.each([
    ['a list without a sign-in', () => s.api('/api/app/favorites'), 401],
    ['a removal without a sign-in', () => remove(1), 401],
    ['a removal of a product id that is not whole', async () => remove('1.5', await s.login(1)), 422],
  ])('refuses %s', async (_name, call, code) => {
    expect((await call()).envelope.code).toBe(code)
  })
})
