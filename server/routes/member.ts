// Member rewards: summary with check-in and tasks, point products and exchange, the points log, spending levels.
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, paginate, queryOf, readId, readPaging, readText, requireUserId } from '../core/http'
import {
  POINT_LOG_TYPES, POINT_PRODUCT_TABS, checkIn, completeTask, exchangePointProduct, levelInfo, memberSummary,
  pointLogsOf, pointProducts, pointsOverview, type PointLogType, type PointProductTab,
} from '../data/member'

/**
 * Gives undefined for a missing or empty value and leaves the default to the caller. Anything else
 * must be one of the choices, or the answer is 422 with the label in front, such as "分类无效".
 */
function readChoice<T extends string>(value: unknown, choices: readonly T[], label: string): T | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) throw new ApiError(422, `${label}无效`)
  return value as T
}

export default defineArea({
  name: 'member',
  routes(app) {
    app.get('/api/app/member', async (req) => ok(memberSummary(requireUserId(req))))

    // The arguments run from the inside out: sign-in, check-in, then answer. A second check-in on
    // the same day throws before the success message is built.
    app.post('/api/app/member/checkin', async (req) => ok(checkIn(requireUserId(req)), '签到成功'))

    app.post('/api/app/member/task/complete', async (req) => {
      const userId = requireUserId(req)
      // A missing code is refused here with the label in the message; whether the code names a
      // task is left to completeTask.
      const code = readText(bodyOf(req).task_code, '任务编码', { max: 64 })
      return ok(completeTask(userId, code))
    })

    app.get('/api/app/member/point-products', async (req) => {
      // The result is not needed, since the products are the same for each user; the call only
      // enforces the sign-in.
      requireUserId(req)
      const query = queryOf(req)
      // No tab means the featured products, while an unknown tab has already been refused by
      // readChoice.
      const tab = readChoice<PointProductTab>(query.tab, POINT_PRODUCT_TABS, '分类') ?? 'featured'
      const { page, perPage } = readPaging(query)
      return ok(paginate(pointProducts(tab), page, perPage))
    })

    app.post('/api/app/member/point-products/:id/exchange', async (req) => {
      const userId = requireUserId(req)
      const id = readId((req.params as Record<string, unknown>).id, '商品ID')
      return ok(exchangePointProduct(userId, id), '兑换成功')
    })

    app.get('/api/app/member/points', async (req) => ok(pointsOverview(requireUserId(req))))

    app.get('/api/app/member/point-logs', async (req) => {
      const userId = requireUserId(req)
      const query = queryOf(req)
      // Here undefined is passed on as it is, and pointLogsOf then applies no type filter.
      const type = readChoice<PointLogType>(query.type, POINT_LOG_TYPES, '类型')
      const { page, perPage } = readPaging(query)
      return ok(paginate(pointLogsOf(userId, type), page, perPage))
    })

    app.get('/api/app/user/level', async (req) => ok(levelInfo(requireUserId(req))))
  },
})
