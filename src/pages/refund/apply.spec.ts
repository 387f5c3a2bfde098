import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { redirectTo, showToast } from '@/platform'
import { chooseImage } from '@/platform/image'
import { fetchOrder, type Order, type OrderItem } from '@/api/orders'
import { createRefund } from '@/api/refunds'
import { uploadImage } from '@/api/upload'
import RefundApply from './apply.vue'

vi.mock('@/api/orders', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/orders')>()), fetchOrder: vi.fn() }))
vi.mock('@/api/refunds', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/refunds')>()), createRefund: vi.fn() }))
vi.mock('@/api/upload', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/upload')>()), uploadImage: vi.fn() }))
vi.mock('@/platform/image', () => ({ chooseImage: vi.fn(), isChooseCancel: () => false }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  redirectTo: vi.fn(async () => undefined),
}))

const item = (id: number, over: Partial<OrderItem> = {}): OrderItem => ({
  id, sku_id: id, product_image: `/p/${id}.png`, product_name: `商品${id}`, sku_name: '默认', price: '10.00', quantity: 1, is_reviewed: false, total_amount: '10.00', ...over,
})
const order = (items: OrderItem[]) => ({ id: 5, status: 'completed', items, pay_amount: '25.00' } as unknown as Order)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

async function open(query: Record<string, string>, answer: Order | Error = order([item(1), item(2, { product_name: '第二件', total_amount: '30.00' })])) {
  if (answer instanceof Error) vi.mocked(fetchOrder).mockRejectedValue(answer)
  else vi.mocked(fetchOrder).mockResolvedValue(answer)
  const page = createTestPage('pages/refund/apply', query)
  const wrapper = mount(RefundApply, { global: { provide: page.provide }, attachTo: document.body })
  page.open()
  await flushPromises()
  return { wrapper, page }
}

async function chooseReason(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], reason: string) {
  await wrapper.get('[data-test="reason-cell"]').trigger('click')
  await flushPromises()
  const option = [...document.querySelectorAll('[role="option"]')].find((o) => o.textContent?.trim() === reason) as HTMLElement
  option.click()
  await flushPromises()
}

const submitButton = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('button').find((b) => b.text() === '提交申请')!

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('after-sale application', () => {
  it.each([
    ['the asked line', { orderId: '5', itemId: '2' }, '第二件', '¥30.00'],
    ['the first line for a line the order lacks', { orderId: '5', itemId: '9' }, '商品1', '¥10.00'],
    ['the first line for an id that is no whole number', { orderId: '5', itemId: '2.5' }, '商品1', '¥10.00'],
  ])('%s', async (_name, query, name, amount) => {
    const { wrapper } = await open(query)
    expect(wrapper.get('[data-test="refund-line"]').text()).toContain(name)
    expect(wrapper.get('[data-test="refund-amount"]').text()).toBe(amount)
  })

  it.each([[{}], [{ orderId: 'abc' }], [{ orderId: '-5' }]])('loads nothing for %j and says "订单信息错误" on submit', async (query) => {
    const { wrapper } = await open(query)
    expect(fetchOrder).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test="refund-line"]').text()).toContain('订单退款')
    await chooseReason(wrapper, '质量问题')
    await submitButton(wrapper).trigger('click')
    expect(toasts()).toEqual(['订单信息错误'])
    expect(createRefund).not.toHaveBeenCalled()
  })

  it('submits nothing while a picture uploads', async () => {
    const upload = deferred<{ url: string }>()
    vi.mocked(chooseImage).mockResolvedValue([{ file: new File(['x'], 'a.png', { type: 'image/png' }), size: 1 }])
    vi.mocked(uploadImage).mockReturnValue(upload.promise)
    const { wrapper } = await open({ orderId: '5' })
    await chooseReason(wrapper, '质量问题')
    await wrapper.get('[data-test="add-picture"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="add-picture"]').text()).toBe('上传中...请稍候')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await submitButton(wrapper).trigger('click')
    expect(createRefund).not.toHaveBeenCalled()
    upload.resolve({ url: 'http://x/u/a.png' })
    await flushPromises()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(createRefund).toHaveBeenCalledWith({ order_id: 5, order_item_id: 1, type: 'refund_only', reason: '质量问题', images: ['http://x/u/a.png'] })
  })

  it('a refused request keeps the form for another try', async () => {
    vi.mocked(createRefund).mockRejectedValueOnce(new Error('')).mockResolvedValueOnce(null)
    const { wrapper } = await open({ orderId: '5' })
    await chooseReason(wrapper, '其他原因')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['申请失败'])
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(createRefund).toHaveBeenCalledTimes(2)
  })

  it('after success it replaces itself with the list 1500 ms later, not when the customer left first', async () => {
    vi.mocked(createRefund).mockResolvedValue(null)
    const { wrapper } = await open({ orderId: '5' })
    await chooseReason(wrapper, '其他原因')
    vi.useFakeTimers()
    await submitButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(1499)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/refund/list')

    vi.mocked(redirectTo).mockClear()
    const second = await open({ orderId: '5' })
    await chooseReason(second.wrapper, '其他原因')
    await submitButton(second.wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    second.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
