import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { getCurrentPages, navigateTo } from '@/platform'
import { fetchLiveFeed, type LiveFeedAnswer } from '@/api/messages'
import LiveFeed from './live-feed.vue'

vi.mock('@/api/messages', () => ({ fetchLiveFeed: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => undefined),
  getCurrentPages: vi.fn(() => []),
}))
const fetch = vi.mocked(fetchLiveFeed)
enableAutoUnmount(afterEach)

const entry = (id: number, over = {}) => ({ id, date: '6月1日 19:30', anchor: { name: '林间茶语', avatar: '' }, coverImage: '', isLive: true, title: `room ${id}`, viewerCount: 12860, ...over })

function open(query: Record<string, string>) {
  vi.mocked(getCurrentPages).mockReturnValue([{ id: 1, route: 'pages/index/index', query: {} }, { id: 2, route: 'pages/message/live-feed', query }])
  const page = createTestPage('pages/message/live-feed', query)
  const wrapper = mount(LiveFeed, { global: { provide: page.provide } })
  page.open()
  return { page, wrapper }
}

const titles = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findAll('.live-feed__name').map((n) => n.text())

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('a shop\'s live feed', () => {
  it.each<Record<string, string>>([{}, { tenantId: '0' }, { tenantId: 'abc' }, { tenantId: '1.5' }])('opened with %j asks nothing, has no title and says so', async (query) => {
    const { wrapper } = open(query)
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(wrapper.get('[data-testid="live-feed-title"]').text()).toBe('')
    expect(wrapper.text()).toContain('暂无直播消息')
  })

  it('asks the shop\'s page 1, titles the page with its name and shows each broadcast', async () => {
    fetch.mockResolvedValue({ tenant: { name: '澄岚生鲜旗舰店' }, list: [entry(1), entry(6, { isLive: false, viewerCount: 3200 })], total: 2 })
    const { wrapper } = open({ tenantId: '1' })
    expect(wrapper.get('[data-testid="live-feed-title"]').text()).toBe('')
    await flushPromises()
    expect(fetch).toHaveBeenCalledWith(1, 1)
    expect(wrapper.get('[data-testid="live-feed-title"]').text()).toBe('澄岚生鲜旗舰店')
    expect(wrapper.findAll('.live-feed__viewers').map((v) => v.text())).toEqual(['1.3w', '3200'])
    expect(wrapper.findAll('.live-feed__live')).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多了')
    await wrapper.findAll('.live-feed__card')[1]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/live/room?id=6')
  })

  it('an answer without a shop name titles it "直播消息"', async () => {
    fetch.mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = open({ tenantId: '2' })
    await flushPromises()
    expect(wrapper.get('[data-testid="live-feed-title"]').text()).toBe('直播消息')
    expect(wrapper.text()).toContain('暂无直播消息')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('a pull keeps the broadcasts shown until page 1 answers, and keeps them when it fails', async () => {
    let answer!: (value: LiveFeedAnswer) => void
    fetch.mockResolvedValueOnce({ tenant: { name: '店' }, list: [entry(1), entry(6)], total: 4 })
    const { wrapper } = open({ tenantId: '1' })
    await flushPromises()
    fetch.mockReturnValueOnce(new Promise((resolve) => { answer = resolve }))
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['room 1', 'room 6'])
    answer({ tenant: { name: '店' }, list: [entry(7)], total: 1 })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['room 7'])
    fetch.mockRejectedValueOnce(new Error('down'))
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['room 7'])
    expect(console.error).toHaveBeenCalledWith('加载直播动态失败', expect.any(Error))
  })
})
