/*
 * Covers the way from a list product to the rendered card. The first half feeds partial products
 * through buildProductCard and checks which source wins for image and prices, and what missing
 * fields turn into. The second half mounts the component with a finished record, so a fault in
 * building the record cannot show up there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ProductSummary } from '@/api/catalogue'
import { buildProductCard, type ProductCard as Card } from './productCard'
import ProductCard from './ProductCard.vue'

/**
 * Holds just the required fields, so each case spells out the optional ones it is about.
 */
const product = (over: Partial<ProductSummary>): ProductSummary => ({ id: 1, name: 'p', price: '9.90', ...over })

describe('buildProductCard', () => {
  // Each row blanks one more source than the row before. An empty string counts as missing just
  // like an absent field, which a plain ?? chain would let through.
  it.each([
    ['main_image first', { main_image: 'm', cover: 'c', images: ['i'] }, 'm'],
    ['an empty main_image falls to cover', { main_image: '', cover: 'c', images: ['i'] }, 'c'],
    ['then the first picture', { main_image: '', cover: '', images: ['i', 'j'] }, 'i'],
    ['none of them: empty', { images: [] }, ''],
  ])('image: %s', (_name, over, image) => {
    expect(buildProductCard(product(over), { rating: 95 }).image).toBe(image)
  })

  // With neither field sent, the product's own 9.90 is used, so originalPrice is filled in every
  // case.
  it.each([
    ['original_price first', { original_price: '19.90', market_price: '29.90' }, '19.90'],
    ['a null original falls to market_price', { original_price: null, market_price: '29.90' }, '29.90'],
    ['an empty one too', { original_price: '', market_price: '29.90' }, '29.90'],
    ['neither: the own price struck', {}, '9.90'],
  ])('original price: %s', (_name, over, originalPrice) => {
    expect(buildProductCard(product(over), { rating: 95 }).originalPrice).toBe(originalPrice)
  })

  it('keeps price and sales as sent, drops an empty subtitle and carries the page figure', () => {
    // The undefined sales become 0. A subtitle kept as "" would fail the comparison, because
    // toEqual overlooks only keys whose value is undefined.
    expect(buildProductCard(product({ subtitle: '', sales: undefined }), { todaySales: 0 })).toEqual({
      id: 1, name: 'p', image: '', price: '9.90', originalPrice: '9.90', sales: 0, todaySales: 0,
    })
    expect(buildProductCard(product({ subtitle: '脆甜', sales: 12 }), { rating: 97 })).toMatchObject({ subtitle: '脆甜', sales: 12, rating: 97 })
  })
})

/**
 * Has no subtitle on purpose: the last test relies on that line being absent.
 */
const card: Card = { id: 3, name: '赣南脐橙', image: '/p.png', price: '29.90', originalPrice: '45.00', sales: 25600, rating: 95 }

describe('ProductCard', () => {
  it.each([
    ['sent', '¥29.90起券后价'],
    ['card', '¥29.9起券后价'],
  ] as const)('the %s price form', (priceForm, price) => {
    const wrapper = mount(ProductCard, { props: { card, priceLabel: '起券后价', priceForm } })
    // The same 29.90 keeps its trailing zero in the "sent" form and loses it in the "card" form,
    // while the struck price stays ¥45.00 in both.
    expect(wrapper.get('.product-card__price').text()).toBe(price)
    expect(wrapper.text()).toContain('已售2.6万|惊艳度95%')
    expect(wrapper.get('s').text()).toBe('¥45.00')
  })

  it('the quick add does not open the product; a tap elsewhere does; no subtitle line without one', async () => {
    const wrapper = mount(ProductCard, { props: { card, priceLabel: '起券后价' } })
    expect(wrapper.find('.product-card__subtitle').exists()).toBe(false)
    await wrapper.get('button[aria-label="加入购物车"]').trigger('click')
    expect(wrapper.emitted('add')).toHaveLength(1)
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('open')).toBeUndefined()
    await wrapper.get('h2').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})
