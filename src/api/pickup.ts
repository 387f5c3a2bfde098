// Self-pickup points near a position, and the shop's default point.
import { apiGet, type RequestOptions } from './request'
import { readList, readText, readWithId } from './read'

export interface PickupPoint {
  id: number
  name: string
  full_address: string
  business_hours: string
  distance_text: string
}

/** A point that can be chosen: one with its id. */
export function readPickupPoint(value: unknown): PickupPoint | undefined {
  return readWithId(value, (fields, id) => ({
    id,
    name: readText(fields.name),
    full_address: readText(fields.full_address),
    business_hours: readText(fields.business_hours),
    distance_text: readText(fields.distance_text),
  }))
}

export async function fetchNearbyPickupPoints(latitude: number, longitude: number, options?: Partial<RequestOptions>): Promise<PickupPoint[]> {
  const answer = await apiGet<unknown>('/app/locations/nearby-pickup-points', { latitude, longitude, radius: 50, limit: 20 }, options)
  return readList(answer, readPickupPoint)
}

/** Null when the shop names no default point. */
export async function fetchDefaultPickupPoint(options?: Partial<RequestOptions>): Promise<PickupPoint | null> {
  return readPickupPoint(await apiGet<unknown>('/app/locations/default-pickup-point', undefined, options)) ?? null
}
