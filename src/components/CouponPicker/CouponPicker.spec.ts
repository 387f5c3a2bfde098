/*
 * Mounts the coupon picker and checks the difference between a pending choice and a confirmed one.
 * A tap or the best-offer button changes only the pending card, read here from aria-checked;
 * select is emitted on confirm, and closing drops the choice. The last tests cover the card's shop
 * text and which touch moves are held back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponPicker from './CouponPicker.vue'
import type { AvailableCoupon } from '@/api/marketing'

/**
 * The second and third coupons save the same 20, which gives the best offer a tie to settle, and
 * only the second names a shop.
 */
const coupons: AvailableCoupon[] = [
  { id: 1, name: '满39减5', type: 'fixed', value: 5, discount_amount: 5, min_amount: 39, expire_at: '', shop_name: '' },
  { id: 2, name: '满99减20', type: 'fixed', value: 20, discount_amount: 20, min_amount: 99, expire_at: '', shop_name: '澄岚自营' },
  { id: 3, name: '再减20', type: 'fixed', value: 20, discount_amount: 20, min_amount: 0, expire_at: '', shop_name: '' },
]

function mountPicker(selected: AvailableCoupon | null = null, list = coupons) {
  return mount(CouponPicker, { props: { visible: true, coupons: list, selected } })
}
/**
 * One flag for each card in list order, so a stray second choice shows up too.
 */
const pending = (w: ReturnType<typeof mountPicker>) => w.findAll('[role="checkbox"]').map((c) => c.attributes('aria-checked') === 'true')

describe('CouponPicker', () => {
  it('closing drops an unconfirmed choice and emits no select', async () => {
    const wrapper = mountPicker(coupons[0])
    await wrapper.findAll('[role="checkbox"]')[1].trigger('click')
    await wrapper.get('.cp-close').trigger('click')
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // Reopening starts from the selected prop again, so the tap on the second card is gone.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(pending(wrapper)).toEqual([true, false, false])
  })

  it('a tap on the pending card clears it and the footer offers no coupon', async () => {
    const wrapper = mountPicker(coupons[1])
    expect(wrapper.text()).toContain('您已选中优惠券1张，共可抵用¥20.00')
    await wrapper.findAll('[role="checkbox"]')[1].trigger('click')
    expect(wrapper.text()).toContain('请选择优惠券')
    await wrapper.get('.cp-confirm').trigger('click')
    expect(wrapper.get('.cp-confirm').text()).toBe('不使用优惠券')
    // Confirming without a pending card reports null, which differs from closing, where no select
    // is emitted.
    expect(wrapper.emitted('select')).toEqual([[null]])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('best offer marks the first of the largest savings, then confirm reports it', async () => {
    const wrapper = mountPicker()
    await wrapper.get('.cp-best').trigger('click')
    expect(pending(wrapper)).toEqual([false, true, false])
    await wrapper.get('.cp-confirm').trigger('click')
    expect(wrapper.emitted('select')).toEqual([[coupons[1]]])
  })

  it('best offer marks the first card even when nothing saves', async () => {
    // With every saving at 0 there is no largest one, yet the first card still has to be marked.
    const zero = coupons.map((c) => ({ ...c, discount_amount: 0 }))
    const wrapper = mountPicker(null, zero)
    await wrapper.get('.cp-best').trigger('click')
    expect(pending(wrapper)).toEqual([true, false, false])
  })

  it('follows a new selection from the page', async () => {
    const wrapper = mountPicker(coupons[0])
    // The prop changes while the sheet is open, and the pending card must follow it.
    await wrapper.setProps({ selected: coupons[2] })
    expect(pending(wrapper)).toEqual([false, false, true])
  })

  it('shows the shop text, or the app name and its first character', () => {
    const wrapper = mountPicker()
    const shops = wrapper.findAll('.cp-shop').map((s) => s.text())
    // Each text is the first character of the name followed by the name itself: 澄 and then 澄岚集市.
    expect(shops).toEqual(['澄澄岚集市', '澄澄岚自营', '澄澄岚集市'])
    expect(wrapper.text()).toContain('可用优惠券（3）')
  })

  it.each([
    ['the mask', '.cp-mask', true],
    ['the header', '.cp-header', true],
    ['a card in the list', '.cp-card', false],
  ])('a touch move on %s is held back: %s', (_where, selector, held) => {
    const wrapper = mountPicker()
    // The event is built by hand so that defaultPrevented can be read afterwards. Without
    // cancelable, preventDefault would do nothing and the flag would stay false; bubbles lets
    // handlers on ancestors see it.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.get(selector).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(held)
  })
})
