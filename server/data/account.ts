// Account security of each customer: the password (kept as a salted hash) and the account-deletion request
// with its seven-day cooling-off.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { defineData } from '../core/data'
import { ApiError } from '../core/http'
import { shopTimeText } from '../core/time'
import { getUser } from '../core/users'
import { heldCouponsOf } from './marketing'
import { openOrderCounts } from './orders'
import { openRefundCount } from './refunds'
import { balanceCents } from './payments'

// ---- passwords ----

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 32

/**
 * The salt is stored beside the hash because checking a password means hashing the attempt with
 * the same salt.
 */
interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

let passwords = new Map<number, PasswordHash>()

/**
 * Setting and checking share this function, so both hashes are 32 bytes long; timingSafeEqual
 * throws on unequal lengths. The call is synchronous and holds up the event loop while it runs.
 */
const hashOf = (password: string, salt: Buffer) => scryptSync(password, salt, 32)

export function hasPassword(userId: number): boolean {
  return passwords.has(userId)
}

/**
 * Replaces any earlier password under a fresh salt, so equal passwords give different hashes.
 * PASSWORD_MIN and PASSWORD_MAX are not applied here; callers check the length first.
 */
export function setPassword(userId: number, password: string): void {
  const salt = randomBytes(16)
  passwords.set(userId, { salt, hash: hashOf(password, salt) })
}

/**
 * A user without a password matches nothing, not even an empty text.
 */
export function passwordMatches(userId: number, password: string): boolean {
  const held = passwords.get(userId)
  if (!held) return false
  return timingSafeEqual(hashOf(password, held.salt), held.hash)
}

// ---- account deletion ----

export const COOLING_OFF_DAYS = 7
const DAY_MS = 86400000

interface DeletionRequest {
  userId: number
  reason: string
  createdAt: number
}

/**
 * Keyed by user id, so a customer has at most one request at a time.
 */
let deletions = new Map<number, DeletionRequest>()

export function resetAccount(): void {
  passwords = new Map()
  deletions = new Map()
}
defineData('account', resetAccount)

export interface DeletionStatus {
  has_active_request: boolean
  created_at?: string
  status?: 'cooling' | 'processing'
  cooling_remaining_days?: number
}

/**
 * The status is worked out from createdAt on each call; no timer moves it on. After 2.5 days, 4.5
 * days are left, which rounds up to 5 and reads 'cooling'. At exactly seven days `left` is 0, so
 * the status is 'processing' with 0 days remaining.
 */
export function deletionStatusOf(userId: number, now = Date.now()): DeletionStatus {
  const request = deletions.get(userId)
  if (!request) return { has_active_request: false }
  const left = request.createdAt + COOLING_OFF_DAYS * DAY_MS - now
  return {
    has_active_request: true,
    created_at: shopTimeText(request.createdAt),
    status: left > 0 ? 'cooling' : 'processing',
    cooling_remaining_days: Math.max(0, Math.ceil(left / DAY_MS)),
  }
}

export interface DeletionNotice {
  key: string
  message: string
}

/**
 * Turns cents into a two-decimal text: 1234 becomes "12.34".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/** What stops a deletion (open orders and after-sale cases) and what it would wipe out (balance, coupons, points). */
export function deletionPrecheck(userId: number, now = Date.now()): { blockers: DeletionNotice[]; warnings: DeletionNotice[] } {
  const counts = openOrderCounts(userId)
  const blockers: DeletionNotice[] = []
  // Orders in these three states block a deletion together under one notice: 1 unpaid and 2
  // unshipped give a count of 3.
  const openOrders = counts.unpaid + counts.unshipped + counts.shipped
  if (openOrders > 0) blockers.push({ key: 'orders', message: `您有${openOrders}笔未完成的订单（待付款、待发货、待收货）` })
  const afterSales = openRefundCount(userId)
  if (afterSales > 0) blockers.push({ key: 'after_sale', message: `您有${afterSales}笔售后正在处理` })

  const warnings: DeletionNotice[] = []
  const balance = balanceCents(userId)
  if (balance > 0) warnings.push({ key: 'balance', message: `账户余额 ¥${yuan(balance)}` })
  const coupons = heldCouponsOf(userId, 'available', now).length
  if (coupons > 0) warnings.push({ key: 'coupons', message: `${coupons}张未使用的优惠券` })
  const points = getUser(userId)?.points ?? 0
  if (points > 0) warnings.push({ key: 'points', message: `${points}积分` })
  return { blockers, warnings }
}

/**
 * An existing request is refused first, even when its cooling-off is over. After that only the
 * first blocker is reported, so open orders hide after-sale cases until they are settled. Warnings
 * do not stop the request.
 */
export function requestDeletion(userId: number, reason: string, now = Date.now()): { message: string; balance_warning: string } {
  if (deletions.has(userId)) throw new ApiError(422, '您已提交过注销申请')
  const blocker = deletionPrecheck(userId, now).blockers[0]
  if (blocker) throw new ApiError(422, blocker.message)
  deletions.set(userId, { userId, reason, createdAt: now })
  const balance = balanceCents(userId)
  return {
    message: `注销申请已提交，${COOLING_OFF_DAYS}天冷静期内可随时撤销`,
    balance_warning: balance > 0 ? `您的账户余额¥${yuan(balance)}将在注销后清零，请尽快使用` : '',
  }
}

/**
 * Works only while the request is cooling. Removing the entry lets the customer apply again later,
 * with a full seven days from the new submission.
 */
export function cancelDeletion(userId: number, now = Date.now()): void {
  const status = deletionStatusOf(userId, now)
  if (!status.has_active_request) throw new ApiError(422, '没有进行中的注销申请')
  if (status.status === 'processing') throw new ApiError(422, '冷静期已结束，注销正在处理中')
  deletions.delete(userId)
}

/** Test control: moves a request's submission back by some days. */
export function ageDeletionRequest(userId: number, days: number): boolean {
  const request = deletions.get(userId)
  if (!request) return false
  // Changes the stored record in place, so deletionStatusOf sees it at once: 7 days turns a
  // request made just now into 'processing'.
  request.createdAt -= days * DAY_MS
  return true
}
