import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { navigateTo, removeTabBarBadge, setTabBarBadge, showToast } from '@/platform'
import { fetchConversations, type Conversation } from '@/api/messages'
import { userStore } from '@/stores/user'
import { appStore } from '@/stores/app'
import MessageCentre from './index.vue'

vi.mock('@/api/messages', () => ({ fetchConversations: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
  setTabBarBadge: vi.fn(async () => undefined),
  removeTabBarBadge: vi.fn(async () => undefined),
}))
const fetch = vi.mocked(fetchConversations)
// A page left mounted would keep hearing account changes of the next test.
enableAutoUnmount(afterEach)

const userOne: Conversation[] = [
  { id: 1, type: 'live', tenantId: 1, isLive: true, name: '澄岚生鲜旗舰店', avatar: 'shop.png', time: '刚刚', lastMsg: '正在直播', unread: 3 },
  { id: 2, type: 'service', sessionId: 1, name: '澄岚客服', time: '19:46', lastMsg: '不客气', unread: 120 },
  { id: 3, type: 'live', tenantId: 2, isLive: false, name: '五常米业专营店', unread: 0 },
]
const userTwo: Conversation[] = [{ id: 1, type: 'live', tenantId: 2, name: '五常米业专营店', unread: 1 }]

function signIn(id: number): void {
  const user = userStore()
  user.setToken(`token-${id}`)
  user.setUserInfo({ id, nickname: `u${id}` } as never)
}

function open() {
  const page = createTestPage('pages/message/index')
  const wrapper = mount(MessageCentre, { global: { provide: page.provide } })
  page.open()
  return { page, wrapper }
}

const names = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findAll('[data-testid="conversation"]').map((row) => row.find('.conversation__name').text())

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('message centre', () => {
  it('signed out: asks nothing and offers the sign-in', async () => {
    const { wrapper } = open()
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('登录后查看消息')
    await wrapper.get('.message-centre__login').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/index')
  })

  it('signed in: the rows, the unread total in the title, badges 3 and 99+, and the message tab badge', async () => {
    signIn(1)
    fetch.mockResolvedValue({ list: userOne })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.get('[data-testid="message-title"]').text()).toBe('消息(123)')
    expect(wrapper.findAll('[data-testid="unread-badge"]').map((b) => b.text())).toEqual(['3', '99+'])
    expect(setTabBarBadge).toHaveBeenLastCalledWith(2, '99+')
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('review mode %s: the live tag shows on %i rows', async (reviewMode, tags) => {
    signIn(1)
    appStore().reviewMode = reviewMode
    fetch.mockResolvedValue({ list: userOne })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.findAll('.conversation__live')).toHaveLength(tags)
  })

  it('a failed first load shows the failure with a retry, never "暂无消息"', async () => {
    signIn(1)
    fetch.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ list: [] })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('[data-testid="error-state"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无消息')
    expect(console.error).toHaveBeenCalledWith('加载消息列表失败', expect.any(Error))
    await wrapper.get('.error-state__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无消息')
  })

  it('the clear button only says so: nothing is sent and the badges stay', async () => {
    signIn(1)
    fetch.mockResolvedValue({ list: userOne })
    const { wrapper } = open()
    await flushPromises()
    await wrapper.get('.message-centre__clear').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '已全部标为已读', icon: 'none' })
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-testid="unread-badge"]')).toHaveLength(2)
  })

  it('shows the account that is signed in: cleared on sign-out, the other user\'s rows on the next show', async () => {
    signIn(1)
    fetch.mockResolvedValueOnce({ list: userOne }).mockResolvedValueOnce({ list: userTwo })
    const { page, wrapper } = open()
    await flushPromises()
    page.hide()
    userStore().logout()
    signIn(2)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    page.show()
    await flushPromises()
    expect(names(wrapper)).toEqual(['五常米业专营店'])
    expect(wrapper.get('[data-testid="message-title"]').text()).toBe('消息(1)')

    userStore().logout()
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('登录后查看消息')
    expect(removeTabBarBadge).toHaveBeenCalledWith(2)
  })

  it('an answer for the account that has just signed out is dropped', async () => {
    signIn(1)
    let answer!: (value: { list: Conversation[] }) => void
    fetch.mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    const { wrapper } = open()
    userStore().logout()
    answer({ list: userOne })
    await flushPromises()
    expect(wrapper.get('[data-testid="message-title"]').text()).toBe('消息')
    expect(setTabBarBadge).not.toHaveBeenCalled()
  })

  it.each([
    ['a live channel', 0, '/pages/message/live-feed?tenantId=1'],
    ['the service conversation', 1, '/pages/customer-service/chat?id=1'],
  ])('tapping %s opens %s', async (_name, index, url) => {
    signIn(1)
    appStore().reviewMode = false
    fetch.mockResolvedValue({ list: userOne })
    const { wrapper } = open()
    await flushPromises()
    await wrapper.findAll('[data-testid="conversation"]')[index]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })
})
