// Self-pickup points near a position, and the shop's default point.
import { apiGet, type RequestOptions } from './request'

export interface PickupPoint {
  id: number
  name: string
  full_address: string
  business_hours: string
  distance_text: string
}

export function fetchNearbyPickupPoints(latitude: number, longitude: number, options?: Partial<RequestOptions>): Promise<PickupPoint[]> {
  return apiGet<PickupPoint[]>('/app/locations/nearby-pickup-points', { latitude, longitude, radius: 50, limit: 20 }, options)
}

export function fetchDefaultPickupPoint(options?: Partial<RequestOptions>): Promise<PickupPoint | null> {
  return apiGet<PickupPoint | null>('/app/locations/default-pickup-point', undefined, options)
}
