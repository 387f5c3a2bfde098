// Seed wallet history: the demo customer's balance movements (more than one page of the log) and recharges in each state.

export interface SeedBalanceLog {
  userId: number
  /** Yuan, signed: a credit is positive. */
  amount: number
  description: string
  /** Hours before the seeding time. */
  hoursAgo: number
}

export type RechargeStatus = 'pending' | 'paid' | 'refunded'

export interface SeedRecharge {
  userId: number
  amount: number
  gateway: 'wechat' | 'alipay'
  status: RechargeStatus
  hoursAgo: number
}

const credit = (amount: number, description: string, hoursAgo: number): SeedBalanceLog => ({ userId: 1, amount, description, hoursAgo })
const debit = (amount: number, description: string, hoursAgo: number): SeedBalanceLog => ({ userId: 1, amount: -amount, description, hoursAgo })

/** The demo customer's movements, newest first; 18 rows, so the log has a second page. */
export const SEED_BALANCE_LOGS: readonly SeedBalanceLog[] = [
  debit(11.5, '订单支付', 6),
  credit(100, '余额充值', 30),
  debit(29.9, '订单支付', 50),
  credit(20, '售后退款', 72),
  debit(69.9, '订单支付', 96),
  credit(50, '余额充值', 120),
  debit(50, '充值退款', 122),
  debit(18.8, '订单支付', 150),
  credit(8.8, '活动奖励', 180),
  debit(35.5, '订单支付', 200),
  credit(100, '余额充值', 240),
  debit(12.5, '订单支付', 260),
  debit(45, '订单支付', 300),
  credit(15.8, '售后退款', 330),
  debit(26.8, '订单支付', 360),
  credit(50, '余额充值', 400),
  debit(0, '积分兑换运费券', 420),
  credit(33, '新人礼金', 480),
]

export const SEED_RECHARGES: readonly SeedRecharge[] = [
  { userId: 1, amount: 100, gateway: 'wechat', status: 'paid', hoursAgo: 30 },
  { userId: 1, amount: 200, gateway: 'alipay', status: 'pending', hoursAgo: 60 },
  { userId: 1, amount: 50, gateway: 'wechat', status: 'refunded', hoursAgo: 120 },
]
