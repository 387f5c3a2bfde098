// Places on the server: reverse geocoding of a position and the place search of the publish page.
import { apiGet } from './request'

/** The answer of reverse geocoding. */
export interface ReverseGeocodeAnswer {
  city?: string
  province?: string
  district?: string
  formatted_address?: string
  /** Names of places near the position. */
  pois?: string[]
  lat?: number
  lng?: number
}

/** A reverse-geocoded position: the answer's fields with the position that was sent. */
export interface GeocodeResult {
  city: string
  province: string
  district: string
  formatted_address: string
  pois: string[]
  lat: number
  lng: number
}

export interface PlaceSearchAnswer {
  places?: Array<{ name?: string }>
}

/** The caller tells the customer what failed; the request core stays quiet. */
export function reverseGeocode(lat: number, lng: number): Promise<ReverseGeocodeAnswer> {
  return apiGet<ReverseGeocodeAnswer>('/app/locations/reverse-geocode', { lat, lng }, { showError: false })
}

/** Places matching the keyword, near the position when both coordinates are known; failures stay quiet. */
export function searchPois(keyword: string, near?: { lat?: number; lng?: number }): Promise<PlaceSearchAnswer> {
  const known = near?.lat !== undefined && near?.lng !== undefined
  return apiGet<PlaceSearchAnswer>(
    '/app/locations/search-pois',
    known ? { keyword, lat: near.lat, lng: near.lng } : { keyword },
    { showError: false },
  )
}
