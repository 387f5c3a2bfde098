// Self-pickup points: those near a gcj02 position, and the shop's default one.
import { defineArea } from '../core/area'
import { ApiError, ok, optionalUserId, queryOf, readInt } from '../core/http'
import { seedPickupPoints, type SeedPickupPoint } from '../seeds/checkout'

export type PickupPointRecord = SeedPickupPoint

let points: PickupPointRecord[] = []
/** Where each signed-in customer last looked for points, so later answers can say how far a point is. */
let lastPositions = new Map<number, { lat: number; lng: number }>()

export function resetPickup(): void {
  points = seedPickupPoints.map((p) => ({ ...p }))
  lastPositions = new Map()
}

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

function readCoordinate(value: unknown, label: string, limit: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new ApiError(422, `${label}无效`)
  return n
}

export default defineArea({
  name: 'pickup',
  reset: resetPickup,
  routes(app) {
    app.get('/api/app/locations/nearby-pickup-points', async (req) => {
      const q = queryOf(req)
      const lat = readCoordinate(q.latitude, '纬度', 90)
      const lng = readCoordinate(q.longitude, '经度', 180)
      const radiusKm = q.radius === undefined || q.radius === '' ? 50 : readInt(q.radius, '搜索半径', { min: 1, max: 500 })
      const limit = q.limit === undefined || q.limit === '' ? 20 : readInt(q.limit, '数量', { min: 1, max: 50 })
      const userId = optionalUserId(req)
      if (userId !== undefined) lastPositions.set(userId, { lat, lng })
      const near = points
        .map((p) => ({ p, d: distanceMetres(lat, lng, p.latitude, p.longitude) }))
        .filter(({ d }) => d <= radiusKm * 1000)
        .sort((a, b) => a.d - b.d)
        .slice(0, limit)
      return ok(near.map(({ p, d }) => pickupPointView(p, d)))
    })

    app.get('/api/app/locations/default-pickup-point', async () => {
      const p = defaultPickupPoint()
      return ok(p ? pickupPointView(p) : null)
    })
  },
})
