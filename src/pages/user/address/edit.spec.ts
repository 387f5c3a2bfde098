import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { navigateBack, showToast } from '@/platform'
import { createAddress, deleteAddress, fetchAddress, updateAddress } from '@/api/addresses'
import AddressEdit from './edit.vue'

vi.mock('@/api/addresses', () => ({ createAddress: vi.fn(), updateAddress: vi.fn(), deleteAddress: vi.fn(), fetchAddress: vi.fn() }))
vi.mock('@/components/RegionPicker/RegionPicker.vue', () => ({ default: { name: 'RegionPicker', render: () => null } }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    navigateBack: vi.fn(async () => undefined),
    setNavigationBarTitle: vi.fn(),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})

const saved = { id: 7, name: '林澄', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 478 号', is_default: false }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function openEditor() {
  vi.mocked(fetchAddress).mockResolvedValue(saved)
  const page = createTestPage('pages/user/address/edit', { id: '7' })
  const wrapper = mount(AddressEdit, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return wrapper
}

const button = (wrapper: Awaited<ReturnType<typeof openEditor>>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('address editor save and delete', () => {
  it.each([
    ['保存', () => vi.mocked(updateAddress), '保存失败'],
    ['删除地址', () => vi.mocked(deleteAddress), '删除失败'],
  ])('after a failed %s the next tap sends again', async (label, call, failure) => {
    const wrapper = await openEditor()
    call().mockRejectedValueOnce(new Error('')).mockResolvedValueOnce(null)
    await button(wrapper, label).trigger('click')
    await flushPromises()
    expect(toasts()).toContain(failure)
    await button(wrapper, label).trigger('click')
    await flushPromises()
    expect(call()).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['保存', () => vi.mocked(updateAddress)],
    ['删除地址', () => vi.mocked(deleteAddress)],
  ])('after a successful %s a second tap during the delay sends nothing, and the page goes back once', async (label, call) => {
    const wrapper = await openEditor()
    call().mockResolvedValue(null)
    await button(wrapper, label).trigger('click')
    await flushPromises()
    await button(wrapper, label).trigger('click')
    await flushPromises()
    expect(call()).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends the form untrimmed to PUT for an edited address', async () => {
    const wrapper = await openEditor()
    vi.mocked(updateAddress).mockResolvedValue(null)
    await wrapper.find('input[placeholder="请输入收货人姓名"]').setValue(' 周岚 ')
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(createAddress).not.toHaveBeenCalled()
    const { id: _id, ...fields } = saved
    expect(updateAddress).toHaveBeenCalledWith(7, { ...fields, name: ' 周岚 ' })
  })

  it('a customer who leaves during the delay after saving is not sent back a second page', async () => {
    const wrapper = await openEditor()
    vi.mocked(updateAddress).mockResolvedValue(null)
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
