// Claimable coupons, shared by product detail and the VIP centre.
import { apiGet, apiPost, refuseRequest } from './request'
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
