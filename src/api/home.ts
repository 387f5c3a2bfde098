// The home page's own calls: channels, hot origins, the live card and the flash sale.
import { apiGet, apiPut } from './request'
import type { ProductSummary, Money } from './product'

export interface Channel {
  category_id: number
  name: string
}

export interface Origin {
  id: number
  province: string
  name: string
  icon: string
}

export interface FlashSaleItem {
  /**
   * Just the card's product fields are picked, and the price before the sale may be missing or
   * null, so a caller has to handle both.
   */
  product: Pick<ProductSummary, 'id' | 'name' | 'main_image' | 'cover'> & { original_price?: Money | null }
  flash_price: Money
  sold_count?: number
}

export interface FlashSale {
  end_at: string
  products?: FlashSaleItem[]
}

/** The fields of a live room entry the home card reads. */
export interface HomeLiveRoom {
  id: number
  cover?: string
  status?: string
  viewer_count?: number
}

export interface LiveListAnswer {
  list?: HomeLiveRoom[]
}

export function fetchChannels(): Promise<Channel[]> {
  // The request core's error toast is turned off here, so a failure shows nothing unless the
  // caller handles it.
  return apiGet<Channel[]>('/app/channels', undefined, { showError: false })
}

export function fetchUserChannels(): Promise<Channel[]> {
  return apiGet<Channel[]>('/app/user/channels', undefined, { showError: false })
}

export function saveUserChannels(categoryIds: number[]): Promise<unknown> {
  // The array goes out whole and in the caller's order, and an empty one is sent too.
  return apiPut('/app/user/channels', { category_ids: categoryIds })
}

export function fetchHotOrigins(): Promise<Origin[]> {
  return apiGet<Origin[]>('/app/origins/hot')
}

export function fetchHomeLive(): Promise<LiveListAnswer> {
  // A page of one still comes back as a list, so the caller takes its first entry and must allow
  // for none.
  return apiGet<LiveListAnswer>('/app/live', { per_page: 1 })
}

export function fetchCurrentFlashSales(): Promise<FlashSale[]> {
  // The type argument is checked at compile time only; no reader runs on these sales.
  return apiGet<FlashSale[]>('/app/flash-sales/current')
}
