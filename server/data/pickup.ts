// Self-pickup points: what the pickup area lists and what pickup orders name.
import { defineData } from '../core/data'
import { seedPickupPoints, type SeedPickupPoint } from '../seeds/checkout'

export type PickupPointRecord = SeedPickupPoint

let points: PickupPointRecord[] = []
/** Where each signed-in customer last looked for points, so later answers can say how far a point is. */
let lastPositions = new Map<number, { lat: number; lng: number }>()

export function resetPickup(): void {
  points = seedPickupPoints.map((p) => ({ ...p }))
  lastPositions = new Map()
}
defineData('pickup', resetPickup)

/** The point as the customer's answers show it, with its distance when their position is known. */
export function pickupPointFor(userId: number, p: PickupPointRecord) {
  const at = lastPositions.get(userId)
  return pickupPointView(p, at ? distanceMetres(at.lat, at.lng, p.latitude, p.longitude) : undefined)
}

export function getPickupPoint(id: number): PickupPointRecord | undefined {
  return points.find((p) => p.id === id)
}

export function defaultPickupPoint(): PickupPointRecord | undefined {
  return points.find((p) => p.is_default) ?? points[0]
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
}

export function pickupPointView(p: PickupPointRecord, distance?: number) {
  return {
    id: p.id,
    name: p.name,
    full_address: p.full_address,
    business_hours: p.business_hours,
    contact_phone: p.contact_phone,
    distance_text: distance === undefined ? '' : distanceText(distance),
    latitude: p.latitude,
    longitude: p.longitude,
  }
}

export function listPickupPoints(): readonly PickupPointRecord[] {
  return points
}

export function rememberPosition(userId: number, lat: number, lng: number): void {
  lastPositions.set(userId, { lat, lng })
}
