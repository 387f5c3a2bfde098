import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { createTestPage } from '@/platform/page-testing'
import { publishPost } from '@/api/life'
import { userStore } from '@/stores/user'
import Publish from './publish.vue'

vi.mock('@/platform', async () => ({ ...(await import('@/testing/fakePlatform')), usePageQuery: () => ({}) }))
vi.mock('@/api/life', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/life')>()), publishPost: vi.fn() }))
vi.mock('./parts/ProductSelector.vue', () => ({ default: { name: 'ProductSelector', render: () => null } }))

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

async function open() {
  const page = createTestPage('pages/life/publish')
  const wrapper = mount(Publish, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return wrapper
}

async function typeText(wrapper: Awaited<ReturnType<typeof open>>, text: string) {
  await wrapper.find('textarea').setValue(text)
}

beforeEach(() => {
  vi.clearAllMocks()
  resetFakePlatform()
  userStore().setToken('t')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('publish page', () => {
  it('a title alone is refused; a text goes with the category and its tags', async () => {
    vi.mocked(publishPost).mockResolvedValue({ id: 31 })
    const wrapper = await open()
    await wrapper.find('input').setValue('只有标题')
    await wrapper.find('.publish__submit').trigger('click')
    expect(toasts()).toEqual(['请添加内容或图片'])
    expect(publishPost).not.toHaveBeenCalled()
    await typeText(wrapper, ' 今天的好物 ')
    for (const tag of wrapper.findAll('.publish__tag--plain').slice(0, 2)) await tag.trigger('click')
    await wrapper.find('.publish__submit').trigger('click')
    await flushPromises()
    expect(publishPost).toHaveBeenCalledWith({ category: 'share', title: '只有标题', content: ' 今天的好物 ', tags: ['澄岚集市', '美食推荐'] })
  })

  it('stays busy from the success until the page is replaced by the new post 1000 ms later', async () => {
    vi.useFakeTimers()
    vi.mocked(publishPost).mockResolvedValue({ id: 31 })
    const wrapper = await open()
    await typeText(wrapper, '好物')
    await wrapper.find('.publish__submit').trigger('click')
    await flushPromises()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '发布中...', mask: true })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '发布成功', icon: 'success' })
    await wrapper.find('.publish__submit').trigger('click')
    await flushPromises()
    expect(publishPost).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.publish__submit').classes()).toContain('publish__submit--off')
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/life/detail?id=31&type=image')
  })

  it('leaving before the redirect cancels it', async () => {
    vi.useFakeTimers()
    vi.mocked(publishPost).mockResolvedValue({ id: 31 })
    const wrapper = await open()
    await typeText(wrapper, '好物')
    await wrapper.find('.publish__submit').trigger('click')
    await flushPromises()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.redirectTo).not.toHaveBeenCalled()
  })

  it('a failure keeps the form and a later tap sends again', async () => {
    vi.mocked(publishPost).mockRejectedValueOnce(new Error('')).mockResolvedValueOnce({ id: 5 })
    const wrapper = await open()
    await typeText(wrapper, '好物')
    await wrapper.find('.publish__submit').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('发布失败')
    expect(platform.hideLoading).toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好物')
    await wrapper.find('.publish__submit').trigger('click')
    await flushPromises()
    expect(publishPost).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['"去登录" replaces the page by login', true, ['pages/life/index', 'pages/life/publish'], 'redirectTo', '/pages/login/index'],
    ['"取消" goes back', false, ['pages/life/index', 'pages/life/publish'], 'navigateBack', undefined],
    ['"取消" with no page below switches to the life tab', false, ['pages/life/publish'], 'switchTab', '/pages/life/index'],
  ] as const)('signed out: %s', async (_case, confirm, pages, call, target) => {
    userStore().setToken('')
    fakeDevice.setPages([...pages])
    vi.mocked(platform.showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await open()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '登录后才能发布内容', confirmText: '去登录', cancelText: '取消' })
    expect(platform[call]).toHaveBeenCalledTimes(1)
    if (target) expect(platform[call]).toHaveBeenCalledWith(target)
  })
})
