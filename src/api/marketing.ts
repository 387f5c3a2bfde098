// Coupons: claimable ones (product detail, VIP centre), the customer's own by state, and those usable on one order.
import { apiGet, apiPost, refuseRequest, type RequestOptions } from './request'
import { toPositiveId } from '@/utils/route'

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

export function fetchMarketingCoupons(featured?: boolean): Promise<MarketingCoupon[]> {
  return featured === true
    ? apiGet<MarketingCoupon[]>('/app/marketing/coupons', { featured: 1 })
    : apiGet<MarketingCoupon[]>('/app/marketing/coupons')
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

export function fetchAvailableCoupons(amount: number, productIds: number[], options?: Partial<RequestOptions>): Promise<AvailableCoupon[]> {
  return apiGet<AvailableCoupon[]>('/app/marketing/my-coupons/available', { amount, product_ids: productIds.join(',') }, options)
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
  list?: UserCoupon[] | null
}

export function fetchMyCoupons(status: UserCouponStatus, perPage: number): Promise<UserCouponPage | null> {
  return apiGet<UserCouponPage | null>('/app/marketing/my-coupons', { status, per_page: perPage })
}
