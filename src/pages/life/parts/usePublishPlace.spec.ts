import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { searchPois, type PlaceSearchAnswer } from '@/api/locations'
import { locateWithConsent, type GeocodeResult } from '@/composables/location'
import { usePublishPlace } from './usePublishPlace'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/locations', () => ({ searchPois: vi.fn() }))
vi.mock('@/composables/location', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/composables/location')>()),
  locateWithConsent: vi.fn(),
}))

const HERE: GeocodeResult = { city: '杭州市', province: '浙江省', district: '西湖区', formatted_address: '文三路', pois: ['西溪印象城'], lat: 30.27, lng: 120.15 }
const names = (...list: string[]): PlaceSearchAnswer => ({ places: list.map((name) => ({ name })) })
let scope: ReturnType<typeof effectScope>
const make = () => {
  scope = effectScope()
  return scope.run(() => usePublishPlace())!
}

beforeEach(() => {
  vi.clearAllMocks()
  resetFakePlatform()
  vi.useFakeTimers()
  vi.mocked(searchPois).mockResolvedValue(names('文三数码城'))
  vi.mocked(locateWithConsent).mockResolvedValue(HERE)
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('place search', () => {
  it('waits 350 ms after the last input and sends the trimmed keyword, with the position once located', async () => {
    const place = make()
    place.onKeyword(' 文')
    await vi.advanceTimersByTimeAsync(200)
    place.onKeyword(' 文三 ')
    await vi.advanceTimersByTimeAsync(349)
    expect(searchPois).not.toHaveBeenCalled()
    expect(place.searching.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(searchPois).mock.calls).toEqual([['文三', undefined]])
    expect(place.shownPlaces.value).toEqual(['文三数码城'])
    expect(place.searching.value).toBe(false)

    await place.locate()
    place.onKeyword('城')
    await vi.advanceTimersByTimeAsync(350)
    expect(searchPois).toHaveBeenLastCalledWith('城', { lat: 30.27, lng: 120.15 })
  })

  it.each([
    ['cleared by typing', (p: ReturnType<typeof usePublishPlace>) => p.onKeyword('  ')],
    ['cleared by its mark', (p: ReturnType<typeof usePublishPlace>) => p.clearKeyword()],
  ])('a keyword %s within 350 ms sends nothing', async (_case, clear) => {
    const place = make()
    place.onKeyword('西溪')
    await vi.advanceTimersByTimeAsync(100)
    clear(place)
    await vi.advanceTimersByTimeAsync(1000)
    expect(searchPois).not.toHaveBeenCalled()
    expect(place.searching.value).toBe(false)
    expect(place.results.value).toEqual([])
  })

  it('drops the answer of an older keyword', async () => {
    const place = make()
    let older!: (a: PlaceSearchAnswer) => void
    vi.mocked(searchPois).mockReturnValueOnce(new Promise((r) => { older = r })).mockResolvedValueOnce(names('西溪印象城'))
    place.onKeyword('文三')
    await vi.advanceTimersByTimeAsync(350)
    place.onKeyword('西溪')
    await vi.advanceTimersByTimeAsync(350)
    older(names('文三数码城'))
    await vi.advanceTimersByTimeAsync(0)
    expect(place.results.value).toEqual(['西溪印象城'])
  })

  it('a failed search finds nothing without a toast', async () => {
    vi.mocked(searchPois).mockRejectedValue(new Error('x'))
    const place = make()
    place.searchShown.value = true
    place.onKeyword('文三')
    await vi.advanceTimersByTimeAsync(350)
    expect(place.nothingFound.value).toBe(true)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('stops its timer when the page goes', async () => {
    const place = make()
    place.onKeyword('文三')
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(searchPois).not.toHaveBeenCalled()
  })
})

describe('locating', () => {
  it('asks again after a refusal, chooses the first candidate only when none is chosen', async () => {
    const place = make()
    await place.locate()
    expect(locateWithConsent).toHaveBeenCalledWith(true)
    expect(place.location.value).toBe('西溪印象城')
    expect(place.searchShown.value).toBe(true)
    place.choose('杭州市')
    await place.locate()
    expect(place.location.value).toBe('杭州市')
    place.choose('杭州市')
    expect(place.location.value).toBe('')
  })

  it.each([
    ['a refusal', new Error('user-declined'), undefined],
    ['a stored refusal', new Error('consent-denied'), undefined],
    ['a platform failure', new Error('getLocation:fail auth deny'), '定位失败：getLocation:fail auth deny'],
    ['a failure without a text', new Error(''), '定位失败：请重试'],
  ])('%s toasts %s and always closes the overlay', async (_case, error, toast) => {
    vi.mocked(locateWithConsent).mockRejectedValue(error)
    const place = make()
    await place.locate()
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(place.locating.value).toBe(false)
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => [o.title, o.duration])).toEqual(toast ? [[toast, 3000]] : [])
  })

  it('no candidates: the search shows with a hint', async () => {
    vi.mocked(locateWithConsent).mockResolvedValue({ ...HERE, city: '', district: '', formatted_address: '', pois: [] })
    const place = make()
    await place.locate()
    expect(place.searchShown.value).toBe(true)
    expect(place.location.value).toBe('')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未获取到附近地点，可手动搜索' }))
  })
})
