// The signed-in user's own profile card.
import { defineArea } from '../core/area'
import { ApiError, ok, requireUserId } from '../core/http'
import { getUser } from '../core/users'

export default defineArea({
  name: 'profile',
  routes(app) {
    app.get('/api/app/user/profile/detail', async (req) => {
      const user = getUser(requireUserId(req))
      if (!user) throw new ApiError(401, '登录已过期，请重新登录')
      return ok({
        id: user.id,
        nickname: user.nickname,
        avatar: user.avatar,
        description: user.description,
        level: user.level,
        followingCount: user.followingCount,
        followersCount: user.followersCount,
        likesCount: user.likesCount,
        isSelf: true,
        isFollowed: false,
      })
    })
  },
})
