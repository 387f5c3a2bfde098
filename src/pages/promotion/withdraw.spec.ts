// The withdrawal page: the amount typed in yuan, sent in cents, once per payout however often it is tapped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { navigateBack, showToast } from '@/platform'
import { fetchDistributionAccount, readDistributionAccount, requestWithdrawal } from '@/api/distribution'
import Withdraw from './withdraw.vue'

vi.mock('@/api/distribution', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/distribution')>()),
  fetchDistributionAccount: vi.fn(),
  requestWithdrawal: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

async function openWithdraw() {
  const page = createTestPage('pages/promotion/withdraw')
  const wrapper = mount(Withdraw, { global: { provide: page.provide }, attachTo: document.body })
  page.open()
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openWithdraw>>
const amountInput = (wrapper: Wrapper) => wrapper.get('input#withdraw-amount')
const submitButton = (wrapper: Wrapper) => wrapper.get('.withdraw__submit')
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchDistributionAccount).mockReset()
  vi.mocked(requestWithdrawal).mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('withdrawal', () => {
  it('全部提现 fills the balance; a double tap sends one payout in cents, then the page goes back', async () => {
    vi.mocked(fetchDistributionAccount).mockResolvedValueOnce(readDistributionAccount({ available_balance: 110, total_income: 2110, total_withdrawn: 2000 }))
    const wrapper = await openWithdraw()
    expect(wrapper.get('[data-test="available"]').text()).toBe('1.10')
    expect(wrapper.get('[data-test="income"]').text()).toBe('累计收入：¥21.10')
    // The answer lacks the minimum: the default's ¥1.00 bounds it.
    expect(wrapper.get('[data-test="minimum"]').text()).toBe('最低提现金额：¥1.00')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()

    await wrapper.get('.amount-row__all').trigger('click')
    expect((amountInput(wrapper).element as HTMLInputElement).value).toBe('1.10')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()

    vi.useFakeTimers()
    let answer!: () => void
    vi.mocked(requestWithdrawal).mockReturnValueOnce(new Promise((resolve) => { answer = () => resolve(null) }))
    await submitButton(wrapper).trigger('click')
    await submitButton(wrapper).trigger('click')
    answer()
    await flushPromises()
    await submitButton(wrapper).trigger('click')
    expect(requestWithdrawal).toHaveBeenCalledTimes(1)
    expect(requestWithdrawal).toHaveBeenCalledWith({ amount: 110, withdraw_type: 'wechat', account_info: { type: 'wechat' } })
    expect(toasts()).toEqual(['提现申请已提交'])

    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // Still held after success: the page is on its way back.
    await submitButton(wrapper).trigger('click')
    expect(requestWithdrawal).toHaveBeenCalledTimes(1)
  })

  it('keeps what the amount rule allows as it is typed', async () => {
    vi.mocked(fetchDistributionAccount).mockResolvedValueOnce(readDistributionAccount({ available_balance: 5000, min_withdraw_amount: 100 }))
    const wrapper = await openWithdraw()
    await amountInput(wrapper).setValue('12.345')
    expect((amountInput(wrapper).element as HTMLInputElement).value).toBe('12.34')
    await amountInput(wrapper).setValue('50.01')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await amountInput(wrapper).setValue('0.99')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await amountInput(wrapper).setValue('.5')
    expect((amountInput(wrapper).element as HTMLInputElement).value).toBe('')
  })

  it('to a bank card: the card stays a digit text and the texts survive a switch; a refusal leaves the form as it was', async () => {
    vi.mocked(fetchDistributionAccount).mockResolvedValueOnce({ available_balance: 13457, total_income: 15457, total_withdrawn: 2000, min_withdraw_amount: 1000, withdraw_fee_rate: 0.6 })
    const wrapper = await openWithdraw()
    expect(wrapper.get('[data-test="fee"]').text()).toBe('提现手续费：0.6%')
    await amountInput(wrapper).setValue('50')
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    const form = wrapper.get('[data-test="bank-form"]')
    const [name, card, holder] = form.findAll('input')
    expect(card!.attributes('inputmode')).toBe('numeric')
    await name!.setValue('招商银行')
    await card!.setValue('6225880112345678901')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await holder!.setValue('林澄')

    await wrapper.findAll('[role="radio"]')[0]!.trigger('click')
    expect(wrapper.find('[data-test="bank-form"]').exists()).toBe(false)
    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    expect((wrapper.get('[data-test="bank-form"]').findAll('input')[1]!.element as HTMLInputElement).value).toBe('6225880112345678901')

    vi.mocked(requestWithdrawal).mockRejectedValueOnce(new Error('可提现余额不足'))
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(requestWithdrawal).toHaveBeenCalledWith({
      amount: 5000, withdraw_type: 'bank', account_info: { bank_name: '招商银行', account_no: '6225880112345678901', account_name: '林澄' },
    })
    expect(toasts()).toEqual(['可提现余额不足'])
    // Free again after a refusal.
    vi.mocked(requestWithdrawal).mockRejectedValueOnce(new Error(''))
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['可提现余额不足', '提现失败'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a failed account load keeps the defaults, under which no amount is valid', async () => {
    vi.mocked(fetchDistributionAccount).mockRejectedValueOnce(new Error('网络错误'))
    const wrapper = await openWithdraw()
    expect(console.error).toHaveBeenCalledWith('加载账户信息失败', expect.any(Error))
    expect(wrapper.get('[data-test="available"]').text()).toBe('0.00')
    expect(wrapper.find('[data-test="fee"]').exists()).toBe(false)
    await amountInput(wrapper).setValue('1')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await submitButton(wrapper).trigger('click')
    expect(requestWithdrawal).not.toHaveBeenCalled()
  })
})
