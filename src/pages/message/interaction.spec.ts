import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { navigateTo, showToast } from '@/platform'
import { fetchInteractions, type FollowerMessage, type InteractionPage } from '@/api/messages'
import { toggleUserFollow } from '@/api/follows'
import Interaction from './interaction.vue'

vi.mock('@/api/messages', () => ({ fetchInteractions: vi.fn() }))
vi.mock('@/api/follows', () => ({ toggleUserFollow: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
}))
const { readInteraction } = await vi.importActual<typeof import('@/api/messages')>('@/api/messages')
const fetch = vi.mocked(fetchInteractions)
const toggle = vi.mocked(toggleUserFollow)
enableAutoUnmount(afterEach)

const user = (id: number) => ({ id, nickname: `用户${id}`, avatar: '' })
const like = (id: number, postId: number | null = 1) => ({ id, user: user(id + 10), action: '赞了你的笔记', time: '刚刚', post: postId ? { id: postId, cover: 'c.png' } : null })
const fan = (id: number, relation: string) => ({ id, user: user(id + 10), time: '2小时前', relation })
const comment = (id: number, postId: number | null) => ({ id, user: user(id + 10), content: '好看', time: '1小时前', post: postId ? { id: postId, cover: 'c.png' } : null })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

function open() {
  const page = createTestPage('pages/message/interaction')
  const wrapper = mount(Interaction, { global: { provide: page.provide } })
  page.open()
  return { page, wrapper }
}

const rows = (wrapper: ReturnType<typeof open>['wrapper']) => wrapper.findAll('[data-testid="interaction-row"]')
const lines = (wrapper: ReturnType<typeof open>['wrapper']) => rows(wrapper).map((r) => r.find('.interaction__line').text())
const tab = (wrapper: ReturnType<typeof open>['wrapper'], text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('interaction messages', () => {
  it('open on the likes, asking page 1 with no page size', async () => {
    fetch.mockResolvedValue({ list: [like(1), like(2, null)], total: 2 })
    const { wrapper } = open()
    await flushPromises()
    expect(fetch.mock.calls).toEqual([['likes', 1]])
    expect(lines(wrapper)).toEqual(['赞了你的笔记 刚刚', '赞了你的笔记 刚刚'])
    expect(wrapper.findAll('.interaction__thumb')).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a late answer of the tab left behind lands nowhere, and the tab opened again starts at page 1', async () => {
    const lateLikes = deferred<InteractionPage<ReturnType<typeof like>>>()
    fetch.mockReturnValueOnce(lateLikes.promise).mockResolvedValueOnce({ list: [fan(1, 'fan')], total: 1 })
    const { wrapper } = open()
    await tab(wrapper, '新增关注').trigger('click')
    await flushPromises()
    lateLikes.resolve({ list: [like(1), like(2)], total: 30 })
    await flushPromises()
    expect(lines(wrapper)).toEqual(['2小时前 关注了你'])
    fetch.mockResolvedValueOnce({ list: [like(3)], total: 1 })
    await tab(wrapper, '赞').trigger('click')
    await flushPromises()
    expect(fetch.mock.calls).toEqual([['likes', 1], ['followers', 1], ['likes', 1]])
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('the next page comes at the bottom and the page number moves only on success', async () => {
    fetch.mockResolvedValueOnce({ list: [like(1)], total: 3 }).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ list: [like(2), like(3)], total: 3 })
    const { page, wrapper } = open()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(console.error).toHaveBeenCalledWith('加载互动消息失败', expect.any(Error))
    await wrapper.get('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(fetch.mock.calls).toEqual([['likes', 1], ['likes', 2], ['likes', 2]])
    expect(rows(wrapper)).toHaveLength(3)
  })

  it.each([
    ['赞', 'likes', '暂无点赞消息'],
    ['新增关注', 'followers', '暂无新增关注'],
    ['评论', 'comments', '暂无评论消息'],
  ])('an empty %s tab says so, with no end line', async (text, _kind, empty) => {
    fetch.mockResolvedValue({ list: [], total: 0 })
    const { wrapper } = open()
    await flushPromises()
    if (text !== '赞') await tab(wrapper, text).trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain(empty)
    expect(wrapper.text()).not.toContain('没有更多了')
  })
})

describe('rows', () => {
  async function openFollowers(list: FollowerMessage[]) {
    fetch.mockResolvedValueOnce({ list: [], total: 0 }).mockResolvedValueOnce({ list, total: list.length })
    const opened = open()
    await flushPromises()
    await tab(opened.wrapper, '新增关注').trigger('click')
    await flushPromises()
    return opened.wrapper
  }

  it.each([
    ['a fan followed back becomes mutual', 'fan', { relation: 'mutual' }, '互关'],
    ['a mutual follow undone becomes a fan', 'mutual', { relation: 'fan' }, '回关'],
    ['an answer of "none" keeps the row', 'fan', { relation: 'none' }, '回关'],
    ['an answer of "following" keeps the row', 'mutual', { relation: 'following' }, '互关'],
  ])('%s', async (_name, relation, answer, label) => {
    toggle.mockResolvedValue(answer as never)
    const wrapper = await openFollowers([fan(1, relation)])
    await wrapper.get('.interaction__button').trigger('click')
    await flushPromises()
    expect(toggle).toHaveBeenCalledWith(11)
    expect(wrapper.get('.interaction__button').text()).toBe(label)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [Object.assign(new Error('不能关注自己'), { code: 422 }), '不能关注自己'],
    [{}, '操作失败'],
  ])('a failed follow-back toasts %s', async (error, text) => {
    toggle.mockRejectedValue(error)
    const wrapper = await openFollowers([fan(1, 'fan')])
    await wrapper.get('.interaction__button').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('every tap sends: there is no busy guard', async () => {
    toggle.mockResolvedValue({ relation: 'mutual' })
    const wrapper = await openFollowers([fan(1, 'fan')])
    await wrapper.get('.interaction__button').trigger('click')
    await wrapper.get('.interaction__button').trigger('click')
    expect(toggle).toHaveBeenCalledTimes(2)
  })

  it('a follower row opens the profile, a follower without a usable id opens nothing', async () => {
    // The unusable id goes through the api's reader, as a server answer would.
    const unusable = readInteraction('followers', { ...fan(2, 'fan'), user: { id: 'x', nickname: 'x', avatar: '' } })
    const wrapper = await openFollowers([fan(1, 'fan'), unusable])
    await rows(wrapper)[0]!.trigger('click')
    await rows(wrapper)[1]!.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/user/profile?userId=11']])
  })

  it('comments: reply opens the post at the comment, a comment without a post opens nothing', async () => {
    fetch.mockResolvedValueOnce({ list: [], total: 0 }).mockResolvedValueOnce({ list: [comment(5, 2), comment(9, null)], total: 2 })
    const { wrapper } = open()
    await flushPromises()
    await tab(wrapper, '评论').trigger('click')
    await flushPromises()
    expect(lines(wrapper)[0]).toBe('回复：好看1小时前')
    const [withPost, withoutPost] = rows(wrapper)
    await withoutPost!.get('.interaction__reply').trigger('click')
    await withoutPost!.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await withPost!.get('.interaction__reply').trigger('click')
    await withPost!.trigger('click')
    await withPost!.get('.interaction__avatar').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pages/life/detail?id=2&commentId=5'],
      ['/pages/life/detail?id=2'],
      ['/pages/user/profile?userId=15'],
    ])
  })
})
