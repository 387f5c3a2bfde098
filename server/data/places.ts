// Reverse geocoding and the place search over our own table of places.
import { AREA_RADIUS_KM, SEED_AREAS, SEED_PLACES, type SeedPlace } from '../seeds/places'
import { distanceMetres } from './pickup'

export interface GeocodeAnswer {
  city: string
  province: string
  district: string
  formatted_address: string
  pois: string[]
}

const NEARBY_KM = 15
const MAX_POIS = 8

/** The area around a position with its nearby places; empty fields when none of ours is near. */
export function reverseGeocode(lat: number, lng: number): GeocodeAnswer {
  const nearest = SEED_AREAS
    .map((area) => ({ area, d: distanceMetres(lat, lng, area.lat, area.lng) }))
    .sort((a, b) => a.d - b.d)[0]
  if (!nearest || nearest.d > AREA_RADIUS_KM * 1000) return { city: '', province: '', district: '', formatted_address: '', pois: [] }
  const pois = SEED_PLACES
    .map((place) => ({ place, d: distanceMetres(lat, lng, place.lat, place.lng) }))
    .filter(({ d }) => d <= NEARBY_KM * 1000)
    .sort((a, b) => a.d - b.d)
    .slice(0, MAX_POIS)
    .map(({ place }) => place.name)
  const { province, city, district, address } = nearest.area
  return { city, province, district, formatted_address: address, pois }
}

/** Places whose name holds the keyword, nearest first when a position is given. */
export function searchPlaces(keyword: string, near?: { lat: number; lng: number }, limit = 20): SeedPlace[] {
  const found = SEED_PLACES.filter((place) => place.name.includes(keyword))
  if (near) found.sort((a, b) => distanceMetres(near.lat, near.lng, a.lat, a.lng) - distanceMetres(near.lat, near.lng, b.lat, b.lng))
  return found.slice(0, limit)
}
