// The follows page's loads: both lists at once, a failed first load shown as a failure with its retry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { fetchFollows, type FollowEntry, type FollowListAnswer, type FollowListType } from '@/api/follows'
import Follows from './follows.vue'

vi.mock('@/api/follows', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/follows')>()),
  fetchFollows: vi.fn(),
}))
enableAutoUnmount(afterEach)

const tea: FollowEntry = { id: 3, type: 'user', nickname: '林间茶语', relation: 'mutual' }
const cook: FollowEntry = { id: 2, type: 'user', nickname: '山野小厨', relation: 'fan' }
const answers: Record<FollowListType, FollowListAnswer> = {
  following: { list: [tea], following_count: 3, follower_count: 2 },
  followers: { list: [cook, tea], following_count: 3, follower_count: 2 },
}

function answerAll(): void {
  vi.mocked(fetchFollows).mockImplementation(async (type) => answers[type])
}

async function openFollows(query: Record<string, string> = {}) {
  const page = createTestPage('pages/user/follows', query)
  const wrapper = mount(Follows, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  const tabs = () => wrapper.findAll('[role="tab"]').map((t) => t.text())
  const rows = () => wrapper.findAll('[data-testid="follow-row"]').map((r) => r.find('.follows__name span').text())
  const retry = () => wrapper.findAll('button').find((b) => b.text() === '重新加载')
  return { wrapper, tabs, rows, retry }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  answerAll()
})

describe('follows page', () => {
  it('lists whom the customer follows, with both counts from the following answer', async () => {
    const { tabs, rows, retry } = await openFollows()
    expect(tabs()).toEqual(['关注(3)', '粉丝(2)'])
    expect(rows()).toEqual(['林间茶语'])
    expect(retry()).toBeUndefined()
  })

  it.each([
    ['the following list', 'following'],
    ['the fan list', 'followers'],
  ] as const)('a failed first load of %s is a failure with "重新加载", not counts of 0 or an empty list; the retry loads', async (_name, failing) => {
    vi.mocked(fetchFollows).mockImplementation(async (type) => {
      if (type === failing) throw new Error('服务器繁忙')
      return answers[type]
    })
    const { wrapper, tabs, rows, retry } = await openFollows({ tab: 'followers' })
    expect(console.error).toHaveBeenCalledWith('加载关注列表失败', expect.anything())
    expect(tabs()).toEqual(['关注', '粉丝'])
    expect(wrapper.text()).not.toMatch(/暂无粉丝|暂无关注的人/)
    expect(rows()).toEqual([])

    answerAll()
    await retry()!.trigger('click')
    await flushPromises()
    expect(tabs()).toEqual(['关注(3)', '粉丝(2)'])
    expect(rows()).toEqual(['山野小厨', '林间茶语'])
    expect(retry()).toBeUndefined()
  })

  it('a refresh that fails after a load keeps the lists and counts', async () => {
    const { wrapper, tabs, rows, retry } = await openFollows()
    vi.mocked(fetchFollows).mockRejectedValue(new Error('服务器繁忙'))
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(fetchFollows).toHaveBeenCalledTimes(4)
    expect(tabs()).toEqual(['关注(3)', '粉丝(2)'])
    expect(rows()).toEqual(['林间茶语'])
    expect(retry()).toBeUndefined()
  })

  it('truly empty lists say so', async () => {
    vi.mocked(fetchFollows).mockResolvedValue({ list: [], following_count: 0, follower_count: 0 })
    const { wrapper, tabs, retry } = await openFollows()
    expect(tabs()).toEqual(['关注(0)', '粉丝(0)'])
    expect(wrapper.text()).toContain('暂无关注的人')
    expect(retry()).toBeUndefined()
  })
})
