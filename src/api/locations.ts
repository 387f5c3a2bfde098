// Places on the server: reverse geocoding of a position and the place search of the publish page.
import { apiGet } from './request'
import { readList, readNumber, readOptionalText, readFields, readText, readTexts } from './read'

/** The answer of reverse geocoding; texts that are absent read "". */
export interface ReverseGeocodeAnswer {
  city: string
  province: string
  district: string
  formatted_address: string
  /** Names of places near the position. */
  pois: string[]
  lat?: number
  lng?: number
}

export function readReverseGeocode(value: unknown): ReverseGeocodeAnswer {
  const raw = readFields(value) ?? {}
  const answer: ReverseGeocodeAnswer = {
    city: readText(raw.city),
    province: readText(raw.province),
    district: readText(raw.district),
    formatted_address: readText(raw.formatted_address),
    pois: readTexts(raw.pois),
  }
  const lat = readNumber(raw.lat)
  const lng = readNumber(raw.lng)
  if (lat !== undefined) answer.lat = lat
  if (lng !== undefined) answer.lng = lng
  return answer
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
  places: Array<{ name?: string }>
}

export function readPlaceSearch(value: unknown): PlaceSearchAnswer {
  return {
    places: readList(readFields(value)?.places, (entry) => {
      const place = readFields(entry)
      if (!place) return undefined
      const name = readOptionalText(place.name)
      return name === undefined ? {} : { name }
    }),
  }
}

/** The caller tells the customer what failed; the request core stays quiet. */
export function reverseGeocode(lat: number, lng: number): Promise<ReverseGeocodeAnswer> {
  return apiGet<unknown>('/app/locations/reverse-geocode', { lat, lng }, { showError: false }).then(readReverseGeocode)
}

/** Places matching the keyword, near the position when both coordinates are known; failures stay quiet. */
export function searchPois(keyword: string, near?: { lat?: number; lng?: number }): Promise<PlaceSearchAnswer> {
  const known = near?.lat !== undefined && near?.lng !== undefined
  return apiGet<unknown>(
    '/app/locations/search-pois',
    known ? { keyword, lat: near.lat, lng: near.lng } : { keyword },
    { showError: false },
  ).then(readPlaceSearch)
}
