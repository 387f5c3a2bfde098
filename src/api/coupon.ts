// Coupons the customer holds that can be used on one order.
import { apiGet, type RequestOptions } from './request'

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
