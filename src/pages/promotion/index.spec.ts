// The promotion centre: which screen shows, what is asked for and when, and the form's steps.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { navigateTo, setClipboardData, showToast } from '@/platform'
import {
  applyForPromoter, bindInviter, fetchDistributionStatus, fetchPromoterProfile, type DistributionStatus, type PromoterProfile,
} from '@/api/distribution'
import { userStore } from '@/stores/user'
import Centre from './index.vue'

vi.mock('@/api/distribution', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/distribution')>()),
  fetchDistributionStatus: vi.fn(),
  fetchPromoterProfile: vi.fn(),
  applyForPromoter: vi.fn(),
  bindInviter: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  setClipboardData: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const active: DistributionStatus = { is_promoter: true, status: 'active', auto_become_promoter: false }
const profile: PromoterProfile = {
  invite_code: 'CL100001', is_leader: false, level: 2, statistics: { total_earnings: 5500, available_balance: 345, order_count: 15, team_count: 12 },
}

function signIn(token = 'token-a'): void {
  userStore().setToken(token)
  userStore().setUserInfo({ id: 1, nickname: '澄岚会员', avatar: '' })
}

async function openCentre() {
  const page = createTestPage('pages/promotion/index')
  const wrapper = mount(Centre, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return { page, wrapper }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.clearAllMocks()
  for (const call of [fetchDistributionStatus, fetchPromoterProfile, applyForPromoter, bindInviter]) vi.mocked(call).mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('promotion centre screens', () => {
  it('signed out: the prompt and nothing asked; 去登录 opens the login page', async () => {
    const { wrapper } = await openCentre()
    expect(wrapper.get('[data-test="signed-out"]').text()).toContain('请先登录')
    expect(fetchDistributionStatus).not.toHaveBeenCalled()
    await wrapper.get('button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/index')
  })

  it('back from signing in, a promoter sees the dashboard, not the application form', async () => {
    const { page, wrapper } = await openCentre()
    vi.mocked(fetchDistributionStatus).mockResolvedValueOnce(active)
    vi.mocked(fetchPromoterProfile).mockResolvedValueOnce(profile)
    page.hide()
    signIn()
    page.show()
    await flushPromises()
    expect(wrapper.find('[data-test="apply-card"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="dashboard"]').text()).toContain('邀请码: CL100001')
    // Shown again under the same session: nothing is asked again.
    page.hide()
    page.show()
    await flushPromises()
    expect(fetchDistributionStatus).toHaveBeenCalledTimes(1)
  })

  it('another session\'s records are never shown: a failed load under the new one reads as the form', async () => {
    signIn('token-a')
    vi.mocked(fetchDistributionStatus).mockResolvedValueOnce(active)
    vi.mocked(fetchPromoterProfile).mockResolvedValueOnce(profile)
    const { page, wrapper } = await openCentre()
    expect(wrapper.find('[data-test="dashboard"]').exists()).toBe(true)

    page.hide()
    signIn('token-b')
    vi.mocked(fetchDistributionStatus).mockRejectedValueOnce(new Error('网络错误'))
    page.show()
    await flushPromises()
    expect(wrapper.find('[data-test="dashboard"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="apply-card"]').text()).toContain('申请成为分销员')
    expect(console.error).toHaveBeenCalledWith('加载分销信息失败', expect.any(Error))
    // Nothing loaded under this session yet: the next show asks again.
    vi.mocked(fetchDistributionStatus).mockResolvedValueOnce({ is_promoter: true, status: 'pending' })
    page.hide()
    page.show()
    await flushPromises()
    expect(wrapper.get('[data-test="reviewing"]').text()).toContain('申请审核中')
  })

  it('under review: the notice, and no profile asked for', async () => {
    signIn()
    vi.mocked(fetchDistributionStatus).mockResolvedValueOnce({ is_promoter: true, status: 'pending' })
    const { wrapper } = await openCentre()
    expect(wrapper.get('[data-test="reviewing"]').text()).toContain('请耐心等待，审核通过后即可开始推广')
    expect(fetchPromoterProfile).not.toHaveBeenCalled()
  })

  it('the dashboard: figures in yuan from cents, the tag, the team badge and the copy', async () => {
    signIn()
    vi.mocked(fetchDistributionStatus).mockResolvedValueOnce(active)
    vi.mocked(fetchPromoterProfile).mockResolvedValueOnce(profile)
    const { wrapper } = await openCentre()
    expect(wrapper.get('[data-test="figure-earnings"]').text()).toBe('¥55.00累计收益')
    expect(wrapper.get('[data-test="figure-balance"]').text()).toBe('¥3.45可提现')
    expect(wrapper.get('[data-test="figure-orders"]').text()).toBe('15推广订单')
    expect(wrapper.get('[data-test="promoter-tag"]').text()).toBe('Lv.2')
    expect(wrapper.get('[data-test="team-badge"]').text()).toBe('12人')
    await wrapper.get('[data-test="invite-row"]').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('CL100001', { silent: true })
    expect(toasts()).toEqual(['复制成功'])
  })

  it.each([
    ['a failed profile', () => vi.mocked(fetchPromoterProfile).mockRejectedValueOnce(new Error('网络错误')), { is_promoter: true, status: 'active' }],
    ['a status other than pending or active', () => undefined, { is_promoter: true, status: 'frozen' }],
  ])('%s shows the dashboard with its defaults, and the code row copies nothing', async (_name, arrange, status) => {
    signIn()
    vi.mocked(fetchDistributionStatus).mockResolvedValueOnce(status)
    arrange()
    const { wrapper } = await openCentre()
    const dashboard = wrapper.get('[data-test="dashboard"]')
    expect(dashboard.text()).toContain('Lv.1')
    expect(wrapper.get('[data-test="invite-code"]').text()).toBe('邀请码: ---')
    expect(wrapper.get('[data-test="figure-earnings"]').text()).toBe('¥0.00累计收益')
    expect(wrapper.get('[data-test="figure-orders"]').text()).toBe('0推广订单')
    expect(wrapper.find('[data-test="team-badge"]').exists()).toBe(false)
    await wrapper.get('[data-test="invite-row"]').trigger('click')
    expect(setClipboardData).not.toHaveBeenCalled()
  })
})

describe('the application form', () => {
  beforeEach(() => {
    signIn()
    vi.mocked(fetchDistributionStatus).mockResolvedValueOnce({ is_promoter: false, auto_become_promoter: true })
  })

  it('applies with no code, then loads again and shows the review notice', async () => {
    const { wrapper } = await openCentre()
    const button = wrapper.get('.apply-card__button')
    expect(button.text()).toBe('立即开通')
    vi.mocked(applyForPromoter).mockResolvedValueOnce(null)
    vi.mocked(fetchDistributionStatus).mockResolvedValueOnce({ is_promoter: true, status: 'pending' })
    await button.trigger('click')
    await flushPromises()
    expect(applyForPromoter).toHaveBeenCalledWith('')
    expect(toasts()).toEqual(['申请成功'])
    expect(wrapper.find('[data-test="reviewing"]').exists()).toBe(true)
  })

  it('binds only a code of 8 characters; the form stays after binding', async () => {
    const { wrapper } = await openCentre()
    const input = wrapper.get('input')
    expect(input.attributes('maxlength')).toBe('8')
    await input.setValue('CL10000')
    await wrapper.get('.bind__button').trigger('click')
    expect(bindInviter).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入8位邀请码'])

    await input.setValue('CL100001')
    vi.mocked(bindInviter).mockRejectedValueOnce(Object.assign(new Error('您已绑定过邀请人'), { code: 422 }))
    await wrapper.get('.bind__button').trigger('click')
    await flushPromises()
    vi.mocked(bindInviter).mockResolvedValueOnce(null)
    await wrapper.get('.bind__button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请输入8位邀请码', '您已绑定过邀请人', '绑定成功'])
    expect(fetchDistributionStatus).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="apply-card"]').exists()).toBe(true)
  })

  it('a refused application says why and changes nothing', async () => {
    const { wrapper } = await openCentre()
    vi.mocked(applyForPromoter).mockRejectedValueOnce(new Error(''))
    await wrapper.get('input').setValue('CL100001')
    await wrapper.get('.apply-card__button').trigger('click')
    await flushPromises()
    expect(applyForPromoter).toHaveBeenCalledWith('CL100001')
    expect(toasts()).toEqual(['申请失败'])
    expect(fetchDistributionStatus).toHaveBeenCalledTimes(1)
  })
})
