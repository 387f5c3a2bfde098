// The membership activation: its checks in order, paid first, the cancel, and member at once after paying.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { hideLoading, showLoading, showToast } from '@/platform'
import { paymentCancelled, paymentFailed, requestPayment } from '@/platform/payment'
import { activateMembership, fetchMembershipPage, type MembershipPage } from '@/api/membership'
import { claimCoupon } from '@/api/marketing'
import { RequestFailure } from '@/api/request'
import Membership from './membership.vue'

vi.mock('@/api/membership', () => ({ activateMembership: vi.fn(), fetchMembershipPage: vi.fn() }))
vi.mock('@/api/marketing', () => ({ claimCoupon: vi.fn() }))
vi.mock('@/platform/payment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/payment')>()), requestPayment: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()),
}))

const record = (isMember: boolean): MembershipPage => ({
  membership: { is_member: isMember, member_count: 1786001 },
  config: { deposit_amount: '199.00', description: '消费满199元后保证金全额秒退' },
  coupons: [{ id: 3 }],
  products: [],
})

async function openMembership() {
  const page = createTestPage('pages/user/membership')
  const wrapper = mount(Membership, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  const activate = async () => {
    await wrapper.get('.ms-activate').trigger('click')
    await flushPromises()
  }
  const agree = () => wrapper.get('[data-test="membership-agree"]').trigger('click')
  return { wrapper, activate, agree }
}

const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0].title

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.mocked(fetchMembershipPage).mockResolvedValue(record(false))
})

describe('membership activation', () => {
  it('without the tick says so first, also for a member; with it a member hears "您已是会员"', async () => {
    vi.mocked(fetchMembershipPage).mockResolvedValue(record(true))
    const { activate, agree } = await openMembership()
    await activate()
    expect(lastToast()).toBe('请先同意服务协议')
    await agree()
    await activate()
    expect(lastToast()).toBe('您已是会员')
    expect(activateMembership).not.toHaveBeenCalled()
  })

  it('a paid answer completes without WeChat Pay; the page counts as member even when the reload fails', async () => {
    vi.mocked(activateMembership).mockResolvedValue({ payment_params: { paid: true } })
    const { wrapper, activate, agree } = await openMembership()
    vi.mocked(fetchMembershipPage).mockRejectedValueOnce(new RequestFailure('网络错误，请稍后重试'))
    await agree()
    await activate()
    expect(activateMembership).toHaveBeenCalledWith('app')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(showLoading).toHaveBeenCalledWith({ title: '创建订单中...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(lastToast()).toBe('开通成功')
    expect(wrapper.get('.ms-activate').text()).toBe('已开通')
    await activate()
    expect(lastToast()).toBe('您已是会员')
    expect(activateMembership).toHaveBeenCalledTimes(1)
  })

  it('hands the whole parameters to WeChat Pay', async () => {
    const params = { prepayid: 'PAY1', sign: 'S' }
    vi.mocked(activateMembership).mockResolvedValue({ payment_params: params })
    vi.mocked(requestPayment).mockResolvedValue(undefined)
    const { activate, agree } = await openMembership()
    await agree()
    await activate()
    expect(requestPayment).toHaveBeenCalledWith('wxpay', params)
  })

  it.each([
    ['a cancel stays silent', () => vi.mocked(requestPayment).mockRejectedValue(paymentCancelled()), undefined],
    ['a text with "cancel" stays silent', () => vi.mocked(requestPayment).mockRejectedValue({ errMsg: 'requestPayment:fail user cancel' }), undefined],
    ['another failure shows the platform text', () => vi.mocked(requestPayment).mockRejectedValue(paymentFailed('fail simulated')), 'requestPayment:fail simulated'],
    ['a refused activation shows the server message', () => vi.mocked(activateMembership).mockRejectedValue(new RequestFailure('您已是会员', 422)), '您已是会员'],
  ])('%s and lets the button be tapped again', async (_name, arrange, toast) => {
    vi.mocked(activateMembership).mockResolvedValue({ payment_params: { prepayid: 'PAY1' } })
    arrange()
    const { activate, agree } = await openMembership()
    await agree()
    await activate()
    expect(lastToast()).toBe(toast)
    await activate()
    expect(activateMembership).toHaveBeenCalledTimes(2)
  })

  it('keeps its defaults when the page record fails, and a coupon tile claims its coupon', async () => {
    vi.mocked(fetchMembershipPage).mockRejectedValueOnce(new RequestFailure('x'))
    const failed = await openMembership()
    expect(console.error).toHaveBeenCalledWith('获取会员页面数据失败', expect.any(Error))
    expect(failed.wrapper.get('[data-test="deposit"]').text()).toBe('365')
    expect(failed.wrapper.get('[data-test="member-count"]').text()).toBe('已有178w+澄岚集市用户开通会员')

    vi.mocked(claimCoupon).mockResolvedValue(null)
    const { wrapper } = await openMembership()
    expect(wrapper.get('[data-test="deposit"]').text()).toBe('199')
    await wrapper.get('[data-test="member-coupon"]').trigger('click')
    await flushPromises()
    expect(claimCoupon).toHaveBeenCalledWith(3)
    expect(lastToast()).toBe('领取成功')
  })
})
