/*
 * These tests check the coordinate shift for one point inside mainland China and one outside it,
 * then drive getLocation through the simulator on window.
 */
import { describe, expect, it } from 'vitest'
import { getLocation, wgs84ToGcj02 } from './location'

type LocationSim = { set(p: { lat: number; lng: number }): void; refuse(): void; clear(): void }
const sim = () => (window as unknown as { __platformSim: { location: LocationSim } }).__platformSim.location

describe('position', () => {
  it('offsets positions in mainland China by a few hundred metres and leaves others alone', () => {
    const hangzhou = wgs84ToGcj02(30.2741, 120.1551)
    // The offset is measured in degrees: 0.001 of latitude is about 111 metres, 0.01 about 1.1
    // kilometres.
    const shift = Math.hypot(hangzhou.lat - 30.2741, hangzhou.lng - 120.1551)
    expect(shift).toBeGreaterThan(0.001)
    expect(shift).toBeLessThan(0.01)
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ lat: 48.8566, lng: 2.3522 })
  })

  it('answers the simulator\'s position or its refusal', async () => {
    // No system is named, so this outcome answers gcj02 and wgs84 requests alike, without
    // conversion.
    sim().set({ lat: 30.27, lng: 120.15 })
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 30.27, longitude: 120.15 })
    sim().refuse()
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    sim().clear()
  })
})
