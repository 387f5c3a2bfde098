import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { showToast } from '@/platform'
import { chooseImage } from '@/platform/image'
import { submitOrderReview } from '@/api/reviews'
import { fetchOrder, type Order, type OrderItem } from '@/api/orders'
import { uploadImage } from '@/api/upload'
import OrderReview from './review.vue'

vi.mock('@/api/orders', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/orders')>()), fetchOrder: vi.fn() }))
vi.mock('@/api/reviews', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/reviews')>()), submitOrderReview: vi.fn() }))
vi.mock('@/api/upload', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/upload')>()), uploadImage: vi.fn() }))
vi.mock('@/platform/image', () => ({ chooseImage: vi.fn(), isChooseCancel: () => false }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn(), navigateBack: vi.fn(async () => undefined) }))

const item = (id: number, is_reviewed: boolean): OrderItem => ({
  id, sku_id: id, product_image: `/p/${id}.png`, product_name: `商品${id}`, sku_name: '', price: '1.00', quantity: 1, is_reviewed, total_amount: '1.00',
})
const order = { id: 3, status: 'completed', items: [item(11, false), item(12, true), item(13, false)] } as unknown as Order
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(query: Record<string, string>, answer: Order | Error = order) {
  if (answer instanceof Error) vi.mocked(fetchOrder).mockRejectedValue(answer)
  else vi.mocked(fetchOrder).mockResolvedValue(answer)
  const page = createTestPage('pages/order/review', query)
  const wrapper = mount(OrderReview, { global: { provide: page.provide } })
  await flushPromises()
  return wrapper
}

const lineIds = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('[data-test="review-line"]').map((l) => l.text())
const submit = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('button').find((b) => b.text() === '提交评价')!.trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
})

describe('order review', () => {
  it('from the list: the two lines not reviewed, and the submit reviews the first of them', async () => {
    vi.mocked(submitOrderReview).mockResolvedValue(null)
    const wrapper = await open({ orderId: '3' })
    expect(lineIds(wrapper)).toEqual(['商品11', '商品13'])
    await submit(wrapper)
    await flushPromises()
    expect(submitOrderReview).toHaveBeenCalledWith(3, 11, { rating: 5, is_anonymous: false })
    expect(toasts()).toEqual(['评价成功'])
  })

  it.each([
    ['a line the order lacks', { orderId: '3', itemId: '99' }, order],
    ['an order that failed to load', { orderId: '3' }, new Error('')],
    ['no usable order id', { orderId: '3x' }, order],
  ])('%s: no line, and a submit says "没有可评价的商品"', async (_name, query, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = await open(query, answer)
    expect(lineIds(wrapper)).toEqual([])
    await submit(wrapper)
    expect(toasts()).toEqual(['没有可评价的商品'])
    expect(submitOrderReview).not.toHaveBeenCalled()
  })

  it('a failed order load is logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open({ orderId: '3' }, new Error('boom'))
    expect(logged.mock.calls[0]![0]).toBe('加载订单信息失败')
  })

  it('the asked line even when reviewed; stars from 5 "非常好" down to 1 "非常差"', async () => {
    vi.mocked(submitOrderReview).mockRejectedValue(new Error(''))
    const wrapper = await open({ orderId: '3', itemId: '12' })
    expect(lineIds(wrapper)).toEqual(['商品12'])
    expect(wrapper.get('[data-test="rating-label"]').text()).toBe('非常好')
    await wrapper.get('[aria-label="1星"]').trigger('click')
    expect(wrapper.get('[data-test="rating-label"]').text()).toBe('非常差')
    await wrapper.get('textarea').setValue('一般')
    await submit(wrapper)
    await flushPromises()
    expect(submitOrderReview).toHaveBeenCalledWith(3, 12, { rating: 1, content: '一般', is_anonymous: false })
    expect(toasts()).toEqual(['评价失败'])
  })

  it('nine pictures hide the add tile; removing one shows it again', async () => {
    vi.mocked(chooseImage).mockResolvedValue(Array.from({ length: 9 }, (_, i) => ({ file: new File(['x'], `${i}.png`, { type: 'image/png' }), size: 1 })))
    vi.mocked(uploadImage).mockImplementation(async (file) => ({ url: `http://x/${(file as File).name}` }))
    const wrapper = await open({ orderId: '3' })
    await wrapper.get('[data-test="add-picture"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="form-picture"]')).toHaveLength(9)
    expect(wrapper.find('[data-test="add-picture"]').exists()).toBe(false)
    await wrapper.get('[aria-label="删除第1张图片"]').trigger('click')
    expect(wrapper.find('[data-test="add-picture"]').exists()).toBe(true)
  })

  it('the text input takes at most 500 characters and counts them', async () => {
    const wrapper = await open({ orderId: '3' })
    expect(wrapper.get('textarea').attributes('maxlength')).toBe('500')
    await wrapper.get('textarea').setValue('好吃')
    expect(wrapper.text()).toContain('2/500')
  })
})
