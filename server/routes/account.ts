// Account security: the own account record with its password state, setting or changing the password,
// and the account-deletion request with its checks, cooling-off and withdrawal.
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, readId, readInt, requireUserId, SESSION_EXPIRED } from '../core/http'
import { getUser, publicUser } from '../core/users'
import {
  ageDeletionRequest, cancelDeletion, deletionPrecheck, deletionStatusOf, hasPassword, PASSWORD_MAX, PASSWORD_MIN, passwordMatches,
  requestDeletion, setPassword,
} from '../data/account'

/**
 * Counted in characters as typed, before the text is trimmed.
 */
const REASON_MAX = 200

/** A password exactly as typed: never trimmed, so a blank is a character like any other. */
function readPassword(value: unknown, emptyMessage: string): string {
  // The caller supplies the message for an empty value, since the old and the new password ask for
  // different things. Zero and false are not empty here and fall through to the type check.
  if (value === undefined || value === null || value === '') throw new ApiError(422, emptyMessage)
  if (typeof value !== 'string') throw new ApiError(422, '密码格式不正确')
  return value
}

/**
 * The reason is optional: a missing one becomes an empty text, while any other non-text value is
 * refused.
 */
function readReason(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new ApiError(422, '注销原因格式不正确')
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once,
  // where the plain length would say two.
  if ([...value].length > REASON_MAX) throw new ApiError(422, `注销原因不能超过${REASON_MAX}个字`)
  return value.trim()
}

export default defineArea({
  name: 'account',
  routes(app, ctx) {
    app.get('/api/app/me', async (req) => {
      const userId = requireUserId(req)
      const user = getUser(userId)
      // A session can name a user without a record; that is answered like an expired sign-in so
      // the app asks for a new one.
      if (!user) throw new ApiError(401, SESSION_EXPIRED)
      return ok({ ...publicUser(user), has_password: hasPassword(userId) })
    })

    app.post('/api/app/user/change-password', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      // Read once before the change, because it decides both whether the old password is needed
      // and which success message is sent. After setPassword the account holds a password in
      // either case.
      const held = hasPassword(userId)
      // The old password is checked first, so a wrong one tells nothing about the new one's rules.
      if (held && !passwordMatches(userId, readPassword(body.old_password, '请输入原密码'))) throw new ApiError(422, '原密码错误')
      const next = readPassword(body.new_password, '请输入新密码')
      const length = [...next].length
      if (length < PASSWORD_MIN || length > PASSWORD_MAX) throw new ApiError(422, `密码长度需为${PASSWORD_MIN}-${PASSWORD_MAX}位`)
      // A strict comparison needs no type check of its own: a missing or non-text confirmation
      // can't equal the new password.
      if (body.new_password_confirmation !== next) throw new ApiError(422, '两次输入的密码不一致')
      setPassword(userId, next)
      return ok(null, held ? '密码修改成功' : '密码设置成功')
    })

    app.get('/api/app/account-deletion/status', async (req) => ok(deletionStatusOf(requireUserId(req))))

    app.get('/api/app/account-deletion/precheck', async (req) => ok(deletionPrecheck(requireUserId(req))))

    app.post('/api/app/account-deletion/request', async (req) => {
      const userId = requireUserId(req)
      // The reason is read first, so a refused one throws before any request is recorded.
      return ok(requestDeletion(userId, readReason(bodyOf(req).reason)))
    })

    app.post('/api/app/account-deletion/cancel', async (req) => {
      // Refusals are thrown from inside this call, so the success answer is reached only when a
      // request was withdrawn.
      cancelDeletion(requireUserId(req))
      return ok(null, '已撤销注销申请')
    })

    if (ctx.devMode) {
      app.post('/api/__test/account-deletion/age', async (req) => {
        const body = bodyOf(req)
        const userId = readId(body.user_id, '用户ID')
        // The user comes from the body, not from a session, so tests can age a request without
        // signing in. Zero days is allowed, and a false result means there was no request to age.
        if (!ageDeletionRequest(userId, readInt(body.days, '天数', { min: 0, max: 365 }))) throw new ApiError(404, '没有注销申请')
        return ok(deletionStatusOf(userId))
      })
    }
  },
})
