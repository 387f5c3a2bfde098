// The user centre's loads: what mount and show ask, and that nothing of one account outlives it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { fetchDistributionQrCode, type DistributionQrCode } from '@/api/distribution'
import { fetchOrderStatusCounts } from '@/api/orders'
import { fetchBalance } from '@/api/payments'
import { fetchUserCentreProfile } from '@/api/profile'
import { siteRoot } from '@/config/environment'
import { shareCurrentPage } from '@/platform/share'
import { userStore } from '@/stores/user'
import UserCentre from './index.vue'

vi.mock('@/api/distribution', () => ({ fetchDistributionQrCode: vi.fn() }))
vi.mock('@/api/orders', () => ({ fetchOrderStatusCounts: vi.fn() }))
vi.mock('@/api/payments', () => ({ fetchBalance: vi.fn() }))
vi.mock('@/api/profile', () => ({ fetchUserCentreProfile: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn() }))
vi.mock('@/platform/share', () => ({ shareCurrentPage: vi.fn(async () => undefined) }))

const codeOf = (invite_code: string, qr = ''): DistributionQrCode => ({ invite_code, qr_code_path: qr, invite_url: '' })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

function signInAs(id: number, nickname: string) {
  const user = userStore()
  user.setToken(`tk-${id}`)
  user.setUserInfo({ id, nickname, avatar: '/a.png', level: 0, points: 10 * id })
  return user
}

async function openCentre() {
  const page = createTestPage('pages/user/index')
  const wrapper = mount(UserCentre, { global: { provide: page.provide }, attachTo: document.body })
  page.open()
  await flushPromises()
  return { page, wrapper }
}

const cell = (wrapper: Awaited<ReturnType<typeof openCentre>>['wrapper'], test: string) => wrapper.get(`[data-test="${test}"]`).text()

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.mocked(fetchUserCentreProfile).mockResolvedValue({})
  vi.mocked(fetchBalance).mockResolvedValue({ balance: '12345.67' })
  vi.mocked(fetchOrderStatusCounts).mockResolvedValue({ unpaid: 120, unshipped: 0, shipped: 5, after_sale: 99 })
  vi.mocked(fetchDistributionQrCode).mockResolvedValue(codeOf('CL1'))
})

describe('user centre', () => {
  it('signed in: mount asks all four, each show asks balance and counts again; the answers fill the cells', async () => {
    signInAs(1, '小澄')
    const { page, wrapper } = await openCentre()
    expect(fetchUserCentreProfile).toHaveBeenCalledTimes(1)
    expect(fetchDistributionQrCode).toHaveBeenCalledWith({ showError: false })
    expect(fetchBalance).toHaveBeenCalledWith({ showError: false })
    expect(cell(wrapper, 'cell-balance')).toContain('1.2w')
    expect(wrapper.findAll('[data-test="order-badge"]').map((b) => b.text())).toEqual(['99+', '5', '99'])
    expect(cell(wrapper, 'level-tag')).toBe('1')

    const balanceCalls = vi.mocked(fetchBalance).mock.calls.length
    page.hide()
    page.show()
    await flushPromises()
    expect(vi.mocked(fetchBalance).mock.calls.length).toBe(balanceCalls + 1)
    expect(fetchUserCentreProfile).toHaveBeenCalledTimes(1)
    expect(fetchDistributionQrCode).toHaveBeenCalledTimes(1)
  })

  it('signed out: asks nothing, shows the login prompt and the completion tip', async () => {
    const { wrapper } = await openCentre()
    expect(fetchBalance).not.toHaveBeenCalled()
    expect(fetchUserCentreProfile).not.toHaveBeenCalled()
    expect(cell(wrapper, 'nickname')).toBe('点击登录')
    expect(wrapper.find('[data-test="completion-tip"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="level-tag"]').exists()).toBe(false)
  })

  it('a failed balance or count load keeps what was shown', async () => {
    signInAs(1, '小澄')
    const { page, wrapper } = await openCentre()
    vi.mocked(fetchBalance).mockRejectedValue(new Error('网络错误'))
    vi.mocked(fetchOrderStatusCounts).mockRejectedValue(new Error('网络错误'))
    page.hide()
    page.show()
    await flushPromises()
    expect(cell(wrapper, 'cell-balance')).toContain('1.2w')
    expect(wrapper.findAll('[data-test="order-badge"]')).toHaveLength(3)
  })

  it('another account signing in drops the code, balance and counts, and an answer asked for the first account is not taken', async () => {
    const user = signInAs(1, '小澄')
    const slowCode = deferred<DistributionQrCode>()
    vi.mocked(fetchDistributionQrCode).mockReturnValueOnce(slowCode.promise)
    const { wrapper } = await openCentre()
    expect(cell(wrapper, 'cell-balance')).toContain('1.2w')

    signInAs(2, '山野')
    await flushPromises()
    expect(cell(wrapper, 'cell-balance')).toContain('0.00')
    expect(wrapper.findAll('[data-test="order-badge"]')).toHaveLength(0)
    slowCode.resolve(codeOf('CL1'))
    await flushPromises()

    // The popup asks for the second account's code: the first one's answer was never kept.
    vi.mocked(fetchDistributionQrCode).mockResolvedValueOnce(codeOf('CL2'))
    await wrapper.get('[aria-label="推广码"]').trigger('click')
    await flushPromises()
    expect(fetchDistributionQrCode).toHaveBeenLastCalledWith()
    expect(document.body.querySelector('[data-test="invite-code"]')?.textContent).toBe('邀请码: CL2')
    expect(user.userInfo?.id).toBe(2)
  })

  it('a code held for one account is dropped when the session ends, so the next account never sees it', async () => {
    const user = signInAs(1, '小澄')
    const { wrapper } = await openCentre()
    user.logout()
    await flushPromises()
    signInAs(2, '山野')
    vi.mocked(fetchDistributionQrCode).mockResolvedValueOnce(codeOf('CL2'))
    await wrapper.get('[aria-label="推广码"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test="invite-code"]')?.textContent).toBe('邀请码: CL2')
  })

  it('after another account signs in behind another page, the next show asks for its code, so the first share carries it', async () => {
    const user = signInAs(1, '小澄')
    const { page, wrapper } = await openCentre()
    page.hide()
    user.logout()
    signInAs(2, '山野')
    vi.mocked(fetchDistributionQrCode).mockResolvedValue(codeOf('CL2'))
    page.show()
    await flushPromises()
    expect(fetchDistributionQrCode).toHaveBeenCalledTimes(2)

    await wrapper.get('[aria-label="分享"]').trigger('click')
    await flushPromises()
    const shared = vi.mocked(shareCurrentPage).mock.calls.map(([, web]) => web?.href)
    expect(shared).toEqual([`${siteRoot()}?invite_code=CL2`])

    // Asked once per change: later shows keep the code held.
    page.hide()
    page.show()
    await flushPromises()
    expect(fetchDistributionQrCode).toHaveBeenCalledTimes(2)
  })

  it('a show while signed out after the change asks nothing; the first signed-in show does', async () => {
    const user = signInAs(1, '小澄')
    const { page } = await openCentre()
    page.hide()
    user.logout()
    page.show()
    await flushPromises()
    expect(fetchDistributionQrCode).toHaveBeenCalledTimes(1)
    page.hide()
    signInAs(2, '山野')
    page.show()
    await flushPromises()
    expect(fetchDistributionQrCode).toHaveBeenCalledTimes(2)
  })

  it('the popup asks only while no code is held, and tells a failure', async () => {
    signInAs(1, '小澄')
    vi.mocked(fetchDistributionQrCode).mockRejectedValueOnce(new Error('x'))
    const { wrapper } = await openCentre()
    vi.mocked(fetchDistributionQrCode).mockRejectedValueOnce(new Error('服务器繁忙'))
    await wrapper.get('[aria-label="推广码"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('获取失败，请重试')
    const { showToast } = await import('@/platform')
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '服务器繁忙', icon: 'none' })

    await wrapper.get('[aria-label="推广码"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test="invite-code"]')?.textContent).toBe('邀请码: CL1')
    const calls = vi.mocked(fetchDistributionQrCode).mock.calls.length
    await wrapper.get('[aria-label="推广码"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(fetchDistributionQrCode).mock.calls.length).toBe(calls)
  })
})
