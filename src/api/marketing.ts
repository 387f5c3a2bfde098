// Coupons: claimable ones (product detail, VIP centre), the customer's own by state, and those usable on one order.
import { apiGet, apiPost, refuseRequest, type RequestOptions } from './request'
import { toPositiveId } from '@/utils/route'
import { readCount, readFlag, readIdOrZero, readList, readMoney, readNumber, readOptionalText, readFields, readText, type Money } from './read'

// A coupon without a usable id reads id 0, which the claim refuses.
/** Money that is absent stays absent; null stays null. */
const moneyOrNull = (value: unknown): Money | null | undefined => (value === null ? null : readMoney(value))
const textOrNull = (value: unknown): string | null | undefined => (value === null ? null : readOptionalText(value))

/** "fixed": an amount off in yuan; "percent": tenths of a 折 figure (85 is 8.5折). */
export type CouponType = 'fixed' | 'percent'

export interface MarketingCoupon {
  id: number
  type: CouponType | string
  value: number | string
  min_amount: number | string
  name: string
  /** Date-time text, ISO form with "T". */
  end_at: string
  discount_desc: string
  claimed_count: number
  claimed_by_user: boolean
}

function readMarketingCoupon(value: unknown): MarketingCoupon | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  return {
    id: readIdOrZero(raw.id),
    type: readText(raw.type),
    value: readMoney(raw.value) ?? '',
    min_amount: readMoney(raw.min_amount) ?? '',
    name: readText(raw.name),
    end_at: readText(raw.end_at),
    discount_desc: readText(raw.discount_desc),
    claimed_count: readCount(raw.claimed_count),
    claimed_by_user: readFlag(raw.claimed_by_user),
  }
}

/** Claimable coupons; anything but a list reads as none. */
export function readMarketingCoupons(value: unknown): MarketingCoupon[] {
  return readList(value, readMarketingCoupon)
}

export function fetchMarketingCoupons(featured?: boolean): Promise<MarketingCoupon[]> {
  const answer = featured === true ? apiGet<unknown>('/app/marketing/coupons', { featured: 1 }) : apiGet<unknown>('/app/marketing/coupons')
  return answer.then(readMarketingCoupons)
}

export function claimCoupon(couponId: number): Promise<unknown> {
  const id = toPositiveId(couponId)
  // An id that is not a positive whole number would point the signed POST somewhere else.
  if (id === undefined) return refuseRequest()
  return apiPost(`/app/marketing/coupons/${id}/claim`)
}

export interface AvailableCoupon {
  id: number
  name: string
  type: 'fixed' | 'percent'
  value?: number | string | null
  /** The saving on this order, in yuan. */
  discount_amount?: number
  min_amount?: number | string | null
  expire_at?: string | null
  shop_name?: string | null
}

function readAvailableCoupon(value: unknown): AvailableCoupon | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const coupon: AvailableCoupon = { id: readIdOrZero(raw.id), name: readText(raw.name), type: raw.type === 'percent' ? 'percent' : 'fixed' }
  const amount = moneyOrNull(raw.value)
  if (amount !== undefined) coupon.value = amount
  const saving = readNumber(raw.discount_amount)
  if (saving !== undefined) coupon.discount_amount = saving
  const minimum = moneyOrNull(raw.min_amount)
  if (minimum !== undefined) coupon.min_amount = minimum
  const expireAt = textOrNull(raw.expire_at)
  if (expireAt !== undefined) coupon.expire_at = expireAt
  const shopName = textOrNull(raw.shop_name)
  if (shopName !== undefined) coupon.shop_name = shopName
  return coupon
}

export function readAvailableCoupons(value: unknown): AvailableCoupon[] {
  return readList(value, readAvailableCoupon)
}

export function fetchAvailableCoupons(amount: number, productIds: number[], options?: Partial<RequestOptions>): Promise<AvailableCoupon[]> {
  return apiGet<unknown>('/app/marketing/my-coupons/available', { amount, product_ids: productIds.join(',') }, options).then(readAvailableCoupons)
}

/** The state of a held coupon, and the tab of my coupons that lists it. */
export type UserCouponStatus = 'available' | 'used' | 'expired'

export interface CouponTemplate {
  type: CouponType | string
  value: number | string
  /** Yuan; 0 or absent for no threshold. */
  min_amount?: number | string | null
  name: string
  description?: string | null
  claimed_count?: number | null
}

export interface UserCoupon {
  id: number
  status: UserCouponStatus | string
  /** "YYYY-MM-DD HH:mm:ss"; may be absent. */
  expire_at?: string | null
  coupon: CouponTemplate
}

export interface UserCouponPage {
  list: UserCoupon[]
}

function readCouponTemplate(value: unknown): CouponTemplate {
  const raw = readFields(value) ?? {}
  const template: CouponTemplate = { type: readText(raw.type), value: readMoney(raw.value) ?? '', name: readText(raw.name) }
  const minimum = moneyOrNull(raw.min_amount)
  if (minimum !== undefined) template.min_amount = minimum
  const description = textOrNull(raw.description)
  if (description !== undefined) template.description = description
  if (raw.claimed_count === null) template.claimed_count = null
  else {
    const claimed = readNumber(raw.claimed_count)
    if (claimed !== undefined) template.claimed_count = claimed
  }
  return template
}

function readUserCoupon(value: unknown): UserCoupon | undefined {
  const raw = readFields(value)
  if (!raw) return undefined
  const held: UserCoupon = { id: readIdOrZero(raw.id), status: readText(raw.status), coupon: readCouponTemplate(raw.coupon) }
  const expireAt = textOrNull(raw.expire_at)
  if (expireAt !== undefined) held.expire_at = expireAt
  return held
}

/** One page of held coupons; an answer without a list holds none. */
export function readUserCouponPage(value: unknown): UserCouponPage {
  return { list: readList(readFields(value)?.list, readUserCoupon) }
}

export function fetchMyCoupons(status: UserCouponStatus, perPage: number): Promise<UserCouponPage> {
  return apiGet<unknown>('/app/marketing/my-coupons', { status, per_page: perPage }).then(readUserCouponPage)
}
