// The profile editor: the form's start, what a save sends and keeps, the avatar upload, the delayed back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { hideLoading, navigateBack, showLoading, showToast } from '@/platform'
import { chooseImage } from '@/platform/image'
import { fetchProfileDetail, updateProfile, uploadAvatar, type UserProfile } from '@/api/profile'
import { userStore } from '@/stores/user'
import EditProfile from './edit-profile.vue'

vi.mock('@/api/profile', () => ({ fetchProfileDetail: vi.fn(), updateProfile: vi.fn(), uploadAvatar: vi.fn() }))
vi.mock('@/platform/image', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/image')>()), chooseImage: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateBack: vi.fn(() => Promise.resolve()),
}))

const detail = (over: Partial<UserProfile>): UserProfile => ({
  nickname: '', avatar: '', description: '', level: 1, followingCount: 0, followersCount: 0, likesCount: 0, isFollowed: false, ...over,
})

async function openEditor() {
  const page = createTestPage('pages/user/edit-profile')
  const wrapper = mount(EditProfile, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  const input = (label: string) => wrapper.get(`input[aria-label="${label}"]`)
  return { page, wrapper, input }
}

beforeEach(() => {
  vi.clearAllMocks()
  const user = userStore()
  user.setToken('tk')
  user.setUserInfo({ id: 1, nickname: '旧昵称', avatar: '/old.png', description: '旧签名' })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('profile editor', () => {
  it('starts from the stored user, and only non-empty server fields replace it', async () => {
    vi.mocked(fetchProfileDetail).mockResolvedValue(detail({ nickname: '新昵称', avatar: '', description: '' }))
    const { wrapper, input } = await openEditor()
    expect((input('昵称').element as HTMLInputElement).value).toBe('新昵称')
    expect((input('个性签名').element as HTMLInputElement).value).toBe('旧签名')
    expect(wrapper.get('[data-test="avatar-preview"]').attributes('src')).toBe('/old.png')
  })

  it('saves the trimmed texts, leaves an empty signature out, keeps the store\'s signature, and goes back 1500 ms later', async () => {
    vi.mocked(fetchProfileDetail).mockRejectedValue(new Error('x'))
    vi.mocked(updateProfile).mockResolvedValue(null)
    const { wrapper, input } = await openEditor()
    await input('昵称').setValue('  小岚 ')
    await input('个性签名').setValue('   ')
    vi.useFakeTimers()
    await wrapper.get('.ep-save').trigger('click')
    await flushPromises()
    expect(updateProfile).toHaveBeenCalledWith({ nickname: '小岚', avatar: '/old.png' })
    expect(userStore().userInfo).toEqual({ id: 1, nickname: '小岚', avatar: '/old.png', description: '旧签名' })
    expect(showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success' })
    await wrapper.get('.ep-save').trigger('click')
    expect(updateProfile).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('leaving before the delay cancels the automatic back', async () => {
    vi.mocked(fetchProfileDetail).mockResolvedValue(detail({}))
    vi.mocked(updateProfile).mockResolvedValue(null)
    const { wrapper } = await openEditor()
    vi.useFakeTimers()
    await wrapper.get('.ep-save').trigger('click')
    await flushPromises()
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a nickname of blanks keeps "保存" shut', async () => {
    vi.mocked(fetchProfileDetail).mockResolvedValue(detail({}))
    const { wrapper, input } = await openEditor()
    await input('昵称').setValue('   ')
    expect(wrapper.get('.ep-save').attributes('disabled')).toBeDefined()
  })

  it('an uploaded avatar goes into the form only; a failed upload hides the overlay and says why', async () => {
    vi.mocked(fetchProfileDetail).mockResolvedValue(detail({}))
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    vi.mocked(chooseImage).mockResolvedValue([{ file, size: 1 }])
    vi.mocked(uploadAvatar).mockResolvedValueOnce({ url: 'https://cdn.example/new.png' }).mockRejectedValueOnce(new Error('图片不能超过5MB'))
    const { wrapper } = await openEditor()
    await wrapper.get('.ep-row').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...' })
    expect(wrapper.get('[data-test="avatar-preview"]').attributes('src')).toBe('https://cdn.example/new.png')
    expect(updateProfile).not.toHaveBeenCalled()

    await wrapper.get('.ep-row').trigger('click')
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenLastCalledWith({ title: '图片不能超过5MB', icon: 'none' })
    expect(wrapper.get('[data-test="avatar-preview"]').attributes('src')).toBe('https://cdn.example/new.png')
  })
})
