// Promotion seeds: who invited whom, the orders of the demo customer's team, earlier payouts and the programme's rules.
import type { SeedOrder } from './checkout'

/** Commission on what an invited customer paid, in per cent, by the promoter's place above the buyer. */
export const COMMISSION_RATES = { level_1: 10, level_2: 5, leader: 2 } as const

export const DISTRIBUTION_RULES = {
  /** The smallest payout, in cents. */
  minWithdrawCents: 1000,
  /** Shown to the promoter, per cent of a payout. */
  withdrawFeeRate: 0.6,
  /** An application makes the customer a promoter at once (else it waits for review). */
  autoBecomePromoter: false,
}

export interface SeedBinding {
  userId: number
  inviterId: number
  /** Days before the seeding time at which the customer joined the inviter's team; 0 is the start of today (shop time). */
  joinedDaysAgo: number
}

/**
 * The demo customer (1) was invited by the team leader 3 and has 16 direct members (6–21, more than one page);
 * 6 brought 22 and 23, the demo customer's indirect members. 21 and 23 joined today. 2 stays free to apply and bind.
 */
export const SEED_BINDINGS: readonly SeedBinding[] = [
  { userId: 1, inviterId: 3, joinedDaysAgo: 400 },
  { userId: 6, inviterId: 1, joinedDaysAgo: 120 },
  { userId: 7, inviterId: 1, joinedDaysAgo: 90 },
  { userId: 8, inviterId: 1, joinedDaysAgo: 75 },
  ...[9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20].map((userId, index) => ({ userId, inviterId: 1, joinedDaysAgo: 60 - index * 4 })),
  { userId: 21, inviterId: 1, joinedDaysAgo: 0 },
  { userId: 22, inviterId: 6, joinedDaysAgo: 30 },
  { userId: 23, inviterId: 6, joinedDaysAgo: 0 },
]

const H = 1
const DAY = 24 * H

/** Orders of the team, all placed after their buyer joined: each paid one earns its buyer's inviters a commission. */
export const TEAM_ORDERS: readonly SeedOrder[] = [
  { userId: 6, status: 'completed', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 4, quantity: 2 }], placedHoursAgo: 40 * DAY },
  { userId: 6, status: 'completed', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 5, quantity: 3 }], placedHoursAgo: 35 * DAY },
  { userId: 7, status: 'completed', delivery_type: 'pickup', pickupPointId: 2, lines: [{ skuId: 3, quantity: 1 }], placedHoursAgo: 33 * DAY },
  { userId: 8, status: 'completed', delivery_type: 'pickup', pickupPointId: 3, lines: [{ skuId: 11, quantity: 2 }], placedHoursAgo: 31 * DAY },
  { userId: 9, status: 'completed', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 5, quantity: 2 }], placedHoursAgo: 28 * DAY },
  { userId: 10, status: 'completed', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 13, quantity: 1 }], placedHoursAgo: 25 * DAY },
  { userId: 11, status: 'completed', delivery_type: 'pickup', pickupPointId: 2, lines: [{ skuId: 4, quantity: 1 }], placedHoursAgo: 22 * DAY },
  { userId: 12, status: 'refunded', delivery_type: 'pickup', pickupPointId: 2, lines: [{ skuId: 6, quantity: 1 }], placedHoursAgo: 20 * DAY },
  { userId: 13, status: 'completed', delivery_type: 'pickup', pickupPointId: 3, lines: [{ skuId: 20, quantity: 2 }], placedHoursAgo: 18 * DAY },
  { userId: 14, status: 'received', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 22, quantity: 1 }], placedHoursAgo: 9 * DAY },
  { userId: 15, status: 'shipped', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 17, quantity: 1 }], placedHoursAgo: 5 * DAY },
  { userId: 16, status: 'paid', delivery_type: 'pickup', pickupPointId: 2, lines: [{ skuId: 12, quantity: 2 }], placedHoursAgo: 3 * DAY },
  { userId: 17, status: 'cancelled', delivery_type: 'pickup', pickupPointId: 2, lines: [{ skuId: 7, quantity: 1 }], placedHoursAgo: 2 * DAY },
  { userId: 18, status: 'pending', delivery_type: 'pickup', pickupPointId: 3, lines: [{ skuId: 25, quantity: 1 }], placedHoursAgo: 1 * DAY },
  { userId: 19, status: 'paid', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 15, quantity: 2 }], placedHoursAgo: 2 * H },
  { userId: 20, status: 'paid', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 13, quantity: 1 }], placedHoursAgo: 1 * H },
  { userId: 22, status: 'completed', delivery_type: 'pickup', pickupPointId: 3, lines: [{ skuId: 3, quantity: 2 }], placedHoursAgo: 15 * DAY },
  { userId: 22, status: 'paid', delivery_type: 'pickup', pickupPointId: 3, lines: [{ skuId: 11, quantity: 1 }], placedHoursAgo: 3 * H },
]

export interface SeedWithdrawal {
  userId: number
  amountCents: number
  withdraw_type: 'wechat' | 'bank'
  daysAgo: number
}

/** An earlier payout of the demo customer, so the balance card shows one. */
export const SEED_WITHDRAWALS: readonly SeedWithdrawal[] = [
  { userId: 1, amountCents: 2000, withdraw_type: 'wechat', daysAgo: 10 },
]
