// Settings: the review-mode gesture, clearing the cache, and what the password dialog asks first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { clearStorage, hideLoading, showModal, showToast } from '@/platform'
import { fetchMe } from '@/api/account'
import { appStore } from '@/stores/app'
import { userStore } from '@/stores/user'
import Settings from './settings.vue'

vi.mock('@/api/account', () => ({ fetchMe: vi.fn(), changePassword: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), clearStorage: vi.fn(), storageSizeKB: vi.fn(() => 300),
}))

async function openSettings() {
  const page = createTestPage('pages/user/settings')
  const wrapper = mount(Settings, { global: { provide: page.provide }, attachTo: document.body })
  page.open()
  await flushPromises()
  return { page, wrapper }
}

const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('review-mode gesture', () => {
  it('five taps, each within 2000 ms of the last, flip the mode for this run without storing it', async () => {
    const app = appStore()
    const before = app.reviewMode
    const { wrapper } = await openSettings()
    const line = wrapper.get('[data-test="icp-line"]')
    for (let i = 0; i < 5; i++) {
      await line.trigger('click')
      vi.advanceTimersByTime(1900)
    }
    expect(app.reviewMode).toBe(!before)
    expect(lastToast()).toEqual({ title: before ? '已关闭' : '已开启', icon: 'none', duration: 1500 })
    expect(localStorage.getItem('clm:app_review_mode')).toBeNull()
  })

  it('four taps, a pause over 2000 ms and one more do not', async () => {
    const app = appStore()
    const before = app.reviewMode
    const { wrapper } = await openSettings()
    const line = wrapper.get('[data-test="icp-line"]')
    for (let i = 0; i < 4; i++) await line.trigger('click')
    vi.advanceTimersByTime(2001)
    await line.trigger('click')
    expect(app.reviewMode).toBe(before)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('clear cache', () => {
  it.each([
    ['a clean clear says "清除成功"', () => undefined, { title: '清除成功', icon: 'success' }],
    ['a failed clear says "清除失败"', () => vi.mocked(clearStorage).mockImplementationOnce(() => { throw new Error('quota') }), { title: '清除失败', icon: 'none' }],
  ])('%s, 300 ms later, and the session is written back either way', async (_name, arrange, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const user = userStore()
    user.setToken('tk-9')
    user.setUserInfo({ id: 9, nickname: '岚' })
    user.setInviteCode('INV9')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    arrange()
    const { wrapper } = await openSettings()
    localStorage.clear()
    await wrapper.findAll('button').find((b) => b.text().startsWith('清除缓存'))!.trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定清除缓存吗？当前缓存 300KB' })
    expect(JSON.parse(localStorage.getItem('clm:user_session') ?? 'null')).toEqual({ token: 'tk-9', userInfo: { id: 9, nickname: '岚' }, inviteCode: 'INV9' })
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(hideLoading).toHaveBeenCalled()
    expect(lastToast()).toEqual(toast)
  })
})

describe('password dialog', () => {
  it('opens as "设置密码" when the account record cannot be read', async () => {
    vi.useRealTimers()
    vi.mocked(fetchMe).mockRejectedValue(new Error('网络错误'))
    const { wrapper } = await openSettings()
    await wrapper.findAll('button').find((b) => b.text() === '修改密码')!.trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(document.body.querySelector('.pd-title')?.textContent).toBe('设置密码'))
    expect(document.body.querySelector('input[placeholder="请输入原密码"]')).toBeNull()
  })
})
