// The customer's balance, the app's payment methods, and the test controls of the stand-in gateway (data/payments).
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, queryOf, readText, requireUserId } from '../core/http'
import { balanceCents, confirmGatewayTrade, setBalanceCents } from '../data/payments'

function paymentMethods(devMode: boolean): Array<{ code: string; name: string }> {
  const methods = [
    { code: 'wechat', name: '微信支付' },
    { code: 'alipay', name: '支付宝' },
    { code: 'balance', name: '余额支付' },
  ]
  return devMode ? [...methods, { code: 'test', name: '测试支付' }] : methods
}

export default defineArea({
  name: 'payments',
  routes(app, ctx) {
    app.get('/api/app/user/balance', async (req) => {
      const userId = requireUserId(req)
      return ok({ balance: balanceCents(userId) / 100 })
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
        const userId = Number(body.user_id ?? 1)
        const amount = Number(body.balance)
        if (!Number.isInteger(userId) || userId <= 0 || !Number.isFinite(amount) || amount < 0) throw new ApiError(422, '余额无效')
        setBalanceCents(userId, Math.round(amount * 100))
        return ok({ balance: amount })
      })
    }
  },
})
