// The position for the life pages, behind the app's own consent question: the device position
// (gcj02, else wgs84) turned into city and place names by the server. Order confirm reads the
// platform position directly and does not come through here.
import { getStorage, setStorage, showModal } from '@/platform'
import { getLocation, type CoordinateSystem } from '@/platform/location'
import { reverseGeocode, type GeocodeResult } from '@/api/locations'
import { cityNameOf } from '@/utils/location'
import { errorMessage } from '@/utils/error'

export type { GeocodeResult } from '@/api/locations'

/** Storage key of the customer's answer; absent until answered, removed only by clearing the cache. */
export const LOCATION_CONSENT_KEY = 'location_consent'
export type LocationConsent = 'granted' | 'denied'

/** Rejection messages that callers tell apart; a refusal is never toasted. */
export const CONSENT_DENIED = 'consent-denied'
export const USER_DECLINED = 'user-declined'
export const MODAL_FAIL = 'modal-fail'
export const NO_CITY = 'no-city'

const CONSENT_TITLE = '位置信息使用说明'
const CONSENT_TEXT = '「澄岚集市」希望获取你的位置信息，用于显示你所在的城市、标记发布位置并推荐本地内容。你也可以手动选择。是否同意？'

/** True for the two refusals, which the pages pass over in silence. */
export function isLocationRefusal(error: unknown): boolean {
  const message = errorMessage(error)
  return message === CONSENT_DENIED || message === USER_DECLINED
}

export function setLocationConsent(value: LocationConsent): void {
  setStorage(LOCATION_CONSENT_KEY, value)
}

function storedConsent(): string {
  const value = getStorage<unknown>(LOCATION_CONSENT_KEY)
  return typeof value === 'string' ? value : ''
}

/** The device position in one system; a zero or missing coordinate counts as none. */
export async function getCoordinates(system: CoordinateSystem): Promise<{ lat: number; lng: number }> {
  let position: { latitude?: number; longitude?: number }
  try {
    position = await getLocation({ type: system, isHighAccuracy: true, highAccuracyExpireTime: 4000 })
  } catch (error) {
    const errMsg = (error as { errMsg?: unknown } | null)?.errMsg
    throw new Error(typeof errMsg === 'string' && errMsg !== '' ? errMsg : `getLocation:fail(${system})`)
  }
  const lat = position?.latitude
  const lng = position?.longitude
  if (typeof lat !== 'number' || typeof lng !== 'number' || !lat || !lng) throw new Error(`定位返回空坐标(${system})`)
  return { lat, lng }
}

/** Locates (gcj02 first, wgs84 second) and asks the server what lies there. */
export async function locateAndGeocode(): Promise<GeocodeResult> {
  let position: { lat: number; lng: number }
  try {
    position = await getCoordinates('gcj02')
  } catch (first) {
    try {
      position = await getCoordinates('wgs84')
    } catch (second) {
      throw new Error(errorMessage(first) || errorMessage(second) || '获取位置失败')
    }
  }
  const answer = await reverseGeocode(position.lat, position.lng)
  // The position that was sent wins over any the answer carries.
  return {
    city: answer.city,
    province: answer.province,
    district: answer.district,
    formatted_address: answer.formatted_address,
    pois: answer.pois,
    lat: position.lat,
    lng: position.lng,
  }
}

/**
 * Locates after the consent gate. A stored refusal rejects at once unless `force`, which asks
 * again (the publish page's location row, the city picker's retry).
 */
export async function locateWithConsent(force = false): Promise<GeocodeResult> {
  const consent = storedConsent()
  if (consent === 'denied' && !force) throw new Error(CONSENT_DENIED)
  if (consent === 'granted') return locateAndGeocode()
  let answer: { confirm: boolean }
  try {
    answer = await showModal({ title: CONSENT_TITLE, content: CONSENT_TEXT, confirmText: '同意', cancelText: '拒绝' })
  } catch {
    throw new Error(MODAL_FAIL)
  }
  if (!answer?.confirm) {
    setLocationConsent('denied')
    throw new Error(USER_DECLINED)
  }
  setLocationConsent('granted')
  return locateAndGeocode()
}

/** The located city's name without its suffix; rejects "no-city" when none is left. */
export async function locateCity(force = false): Promise<string> {
  const place = await locateWithConsent(force)
  const name = cityNameOf(place)
  if (name === '') throw new Error(NO_CITY)
  return name
}
