// The promotion centre: status and application, inviter binding, the promoter's profile, payout account and
// withdrawals, commissions, earnings and the team, and the customer's own promotion code with its QR picture.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { defineArea } from '../core/area'
import {
  ApiError, bodyOf, ok, paginate, queryOf, readBool, readCents, readId, readInt, readPaging, readText, requireUserId, SESSION_EXPIRED,
} from '../core/http'
import { listUsers } from '../core/users'
import {
  accountOf, applyForPromoter, bindInviter, commissionEntry, commissionsOf, distributionStatus, earningsOf, profileOf,
  promoterByInviteCode, promotionCodeOf, requestWithdrawal, requireActivePromoter, reviewApplication, setAutoBecomePromoter,
  teamEntries, teamStatsOf, withdrawalEntry, withdrawalsOf, type CommissionStatus, type PayoutAccount, type WithdrawType,
} from '../data/distribution'

// One stand-in picture serves every promoter's code: this server draws no real QR codes.
const QR_PICTURE = fileURLToPath(new URL('../media/distribution/qrcode.png', import.meta.url))

/**
 * Checks the form alone, exactly eight letters or digits in either case. Whether a promoter owns
 * the code is decided later, with a message of its own.
 */
const INVITE_CODE = /^[A-Za-z0-9]{8}$/
/**
 * Digits only, 12 to 19 of them; a number with spaces or dashes between the groups does not match.
 */
const CARD_NUMBER = /^\d{12,19}$/
/**
 * The type stops a misspelt status from compiling, but a status newly added to CommissionStatus
 * must be added here by hand before it can be filtered by.
 */
const COMMISSION_FILTERS: readonly CommissionStatus[] = ['pending', 'settled', 'cancelled']

function readInviteCode(value: unknown): string {
  return readText(value, '邀请码', { pattern: INVITE_CODE })
}

function readWithdrawType(value: unknown): WithdrawType {
  if (value === 'wechat' || value === 'bank') return value
  throw new ApiError(422, '提现方式无效')
}

/**
 * Expects a type already checked by readWithdrawType. For WeChat, whatever the client sent as
 * account details is dropped.
 */
function readPayoutAccount(type: WithdrawType, value: unknown): PayoutAccount {
  if (type === 'wechat') return { type: 'wechat' }
  // Anything but a plain object, such as null, a list or a text, becomes an empty object, so the
  // field checks below refuse it with a 422 instead of failing on a property read.
  const info = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  // A card number is a digit text: as a JSON number a 19-digit one has already lost digits.
  if (typeof info.account_no === 'number') throw new ApiError(422, '银行卡号格式不正确')
  // The full number lives only in this local variable. What is returned carries the last four
  // digits: 6225880112345678901 becomes 8901.
  const cardNumber = readText(info.account_no, '银行卡号', { pattern: CARD_NUMBER })
  return {
    type: 'bank',
    bank_name: readText(info.bank_name, '开户银行', { max: 50 }),
    account_name: readText(info.account_name, '开户姓名', { max: 30 }),
    account_tail: cardNumber.slice(-4),
  }
}

/**
 * An absent or empty status means no filter. A parameter given twice arrives as a list, fails the
 * text check and is refused.
 */
function readCommissionFilter(value: unknown): CommissionStatus | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'string' && (COMMISSION_FILTERS as readonly string[]).includes(value)) return value as CommissionStatus
  throw new ApiError(422, '佣金状态无效')
}

function readTeamLevel(value: unknown): 1 | 2 {
  // Only a missing level falls back to 1; an empty text is passed on to readInt. The comparison on
  // the next line narrows the checked number to the type 1 or 2.
  const level = readInt(value ?? 1, '层级', { min: 1, max: 2 })
  return level === 2 ? 2 : 1
}

export default defineArea({
  name: 'distribution',
  routes(app, { devMode, publicOrigin }) {
    app.get('/api/app/distribution/qrcode', async (req) => {
      // The origin is asked for on each request, not once when the routes are registered.
      const code = promotionCodeOf(requireUserId(req), publicOrigin())
      if (!code) throw new ApiError(401, SESSION_EXPIRED)
      return ok(code)
    })

    // The poster draws this picture on a canvas it exports: it is fetched with CORS, so it says who may read it.
    app.get('/media/distribution/:file', async (req, reply) => {
      // The name may hold no dot or slash before its ending, and it serves only to find the
      // promoter. The file that is read is always QR_PICTURE, so no part of the request reaches a
      // file path.
      const match = /^qrcode-([A-Za-z0-9_-]{1,32})\.png$/.exec((req.params as { file?: string }).file ?? '')
      // The third argument sets the HTTP status itself, because whoever loads a picture sees no
      // envelope.
      if (!match || !promoterByInviteCode(match[1]!, listUsers())) throw new ApiError(404, '文件不存在', 404)
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Access-Control-Allow-Origin', '*')
        .send(await readFile(QR_PICTURE))
    })

    app.get('/api/app/distribution/status', async (req) => ok(distributionStatus(requireUserId(req))))

    app.post('/api/app/distribution/apply', async (req) => {
      const userId = requireUserId(req)
      const code = bodyOf(req).invite_code
      // An empty code counts as none given. A malformed one throws before applyForPromoter runs,
      // so no application is kept.
      const status = applyForPromoter(userId, code === undefined || code === '' ? undefined : readInviteCode(code))
      return ok({ status }, status === 'active' ? '开通成功' : '申请已提交')
    })

    app.post('/api/app/distribution/bind', async (req) => {
      const userId = requireUserId(req)
      // The result is not looked at: a refused binding has to throw, or the caller would be told
      // it succeeded.
      bindInviter(userId, readInviteCode(bodyOf(req).invite_code))
      return ok(null, '绑定成功')
    })

    app.get('/api/app/distribution/profile', async (req) => ok(profileOf(requireUserId(req))))

    app.get('/api/app/distribution/account', async (req) => ok(accountOf(requireUserId(req))))

    app.post('/api/app/distribution/withdrawals', async (req) => {
      const userId = requireUserId(req)
      const body = bodyOf(req)
      // The minimum of 1 only keeps out zero and negative amounts. The programme's own minimum is
      // left to requestWithdrawal: 999 passes here and is refused there.
      const amount = readCents(body.amount, '提现金额', { min: 1 })
      // Must come before the account details, since the type decides which of them are required.
      const type = readWithdrawType(body.withdraw_type)
      return ok(requestWithdrawal(userId, amount, type, readPayoutAccount(type, body.account_info)), '提现申请已提交')
    })

    app.get('/api/app/distribution/withdrawals', async (req) => {
      const userId = requireUserId(req)
      const { page, perPage } = readPaging(queryOf(req))
      // Paging comes last, so the total counts all of the customer's payouts and not just those on
      // the page.
      return ok(paginate(withdrawalsOf(userId).map(withdrawalEntry), page, perPage))
    })

    app.get('/api/app/distribution/commissions', async (req) => {
      const userId = requireUserId(req)
      const query = queryOf(req)
      // Runs before the filter is read, so a customer who is no promoter gets 403 even with an
      // invalid status.
      requireActivePromoter(userId)
      const { page, perPage } = readPaging(query)
      const list = commissionsOf(userId, readCommissionFilter(query.status)).map(commissionEntry)
      return ok(paginate(list, page, perPage))
    })

    app.get('/api/app/distribution/earnings', async (req) => ok(earningsOf(requireUserId(req))))

    app.get('/api/app/distribution/team/stats', async (req) => ok(teamStatsOf(requireUserId(req))))

    app.get('/api/app/distribution/team', async (req) => {
      const userId = requireUserId(req)
      const query = queryOf(req)
      const level = readTeamLevel(query.level)
      const { page, perPage } = readPaging(query)
      return ok(paginate(teamEntries(userId, level), page, perPage))
    })

    // Outside dev mode these paths are not registered at all. Neither asks for a sign-in: the
    // review takes the customer from the body, and the setting holds for the whole programme.
    if (devMode) {
      // The back office's review of a waiting application.
      app.post('/api/__test/distribution/review', async (req) => {
        const body = bodyOf(req)
        reviewApplication(readId(body.user_id, '用户ID'), readBool(body.approve, '审核结果'))
        return ok(null)
      })

      app.post('/api/__test/distribution/settings', async (req) => {
        setAutoBecomePromoter(readBool(bodyOf(req).auto_become_promoter, '自动开通'))
        return ok(null)
      })
    }
  },
})
