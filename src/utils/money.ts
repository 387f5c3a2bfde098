// Money rules of the cart, order confirm and payment picker. Amounts are yuan, numbers or numeric texts.

/** An amount in yuan as the server gave it: a number or a numeric text ("12.50" keeps its two decimals). */
export type Money = number | string

/** A number, or a numeric text read as one; anything else is NaN. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Like toAmount, with anything that is not a finite number counting 0. */
export function amountOrZero(value: unknown): number {
  const n = toAmount(value)
  return Number.isFinite(n) ? n : 0
}

/** Summing in cents keeps 0.1 + 0.2 from drifting. */
function toCents(yuan: number): number {
  return Math.round(yuan * 100)
}

export interface PricedLine {
  price: unknown
  quantity: number
  checked: boolean
}

/** Pieces in the selection: the quantities of the ticked lines. */
export function selectedCount(lines: readonly PricedLine[]): number {
  let count = 0
  for (const line of lines) if (line.checked) count += line.quantity
  return count
}

/** Total of the ticked lines, a price that is no number counting 0, never below 0. */
export function cartTotal(lines: readonly PricedLine[]): number {
  let cents = 0
  for (const line of lines) {
    if (!line.checked) continue
    cents += toCents(amountOrZero(line.price)) * (Number.isFinite(line.quantity) ? line.quantity : 0)
  }
  return Math.max(0, cents) / 100
}

/** What the customer pays on order confirm: goods + shipping − coupon saving, never below 0. */
export function orderPayAmount(totalText: unknown, shipping: unknown, saving: unknown): number {
  const cents = toCents(amountOrZero(totalText)) + toCents(amountOrZero(shipping)) - toCents(amountOrZero(saving))
  return Math.max(0, cents) / 100
}

export interface CouponSaving {
  discount_amount?: unknown
}

/** A coupon's saving on this order; missing or not a number counts 0. */
export function couponSaving(coupon: CouponSaving | null | undefined): number {
  if (!coupon) return 0
  return typeof coupon.discount_amount === 'number' && Number.isFinite(coupon.discount_amount) ? coupon.discount_amount : 0
}

/**
 * The coupon with the largest saving: scanned in order, a later one wins only when strictly greater,
 * so the first of equal coupons is kept and the first is kept when all save 0. Undefined for an empty list.
 */
export function bestCoupon<T extends CouponSaving>(coupons: readonly T[]): T | undefined {
  let best: T | undefined
  for (const coupon of coupons) {
    if (best === undefined || couponSaving(coupon) > couponSaving(best)) best = coupon
  }
  return best
}

/** The order confirm page applies the best coupon only when it saves something. */
export function autoCouponChoice<T extends CouponSaving>(coupons: readonly T[], current: T | null): T | null {
  const best = bestCoupon(coupons)
  return best !== undefined && couponSaving(best) > 0 ? best : current
}

export type DeductionMethod = string

export interface BalanceDeduction {
  /** The balance covers the whole amount. */
  enough: boolean
  /** What the balance takes off: the smaller of balance and amount. */
  deduction: number
  /** Left to pay with the deduction as it is switched. */
  remaining: number
  /** The amount the picker shows for the chosen method. */
  shown: number
  /** Whether the deduction block is offered for this method. */
  offered: boolean
}

export function isBalanceLikeMethod(method: DeductionMethod): boolean {
  return method === 'balance' || method === 'test'
}

export function balanceDeduction(amountInput: unknown, balanceInput: unknown, deductionOn: boolean, method: DeductionMethod): BalanceDeduction {
  const amount = amountOrZero(amountInput)
  const balance = amountOrZero(balanceInput)
  const deduction = Math.min(balance, amount)
  const remaining = deductionOn ? Math.max(0, toCents(amount) - toCents(deduction)) / 100 : amount
  const balanceLike = isBalanceLikeMethod(method)
  return {
    enough: balance >= amount,
    deduction,
    remaining,
    shown: deductionOn && !balanceLike ? remaining : amount,
    offered: !balanceLike && balance > 0,
  }
}

/** The pay event's use-balance flag. */
export function usesBalance(method: DeductionMethod, deductionOn: boolean, balanceInput: unknown): boolean {
  return !isBalanceLikeMethod(method) && deductionOn && amountOrZero(balanceInput) > 0
}
