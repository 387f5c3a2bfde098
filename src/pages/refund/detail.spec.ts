import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { navigateTo, setClipboardData, showModal, showToast } from '@/platform'
import { cancelRefund, fetchRefund, type Refund } from '@/api/refunds'
import RefundDetail from './detail.vue'

vi.mock('@/api/refunds', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/refunds')>()), fetchRefund: vi.fn(), cancelRefund: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  setClipboardData: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
}))

const base: Refund = {
  id: 4, refund_no: 'RF4', status: 'pending', type: 'refund_only', reason: '质量问题', description: '', refund_amount: '20.00', images: [],
  created_at: '2026-03-01T09:30:45.000000Z', completed_at: null, reject_reason: '', return_shipping_company: '', return_shipping_no: '', return_address: null,
  order_item: { image: '/p.png', product_name: '葡萄', sku_name: '', price: '10.00', quantity: 2 },
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(refund: Refund | undefined, query: Record<string, string> = { id: '4' }) {
  if (refund) vi.mocked(fetchRefund).mockResolvedValue(refund)
  const page = createTestPage('pages/refund/detail', query)
  const wrapper = mount(RefundDetail, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('after-sale detail', () => {
  it('an approved refund only: "待退货", its tip, three steps and an empty bottom bar', async () => {
    const wrapper = await open({ ...base, status: 'approved' })
    expect(wrapper.get('[data-test="refund-status"]').text()).toBe('待退货商家已同意，请尽快寄回商品')
    expect(wrapper.findAll('.rd-step').map((s) => s.text())).toEqual(['提交申请', '商家审核', '退款完成'])
    expect(wrapper.get('[data-test="refund-actions"]').findAll('button')).toHaveLength(0)
  })

  it.each([
    ['with a reason', 'rejected', '商品已使用', true],
    ['without one', 'rejected', '', false],
    ['a reason kept on another status', 'cancelled', '商品已使用', false],
  ])('refused %s: the refusal card shows %s', async (_name, status, reason, shown) => {
    const wrapper = await open({ ...base, status, reject_reason: reason })
    expect(wrapper.find('[data-test="reject-reason"]').exists()).toBe(shown)
    expect(wrapper.get('[data-test="refund-status"]').classes()).toContain('failed')
  })

  it('a cancelled case marks no step and has no bottom bar', async () => {
    const wrapper = await open({ ...base, status: 'cancelled' })
    expect(wrapper.findAll('.rd-step.active, .rd-step.done, .rd-step-line.marked')).toHaveLength(0)
    expect(wrapper.find('[data-test="refund-actions"]').exists()).toBe(false)
  })

  it('times to the second, the completion time and the return number to copy when present', async () => {
    const wrapper = await open({ ...base, status: 'completed', completed_at: '2026-03-03T10:00:00', return_shipping_company: '顺丰速运', return_shipping_no: 'SF1' })
    const info = wrapper.get('[data-test="refund-info"]').text()
    expect(info).toContain('申请时间2026-03-01 09:30:45')
    expect(info).toContain('完成时间2026-03-03 10:00:00')
    await wrapper.get('[data-test="return-shipment"] .rd-copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('SF1', { silent: true })
    expect(toasts()).toEqual(['已复制'])
  })

  it('cancel asks first, then reloads; a refused cancel says so', async () => {
    vi.mocked(cancelRefund).mockRejectedValueOnce(new Error('')).mockResolvedValueOnce(null)
    const wrapper = await open(base)
    await wrapper.get('[data-test="refund-actions"] button').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定取消退款申请吗？' }))
    expect(toasts()).toEqual(['取消失败'])
    vi.mocked(fetchRefund).mockResolvedValue({ ...base, status: 'cancelled' })
    await wrapper.get('[data-test="refund-actions"] button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['取消失败', '已取消'])
    expect(fetchRefund).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('您已取消此退款申请')
  })

  it('"填写物流" opens the shipping page of an approved refund with return', async () => {
    const wrapper = await open({ ...base, status: 'approved', type: 'refund_with_return' })
    await wrapper.get('[data-test="refund-actions"] button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/refund/shipping?id=4')
  })

  it.each([[{}], [{ id: 'x' }], [{ id: '0' }]])('without a usable id %j nothing is asked and it keeps loading', async (query) => {
    const wrapper = await open(undefined, query)
    expect(fetchRefund).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('加载中...')
  })
})
