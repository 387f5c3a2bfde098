/*
 * Mounts the card component with one fixed record and reads back its rendered text in both price
 * forms. The second test then tells the two taps apart by the events they emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductCard from './ProductCard.vue'
import type { ProductCard as Card } from './productCard'

const card: Card = { id: 3, name: '赣南脐橙', image: '/p.png', price: '29.90', originalPrice: '45.00', sales: 25600, rating: 95 }

describe('ProductCard', () => {
  it.each([
    ['sent', '¥29.90起券后价'],
    ['card', '¥29.9起券后价'],
  ] as const)('the %s price form', (priceForm, price) => {
    const wrapper = mount(ProductCard, { props: { card, priceLabel: '起券后价', priceForm } })
    expect(wrapper.get('.product-card__price').text()).toBe(price)
    // 25600 sales come out in units of ten thousand: 25600 / 10000 = 2.56, shown with one decimal
    // as 2.6万.
    expect(wrapper.text()).toContain('已售2.6万|惊艳度95%')
    expect(wrapper.get('s').text()).toBe('¥45.00')
  })

  it('the quick add does not open the product; a tap elsewhere does; no subtitle line without one', async () => {
    const wrapper = mount(ProductCard, { props: { card, priceLabel: '起券后价' } })
    expect(wrapper.find('.product-card__subtitle').exists()).toBe(false)
    await wrapper.get('button[aria-label="加入购物车"]').trigger('click')
    expect(wrapper.emitted('add')).toHaveLength(1)
    // The click bubbles from the button to the elements around it, so this fails if the add also
    // reaches the card's own tap handling.
    expect(wrapper.emitted('open')).toBeUndefined()
    await wrapper.get('h3').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})
