// The favourites list: paging on reaching the bottom, a failed first page asked again, removals in place.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { showModal, showToast } from '@/platform'
import { fetchFavorites, removeFavorite, type Favorite } from '@/api/favorites'
import Favorites from './favorite.vue'

vi.mock('@/api/favorites', () => ({ fetchFavorites: vi.fn(), removeFavorite: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const favorite = (id: number): Favorite => ({ id, product_id: 100 + id, product: { name: `商品${id}`, main_image: '', price: '9.90' } })
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => favorite(from + i))

async function openFavorites() {
  const page = createTestPage('pages/user/favorite')
  const wrapper = mount(Favorites, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  const cards = () => wrapper.findAll('[data-test="favorite-card"]')
  return { page, wrapper, cards }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('favourites', () => {
  it('ends at once when the first page reaches the total, and asks nothing on reaching the bottom', async () => {
    vi.mocked(fetchFavorites).mockResolvedValueOnce({ list: range(1, 15), total: 15 })
    const { page, wrapper, cards } = await openFavorites()
    expect(cards()).toHaveLength(15)
    expect(wrapper.text()).toContain('没有更多了')
    page.reachBottom()
    await flushPromises()
    expect(fetchFavorites).toHaveBeenCalledTimes(1)
    expect(fetchFavorites).toHaveBeenCalledWith({ page: 1, per_page: 15 })
  })

  it('after a failed first page the next reach of the bottom asks page 1 again', async () => {
    vi.mocked(fetchFavorites).mockRejectedValueOnce(new Error('网络错误')).mockResolvedValueOnce({ list: range(1, 15), total: 20 })
    const { page, cards } = await openFavorites()
    expect(console.error).toHaveBeenCalledWith('加载收藏列表失败', expect.any(Error))
    page.reachBottom()
    await flushPromises()
    expect(vi.mocked(fetchFavorites).mock.calls.map(([q]) => q.page)).toEqual([1, 1])
    expect(cards()).toHaveLength(15)
  })

  it('a removal drops the entry by its own id and the short page after it ends the list', async () => {
    vi.mocked(fetchFavorites).mockResolvedValueOnce({ list: range(1, 15), total: 17 })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(removeFavorite).mockResolvedValue(null)
    const { page, wrapper, cards } = await openFavorites()
    await cards()[0]!.get('[aria-label="取消收藏"]').trigger('click')
    await flushPromises()
    expect(removeFavorite).toHaveBeenCalledWith(101)
    expect(cards()).toHaveLength(14)
    expect(showToast).toHaveBeenLastCalledWith({ title: '取消成功', icon: 'success' })

    // The server now holds 16: page 2 starts at its 16th and answers one entry, short of the total counted here.
    vi.mocked(fetchFavorites).mockResolvedValueOnce({ list: range(17, 1), total: 16 })
    page.reachBottom()
    await flushPromises()
    expect(cards()).toHaveLength(15)
    expect(wrapper.text()).toContain('没有更多了')
    page.reachBottom()
    await flushPromises()
    expect(fetchFavorites).toHaveBeenCalledTimes(2)
  })

  it('a failed removal keeps the entry and says so', async () => {
    vi.mocked(fetchFavorites).mockResolvedValueOnce({ list: range(1, 2), total: 2 })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(removeFavorite).mockRejectedValue(new Error('x'))
    const { cards } = await openFavorites()
    await cards()[0]!.get('[aria-label="取消收藏"]').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(2)
    expect(showToast).toHaveBeenLastCalledWith({ title: '取消失败', icon: 'none' })
  })
})
