// Follows per user: other users, shops and shop staff (live presenters). Every call is a toggle.
import { defineArea } from '../core/area'
import { ApiError, ok, readId, requireUserId } from '../core/http'
import { getUser } from '../core/users'
import { getShop } from '../data/catalogue'
import { relationOf, toggleFollow } from '../data/follows'
import { getStaff } from '../data/live'

export default defineArea({
  name: 'follows',
  routes(app) {
    app.post('/api/app/follows/users/:id/toggle', async (req) => {
      const userId = requireUserId(req)
      const targetId = readId((req.params as { id?: unknown }).id, '用户ID')
      if (!getUser(targetId)) throw new ApiError(404, '用户不存在')
      if (targetId === userId) throw new ApiError(422, '不能关注自己')
      toggleFollow(userId, 'user', targetId)
      return ok({ relation: relationOf(userId, targetId) })
    })

    app.post('/api/app/follows/staffs/:id/toggle', async (req) => {
      const userId = requireUserId(req)
      const staffId = readId((req.params as { id?: unknown }).id, '主播ID')
      if (!getStaff(staffId)) throw new ApiError(404, '主播不存在')
      return ok({ is_followed: toggleFollow(userId, 'staff', staffId) })
    })

    app.post('/api/app/follows/tenants/:id/toggle', async (req) => {
      const userId = requireUserId(req)
      const tenantId = readId((req.params as { id?: unknown }).id, '店铺ID')
      if (!getShop(tenantId)) throw new ApiError(404, '店铺不存在')
      return ok({ is_followed: toggleFollow(userId, 'tenant', tenantId) })
    })
  },
})
