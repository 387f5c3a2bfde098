/*
 * Mounts the payment picker inside a small host, with both payment API calls mocked, and checks
 * what it draws and emits. open() sets what the mocks answer, mounts the host hidden, shows it and
 * waits for the answers; the tests then click rows, the deduction switch, the pay button or the
 * close button. Two tests mount the host themselves, because they need calls that fail or never
 * settle. Events are read from the host, which passes on those of the picker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PaymentPicker from './PaymentPicker.vue'
import { fetchBalance, fetchPaymentMethods } from '@/api/payments'
import { usePaymentChoices } from '@/composables/usePaymentChoices'

// Vitest hoists this call above the imports, so modules that import the payments API get these
// bare mocks. Until a test sets an answer they return undefined, not a promise.
vi.mock('@/api/payments', () => ({ fetchBalance: vi.fn(), fetchPaymentMethods: vi.fn() }))
const balance = vi.mocked(fetchBalance)
const methods = vi.mocked(fetchPaymentMethods)

/** The picker as the order pages hold it: the choices asked while it is open, its events passed on. */
const PaymentPickerHost = defineComponent({
  props: { visible: { type: Boolean, required: true }, amount: { type: [Number, String], required: true } },
  emits: ['pay', 'update:visible'],
  // The getter, unlike a plain props.visible, lets the composable follow later changes. reactive()
  // unwraps refs, so spreading choices in the render function reads current values and redraws
  // when they change.
  setup(props, { emit, expose }) {
    const choices = reactive(usePaymentChoices(() => props.visible))
    const picker = ref<{ setLoading(flag: boolean): void } | null>(null)
    // Lets a test call setLoading on the wrapper's vm, as a page would through a template ref. The
    // ref is null before the picker is mounted, hence the optional call.
    expose({ setLoading: (flag: boolean) => picker.value?.setLoading(flag) })
    return () =>
      h(PaymentPicker, {
        ...choices,
        ref: picker,
        visible: props.visible,
        amount: props.amount,
        onPay: (method: string, useBalance: boolean) => emit('pay', method, useBalance),
        'onUpdate:visible': (value: false) => emit('update:visible', value),
      })
  },
})

/**
 * The order matters: wechat stands first, and the tests expect it to be chosen after loading.
 */
const ALL = [
  { code: 'wechat', name: '微信支付' },
  { code: 'alipay', name: '支付宝' },
  { code: 'balance', name: '余额支付' },
  { code: 'test', name: '测试支付' },
]

/**
 * Starts hidden and then turns visible, so the picker goes through a real opening. The flush lets
 * both mocked answers arrive and be drawn before the wrapper is returned.
 */
async function open(amount: number | string, balanceValue: number | string = 30, list = ALL) {
  balance.mockResolvedValue({ balance: balanceValue })
  methods.mockResolvedValue(list)
  const wrapper = mount(PaymentPickerHost, { props: { visible: false, amount } })
  await wrapper.setProps({ visible: true })
  await flushPromises()
  return wrapper
}

/**
 * get() throws when no element matches, so each use also asserts that the row is drawn.
 */
const row = (wrapper: Awaited<ReturnType<typeof open>>, code: string) => wrapper.get(`[data-code="${code}"]`)

beforeEach(() => {
  // Clears recorded calls but keeps the answers set earlier, so each test has to set the answers
  // it depends on.
  vi.clearAllMocks()
  // Keeps expected error logs out of the output and makes them readable as calls in the failure
  // test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('PaymentPicker', () => {
  it('chooses the first listed method and shows the deduction with its rows', async () => {
    const wrapper = await open('100')
    expect(row(wrapper, 'wechat').attributes('aria-checked')).toBe('true')
    expect(wrapper.text()).toContain('可用 ¥30.00')
    await wrapper.get('[role="switch"]').trigger('click')
    // The balance of 30 is below the amount of 100, so all of it is deducted: 100 - 30 leaves 70
    // to pay.
    expect(wrapper.text()).toContain('-¥30.00')
    expect(wrapper.text()).toContain('还需支付¥70.00')
    expect(wrapper.get('.pay-amount-value').text()).toBe('¥70.00')
    await wrapper.get('.pay-button').trigger('click')
    expect(wrapper.emitted('pay')).toEqual([['wechat', true]])
    // Nothing has called setLoading(false) since the tap, so the button still shows the paying
    // state.
    expect(wrapper.get('.pay-button').text()).toBe('支付中...')
  })

  it('turns the deduction off for the test method and keeps it off on the way back', async () => {
    const wrapper = await open(100)
    await wrapper.get('[role="switch"]').trigger('click')
    await row(wrapper, 'test').trigger('click')
    // The switch was on before this change; the way back must not bring that state back, or a
    // deduction would apply without a new tap.
    expect(wrapper.find('[role="switch"]').exists()).toBe(false)
    await row(wrapper, 'wechat').trigger('click')
    expect(wrapper.get('[role="switch"]').attributes('aria-checked')).toBe('false')
  })

  it('does not let a short balance be chosen and marks it', async () => {
    const wrapper = await open(100, 30)
    await row(wrapper, 'balance').trigger('click')
    // A balance of 30 cannot cover 100, so the tap is ignored and the first method stays chosen.
    expect(row(wrapper, 'wechat').attributes('aria-checked')).toBe('true')
    expect(row(wrapper, 'balance').text()).toContain('余额 ¥30.00 （余额不足）')
  })

  it('offers no deduction without a balance', async () => {
    const wrapper = await open(100, 0)
    expect(wrapper.find('[role="switch"]').exists()).toBe(false)
  })

  it('falls back to the balance alone when the methods fail, and to 0 when the balance fails', async () => {
    balance.mockRejectedValue(new Error('x'))
    methods.mockRejectedValue(new Error('y'))
    const wrapper = mount(PaymentPickerHost, { props: { visible: false, amount: 10 } })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    // A failed request leaves a single balance row, unlike a successful empty list, which leaves
    // no rows. The failed balance counts as 0, below the amount of 10, so that row is marked as
    // short.
    expect(wrapper.findAll('[role="radio"]').map((r) => r.attributes('data-code'))).toEqual(['balance'])
    expect(console.error).toHaveBeenCalledWith('Load payment methods failed:', expect.anything())
    expect(console.error).toHaveBeenCalledWith('Load balance failed:', expect.anything())
    expect(row(wrapper, 'balance').text()).toContain('（余额不足）')
  })

  it('keeps the previous method when the server lists none', async () => {
    const wrapper = await open(10, 50, [])
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
    await wrapper.get('.pay-button').trigger('click')
    // With no row to choose from, the method held before loading is still sent, here balance,
    // which covers the amount with 50 against 10.
    expect(wrapper.emitted('pay')).toEqual([['balance', false]])
  })

  it('cannot be closed or changed while paying, until the page clears it', async () => {
    const wrapper = await open(10, 50)
    await wrapper.get('.pay-button').trigger('click')
    // The first tap on pay has put the picker in its paying state, so this close, the row change
    // and the second pay must all have no effect.
    await wrapper.get('.pay-close').trigger('click')
    await row(wrapper, 'alipay').trigger('click')
    await wrapper.get('.pay-button').trigger('click')
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    expect(wrapper.emitted('pay')).toHaveLength(1)
    ;(wrapper.vm as unknown as { setLoading(flag: boolean): void }).setLoading(false)
    await wrapper.vm.$nextTick()
    await wrapper.get('.pay-close').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('ignores the pay tap while the methods load', async () => {
    balance.mockResolvedValue({ balance: 5 })
    // A promise that never settles holds the picker in its loading state for the whole test.
    methods.mockReturnValue(new Promise(() => undefined))
    const wrapper = mount(PaymentPickerHost, { props: { visible: false, amount: 10 } })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(wrapper.text()).toContain('加载支付方式...')
    await wrapper.get('.pay-button').trigger('click')
    expect(wrapper.emitted('pay')).toBeUndefined()
  })

  it.each([
    ['the amount', '.pay-amount', true],
    ['a method row', '[data-code="alipay"]', false],
  ])('a touch move on %s is held back: %s', async (_where, selector, held) => {
    const wrapper = await open(10)
    // The event is built by hand so that its defaultPrevented can be read afterwards. It must
    // bubble to reach a listener on an ancestor, and without cancelable a preventDefault() would
    // have no effect.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.get(selector).element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(held)
  })
})
