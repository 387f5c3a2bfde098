// Self-pickup points: those near a gcj02 position, and the shop's default one.
import { defineArea } from '../core/area'
import { ok, optionalUserId, queryOf, readInt, readPosition } from '../core/http'
import { defaultPickupPoint, distanceMetres, listPickupPoints, pickupPointView, rememberPosition } from '../data/pickup'

/**
 * Finds pickup points around a position, nearest first, and answers the default point. Neither
 * route demands a session, but a signed-in customer's position is remembered during the search.
 */
export default defineArea({
  name: 'pickup',
  routes(app) {
    app.get('/api/app/locations/nearby-pickup-points', async (req) => {
      const q = queryOf(req)
      const { lat, lng } = readPosition(q.latitude, q.longitude)
      // An empty parameter counts as missing and gets the default of 50 km.
      const radiusKm = q.radius === undefined || q.radius === '' ? 50 : readInt(q.radius, '搜索半径', { min: 1, max: 500 })
      const limit = q.limit === undefined || q.limit === '' ? 20 : readInt(q.limit, '数量', { min: 1, max: 50 })
      const userId = optionalUserId(req)
      if (userId !== undefined) rememberPosition(userId, lat, lng)
      // Distances are in metres, so a radius of 50 km compares with 50000. Sorting must come
      // before the cut, or the limit could drop the nearest points.
      const near = listPickupPoints()
        .map((p) => ({ p, d: distanceMetres(lat, lng, p.latitude, p.longitude) }))
        .filter(({ d }) => d <= radiusKm * 1000)
        .sort((a, b) => a.d - b.d)
        .slice(0, limit)
      return ok(near.map(({ p, d }) => pickupPointView(p, d)))
    })

    app.get('/api/app/locations/default-pickup-point', async () => {
      const p = defaultPickupPoint()
      // No distance is passed, as this route knows no position.
      return ok(p ? pickupPointView(p) : null)
    })
  },
})
