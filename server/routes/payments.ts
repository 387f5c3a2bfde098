// The customer's balance with its log, recharges and their refunds, the app's payment methods, and the test
// controls of the stand-in gateway (data/payments).
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, paginate, queryOf, readId, readPaging, readText, readYuanCents, requireUserId } from '../core/http'
import {
  balanceCents, balanceLogsOf, balanceLogView, confirmGatewayTrade, createRecharge, rechargesOf, rechargeView, refundRecharge, setBalanceCents,
  type AppGateway,
} from '../data/payments'

/**
 * Serves the customer's balance and its log, starts and refunds recharges, and lists the payment
 * methods. Input is checked here and amounts become whole cents before they reach the payment
 * data, which holds the balance and does the bookkeeping. Starting a recharge opens a gateway
 * trade, whose parameters go back to the app. In development mode two more routes confirm such a
 * trade and set a balance directly. The limit below is 5,000,000 cents, compared with amounts
 * already converted.
 */
const MAX_RECHARGE_CENTS = 50_000 * 100

/** A recharge amount in yuan with at most two decimals, as whole cents. */
function readRechargeCents(value: unknown): number {
  const cents = readYuanCents(value, '充值金额')
  if (cents <= 0) throw new ApiError(422, '充值金额无效')
  // The limit itself is allowed: 50000 yuan passes, 50000.01 is refused.
  if (cents > MAX_RECHARGE_CENTS) throw new ApiError(422, '单次充值不能超过50000元')
  return cents
}

/**
 * The balance is a valid way to pay an order but not to recharge, as it would be paying into
 * itself.
 */
function readGateway(value: unknown): AppGateway {
  if (value === 'wechat' || value === 'alipay') return value
  throw new ApiError(422, '不支持的支付方式')
}

function paymentMethods(devMode: boolean): Array<{ code: string; name: string }> {
  const methods = [
    { code: 'wechat', name: '微信支付' },
    { code: 'alipay', name: '支付宝' },
    { code: 'balance', name: '余额支付' },
  ]
  // The test method is offered in development mode alone, where the order routes also register
  // their test payment.
  return devMode ? [...methods, { code: 'test', name: '测试支付' }] : methods
}

export default defineArea({
  name: 'payments',
  routes(app, ctx) {
    app.get('/api/app/user/balance', async (req) => {
      const userId = requireUserId(req)
      // A plain number, so 8850 cents are answered as 88.5; the refund route below answers a
      // string with two decimals instead.
      return ok({ balance: balanceCents(userId) / 100 })
    })

    app.get('/api/app/user/balance/logs', async (req) => {
      const userId = requireUserId(req)
      const { page, perPage } = readPaging(queryOf(req))
      const slice = paginate(balanceLogsOf(userId), page, perPage)
      return ok({ list: slice.list.map(balanceLogView), total: slice.total, current_page: slice.current_page, last_page: slice.last_page, per_page: slice.per_page })
    })

    // GET lists the recharges, POST starts one: the same path, two endpoints.
    app.get('/api/app/user/recharge', async (req) => {
      const userId = requireUserId(req)
      const { page, perPage } = readPaging(queryOf(req))
      const slice = paginate(rechargesOf(userId), page, perPage)
      return ok({ list: slice.list.map(rechargeView), total: slice.total, current_page: slice.current_page, last_page: slice.last_page, per_page: slice.per_page })
    })

    app.post('/api/app/user/recharge', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      const amountCents = readRechargeCents(body.amount)
      const gateway = readGateway(body.gateway)
      // The scene is required here, whereas the list of payment methods also accepts a request
      // without one.
      if (body.scene !== 'app') throw new ApiError(422, '支付场景无效')
      if (body.platform !== undefined && typeof body.platform !== 'string') throw new ApiError(422, '平台无效')
      const { recharge, payment_params } = createRecharge(userId, amountCents, gateway)
      return ok({ id: recharge.id, payment_params })
    })

    app.post('/api/app/user/recharge/:id/refund', async (req) => {
      const userId = requireUserId(req)
      const id = readId((req.params as { id?: unknown }).id, '充值记录ID')
      // The refunded amount can be smaller than the recharge, since it is limited by what the
      // balance still holds; the answer therefore reports the returned figure.
      const refunded = refundRecharge(userId, id)
      return ok({ refund_amount: (refunded / 100).toFixed(2) }, '退款已发起')
    })

    app.get('/api/app/payments/methods', async (req) => {
      requireUserId(req)
      const scene = queryOf(req).scene
      if (scene !== undefined && scene !== 'app') throw new ApiError(422, '支付场景无效')
      return ok(paymentMethods(ctx.devMode))
    })

    if (ctx.devMode) {
      app.post('/api/__test/gateway/confirm', async (req) => {
        confirmGatewayTrade(readText(bodyOf(req).trade_no, '交易号', { max: 64 }))
        return ok(null, '支付成功')
      })
      app.post('/api/__test/balance', async (req) => {
        const body = bodyOf(req)
        // Without a user_id the control acts on customer 1.
        const userId = readId(body.user_id ?? 1, '用户ID')
        const cents = readYuanCents(body.balance, '余额')
        // Replaces the balance, it does not add to it: sending 30 leaves exactly 30 yuan.
        setBalanceCents(userId, cents)
        return ok({ balance: cents / 100 })
      })
    }
  },
})
