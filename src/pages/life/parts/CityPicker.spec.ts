import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { locateCity } from '@/composables/location'
import CityPicker from './CityPicker.vue'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/composables/location', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/composables/location')>()), locateCity: vi.fn() }))

async function opened() {
  const wrapper = mount(CityPicker, { props: { visible: false } })
  await wrapper.setProps({ visible: true })
  await flushPromises()
  return wrapper
}
const chip = (wrapper: Awaited<ReturnType<typeof opened>>) => wrapper.get('[data-testid="city-chip"]')

beforeEach(() => {
  vi.clearAllMocks()
  resetFakePlatform()
})

describe('city picker', () => {
  it('locates once, unforced, when it opens; a located city is kept for the next opening', async () => {
    vi.mocked(locateCity).mockResolvedValue('杭州')
    const wrapper = await opened()
    expect(vi.mocked(locateCity).mock.calls).toEqual([[false]])
    expect(chip(wrapper).text()).toBe('杭州')
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(locateCity).toHaveBeenCalledTimes(1)
    await chip(wrapper).trigger('click')
    expect(wrapper.emitted()).toMatchObject({ select: [['杭州']], close: [[]] })
  })

  it('drops a locate while one runs and shows "定位中…"', async () => {
    vi.mocked(locateCity).mockReturnValue(new Promise(() => {}))
    const wrapper = await opened()
    expect(chip(wrapper).text()).toBe('定位中…')
    await chip(wrapper).trigger('click')
    await wrapper.findAll('button').find((b) => b.text().includes('重新定位'))!.trigger('click')
    expect(locateCity).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a stored refusal', new Error('consent-denied'), []],
    ['a platform failure', new Error('getLocation:fail auth deny'), [['定位失败：getLocation:fail auth deny', 3000]]],
    ['no city', new Error('no-city'), [['定位失败：no-city', 3000]]],
    ['a failure without a text', { errMsg: '' }, [['定位失败：未知原因', 3000]]],
  ])('%s marks the chip failed and toasts %j', async (_case, error, toasts) => {
    vi.mocked(locateCity).mockRejectedValue(error)
    const wrapper = await opened()
    expect(chip(wrapper).text()).toBe('定位失败，点击重试')
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => [o.title, o.duration])).toEqual(toasts)
  })

  it('the chip of a failed locate asks again, forced', async () => {
    vi.mocked(locateCity).mockRejectedValueOnce(new Error('consent-denied')).mockResolvedValueOnce('香港')
    const wrapper = await opened()
    await chip(wrapper).trigger('click')
    await flushPromises()
    expect(vi.mocked(locateCity).mock.calls).toEqual([[false], [true]])
    expect(chip(wrapper).text()).toBe('香港')
  })

  it('searches as typed; no match names the text; the letters hide while searching', async () => {
    vi.mocked(locateCity).mockResolvedValue('杭州')
    const wrapper = await opened()
    expect(wrapper.find('.city-index').exists()).toBe(true)
    await wrapper.get('input').setValue('宿')
    expect(wrapper.findAll('.city-row').map((r) => r.text())).toEqual(['宿迁', '宿州'])
    expect(wrapper.find('.city-index').exists()).toBe(false)
    await wrapper.get('input').setValue('杭 州')
    expect(wrapper.text()).toContain('未找到「杭 州」')
  })
})
