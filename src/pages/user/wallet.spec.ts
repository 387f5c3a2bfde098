// The wallet's recharge outcomes and its first load.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { showToast } from '@/platform'
import { paymentCancelled, paymentFailed, requestPayment } from '@/platform/payment'
import { createRecharge, fetchBalance, fetchBalanceLogs, fetchRecharges, type BalanceLogPage, type UserBalance } from '@/api/payments'
import { RequestFailure } from '@/api/request'
import Wallet from './wallet.vue'

vi.mock('@/api/payments', () => ({
  createRecharge: vi.fn(), fetchBalance: vi.fn(), fetchBalanceLogs: vi.fn(), fetchRecharges: vi.fn(), refundRecharge: vi.fn(),
}))
vi.mock('@/platform/payment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/payment')>()), requestPayment: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

async function openWallet() {
  const page = createTestPage('pages/user/wallet')
  const wrapper = mount(Wallet, { global: { provide: page.provide }, attachTo: document.body })
  page.open()
  await flushPromises()
  return { wrapper }
}

const bodyButton = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

async function pay(wrapper: Awaited<ReturnType<typeof openWallet>>['wrapper']) {
  await wrapper.findAll('button').find((b) => b.text() === '充值')!.trigger('click')
  await flushPromises()
  bodyButton('立即充值 ¥100').click()
  await flushPromises()
}

const sheetShown = () => [...document.body.querySelectorAll<HTMLElement>('.recharge-sheet')].some((el) => el.style.display !== 'none')

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.mocked(fetchBalance).mockResolvedValue({ balance: 12.5 })
  vi.mocked(fetchBalanceLogs).mockResolvedValue({ list: [], last_page: 1 })
  vi.mocked(fetchRecharges).mockResolvedValue({ list: [] })
})

describe('wallet recharge', () => {
  it.each(['wechat', 'alipay'])('an answer with paid completes on %s without the payment app', async (gateway) => {
    vi.mocked(createRecharge).mockResolvedValue({ payment_params: { paid: true } })
    const { wrapper } = await openWallet()
    await wrapper.findAll('button').find((b) => b.text() === '充值')!.trigger('click')
    await flushPromises()
    if (gateway === 'alipay') bodyButton('支付宝○').click()
    await flushPromises()
    bodyButton('立即充值 ¥100').click()
    await flushPromises()
    expect(createRecharge).toHaveBeenCalledWith({ amount: 100, gateway, scene: 'app', platform: 'android' })
    expect(requestPayment).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '充值成功', icon: 'success' })
    expect(fetchBalance).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the customer\'s cancel stays silent', () => vi.mocked(requestPayment).mockRejectedValue(paymentCancelled()), undefined],
    ['a payment app failure reads "充值失败", not its own text', () => vi.mocked(requestPayment).mockRejectedValue(paymentFailed('fail simulated')), '充值失败'],
    ['a refused recharge shows the server\'s message', () => vi.mocked(createRecharge).mockRejectedValue(new RequestFailure('单次充值不能超过50000元', 422)), '单次充值不能超过50000元'],
  ])('%s and keeps the sheet open', async (_name, arrange, toast) => {
    vi.mocked(createRecharge).mockResolvedValue({ payment_params: { prepayid: 'PAY1' } })
    arrange()
    const { wrapper } = await openWallet()
    await pay(wrapper)
    if (toast) expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
    expect(sheetShown()).toBe(true)
    expect(bodyButton('立即充值 ¥100')).toBeTruthy()
  })
})

describe('wallet first load', () => {
  it('reads "加载中..." until both the balance and the log have answered', async () => {
    const slowBalance = deferred<UserBalance>()
    vi.mocked(fetchBalance).mockReturnValueOnce(slowBalance.promise)
    vi.mocked(fetchBalanceLogs).mockResolvedValueOnce({ list: [], last_page: 1 } satisfies BalanceLogPage)
    const { wrapper } = await openWallet()
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.text()).not.toContain('暂无余额记录')
    slowBalance.resolve({ balance: '88.5' })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无余额记录')
    expect(wrapper.get('[data-test="wallet-balance"]').text()).toBe('88.50')
  })

  it('on iOS offers no recharge and no records', async () => {
    const platform = await import('@/platform')
    vi.spyOn(platform, 'getSystemInfo').mockReturnValueOnce({ ...platform.getSystemInfo(), platform: 'ios' })
    const { wrapper } = await openWallet()
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('充值')
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('充值记录')
  })
})
