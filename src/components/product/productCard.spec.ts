import { describe, expect, it } from 'vitest'
import type { ProductSummary } from '@/api/catalogue'
import { buildProductCard } from './productCard'

const product = (over: Partial<ProductSummary>): ProductSummary => ({ id: 1, name: 'p', price: '9.90', ...over })

describe('buildProductCard', () => {
  it.each([
    ['main_image first', { main_image: 'm', cover: 'c', images: ['i'] }, 'm'],
    ['an empty main_image falls to cover', { main_image: '', cover: 'c', images: ['i'] }, 'c'],
    ['then the first picture', { main_image: '', cover: '', images: ['i', 'j'] }, 'i'],
    ['none of them: empty', { images: [] }, ''],
  ])('image: %s', (_name, over, image) => {
    expect(buildProductCard(product(over), { rating: 95 }).image).toBe(image)
  })

  it.each([
    ['original_price first', { original_price: '19.90', market_price: '29.90' }, '19.90'],
    ['a null original falls to market_price', { original_price: null, market_price: '29.90' }, '29.90'],
    ['an empty one too', { original_price: '', market_price: '29.90' }, '29.90'],
    ['neither: the own price struck', {}, '9.90'],
  ])('original price: %s', (_name, over, originalPrice) => {
    expect(buildProductCard(product(over), { rating: 95 }).originalPrice).toBe(originalPrice)
  })

  it('keeps price and sales as sent, drops an empty subtitle and carries the page figure', () => {
    expect(buildProductCard(product({ subtitle: '', sales: undefined }), { todaySales: 0 })).toEqual({
      id: 1, name: 'p', image: '', price: '9.90', originalPrice: '9.90', sales: 0, todaySales: 0,
    })
    expect(buildProductCard(product({ subtitle: '脆甜', sales: 12 }), { rating: 97 })).toMatchObject({ subtitle: '脆甜', sales: 12, rating: 97 })
  })
})
