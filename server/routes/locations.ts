// Places: reverse geocoding of a gcj02 position and the place search of the publish page.
import { defineArea } from '../core/area'
import { ApiError, ok, queryOf, readPosition, readText } from '../core/http'
import { reverseGeocode, searchPlaces } from '../data/places'

/**
 * Query values arrive as text, so a bare `lat=` counts as not given. "0" counts as given, because
 * zero is a real coordinate.
 */
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

export default defineArea({
  name: 'locations',
  routes(app) {
    app.get('/api/app/locations/reverse-geocode', async (req) => {
      const q = queryOf(req)
      const { lat, lng } = readPosition(q.lat, q.lng)
      return ok({ ...reverseGeocode(lat, lng), lat, lng })
    })

    app.get('/api/app/locations/search-pois', async (req) => {
      const q = queryOf(req)
      const keyword = readText(q.keyword, '关键词', { max: 50 })
      // A lone coordinate is refused: lat=30 without lng gives false and true, which differ. Past
      // this check, testing lat alone on the next line settles both.
      if (isAbsent(q.lat) !== isAbsent(q.lng)) throw new ApiError(422, '经纬度需同时提供')
      const near = isAbsent(q.lat) ? undefined : readPosition(q.lat, q.lng)
      return ok({ places: searchPlaces(keyword, near).map((place) => ({ name: place.name, lat: place.lat, lng: place.lng })) })
    })
  },
})
