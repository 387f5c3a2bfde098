import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { fetchSelectableProducts, type LifeProduct, type SelectableAnswer } from '@/api/life'
import ProductSelector from './ProductSelector.vue'

vi.mock('@/platform', async () => ({ ...(await import('@/testing/fakePlatform')), onReachBottom: vi.fn() }))
vi.mock('@/api/life', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/life')>()), fetchSelectableProducts: vi.fn() }))

const product = (id: number): LifeProduct => ({ id, name: `商品${id}`, main_image: `/p${id}.svg`, price: '9.90' })
const answer = (ids: number[], hasMore = false): SelectableAnswer => ({ list: ids.map(product), has_more: hasMore })
const fetchMock = vi.mocked(fetchSelectableProducts)

async function mounted(initialSelected: LifeProduct[] = []) {
  const wrapper = mount(ProductSelector, { props: { visible: false, initialSelected } })
  await wrapper.setProps({ visible: true })
  await flushPromises()
  return wrapper
}
const names = (wrapper: Awaited<ReturnType<typeof mounted>>) => wrapper.findAll('[data-testid="selectable-product"]').map((w) => w.find('.ps-item__name').text())
const tabButton = (wrapper: Awaited<ReturnType<typeof mounted>>, text: string) => wrapper.findAll('[role="tab"]').find((w) => w.text() === text)!

beforeEach(() => {
  vi.clearAllMocks()
  resetFakePlatform()
  fetchMock.mockResolvedValue(answer([1, 2, 3]))
})

describe('product selector', () => {
  it('opens on the bought tab with a copy of the linked products, and confirms a copy', async () => {
    const wrapper = await mounted([product(2)])
    expect(fetchMock.mock.calls).toEqual([['purchased', 1, undefined]])
    expect(names(wrapper)).toEqual(['商品1', '商品2', '商品3'])
    expect(wrapper.text()).toContain('已选 1/10')
    await wrapper.findAll('[data-testid="selectable-product"]')[0]!.trigger('click')
    await wrapper.find('.ps-confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[[product(2), product(1)]]])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('closing without confirming drops the changes: the next opening starts from the page\'s products', async () => {
    const wrapper = await mounted([product(2)])
    await wrapper.findAll('[data-testid="selectable-product"]')[0]!.trigger('click')
    await wrapper.find('.ps-close').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(wrapper.text()).toContain('已选 1/10')
  })

  it('reopening shows page 1 of the same tab again, without repeats', async () => {
    fetchMock.mockResolvedValueOnce(answer([1, 2], true)).mockResolvedValueOnce(answer([3], false))
    const wrapper = await mounted()
    await tabButton(wrapper, '热门').trigger('click')
    await flushPromises()
    fetchMock.mockResolvedValueOnce(answer([4, 5], true)).mockResolvedValueOnce(answer([4, 5], true))
    await wrapper.find('.paged-list').trigger('scroll')
    await flushPromises()
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(fetchMock.mock.calls.at(-1)).toEqual(['hot', 1, undefined])
    expect(names(wrapper)).toEqual(['商品4', '商品5'])
  })

  it('the search tab asks nothing for a blank keyword and sends the keyword as typed', async () => {
    const wrapper = await mounted()
    await tabButton(wrapper, '搜索').trigger('click')
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('请输入关键词搜索')
    await wrapper.find('input').setValue(' 脐橙')
    fetchMock.mockResolvedValueOnce(answer([]))
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(fetchMock).toHaveBeenLastCalledWith('search', 1, ' 脐橙')
    expect(wrapper.text()).toContain('未找到相关商品')
  })

  it('refuses the eleventh product', async () => {
    fetchMock.mockResolvedValue(answer(Array.from({ length: 11 }, (_, i) => i + 1)))
    const wrapper = await mounted()
    for (const item of wrapper.findAll('[data-testid="selectable-product"]')) await item.trigger('click')
    expect(wrapper.text()).toContain('已选 10/10')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '最多选择10个商品', icon: 'none' })
  })

  it('a failed load tells its message and keeps the list', async () => {
    const wrapper = await mounted()
    fetchMock.mockRejectedValueOnce(new Error('服务器繁忙'))
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品1', '商品2', '商品3'])
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '服务器繁忙', icon: 'none' })
  })
})
