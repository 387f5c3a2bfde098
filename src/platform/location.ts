// Device position. The browser gives WGS-84; maps in mainland China use GCJ-02, so it is converted here.
// Development and test builds carry a simulator that fixes the position or refuses it.
import type { PlatformError } from './types'
import { registerSim } from './sim'

export type CoordinateSystem = 'gcj02' | 'wgs84'

export interface LocationOptions {
  type?: CoordinateSystem
  isHighAccuracy?: boolean
  /** Milliseconds the high-accuracy attempt may take. */
  highAccuracyExpireTime?: number
}

export interface Position {
  latitude: number
  longitude: number
}

// Krasovsky 1940 ellipsoid, as the GCJ-02 offset is defined on it.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

/** WGS-84 → GCJ-02; positions outside mainland China are not offset. */
export function wgs84ToGcj02(lat: number, lng: number): { lat: number; lng: number } {
  if (outOfChina(lat, lng)) return { lat, lng }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lat: lat + dLat, lng: lng + dLng }
}

type SimOutcome = { kind: 'fixed'; lat: number; lng: number } | { kind: 'refuse'; errMsg: string }
// One outcome for every system, or one per system (a per-system outcome wins).
let simAll: SimOutcome | undefined
const simBySystem = new Map<CoordinateSystem, SimOutcome>()
const simCalls: LocationOptions[] = []

const REFUSED = 'getLocation:fail auth deny'

function failure(errMsg: string): PlatformError {
  return { errMsg }
}

function browserPosition(options: LocationOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(failure('getLocation:fail not supported'))
      return
    }
    geo.getCurrentPosition(
      (pos) => {
        const { latitude, longitude } = pos.coords
        if (options.type === 'wgs84') resolve({ latitude, longitude })
        else {
          const converted = wgs84ToGcj02(latitude, longitude)
          resolve({ latitude: converted.lat, longitude: converted.lng })
        }
      },
      (error) => reject(failure(error.code === error.PERMISSION_DENIED ? 'getLocation:fail auth deny' : `getLocation:fail ${error.message || 'unavailable'}`)),
      {
        enableHighAccuracy: options.isHighAccuracy ?? false,
        timeout: options.highAccuracyExpireTime ?? 10000,
        maximumAge: 60000,
      },
    )
  })
}

/** The device position in the asked system (gcj02 by default); rejects with a PlatformError. */
export function getLocation(options: LocationOptions = {}): Promise<Position> {
  if (__DEV_TOOLS__) {
    simCalls.push({ ...options })
    const outcome = simBySystem.get(options.type ?? 'gcj02') ?? simAll
    // The simulator's position is taken as given in the asked system.
    if (outcome?.kind === 'refuse') return Promise.reject(failure(outcome.errMsg))
    if (outcome) return Promise.resolve({ latitude: outcome.lat, longitude: outcome.lng })
  }
  return browserPosition(options)
}

function simSystem(value: unknown): CoordinateSystem | undefined {
  return value === 'gcj02' || value === 'wgs84' ? value : undefined
}

function setSim(outcome: SimOutcome, system: unknown): void {
  const only = simSystem(system)
  if (only) simBySystem.set(only, outcome)
  else {
    simAll = outcome
    simBySystem.clear()
  }
}

if (__DEV_TOOLS__) {
  registerSim('location', {
    /** Every request (or only those in `system`) answers this position; latitude 0 is passed on as given. */
    set(position: { lat: number; lng: number }, system?: CoordinateSystem) {
      setSim({ kind: 'fixed', lat: position.lat, lng: position.lng }, system)
    },
    /** Every request (or only those in `system`) fails with this text ("" for a failure without one). */
    refuse(errMsg: string = REFUSED, system?: CoordinateSystem) {
      setSim({ kind: 'refuse', errMsg }, system)
    },
    /** The options of every request since the last clear, oldest first. */
    calls(): LocationOptions[] {
      return simCalls.map((call) => ({ ...call }))
    },
    clear() {
      simAll = undefined
      simBySystem.clear()
      simCalls.length = 0
    },
  })
}
