// The paid membership: who is a member, and the deposit payments that make a customer one.
import { defineData } from '../core/data'
import { ApiError } from '../core/http'
import { MEMBER_COUNT_BASE, MEMBER_COUPON_IDS, MEMBER_PRODUCT_IDS, MEMBERSHIP_CONFIG, SEED_MEMBERS } from '../seeds/membership'
import { openGatewayTrade, voidGatewayTrade } from './payments'

/** The membership's terms, and the coupons and products its page offers. */
export { MEMBER_COUPON_IDS, MEMBER_PRODUCT_IDS, MEMBERSHIP_CONFIG }

const members = new Map<number, number>()
/** The deposit trade each customer left open in the payment app. */
const openTrades = new Map<number, string>()

export function resetMembership(): void {
  members.clear()
  openTrades.clear()
  for (const userId of SEED_MEMBERS) members.set(userId, Date.parse('2025-01-01T08:00:00+08:00'))
}
defineData('membership', resetMembership)

export function isMember(userId: number): boolean {
  return members.has(userId)
}

export function memberCount(): number {
  return MEMBER_COUNT_BASE + members.size
}

export const depositCents = (): number => Math.round(MEMBERSHIP_CONFIG.deposit_amount * 100)

/** Opens the deposit payment (WeChat Pay only); the customer becomes a member once it is confirmed. */
export function startActivation(userId: number, now = Date.now()): Record<string, unknown> {
  if (isMember(userId)) throw new ApiError(422, '您已是会员')
  // A new attempt replaces one left in the payment app.
  voidGatewayTrade(openTrades.get(userId))
  const trade = openGatewayTrade('wechat', depositCents(), '澄岚会员保证金', {
    onPaid: () => {
      openTrades.delete(userId)
      if (!members.has(userId)) members.set(userId, now)
    },
    onVoid: () => openTrades.delete(userId),
  })
  openTrades.set(userId, trade.tradeNo)
  return trade.payment_params
}
