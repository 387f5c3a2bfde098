// Order confirm: lines from the hand-off, the server's preview, delivery or pickup, the best coupon, submit.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, navigateBack, redirectTo, showLoading, showToast, type PageQuery } from '@/platform'
import { getLocation } from '@/platform/location'
import type { Address } from '@/api/addresses'
import { fetchAvailableCoupons, type AvailableCoupon } from '@/api/marketing'
import { createOrder, previewOrder, type CreateOrderRequest, type OrderPreview, type PreviewLine, type PreviewRequest } from '@/api/orders'
import { fetchDefaultPickupPoint, fetchNearbyPickupPoints, type PickupPoint } from '@/api/pickup'
import { confirmAction } from '@/composables/confirmAction'
import { useBusy } from '@/composables/useBusy'
import { useLoad } from '@/composables/useLoad'
import { amountOrZero, autoCouponChoice, couponSaving, orderPayAmount } from '@/utils/money'
import type { DeliveryType } from '@/utils/orderStatus'
import { buildRoute } from '@/utils/route'
import { errorMessage } from '@/utils/error'
import { clearHandOff, hasSelectedAddress, readHandOff, takeSelectedAddress } from '@/composables/handoff'
import type { OrderLineInput } from '@/api/types'
import { areValidLines, parseItemsQuery } from './orderConfirm'

/**
 * Holds the state behind an order confirm page and turns it into preview, coupon and order
 * requests. Data runs one way: load fills lines, preview posts them with the delivery type,
 * applyPreview copies the answer into the refs, and couponStep then asks for coupons matching that
 * total. Later changes of address, delivery type or pickup point go through preview again, so
 * totals and shipping come from the latest answer. Lines must be set first, since preview returns
 * at once while they are empty. Submit builds its body from the same refs and is held back while a
 * preview or another submit is running.
 */
export function useOrderConfirm() {
  const lines = ref<OrderLineInput[]>([])
  const fromCart = ref(false)
  const deliveryType = ref<DeliveryType>('delivery')
  // A shallowRef reacts only when its value is replaced, so assign a new object or array here and
  // in the refs like it; pushing into pickupPoints.value would not update the page.
  const address = shallowRef<Address | null>(null)
  const pickupPoint = shallowRef<PickupPoint | null>(null)
  const pickupPoints = shallowRef<PickupPoint[]>([])
  const previewLines = shallowRef<PreviewLine[]>([])
  const totalText = ref('0.00')
  const shipping = ref(0)
  const coupons = shallowRef<AvailableCoupon[]>([])
  const chosenCoupon = shallowRef<AvailableCoupon | null>(null)
  const remark = ref('')
  const submitting = useBusy()
  const pickupLoading = ref(false)
  const addressWarning = ref(false)

  // Adds up units, not lines: two lines with quantities 2 and 3 give 5. It counts what the
  // server's preview returned, so it stays 0 until the first answer.
  const itemCount = computed(() => previewLines.value.reduce((sum, line) => sum + line.quantity, 0))
  const saving = computed(() => couponSaving(chosenCoupon.value))
  const payAmount = computed(() => orderPayAmount(totalText.value, shipping.value, saving.value))
  // Busy while the latest preview is on its way (an older one answering does not count) or the order is sent.
  const busy = computed(() => previewLoad.state.value === 'loading' || submitting.busy.value)
  // Needs preview lines, nothing in flight, and the target that fits the delivery type: an address
  // for delivery, a point for pickup. It reaches previewLoad through busy, which is declared
  // further down; that works because a computed runs on first read, not on creation.
  const canSubmit = computed(
    () => previewLines.value.length > 0 && !busy.value && (deliveryType.value === 'delivery' ? address.value !== null : pickupPoint.value !== null),
  )

  // Waits for the customer to close the dialog before going back. Lines stay empty on this path,
  // so a later show or preview does nothing.
  async function rejectLines(content: string): Promise<void> {
    await confirmAction({ title: '提示', content, showCancel: false })
    void navigateBack().catch(() => undefined)
  }

  // Lines in the query win; the hand-off is read only when the query has none or they cannot be
  // parsed. Either source can mark the order as coming from the cart.
  async function load(query: PageQuery): Promise<void> {
    if (query.from === 'cart') fromCart.value = true
    let found: unknown[] = []
    if (query.items !== undefined) found = parseItemsQuery(query.items) ?? []
    if (found.length === 0) {
      const handOff = readHandOff()
      if (handOff) {
        found = handOff.items
        if (handOff.fromCart) fromCart.value = true
      }
    }
    if (found.length === 0) {
      await rejectLines('订单数据无效，请重新选择商品')
      return
    }
    if (!areValidLines(found)) {
      await rejectLines('订单数据格式错误')
      return
    }
    // Copies just the two fields a request needs, so extra fields carried by the query or hand-off
    // are not sent to the server.
    lines.value = found.map((line) => ({ sku_id: line.sku_id, quantity: line.quantity }))
    // No ids yet: the body carries neither an address nor a point, and whatever the answer holds
    // fills both refs.
    void preview(undefined, undefined)
  }

  function show(): void {
    // Checked before takeSelectedAddress, so a show that comes before the lines are loaded leaves
    // the selected address where it is.
    if (!hasSelectedAddress() || lines.value.length === 0) return
    void preview(takeSelectedAddress(), pickupPoint.value?.id)
  }

  // Previews (and the coupon step each starts) are asked from several steps at once: the latest asked wins, so
  // an older answer landing last cannot put back an earlier address or pickup point.
  const couponLoad = useLoad(
    (amount: number, productIds: number[]) => fetchAvailableCoupons(amount, productIds, { showError: false }),
    null as AvailableCoupon[] | null,
    {
      onDone: (answer) => {
        coupons.value = Array.isArray(answer) ? answer : []
        if (coupons.value.length > 0) chosenCoupon.value = autoCouponChoice(coupons.value, chosenCoupon.value)
      },
      onError: (error) => console.error('Load available coupons failed:', error),
    },
  )

  function couponStep(): void {
    // Reads the total and product ids from the refs, so applyPreview has to fill both before
    // calling this.
    void couponLoad.load(Number(totalText.value), previewLines.value.map((line) => line.product_id))
  }

  function applyPreview(answer: OrderPreview): void {
    address.value = answer.address ?? null
    pickupPoint.value = answer.pickup_location ?? null
    previewLines.value = answer.items
    totalText.value = String(answer.total_amount)
    shipping.value = amountOrZero(answer.shipping_amount)
    // The strict comparison matters: an address without the is_default flag raises no warning.
    addressWarning.value = address.value !== null && address.value.is_default === false
    // Started here and not awaited: busy clears with the preview, before the coupons answer.
    couponStep()
  }

  const previewLoad = useLoad(previewOrder, null as OrderPreview | null, {
    onDone: (answer) => {
      if (answer) applyPreview(answer)
    },
    onError: (error) => {
      console.error('Load order preview failed:', error)
      showToast({ title: errorMessage(error) || '加载失败', icon: 'none' })
    },
  })

  async function preview(addressId: number | undefined, pointId: number | undefined): Promise<void> {
    if (lines.value.length === 0) return
    const body: PreviewRequest = { items: lines.value, delivery_type: deliveryType.value }
    // Callers may pass both ids; the one that does not fit the delivery type is dropped here. A
    // pickup preview with address 5 and no point sends neither id.
    if (deliveryType.value === 'delivery' && addressId !== undefined) body.address_id = addressId
    if (deliveryType.value === 'pickup' && pointId !== undefined) body.pickup_location_id = pointId
    await previewLoad.load(body)
  }

  async function loadPickupPoints(): Promise<void> {
    pickupLoading.value = true
    try {
      let position: { latitude: number; longitude: number } | undefined
      try {
        position = await getLocation({ type: 'gcj02' })
      } catch {
        // A refused or failed location is not an error here: it leads to the default point below
        // instead of the outer catch.
        position = undefined
      }
      if (position) {
        const nearby = await fetchNearbyPickupPoints(position.latitude, position.longitude, { showError: false })
        pickupPoints.value = nearby
        // Preselects the first nearby point only when none is set, so a point already chosen by
        // the customer or a preview is kept.
        if (pickupPoint.value === null && pickupPoints.value.length > 0) {
          pickupPoint.value = pickupPoints.value[0]
          void preview(address.value?.id, pickupPoint.value.id)
        }
      } else {
        const fallback = await fetchDefaultPickupPoint({ showError: false })
        if (fallback) {
          pickupPoints.value = [fallback]
          pickupPoint.value = fallback
          void preview(address.value?.id, fallback.id)
        }
      }
    } catch (error) {
      console.error('Load pickup points failed:', error)
    } finally {
      pickupLoading.value = false
    }
  }

  function switchDelivery(type: DeliveryType): void {
    if (type === deliveryType.value) return
    // Must be set before the preview below, which reads it to build the body.
    deliveryType.value = type
    // A list that already has points is reused when the customer switches back to pickup.
    if (type === 'pickup' && pickupPoints.value.length === 0) void loadPickupPoints()
    void preview(address.value?.id, pickupPoint.value?.id)
  }

  function choosePoint(point: PickupPoint): void {
    // Shown at once, then replaced by the point in the preview's answer.
    pickupPoint.value = point
    void preview(address.value?.id, point.id)
  }

  // Null means no coupon. No new preview is needed, since saving and payAmount are computed from
  // this ref.
  function chooseCoupon(coupon: AvailableCoupon | null): void {
    chosenCoupon.value = coupon
  }

  async function submit(): Promise<void> {
    if (!canSubmit.value) {
      // Only a missing address or point gets a message; a submit while busy or without preview
      // lines ends silently.
      if (deliveryType.value === 'delivery' && address.value === null) showToast({ title: '请选择收货地址', icon: 'none' })
      else if (deliveryType.value === 'pickup' && pickupPoint.value === null) showToast({ title: '请选择自提点', icon: 'none' })
      return
    }
    const body: CreateOrderRequest = { items: lines.value, delivery_type: deliveryType.value }
    if (remark.value !== '') body.remark = remark.value
    if (fromCart.value) body.from_cart = true
    if (chosenCoupon.value) body.coupon_id = chosenCoupon.value.id
    if (deliveryType.value === 'delivery' && address.value) body.address_id = address.value.id
    if (deliveryType.value === 'pickup' && pickupPoint.value) body.pickup_location_id = pickupPoint.value.id
    await submitting.run(() => sendOrder(body))
  }

  async function sendOrder(body: CreateOrderRequest): Promise<void> {
    showLoading({ title: '提交中...', mask: true })
    try {
      const { id } = await createOrder(body)
      // Both outcomes close the loading mask before showing a toast or moving on.
      hideLoading()
      if (id === undefined) {
        showToast({ title: '下单失败', icon: 'none' })
        return
      }
      // Cleared only once an order id is back, so a failed submit keeps the hand-off.
      clearHandOff()
      void redirectTo(buildRoute('/pages/order/detail', { id })).catch(() => undefined)
    } catch (error) {
      hideLoading()
      showToast({ title: errorMessage(error) || '下单失败', icon: 'none' })
    }
  }

  return {
    lines, fromCart, deliveryType, address, pickupPoint, pickupPoints, previewLines, totalText, shipping,
    coupons, chosenCoupon, remark, busy, pickupLoading, addressWarning,
    itemCount, saving, payAmount, canSubmit,
    load, show, preview, switchDelivery, choosePoint, chooseCoupon, submit, loadPickupPoints,
  }
}
