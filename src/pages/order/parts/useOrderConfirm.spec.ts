import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useOrderConfirm } from './useOrderConfirm'
import { createOrder, previewOrder, type OrderPreview } from '@/api/orders'
import { fetchAvailableCoupons } from '@/api/marketing'
import { fetchDefaultPickupPoint, fetchNearbyPickupPoints } from '@/api/pickup'
import { getLocation } from '@/platform/location'
import { getStorage, navigateBack, redirectTo, setStorage, showModal, showToast } from '@/platform'
import { HANDOFF_TTL_MS, ORDER_CONFIRM_KEY, SELECTED_ADDRESS_KEY } from '@/composables/handoff'

vi.mock('@/api/orders', () => ({ previewOrder: vi.fn(), createOrder: vi.fn() }))
vi.mock('@/api/marketing', () => ({ fetchAvailableCoupons: vi.fn() }))
vi.mock('@/api/pickup', () => ({ fetchNearbyPickupPoints: vi.fn(), fetchDefaultPickupPoint: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    navigateBack: vi.fn(async () => undefined),
    redirectTo: vi.fn(async () => undefined),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})

const preview = vi.mocked(previewOrder)
const coupons = vi.mocked(fetchAvailableCoupons)
const create = vi.mocked(createOrder)
const locate = vi.mocked(getLocation)
const nearby = vi.mocked(fetchNearbyPickupPoints)
const fallbackPoint = vi.mocked(fetchDefaultPickupPoint)

const address = { id: 5, name: '林澄', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路', is_default: false }
const point = (id: number) => ({ id, name: `点${id}`, full_address: '地址', business_hours: '', distance_text: '' })

function answer(over: Partial<OrderPreview> = {}): OrderPreview {
  return {
    address,
    pickup_location: null,
    items: [{ sku_id: 3, product_id: 1, product_image: '', product_name: '葡萄', sku_name: '5斤', price: '79.90', quantity: 2 }],
    total_amount: '159.80',
    shipping_amount: 0,
    ...over,
  }
}

const stored = (items: unknown, extra: object = {}) => setStorage(ORDER_CONFIRM_KEY, { items, fromCart: true, timestamp: Date.now(), ...extra })

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  preview.mockResolvedValue(answer())
  coupons.mockResolvedValue([])
})

describe('loading the lines', () => {
  it('uses the hand-off, sends the first preview with no ids, and shows the address warning', async () => {
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    await flushPromises()
    expect(preview).toHaveBeenCalledWith({ items: [{ sku_id: 3, quantity: 2 }], delivery_type: 'delivery' })
    expect(page.fromCart.value).toBe(true)
    expect(page.addressWarning.value).toBe(true)
    expect(coupons).toHaveBeenCalledWith(159.8, [1], { showError: false })
  })

  it('takes the query lines without touching an older hand-off', async () => {
    const old = { items: [{ sku_id: 9, quantity: 1 }], fromCart: true, timestamp: 1 }
    setStorage(ORDER_CONFIRM_KEY, old)
    const page = useOrderConfirm()
    await page.load({ items: encodeURIComponent(JSON.stringify([{ sku_id: 4, quantity: 1 }])), from: 'live' })
    expect(page.lines.value).toEqual([{ sku_id: 4, quantity: 1 }])
    expect(page.fromCart.value).toBe(false)
    expect(getStorage(ORDER_CONFIRM_KEY)).toEqual(old)
  })

  it.each([
    ['an expired hand-off', () => stored([{ sku_id: 3, quantity: 1 }], { timestamp: Date.now() - HANDOFF_TTL_MS - 1000 }), {}, '订单数据无效，请重新选择商品'],
    ['a bad "%" in the query and nothing stored', () => undefined, { items: '%E0%A4%A' }, '订单数据无效，请重新选择商品'],
    ['a sku id given as text', () => stored([{ sku_id: '12', quantity: 1 }]), {}, '订单数据格式错误'],
    ['a quantity of 0', () => stored([{ sku_id: 3, quantity: 0 }]), {}, '订单数据格式错误'],
  ])('refuses %s with a notice and goes back', async (_name, arrange, query, content) => {
    arrange()
    const page = useOrderConfirm()
    await page.load(query)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content, showCancel: false }))
    expect(navigateBack).toHaveBeenCalled()
    expect(preview).not.toHaveBeenCalled()
  })

  it('previews the address handed back by the address list and removes the key', async () => {
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    setStorage(SELECTED_ADDRESS_KEY, 8)
    page.show()
    expect(getStorage(SELECTED_ADDRESS_KEY)).toBeUndefined()
    expect(preview).toHaveBeenLastCalledWith({ items: [{ sku_id: 3, quantity: 2 }], delivery_type: 'delivery', address_id: 8 })
  })
})

describe('coupons', () => {
  it('applies the best saving coupon on every preview, over the customer having chosen none', async () => {
    coupons.mockResolvedValue([
      { id: 1, name: 'a', type: 'fixed', discount_amount: 5 },
      { id: 2, name: 'b', type: 'fixed', discount_amount: 20 },
    ])
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    await flushPromises()
    expect(page.chosenCoupon.value?.id).toBe(2)
    expect(page.payAmount.value).toBeCloseTo(139.8)
    page.chooseCoupon(null)
    locate.mockRejectedValue({ errMsg: 'denied' })
    page.switchDelivery('pickup')
    await flushPromises()
    expect(page.chosenCoupon.value?.id).toBe(2)
  })

  it('keeps the choice when every coupon saves 0, and logs a coupon failure only', async () => {
    coupons.mockResolvedValueOnce([{ id: 1, name: 'a', type: 'fixed', discount_amount: 0 }])
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    await flushPromises()
    expect(page.chosenCoupon.value).toBeNull()
    coupons.mockRejectedValueOnce(new Error('down'))
    await page.preview(undefined, undefined)
    await flushPromises()
    expect(console.error).toHaveBeenCalledWith('Load available coupons failed:', expect.anything())
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('pickup points', () => {
  it('falls back to the default point when the position is refused', async () => {
    locate.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    fallbackPoint.mockResolvedValue(point(1))
    preview.mockImplementation(async (body) => answer({ pickup_location: body.pickup_location_id ? point(body.pickup_location_id) : null }))
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    page.switchDelivery('pickup')
    await flushPromises()
    expect(nearby).not.toHaveBeenCalled()
    expect(page.pickupPoints.value).toEqual([point(1)])
    expect(page.pickupPoint.value?.id).toBe(1)
    expect(preview).toHaveBeenLastCalledWith(expect.objectContaining({ delivery_type: 'pickup', pickup_location_id: 1 }))
  })

  it('takes the nearest point with a position, and does not load again once it has points', async () => {
    locate.mockResolvedValue({ latitude: 30.27, longitude: 120.15 })
    nearby.mockResolvedValue([point(2), point(1)])
    preview.mockImplementation(async (body) => answer({ pickup_location: body.pickup_location_id ? point(body.pickup_location_id) : null }))
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    page.switchDelivery('pickup')
    await flushPromises()
    expect(nearby).toHaveBeenCalledWith(30.27, 120.15, { showError: false })
    expect(page.pickupPoint.value?.id).toBe(2)
    page.switchDelivery('delivery')
    page.switchDelivery('pickup')
    await flushPromises()
    expect(nearby).toHaveBeenCalledTimes(1)
  })
})

/** An answer the test lets arrive when it wants. */
function held<T>() {
  let arrive!: (value: T) => void
  const promise = new Promise<T>((resolve) => { arrive = resolve })
  return { promise, arrive }
}

describe('overlapping answers', () => {
  it('switching to pickup starts two previews; the older one arriving last does not reset the chosen point', async () => {
    locate.mockResolvedValue({ latitude: 30.27, longitude: 120.15 })
    nearby.mockResolvedValue([point(2), point(1)])
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    await flushPromises()
    const older = held<OrderPreview>()
    preview.mockReturnValueOnce(older.promise)
    preview.mockImplementationOnce(async (body) => answer({ pickup_location: point(body.pickup_location_id ?? 0) }))
    page.switchDelivery('pickup')
    await flushPromises()
    expect(preview).toHaveBeenLastCalledWith(expect.objectContaining({ delivery_type: 'pickup', pickup_location_id: 2 }))
    expect(page.pickupPoint.value?.id).toBe(2)

    older.arrive(answer({ pickup_location: null, total_amount: '1.00' }))
    await flushPromises()
    expect(page.pickupPoint.value?.id).toBe(2)
    expect(page.totalText.value).toBe('159.80')
    expect(page.canSubmit.value).toBe(true)
  })

  it('stays busy while the latest preview is on its way, though an older one has answered', async () => {
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    await flushPromises()
    const first = held<OrderPreview>()
    const second = held<OrderPreview>()
    preview.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const asked = [page.preview(5, undefined), page.preview(7, undefined)]
    first.arrive(answer())
    await flushPromises()
    expect(page.busy.value).toBe(true)
    second.arrive(answer({ address: { ...address, id: 7, is_default: true } }))
    await Promise.all(asked)
    expect(page.busy.value).toBe(false)
    expect(page.address.value?.id).toBe(7)
  })

  it('an older coupon answer arriving last does not replace the coupons of the latest preview', async () => {
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    const olderCoupons = held<Awaited<ReturnType<typeof fetchAvailableCoupons>>>()
    coupons.mockReturnValueOnce(olderCoupons.promise)
    coupons.mockResolvedValueOnce([{ id: 2, name: 'b', type: 'fixed', discount_amount: 5 }])
    await page.load({})
    await flushPromises()
    await page.preview(undefined, undefined)
    await flushPromises()
    olderCoupons.arrive([{ id: 1, name: 'a', type: 'fixed', discount_amount: 30 }])
    await flushPromises()
    expect(page.coupons.value.map((c) => c.id)).toEqual([2])
    expect(page.chosenCoupon.value?.id).toBe(2)
  })
})

describe('submit', () => {
  it('asks for an address first and sends nothing', async () => {
    preview.mockResolvedValue(answer({ address: null }))
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    await flushPromises()
    await page.submit()
    expect(showToast).toHaveBeenCalledWith({ title: '请选择收货地址', icon: 'none' })
    expect(create).not.toHaveBeenCalled()
  })

  it('creates the order with only the keys that apply, clears the hand-off and replaces the page', async () => {
    coupons.mockResolvedValue([{ id: 4, name: 'a', type: 'fixed', discount_amount: 5 }])
    create.mockResolvedValue({ id: 21 })
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    await flushPromises()
    await page.submit()
    expect(create).toHaveBeenCalledWith({ items: [{ sku_id: 3, quantity: 2 }], delivery_type: 'delivery', from_cart: true, coupon_id: 4, address_id: 5 })
    expect(getStorage(ORDER_CONFIRM_KEY)).toBeUndefined()
    expect(redirectTo).toHaveBeenCalledWith('/pages/order/detail?id=21')
  })

  it('keeps the hand-off and shows the message when creating fails', async () => {
    create.mockRejectedValue({ message: '库存不足' })
    stored([{ sku_id: 3, quantity: 2 }])
    const page = useOrderConfirm()
    await page.load({})
    await flushPromises()
    page.remark.value = '放门口'
    await page.submit()
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ remark: '放门口' }))
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
    expect(getStorage(ORDER_CONFIRM_KEY)).toBeDefined()
    expect(page.busy.value).toBe(false)
  })
})
