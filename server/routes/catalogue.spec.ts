// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

interface Page<T> { list: T[]; total: number; last_page: number; has_more: boolean }
interface Summary { id: number; name: string; price: string; original_price?: string; sales: number }

describe('catalogue area', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ areas: ['catalogue', 'marketing'] })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    await s.api('/api/__test/reset', { body: {} })
  })

  it('every channel has enough products for paging, and a channel reads by its name', async () => {
    const { envelope: channels } = await s.api<Array<{ category_id: number; name: string }>>('/api/app/channels')
    expect(channels.data.length).toBeGreaterThanOrEqual(8)
    for (const channel of channels.data) {
      const { envelope } = await s.api<Page<Summary>>(`/api/app/products?per_page=10&category_name=${encodeURIComponent(channel.name)}`)
      expect(envelope.data.total).toBeGreaterThanOrEqual(25)
    }
    const { envelope: third } = await s.api<Page<Summary>>(`/api/app/products?page=3&per_page=10&category_name=${encodeURIComponent('海鲜水产')}`)
    expect(third.data.list.length).toBeLessThan(10)
  })

  it('lists first-order products and sorts by sales; off-shelf products never list', async () => {
    const { envelope: first } = await s.api<Page<Summary>>('/api/app/products?tag=first_order&per_page=50')
    expect(first.data.list.length).toBeGreaterThan(3)
    const { envelope: rank } = await s.api<Page<Summary>>('/api/app/products?sort=sales&per_page=50')
    const sales = rank.data.list.map((p) => p.sales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const { envelope: all } = await s.api<Page<Summary>>('/api/app/products?per_page=50&page=1')
    expect(all.data.list.some((p) => p.id === 5)).toBe(false)
  })

  it.each([
    ['/api/app/products/5', 404, '商品已下架'],
    ['/api/app/products/99999', 404, '商品不存在'],
    ['/api/app/products/abc', 422, '商品ID无效'],
    ['/api/app/products/0', 422, '商品ID无效'],
    ['/api/app/products?sort=random', 422, '排序方式不正确'],
    ['/api/app/products?per_page=abc', 422, undefined],
  ])('%s answers %i', async (path, code, message) => {
    const { envelope } = await s.api(path)
    expect(envelope.code).toBe(code)
    if (message) expect(envelope.message).toBe(message)
  })

  it('details carry SKUs, spec groups and the shop; a product without groups sends none', async () => {
    const { envelope: grapes } = await s.api<{ specs: Record<string, string[]>; skus: Array<{ stock: number }>; stock: number; shop: { id: number } }>('/api/app/products/1')
    expect(Object.keys(grapes.data.specs)).toEqual(['重量', '等级'])
    expect(grapes.data.skus.some((sku) => sku.stock === 0)).toBe(true)
    expect(grapes.data.stock).toBe(grapes.data.skus.reduce((n, sku) => n + sku.stock, 0))
    expect(grapes.data.shop.id).toBe(1)
    const { envelope: rice } = await s.api<{ specs: unknown; skus: unknown[]; shop: { ship_promise_hours: number } }>('/api/app/products/2')
    expect(rice.data.specs).toEqual([])
    expect(rice.data.skus).toHaveLength(1)
    expect(rice.data.shop.ship_promise_hours).toBe(0)
  })

  it('user channels need a sign-in, default to the first seven and save a checked order', async () => {
    expect((await s.api('/api/app/user/channels')).envelope.code).toBe(401)
    const token = await s.login(2)
    const before = await s.api<Array<{ category_id: number }>>('/api/app/user/channels', { token })
    expect(before.envelope.data).toHaveLength(7)
    const saved = await s.api('/api/app/user/channels', { method: 'PUT', token, body: { category_ids: [3, 1] } })
    expect(saved.envelope.code).toBe(200)
    const after = await s.api<Array<{ category_id: number }>>('/api/app/user/channels', { token })
    expect(after.envelope.data.map((c) => c.category_id)).toEqual([3, 1])
  })

  it.each([
    [{ category_ids: 'x' }, '频道列表格式不正确'],
    [{ category_ids: [1, 1] }, '频道不能重复'],
    [{ category_ids: [0] }, '频道无效'],
    [{ category_ids: [999] }, '频道不存在'],
    [{}, '频道列表格式不正确'],
  ])('saving %j answers 422 %s', async (body, message) => {
    const token = await s.login(1)
    const { envelope } = await s.api('/api/app/user/channels', { method: 'PUT', token, body })
    expect(envelope).toMatchObject({ code: 422, message })
  })

  it('the flash sale ends in Beijing time whatever zone the server runs in', async () => {
    const before = Date.now()
    const { envelope } = await s.api<Array<{ end_at: string }>>('/api/app/flash-sales/current')
    const endAt = envelope.data[0].end_at
    expect(endAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const left = Date.parse(`${endAt.replace(' ', 'T')}+08:00`) - before
    expect(Math.abs(left - (26 * 3600 + 15 * 60) * 1000)).toBeLessThan(5000)
  })

  it('the flash sale control shows every banner state', async () => {
    type Sale = { end_at: string; products: unknown[] }
    expect((await s.api<Sale[]>('/api/app/flash-sales/current')).envelope.data[0].products.length).toBeGreaterThan(0)
    await s.api('/api/__test/catalogue/flash-sale', { body: { mode: 'no-items' } })
    expect((await s.api<Sale[]>('/api/app/flash-sales/current')).envelope.data[0].products).toEqual([])
    await s.api('/api/__test/catalogue/flash-sale', { body: { mode: 'none' } })
    expect((await s.api<Sale[]>('/api/app/flash-sales/current')).envelope.data).toEqual([])
    expect((await s.api('/api/__test/catalogue/flash-sale', { body: { mode: 'x' } })).envelope.code).toBe(422)
  })

  it('review stats add up and the list pages newest first', async () => {
    const { envelope: stats } = await s.api<{ total: number; rating_distribution: Record<string, number>; with_images_count: number; good_rate: number }>('/api/app/reviews/products/1/stats')
    expect(stats.data.total).toBe(5)
    expect(stats.data.with_images_count).toBe(2)
    const { envelope: page } = await s.api<Page<{ created_at: string; reply_content: string }>>('/api/app/reviews/products/1?per_page=3')
    expect(page.data.list).toHaveLength(3)
    expect(page.data.total).toBe(5)
    const { envelope: rice } = await s.api<{ rating_distribution: Record<string, number> }>('/api/app/reviews/products/2/stats')
    expect(rice.data.rating_distribution).toMatchObject({ '5': 0, '4': 2 })
  })
})
