// Place texts of the life pages: the city name of a geocoded position, the places a post may carry.

// One suffix comes off, the first of these that ends the name.
const CITY_SUFFIXES = ['特别行政区', '自治州', '地区', '新区', '市', '盟', '县'] as const

/** The city (or, without one, the province) without its administrative suffix; "" when nothing is left. */
export function cityNameOf(place: { city?: string; province?: string }): string {
  const name = place.city || place.province || ''
  const suffix = CITY_SUFFIXES.find((s) => name.endsWith(s))
  return suffix ? name.slice(0, -suffix.length) : name
}

export const MAX_PLACE_CANDIDATES = 10

/**
 * The places a located post may carry, in order: the nearby places, the address, city and district
 * run together, the city. Blank texts and repeats go; the first ten stay.
 */
export function placeCandidates(place: { pois?: readonly string[]; formatted_address?: string; city?: string; district?: string }): string[] {
  const city = place.city ?? ''
  const district = place.district ?? ''
  const texts = [...(place.pois ?? []), place.formatted_address ?? '', city || district ? city + district : '', city]
  const seen = new Set<string>()
  const out: string[] = []
  for (const text of texts) {
    if (typeof text !== 'string' || text.trim() === '' || seen.has(text)) continue
    seen.add(text)
    out.push(text)
    if (out.length === MAX_PLACE_CANDIDATES) break
  }
  return out
}

/** Names of a place search answer: non-empty, repeats dropped, in answer order. */
export function placeNames(places: ReadonlyArray<{ name?: unknown }> | undefined): string[] {
  const out: string[] = []
  for (const place of places ?? []) {
    const name = place?.name
    if (typeof name === 'string' && name !== '' && !out.includes(name)) out.push(name)
  }
  return out
}
