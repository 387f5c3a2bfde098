// Texts of the membership page: its defaults, the member number and the deposit.
export const DEFAULT_DEPOSIT_TEXT = '365'
export const DEFAULT_RULE_LINE = '消费满365元后保证金全额秒退，并保留终身会员身份'
export const DEFAULT_MEMBER_NUMBER = 178
export const DEFAULT_PRODUCT_PICTURE = '/static/default-product.png'

/** Members in units of 10000, rounded down; below 10000 (or none) the figure 178. */
export function memberNumber(count: unknown): number {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : DEFAULT_MEMBER_NUMBER
  return Math.floor(n / 10000) || DEFAULT_MEMBER_NUMBER
}

/** The deposit in its shortest form (199.00 → "199", 99.50 → "99.5"); what is not a number keeps the default. */
export function depositText(amount: unknown): string {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return DEFAULT_DEPOSIT_TEXT
  const n = Number(amount)
  return Number.isFinite(n) ? String(n) : DEFAULT_DEPOSIT_TEXT
}

export function complianceLine(deposit: string): string {
  return `本会员为实物商品购物会员权益，¥${deposit} 为可退保证金（非虚拟商品、非充值），消费达标后全额退还。`
}

export interface Benefit {
  name: string
  line: string
  picture: string
}

const benefit = (name: string, line: string, file: string): Benefit => ({ name, line, picture: `/static/icons/member/${file}.png` })

export const BENEFIT_ROWS: readonly (readonly Benefit[])[] = [
  [
    benefit('专属购物折扣', '优惠上不封顶', 'benefit-discount'),
    benefit('新品体验', '抢先拿样', 'benefit-newitem'),
    benefit('积分特权', '专属积分兑换', 'benefit-points'),
    benefit('专属客服', '优先答疑', 'benefit-service'),
  ],
  [
    benefit('极速退款', '最快秒到账', 'benefit-refund'),
    benefit('周年庆礼', '1次/年', 'benefit-anniversary'),
    benefit('更多权益', '敬请期待', 'benefit-more'),
  ],
]
