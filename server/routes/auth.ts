// Sign-in: SMS code, carrier one-tap, Apple, and the developer sign-in of development builds.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, readId, readOptionalText, readText } from '../core/http'
import { rollingCounter } from '../core/limits'
import { createUser, findUserByAppleSubject, findUserByPhone, getUser, recordInviteCode, signIn, type UserRecord } from '../core/users'

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
const SMS_INTERVAL_MS = 60_000
const SMS_VALID_MS = 5 * 60_000
/** Wrong tries one sent code takes before it is void. */
const SMS_TRIES_PER_CODE = 5
const HOUR_MS = 3600_000

interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

let sentCodes = new Map<string, SentCode>()
// Keyed "phone:<number>" and "address:<client address>", so one number and one client are each held back.
const sends = rollingCounter(HOUR_MS)
const wrongTries = rollingCounter(HOUR_MS)

function readPhone(value: unknown): string {
  return readText(value, '手机号', { pattern: PHONE_PATTERN })
}

const INVITE_CODE_PATTERN = /^[A-Za-z0-9_-]{1,32}$/

// The app keeps a shared link's invite code for good and sends it with every sign-in, so an
// unusable one is dropped rather than refused: refusing it would lock the customer out.
function readInviteCode(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const code = value.trim()
  return INVITE_CODE_PATTERN.test(code) ? code : undefined
}

function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest()
  const b = createHash('sha256').update(expected).digest()
  return timingSafeEqual(a, b)
}

function userForPhone(phone: string, inviteCode: string | undefined): UserRecord {
  const user = findUserByPhone(phone) ?? createUser({ phone })
  recordInviteCode(user.id, inviteCode)
  return getUser(user.id) ?? user
}

export default defineArea({
  name: 'auth',
  reset() {
    sentCodes = new Map()
    sends.clear()
    wrongTries.clear()
  },
  routes(app, { devMode, settings }) {
    app.post('/api/app/auth/send-sms-code', async (req) => {
      const phone = readPhone(bodyOf(req).phone)
      const last = sentCodes.get(phone)
      if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) throw new ApiError(429, '发送过于频繁，请稍后再试')
      const byPhone = `phone:${phone}`
      const byAddress = `address:${req.ip}`
      if (sends.used(byPhone) >= settings.smsSendsPerPhone || sends.used(byAddress) >= settings.smsSendsPerAddress) {
        throw new ApiError(429, '验证码发送次数过多，请稍后再试')
      }
      sends.add(byPhone)
      sends.add(byAddress)
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      sentCodes.set(phone, { code, sentAt: Date.now(), wrongTries: 0 })
      // This stand-in has no SMS gateway: in development the console is where the code arrives.
      if (devMode) console.log(`[SMS] ${phone} ${code}`)
      else console.log(`[SMS] ${phone.slice(0, 3)}****${phone.slice(-4)} 验证码已发送`)
      return ok(null, '验证码已发送')
    })

    app.post('/api/app/auth/sms-login', async (req) => {
      const body = bodyOf(req)
      const phone = readPhone(body.phone)
      const code = readText(body.code, '验证码', { pattern: /^\d{6}$/ })
      const inviteCode = readInviteCode(body.invite_code)
      const byPhone = `phone:${phone}`
      const byAddress = `address:${req.ip}`
      // Checked before the code, so guessing stops here whatever the guess.
      if (wrongTries.used(byPhone) >= settings.smsTriesPerPhone || wrongTries.used(byAddress) >= settings.smsTriesPerAddress) {
        throw new ApiError(429, '验证码错误次数过多，请稍后再试')
      }
      const sent = sentCodes.get(phone)
      const sentLive = !!sent && Date.now() - sent.sentAt < SMS_VALID_MS && sent.wrongTries < SMS_TRIES_PER_CODE
      const sentMatches = sentLive && sameSecret(code, sent.code)
      const testMatches = devMode && settings.smsTestCode !== '' && sameSecret(code, settings.smsTestCode)
      if (!sentMatches && !testMatches) {
        wrongTries.add(byPhone)
        wrongTries.add(byAddress)
        if (sentLive && ++sent.wrongTries >= SMS_TRIES_PER_CODE) throw new ApiError(422, '验证码错误次数过多，请重新获取验证码')
        throw new ApiError(422, '验证码错误或已过期')
      }
      // A code signs in once.
      if (sentMatches) sentCodes.delete(phone)
      return ok(signIn(userForPhone(phone, inviteCode)), '登录成功')
    })

    app.post('/api/app/auth/phone-quick-login', async (req) => {
      const body = bodyOf(req)
      const phone = readPhone(body.phone)
      const inviteCode = readInviteCode(body.invite_code)
      // The number comes from the carrier check on the phone; nothing here can verify it, so only the dev stand-in trusts it.
      if (!devMode) throw new ApiError(403, '一键登录暂不可用，请使用短信登录')
      return ok(signIn(userForPhone(phone, inviteCode)), '登录成功')
    })

    app.post('/api/app/auth/apple-login', async (req) => {
      const body = bodyOf(req)
      const identityToken = readText(body.identity_token, 'Apple 身份凭证', { max: 4096 })
      readOptionalText(body.authorization_code, 'Apple 授权码', { max: 4096 })
      const fullName = readOptionalText(body.full_name, '姓名', { max: 32 })
      const inviteCode = readInviteCode(body.invite_code)
      // Apple's signed identity token cannot be checked offline; only the dev stand-in maps it to an account.
      if (!devMode) throw new ApiError(403, 'Apple 登录暂不可用，请使用短信登录')
      const subject = createHash('sha256').update(identityToken).digest('hex').slice(0, 32)
      const user = findUserByAppleSubject(subject) ?? createUser({ apple_subject: subject, nickname: fullName })
      recordInviteCode(user.id, inviteCode)
      return ok(signIn(getUser(user.id) ?? user), '登录成功')
    })

    if (!devMode) return

    app.post('/api/dev/login/user', async (req) => {
      const body = bodyOf(req)
      const id = readId(body.id, '用户ID')
      const token = typeof body.debug_token === 'string' ? body.debug_token : ''
      if (settings.debugToken === '' || !sameSecret(token, settings.debugToken)) throw new ApiError(403, '调试令牌无效')
      const user = getUser(id)
      if (!user) throw new ApiError(404, '用户不存在')
      return ok(signIn(user), '登录成功')
    })

    app.get('/api/__test/sms/:phone', async (req) => {
      const phone = readPhone((req.params as { phone?: string }).phone)
      const sent = sentCodes.get(phone)
      if (!sent) throw new ApiError(404, '该手机号没有发送过验证码')
      return ok({ phone, code: sent.code })
    })
  },
})
