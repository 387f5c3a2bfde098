/*
 * Checks how the region is read from the query and how successive pages are split over two
 * columns. The catalogue call is mocked and the random source injected, so each card's estimated
 * height is known.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as catalogueApi from '@/api/catalogue'
import { regionOf, useOriginProducts } from './useOriginProducts'

vi.mock('@/api/catalogue', () => ({ fetchProducts: vi.fn() }))
const fetchProducts = vi.mocked(catalogueApi.fetchProducts)
/**
 * Ids run on from the second argument: page(3, 11) holds 11, 12 and 13.
 */
const page = (n: number, from = 1) => ({ list: Array.from({ length: n }, (_, i) => ({ id: from + i, name: `p${from + i}`, price: '1.00' })) })

beforeEach(() => {
  fetchProducts.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('origin products', () => {
  it.each([
    [{ province: '湖南', name: '湖南' }, '湖南'],
    [{ province: '湖南' }, '湖南'],
    [{ name: '江西', province: '赣' }, '江西'],
    [{}, ''],
  ])('the region of %j is %j', (query, region) => {
    expect(regionOf(query)).toBe(region)
  })

  it('cards carry rating 95 and every page is placed by estimated height, continuing the heights', async () => {
    // r = 0 makes a card 480 high, r near 1 almost 600: ten even cards, then 600, 480, 480.
    const rs = [...Array(10).fill(0), 0.999, 0, 0]
    fetchProducts.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(3, 11))
    const origin = useOriginProducts({ random: () => rs.shift() ?? 0 })
    origin.open({ name: '江西' })
    expect(fetchProducts).toHaveBeenCalledWith({ page: 1, per_page: 10, origin_province: '江西' })
    // The first page must have settled before loadNext asks for the second.
    await vi.waitFor(() => expect(origin.paging.state.value).toBe('idle'))
    expect(origin.left.value[0]).toMatchObject({ id: 1, rating: 95 })
    await origin.paging.loadNext()
    // By count the last card would go left; by height it goes under the shorter right column.
    expect(origin.left.value.map((c) => c.id).slice(5)).toEqual([11])
    // Ten cards of 480 leave both columns at 2400. Card 11 takes the left to about 3000, card 12
    // the right to 2880, so 13 goes right as well.
    expect(origin.right.value.map((c) => c.id).slice(5)).toEqual([12, 13])
  })
})
