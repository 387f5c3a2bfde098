/*
 * Tests locating from the raw device position up to a city name, with a simulated device and a
 * mocked HTTP layer. The blocks build on one another: coordinates, then geocoding with a fallback
 * between two coordinate systems, then the consent gate in front of both, and last the name made
 * from the answer. Call counts on the dialog and the HTTP mock show how far each run got before it
 * stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { wgs84ToGcj02 } from '@/platform/location'
import { cityNameOf } from '@/utils/location'
import { getCoordinates, locateAndGeocode, locateCity, locateWithConsent, LOCATION_CONSENT_KEY } from './location'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

type System = 'gcj02' | 'wgs84'
/**
 * Position and refusal can be set for one coordinate system alone, which is how a test makes gcj02
 * fail while wgs84 still works.
 */
interface LocationSim {
  set(p: { lat: number; lng: number }, system?: System): void
  refuse(errMsg?: string, system?: System): void
  calls(): unknown[]
  clear(): void
}
const sim = () => (window as unknown as { __platformSim: { location: LocationSim } }).__platformSim.location
const http = vi.mocked(platform.httpRequest)
const modal = vi.mocked(platform.showModal)

const HANGZHOU = { city: '杭州市', province: '浙江省', district: '西湖区', formatted_address: '浙江省杭州市西湖区文三路', pois: ['西溪印象城', '文三数码城'] }
const sentUrls = () => http.mock.calls.map(([options]) => options.url)

// Every test starts with a working device, a good geocoding answer and a customer who agrees, so a
// case arranges only what differs.
beforeEach(() => {
  resetFakePlatform()
  sim().clear()
  sim().set({ lat: 30.27, lng: 120.15 })
  http.mockResolvedValue(answer({ code: 200, message: 'ok', data: HANGZHOU }))
  modal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('WGS-84 to GCJ-02', () => {
  // The two Chinese cities shift by some thousandths of a degree. The other two rows lie outside
  // the converted area and must come back as they went in.
  it.each([
    ['Tian\'anmen, Beijing', 39.908823, 116.39747, 39.910226, 116.403714],
    ['People\'s Square, Shanghai', 31.230416, 121.473701, 31.228474, 121.478224],
    ['Paris, outside China, unchanged', 48.8566, 2.3522, 48.8566, 2.3522],
    ['the equator south of China, unchanged', 0.5, 120, 0.5, 120],
  ])('%s', (_place, lat, lng, gcjLat, gcjLng) => {
    const converted = wgs84ToGcj02(lat, lng)
    // Five digits means a difference below 0.000005 degrees, roughly half a metre of latitude.
    expect(converted.lat).toBeCloseTo(gcjLat, 5)
    expect(converted.lng).toBeCloseTo(gcjLng, 5)
  })
})

describe('getCoordinates', () => {
  it('asks for high accuracy within 4000 ms in the given system', async () => {
    await expect(getCoordinates('wgs84')).resolves.toEqual({ lat: 30.27, lng: 120.15 })
    expect(sim().calls()).toEqual([{ type: 'wgs84', isHighAccuracy: true, highAccuracyExpireTime: 4000 }])
  })

  // A 0 in either coordinate counts as no position, even when the other is good. The messages name
  // the system asked for, except where the device brought a text of its own.
  it.each([
    ['latitude 0', () => sim().set({ lat: 0, lng: 120.15 }), '定位返回空坐标(gcj02)'],
    ['longitude 0', () => sim().set({ lat: 30.27, lng: 0 }), '定位返回空坐标(gcj02)'],
    ['a refusal with a text', () => sim().refuse('getLocation:fail auth deny'), 'getLocation:fail auth deny'],
    ['a refusal without a text', () => sim().refuse(''), 'getLocation:fail(gcj02)'],
  ])('%s rejects with %s', async (_case, arrange, message) => {
    arrange()
    await expect(getCoordinates('gcj02')).rejects.toThrow(message)
  })
})

describe('locateAndGeocode', () => {
  it('falls back to wgs84 after a gcj02 latitude of 0 and geocodes the position that worked, quietly', async () => {
    sim().set({ lat: 0, lng: 120.15 }, 'gcj02')
    sim().set({ lat: 30.28, lng: 120.16 }, 'wgs84')
    // The answer carries lat 1 and lng 2 to prove that the device's position wins over any
    // coordinates in the geocoder's data.
    http.mockResolvedValue(answer({ code: 200, message: 'ok', data: { ...HANGZHOU, lat: 1, lng: 2 } }))
    await expect(locateAndGeocode()).resolves.toEqual({ ...HANGZHOU, lat: 30.28, lng: 120.16 })
    expect(sentUrls()).toEqual([`${apiConfig.baseUrl}/app/locations/reverse-geocode?lat=30.28&lng=120.16`])
  })

  it('carries the gcj02 text when both systems fail, and sends nothing', async () => {
    // Each system refuses with a different text, so the rejection shows which one is reported: the
    // first, not the fallback's.
    sim().refuse('gcj02 不可用', 'gcj02')
    sim().refuse('wgs84 不可用', 'wgs84')
    await expect(locateAndGeocode()).rejects.toThrow('gcj02 不可用')
    expect(http).not.toHaveBeenCalled()
  })

  it('passes on a geocoding failure without a toast', async () => {
    http.mockResolvedValue(answer({ code: 500, message: '逆地理编码失败' }))
    await expect(locateAndGeocode()).rejects.toThrow('逆地理编码失败')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('reads absent fields of the answer as empty', async () => {
    // Only city and a mixed pois list are sent. The missing texts become '' and the number 3 is
    // dropped from the list.
    http.mockResolvedValue(answer({ code: 200, message: 'ok', data: { city: '杭州市', pois: ['西溪印象城', 3] } }))
    await expect(locateAndGeocode()).resolves.toEqual({ city: '杭州市', province: '', district: '', formatted_address: '', pois: ['西溪印象城'], lat: 30.27, lng: 120.15 })
  })
})

describe('consent gate', () => {
  // A stored "denied" stops an unforced call with no dialog, while force asks again and can turn
  // it into "granted". A stored "granted" goes straight to locating.
  it.each([
    // stored, force, dialog, located, stored after, rejection
    [undefined, false, true, true, 'granted', undefined],
    [undefined, true, true, true, 'granted', undefined],
    ['granted', false, false, true, 'granted', undefined],
    ['denied', false, false, false, 'denied', 'consent-denied'],
    ['denied', true, true, true, 'granted', undefined],
  ] as const)('stored %s, forced %s: dialog %s, located %s, then %s', async (stored, force, dialog, located, after, rejection) => {
    // The undefined rows leave the key unwritten, which stands for a customer who was never asked.
    if (stored) fakeDevice.store(LOCATION_CONSENT_KEY, stored)
    const result = locateWithConsent(force)
    if (rejection) await expect(result).rejects.toThrow(rejection)
    else await expect(result).resolves.toMatchObject({ city: '杭州市' })
    expect(modal).toHaveBeenCalledTimes(dialog ? 1 : 0)
    expect(http).toHaveBeenCalledTimes(located ? 1 : 0)
    expect(fakeDevice.stored(LOCATION_CONSENT_KEY)).toBe(after)
  })

  it('asks with its own title, text and buttons, and stores the yes before locating', async () => {
    // Captured inside the HTTP mock, because a check after the call could not tell whether the yes
    // was stored before or after the geocoding request.
    let storedWhenLocating: unknown
    http.mockImplementation(async () => {
      storedWhenLocating = fakeDevice.stored(LOCATION_CONSENT_KEY)
      return answer({ code: 200, message: 'ok', data: HANGZHOU })
    })
    await locateWithConsent()
    expect(modal).toHaveBeenCalledWith({
      title: '位置信息使用说明',
      content: '「澄岚集市」希望获取你的位置信息，用于显示你所在的城市、标记发布位置并推荐本地内容。你也可以手动选择。是否同意？',
      confirmText: '同意',
      cancelText: '拒绝',
    })
    expect(storedWhenLocating).toBe('granted')
  })

  // Only a real "no" is remembered. A dialog that failed to show stores nothing, so the customer
  // still counts as never asked and the next call can show it again.
  it.each([
    ['"拒绝"', () => modal.mockResolvedValue({ confirm: false, cancel: true }), 'user-declined', 'denied'],
    ['a dialog that cannot show', () => modal.mockRejectedValue({ errMsg: 'showModal:fail' }), 'modal-fail', undefined],
  ])('%s rejects %s and stores %s', async (_case, arrange, message, stored) => {
    arrange()
    await expect(locateWithConsent()).rejects.toThrow(message)
    expect(fakeDevice.stored(LOCATION_CONSENT_KEY)).toBe(stored)
    expect(http).not.toHaveBeenCalled()
  })
})

describe('city name', () => {
  // The administrative ending is cut from the city and nothing more: 阿坝藏族羌族自治州 loses 自治州 but keeps
  // the peoples' names. With an empty city the province is used whole, so 浙江省 keeps its 省.
  it.each([
    ['北京市', '北京市', '北京'],
    ['香港特别行政区', '', '香港'],
    ['阿坝藏族羌族自治州', '四川省', '阿坝藏族羌族'],
    ['阿克苏地区', '新疆维吾尔自治区', '阿克苏'],
    ['阿拉善盟', '内蒙古自治区', '阿拉善'],
    ['浦东新区', '上海市', '浦东'],
    ['', '浙江省', '浙江省'],
    ['', '', ''],
  ])('city %j, province %j gives %j', (city, province, name) => {
    expect(cityNameOf({ city, province })).toBe(name)
  })

  it('resolves the name, and rejects "no-city" for a city that is only 市 without trying the province', async () => {
    // Consent is stored beforehand, so both calls pass the gate without a dialog.
    fakeDevice.store(LOCATION_CONSENT_KEY, 'granted')
    await expect(locateCity()).resolves.toBe('杭州')
    // Cutting the ending from 市 leaves nothing. The province steps in only for an empty city, so
    // this rejects although 浙江省 is there.
    http.mockResolvedValue(answer({ code: 200, message: 'ok', data: { city: '市', province: '浙江省' } }))
    await expect(locateCity()).rejects.toThrow('no-city')
  })
})
