// Seed of the paid membership: its deposit terms, the member coupons and new products it shows, and who is a member.

export const MEMBERSHIP_CONFIG = {
  deposit_amount: 199,
  refund_threshold: 199,
  description: '消费满199元后保证金全额秒退，并保留终身会员身份',
} as const

/** Members outside this shop server's accounts, so the page shows a realistic figure. */
export const MEMBER_COUNT_BASE = 1_786_000

/** Coupon templates shown as member coupons (claimable ones). */
export const MEMBER_COUPON_IDS: readonly number[] = [1, 3]

/** Products of the "新品体验" row. */
export const MEMBER_PRODUCT_IDS: readonly number[] = [11, 12, 13, 14]

/** Accounts that are members at the start: the tea anchor. */
export const SEED_MEMBERS: readonly number[] = [3]
