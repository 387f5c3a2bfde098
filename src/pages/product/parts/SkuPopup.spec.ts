/*
 * Mounts the popup on a small stock table and works it as a buyer would: chips pick a value per
 * group, the stepper sets the quantity, and the two footer buttons submit. The choice decides
 * which price, stock and picture are shown, and whether a submit becomes an event or a toast.
 * Toasts are read from the fake platform, which is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import SkuPopup from './SkuPopup.vue'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const specs = [{ name: '颜色', values: ['红', '蓝'] }, { name: '尺码', values: ['S', 'M'] }]
/**
 * 红 S is sold out and 蓝 M does not exist, so the stocks add up to 0 + 2 + 5 = 7 and the prices run
 * from 19.90 to 29.90.
 */
const skus = [
  { id: 1, specs: { 颜色: '红', 尺码: 'S' }, specs_text: '红 S', price: 19.9, stock: 0, image: '/red-s.png' },
  { id: 2, specs: { 颜色: '红', 尺码: 'M' }, specs_text: '红 M', price: 29.9, stock: 2, image: '/red-m.png' },
  { id: 3, specs: { 颜色: '蓝', 尺码: 'S' }, specs_text: '蓝 S', price: 19.9, stock: 5, image: '' },
]

/**
 * Props given by a case are spread last and so win over these defaults.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(SkuPopup, { props: { visible: true, productImage: '/p.png', productPrice: 9, specs, skus, minBuy: 1, maxBuy: 0, ...props } })
}
const chip = (w: ReturnType<typeof open>, text: string) => w.findAll('.sku-chip').find((c) => c.text() === text)!
const quantityInput = (w: ReturnType<typeof open>) => w.find<HTMLInputElement>('.sku-stepper__input')

beforeEach(() => {
  resetFakePlatform()
})

describe('SkuPopup', () => {
  it('shows the range until a full choice, then the SKU\'s price, stock, picture and text', async () => {
    const w = open()
    expect(w.text()).toContain('19.90 - 29.90')
    expect(w.text()).toContain('库存: 7')
    expect(w.text()).toContain('已选: 请选择规格')
    await chip(w, '红').trigger('click')
    expect(chip(w, 'S').classes()).toContain('sku-chip--disabled')
    // A sold-out chip ignores the click: with 红 chosen, S would lead to SKU 1 with stock 0.
    await chip(w, 'S').trigger('click')
    expect(chip(w, 'S').classes()).not.toContain('sku-chip--active')
    await chip(w, 'M').trigger('click')
    expect(w.text()).toContain('¥29.90')
    expect(w.text()).toContain('库存: 2')
    expect(w.text()).toContain('已选: 红 / M')
    expect(w.find('.sku-popup__image').attributes('src')).toBe('/red-m.png')
    // A second click on a chosen chip clears it, so the choice is incomplete and the range
    // returns.
    await chip(w, 'M').trigger('click')
    expect(w.text()).toContain('19.90 - 29.90')
  })

  it('starts at minBuy, keeps "-" and "+" inside the bounds, and applies the typed rule', async () => {
    const w = open({ minBuy: 2, maxBuy: 4 })
    expect(quantityInput(w).element.value).toBe('2')
    await w.find('[aria-label="减少"]').trigger('click')
    expect(quantityInput(w).element.value).toBe('2')
    expect(w.find('[aria-label="减少"]').classes()).toContain('sku-stepper__btn--disabled')
    // Five clicks from 2 would reach 7; maxBuy stops them at 4.
    for (let i = 0; i < 5; i++) await w.find('[aria-label="增加"]').trigger('click')
    expect(quantityInput(w).element.value).toBe('4')
    // Text that is no number falls back to minBuy, while 50 is cut to maxBuy.
    await quantityInput(w).setValue('abc')
    expect(quantityInput(w).element.value).toBe('2')
    await quantityInput(w).setValue('50')
    expect(quantityInput(w).element.value).toBe('4')
  })

  it('submits only a full choice within stock and never clamps on a change of choice', async () => {
    const w = open()
    await w.findAll('.sku-popup__footer button')[0].trigger('click')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请选择完整规格', icon: 'none' })
    await chip(w, '蓝').trigger('click')
    await chip(w, 'S').trigger('click')
    await quantityInput(w).setValue('5')
    // 红 with S chosen would be sold out, so clear the size first.
    await chip(w, 'S').trigger('click')
    await chip(w, '红').trigger('click')
    await chip(w, 'M').trigger('click')
    // The 5 was typed for 蓝 S with stock 5 and stays after the move to 红 M with stock 2; it is the
    // submit that refuses it.
    expect(quantityInput(w).element.value).toBe('5')
    await w.findAll('.sku-popup__footer button')[1].trigger('click')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '库存不足', icon: 'none' })
    await quantityInput(w).setValue('2')
    await w.findAll('.sku-popup__footer button')[1].trigger('click')
    expect(w.emitted('buyNow')).toEqual([[{ skuId: 2, quantity: 2 }]])
    // A successful submit does not ask to close the popup as well.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('forgets the choice on each opening', async () => {
    // Mounted hidden, so that the first opening is also a change of the prop.
    const w = open({ visible: false })
    await w.setProps({ visible: true })
    await chip(w, '蓝').trigger('click')
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect(chip(w, '蓝').classes()).not.toContain('sku-chip--active')
  })

  it('without groups shows one "规格" chip and matches the only SKU at once', async () => {
    const w = open({ specs: [], skus: [{ id: 9, specs: {}, specs_text: '', price: 5, stock: 3, image: '' }] })
    expect(w.text()).toContain('规格')
    expect(chip(w, '默认').classes()).toContain('sku-chip--active')
    // The prompt stays although the SKU is matched, so this text does not tell whether a submit
    // will pass.
    expect(w.text()).toContain('已选: 请选择规格')
    await w.findAll('.sku-popup__footer button')[0].trigger('click')
    expect(w.emitted('addToCart')).toEqual([[{ skuId: 9, quantity: 1 }]])
  })

  it('the close button asks the page to close', async () => {
    const w = open()
    await w.find('.sku-popup__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
