// Follows per user: other users, shops and shop staff (live presenters). Every call is a toggle.
import { defineArea } from '../core/area'
import { ApiError, ok, readId, requireUserId } from '../core/http'
import { getUser } from '../core/users'
import { getShop } from './catalogue'
import { getStaff } from './live'

export type FollowTargetType = 'user' | 'tenant' | 'staff'
export type FollowRelation = 'none' | 'following' | 'fan' | 'mutual'

interface FollowRecord {
  userId: number
  type: FollowTargetType
  targetId: number
  at: number
}

// Who follows whom at the start: user 2 is a fan of user 1, users 1 and 3 follow each other, user 1 follows presenter 2.
const SEED_FOLLOWS: ReadonlyArray<Omit<FollowRecord, 'at'>> = [
  { userId: 2, type: 'user', targetId: 1 },
  { userId: 1, type: 'user', targetId: 3 },
  { userId: 3, type: 'user', targetId: 1 },
  { userId: 1, type: 'staff', targetId: 2 },
  { userId: 1, type: 'tenant', targetId: 3 },
]

let follows: FollowRecord[] = []
let clock = 0

export function resetFollows(): void {
  clock = 0
  follows = SEED_FOLLOWS.map((f) => ({ ...f, at: ++clock }))
}
resetFollows()

export function isFollowing(userId: number, type: FollowTargetType, targetId: number): boolean {
  return follows.some((f) => f.userId === userId && f.type === type && f.targetId === targetId)
}

/** Ids the user follows of one kind, newest first. */
export function followedIds(userId: number, type: FollowTargetType): number[] {
  return follows
    .filter((f) => f.userId === userId && f.type === type)
    .sort((a, b) => b.at - a.at)
    .map((f) => f.targetId)
}

/** Users following a target of one kind. */
export function followerIds(type: FollowTargetType, targetId: number): number[] {
  return follows.filter((f) => f.type === type && f.targetId === targetId).map((f) => f.userId)
}

export function relationOf(userId: number, otherId: number): FollowRelation {
  const out = isFollowing(userId, 'user', otherId)
  const back = isFollowing(otherId, 'user', userId)
  if (out && back) return 'mutual'
  if (out) return 'following'
  return back ? 'fan' : 'none'
}

/** Flips one follow and answers whether it is on afterwards. */
export function toggleFollow(userId: number, type: FollowTargetType, targetId: number): boolean {
  const index = follows.findIndex((f) => f.userId === userId && f.type === type && f.targetId === targetId)
  if (index >= 0) {
    follows.splice(index, 1)
    return false
  }
  follows.push({ userId, type, targetId, at: ++clock })
  return true
}

export default defineArea({
  name: 'follows',
  reset: resetFollows,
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
