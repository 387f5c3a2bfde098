// After-sale: a customer's cases, a new application, its cancel and the return shipment; merchant steps as test controls.
import { shopTime } from '../core/time'
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, paginate, readId, readImageUrls, readOptionalText, readPaging, readText, requireUserId } from '../core/http'
import { getOrderOf } from '../data/orders'
import {
  blockingRefund, createRefund, findRefund, getRefundOf, MERCHANT_STEPS, REFUND_TYPES, refundsOf, takeStep,
  type RefundRecord, type RefundStep, type RefundType,
} from '../data/refunds'

/**
 * Amounts are kept in cents and leave as text with two decimals: 1250 becomes "12.50".
 */
const money = (c: number) => (c / 100).toFixed(2)
/** Orders that were paid and not yet refunded. */
const APPLICABLE = ['paid', 'shipped', 'received', 'completed']

/**
 * The casts only quiet the type checker; the `includes` test is what narrows the value, so a
 * missing type or a number ends in the 422 as well.
 */
function readType(value: unknown): RefundType {
  if (REFUND_TYPES.includes(value as RefundType)) return value as RefundType
  throw new ApiError(422, '退款类型无效')
}

/**
 * A case without an item concerns the whole order, and clients see that as `order_item: null`.
 */
function itemView(refund: RefundRecord) {
  const item = refund.item
  if (!item) return null
  return { image: item.product_image, product_name: item.product_name, sku_name: item.sku_name, price: money(item.priceCents), quantity: item.quantity }
}

function listView(refund: RefundRecord) {
  return {
    id: refund.id,
    refund_no: refund.refund_no,
    order_id: refund.orderId,
    status: refund.status,
    type: refund.type,
    refund_amount: money(refund.refundCents),
    created_at: shopTime(refund.createdAt),
    order_item: itemView(refund),
  }
}

/**
 * Extends the list row, so a field added to `listView` shows up in the detail and in the merchant
 * answer too.
 */
function detailView(refund: RefundRecord) {
  return {
    ...listView(refund),
    reason: refund.reason,
    description: refund.description,
    images: refund.images,
    completed_at: refund.completedAt === null ? null : shopTime(refund.completedAt),
    reject_reason: refund.reject_reason,
    return_shipping_company: refund.return_shipping_company,
    return_shipping_no: refund.return_shipping_no,
    return_address: refund.return_address,
  }
}

/**
 * The lookup takes the customer as well as the id, so another customer's case gives the same 404
 * as an unknown one. Customer routes on a single case should get it through here.
 */
function requireRefund(userId: number, rawId: unknown): RefundRecord {
  const refund = getRefundOf(userId, readId(rawId, '售后ID'))
  if (!refund) throw new ApiError(404, '售后记录不存在')
  return refund
}

const idParam = (req: { params: unknown }) => (req.params as Record<string, unknown>).id

export default defineArea({
  name: 'refunds',
  routes(app, ctx) {
    app.get('/api/app/refunds', async (req) => {
      const userId = requireUserId(req)
      const { page, perPage } = readPaging(req.query)
      // Only the records of the requested page are turned into views; the other fields of the
      // paginate answer pass through unchanged.
      const slice = paginate(refundsOf(userId), page, perPage)
      return ok({ ...slice, list: slice.list.map(listView) })
    })

    app.get('/api/app/refunds/:id', async (req) => {
      const userId = requireUserId(req)
      return ok(detailView(requireRefund(userId, idParam(req))))
    })

    app.post('/api/app/refunds', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      const order = getOrderOf(userId, readId(body.order_id, '订单ID'))
      if (!order) throw new ApiError(404, '订单不存在')
      let item = null
      // Leaving the item out, or sending null, applies for the whole order. Anything else must be
      // a valid id of a line in this very order.
      if (body.order_item_id !== undefined && body.order_item_id !== null) {
        const itemId = readId(body.order_item_id, '订单商品ID')
        item = order.items.find((i) => i.id === itemId) ?? null
        if (!item) throw new ApiError(422, '订单商品不存在')
      }
      const type = readType(body.type)
      const reason = readText(body.reason, '退款原因', { max: 50 })
      const description = readOptionalText(body.description, '退款说明', { max: 500 }) ?? ''
      const images = readImageUrls(body.images, '凭证图片', 9)
      // Checked after the input, so a malformed application hears about its fields first, whatever
      // the order's status.
      if (!APPLICABLE.includes(order.status)) throw new ApiError(422, '当前订单状态不支持申请售后')
      // With `item` null the question is asked for the whole order, and a case on a single line is
      // then enough to refuse. Nothing is awaited between this check and `createRefund`, so two
      // simultaneous requests in one process cannot both get past it.
      if (blockingRefund(order, item)) throw new ApiError(422, '该商品已申请售后，请勿重复提交')
      const refund = createRefund({ userId, order, item, type, reason, description, images })
      return ok({ id: refund.id, refund_no: refund.refund_no }, '申请成功')
    })

    app.post('/api/app/refunds/:id/cancel', async (req) => {
      const refund = requireRefund(requireUserId(req), idParam(req))
      // The result is not looked at: a step the status does not allow has to throw, which skips
      // the success answer.
      takeStep(refund, 'cancel')
      return ok(null, '已取消')
    })

    app.post('/api/app/refunds/:id/shipping', async (req) => {
      const refund = requireRefund(requireUserId(req), idParam(req))
      const body = bodyOf(req)
      // Both fields are read before the step is taken, so a bad number leaves the case as it was
      // and the customer can send it again.
      const company = readText(body.shipping_company, '物流公司', { max: 20 })
      const number = readText(body.shipping_no, '物流单号', { max: 30, pattern: /^[A-Za-z0-9-]+$/ })
      takeStep(refund, 'ship', { shipment: { company, number } })
      return ok(null, '提交成功')
    })

    // These controls ask for no session and find a case by id alone, whoever owns it, so they must
    // stay inside this condition.
    if (ctx.devMode) {
      // The merchant's side of the flow: approve, reject {reason}, receive, refund, complete.
      app.post('/api/__test/refunds/:id/:step', async (req) => {
        const params = req.params as Record<string, unknown>
        const refund = findRefund(readId(params.id, '售后ID'))
        if (!refund) throw new ApiError(404, '售后记录不存在')
        const step = params.step as RefundStep
        // The step is free text from the path and the cast above proves nothing; this check does.
        if (!MERCHANT_STEPS.includes(step)) throw new ApiError(422, `操作只能是 ${MERCHANT_STEPS.join('/')}`)
        // The reason is optional, and the body is read for a rejection only.
        const rejectReason = step === 'reject' ? readOptionalText(bodyOf(req).reason, '拒绝原因', { max: 200 }) : undefined
        takeStep(refund, step, { rejectReason })
        return ok(detailView(refund))
      })
    }
  },
})
