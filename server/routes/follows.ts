// Follows per user: other users, shops and shop staff (live presenters). Every call is a toggle; the list shows both directions.
import { defineArea } from '../core/area'
import { ApiError, ok, queryOf, readId, readText, requireUserId } from '../core/http'
import { getUser } from '../core/users'
import { getShop } from '../data/catalogue'
import { followedIds, followerIds, relationOf, toggleFollow, type FollowTargetType } from '../data/follows'
import { getStaff } from '../data/live'

/**
 * One row shape for all three kinds of target, so a mixed list needs no special cases. The
 * relation is worked out per viewer for users only; shops and staff carry a fixed 'following', and
 * staff have an empty description.
 */
interface FollowEntry {
  id: number
  type: FollowTargetType
  nickname: string
  avatar: string
  description: string
  relation: string
}

/**
 * The relation is seen from the viewer's side, which lets the same helper build both the following
 * list and the fans list. An id that getUser does not find gives undefined, and the callers filter
 * that out.
 */
function userEntry(viewerId: number, id: number): FollowEntry | undefined {
  const user = getUser(id)
  return user && { id, type: 'user', nickname: user.nickname, avatar: user.avatar, description: user.description, relation: relationOf(viewerId, id) }
}

/** Users, then shops, then presenters the customer follows, each newest first. */
function followingOf(userId: number): FollowEntry[] {
  const users = followedIds(userId, 'user').map((id) => userEntry(userId, id))
  const shops = followedIds(userId, 'tenant').map((id): FollowEntry | undefined => {
    const shop = getShop(id)
    return shop && { id, type: 'tenant', nickname: shop.name, avatar: shop.logo, description: shop.business_scope, relation: 'following' }
  })
  const staff = followedIds(userId, 'staff').map((id): FollowEntry | undefined => {
    const person = getStaff(id)
    return person && { id, type: 'staff', nickname: person.name, avatar: person.avatar, description: '', relation: 'following' }
  })
  // Targets without a record are dropped here, so the counts in the answer match the rows a client
  // can show, not the raw number of follows.
  return [...users, ...shops, ...staff].filter((e): e is FollowEntry => e !== undefined)
}

export default defineArea({
  name: 'follows',
  routes(app) {
    app.get('/api/app/follows', async (req) => {
      const userId = requireUserId(req)
      const type = readText(queryOf(req).type ?? 'following', '类型')
      if (type !== 'following' && type !== 'followers') throw new ApiError(422, '类型无效')
      // Both lists are built whichever one was asked for, because each answer carries both counts.
      const following = followingOf(userId)
      const fans = followerIds('user', userId).map((id) => userEntry(userId, id)).filter((e): e is FollowEntry => e !== undefined)
      return ok({ list: type === 'following' ? following : fans, following_count: following.length, follower_count: fans.length })
    })

    app.post('/api/app/follows/users/:id/toggle', async (req) => {
      const userId = requireUserId(req)
      const targetId = readId((req.params as { id?: unknown }).id, '用户ID')
      if (!getUser(targetId)) throw new ApiError(404, '用户不存在')
      // This check and the one above come before the toggle, so a refused call leaves the follow
      // state as it was.
      if (targetId === userId) throw new ApiError(422, '不能关注自己')
      toggleFollow(userId, 'user', targetId)
      // Read after the toggle, so it gives the new state: following a fan answers 'mutual', and a
      // second call answers 'fan' again.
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
