// Profiles: the signed-in user's own record (user centre) and card, its save from the editor, another user's card,
// and the post lists of the profile page.
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, optionalUserId, paginate, queryOf, readId, readOptionalInt, readOptionalText, readText, requireUserId, SESSION_EXPIRED } from '../core/http'
import { getUser, publicUser, updateUser, type UserRecord } from '../core/users'
import { getProduct } from '../data/catalogue'
import { followedIds, followerIds, isFollowing } from '../data/follows'
import { likesReceived, postsBy, postsLikedBy, profilePostCard, type LifePostRecord } from '../data/life'
import { viewedProductIds } from '../data/views'
import { heldCouponsOf } from '../data/marketing'
import { balanceCents } from '../data/payments'

/** The profile lists page by ten; the answer names it so the app can tell a short page. */
const PROFILE_PAGE_SIZE = 10

function followingCountOf(userId: number): number {
  return followedIds(userId, 'user').length + followedIds(userId, 'tenant').length + followedIds(userId, 'staff').length
}

function profileOf(user: UserRecord, viewerId: number | undefined) {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    description: user.description,
    level: user.level,
    followingCount: followingCountOf(user.id),
    followersCount: followerIds('user', user.id).length,
    likesCount: likesReceived(user.id),
    isSelf: viewerId === user.id,
    isFollowed: viewerId !== undefined && viewerId !== user.id && isFollowing(viewerId, 'user', user.id),
  }
}

function readPage(query: Record<string, unknown>): number {
  return readOptionalInt(query.page, '页码', { min: 1, max: 100000 }) ?? 1
}

function postPage(list: readonly LifePostRecord[], page: number) {
  const answer = paginate(list, page, PROFILE_PAGE_SIZE)
  return { list: answer.list.map(profilePostCard), pageSize: PROFILE_PAGE_SIZE, total: answer.total }
}

function ownUser(userId: number): UserRecord {
  const user = getUser(userId)
  if (!user) throw new ApiError(401, SESSION_EXPIRED)
  return user
}

// A picture address is shown as an image in every client: only web addresses and our own site paths.
const PICTURE_ADDRESS = /^(https?:\/\/[^\s"'<>\\]+|\/(?!\/)[^\s"'<>\\]*)$/

export default defineArea({
  name: 'profile',
  routes(app) {
    app.get('/api/app/user/profile', async (req) => {
      const userId = requireUserId(req)
      const user = ownUser(userId)
      return ok({
        ...publicUser(user),
        balance: (balanceCents(userId) / 100).toFixed(2),
        coupon_count: heldCouponsOf(userId, 'available').length,
      })
    })

    app.post('/api/app/user/profile/update', async (req) => {
      const userId = requireUserId(req)
      ownUser(userId)
      const body = bodyOf(req)
      const nickname = readText(body.nickname, '昵称', { max: 20 })
      const avatar = readOptionalText(body.avatar, '头像', { max: 500, pattern: PICTURE_ADDRESS })
      // The editor leaves an empty signature out, so an absent one keeps what was there.
      const description = readOptionalText(body.description, '个性签名', { max: 100 })
      const updated = updateUser(userId, { nickname, ...(avatar === undefined ? {} : { avatar }), ...(description === undefined ? {} : { description }) })
      return ok(updated ? publicUser(updated) : null, '保存成功')
    })

    app.get('/api/app/user/profile/detail', async (req) => {
      const userId = requireUserId(req)
      const user = getUser(userId)
      if (!user) throw new ApiError(401, SESSION_EXPIRED)
      return ok(profileOf(user, userId))
    })

    // After /detail, which is not an id.
    app.get('/api/app/user/profile/:id', async (req) => {
      const user = getUser(readId((req.params as { id?: unknown }).id, '用户ID'))
      if (!user) throw new ApiError(404, '用户不存在')
      return ok(profileOf(user, optionalUserId(req)))
    })

    app.get('/api/app/user/life', async (req) => {
      const q = queryOf(req)
      const page = readPage(q)
      // Another user's posts are public; the own list needs the session.
      const authorId = q.userId === undefined || q.userId === '' ? requireUserId(req) : readId(q.userId, '用户ID')
      if (!getUser(authorId)) throw new ApiError(404, '用户不存在')
      return ok(postPage(postsBy(authorId), page))
    })

    app.get('/api/app/user/liked', async (req) => {
      const userId = requireUserId(req)
      return ok(postPage(postsLikedBy(userId), readPage(queryOf(req))))
    })

    app.get('/api/app/user/view-history', async (req) => {
      const userId = requireUserId(req)
      const products = viewedProductIds(userId).map((id) => getProduct(id)).filter((p) => p !== undefined)
      const answer = paginate(products, readPage(queryOf(req)), PROFILE_PAGE_SIZE)
      return ok({
        list: answer.list.map((p) => ({ id: p.id, type: 'image', cover: p.main_image, title: p.name, likes: 0 })),
        pageSize: PROFILE_PAGE_SIZE,
        total: answer.total,
      })
    })
  },
})
