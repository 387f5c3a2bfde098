/*
 * Checks the three media sections of the product page: their tabs, the events they emit and the
 * live card laid over the pictures. The real video module is replaced by a stub player, so no
 * stream is opened and a test can report a playback failure by hand. State that must outlive a
 * prop change, such as the active tab or a closed card, is tested by calling setProps after the
 * mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MediaSectionVideo from './MediaSectionVideo.vue'
import MediaSectionImage from './MediaSectionImage.vue'
import MediaSectionLive from './MediaSectionLive.vue'
import { emptyLiveInfo, type LiveInfo } from './types'

/**
 * Read only when the stubbed factory is called during a mount. That matters because vi.mock is
 * hoisted above this line, so its outer function must not touch player directly.
 */
const player = { onPlayUrlChange: vi.fn(), onMutedChange: vi.fn(), onActiveChange: vi.fn(), destroy: vi.fn() }
let reportUnplayable: (unplayable: boolean) => void = () => {}
vi.mock('@/components/live/videoRenderModule', () => ({
  createVideoRenderModule: (_el: unknown, setUnplayable: (u: boolean) => void) => {
    // Keeps the callback of the latest module created, so a test that calls reportUnplayable must
    // mount its card first.
    reportUnplayable = setUnplayable
    return player
  },
}))

const images = ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png']
/**
 * The overrides are spread last and win over the defaults: live({ playUrl: '' }) is a live room
 * without a stream.
 */
const live = (over: Partial<LiveInfo> = {}): LiveInfo => ({ ...emptyLiveInfo(), id: 3, roomId: 3, status: 'live', cover: '/cover.png', playUrl: '/live.m3u8', ...over })
const tabTexts = (w: ReturnType<typeof mount>) => w.findAll('.media-section__tab').map((t) => t.text())

beforeEach(() => {
  vi.clearAllMocks()
})

describe('MediaSectionVideo', () => {
  it('starts on the video tab only when created with a video, and keeps it when mediaType changes', async () => {
    const w = mount(MediaSectionVideo, { props: { statusBarHeight: 0, mediaType: 'image', images } })
    expect(tabTexts(w)).toEqual(['视频', '图集（1/5）', '生活号'])
    // The tab is picked at creation; a mediaType that changes later must not pull the customer off
    // the gallery.
    await w.setProps({ mediaType: 'video' })
    expect(w.find('.media-section__tab--active').text()).toBe('图集（1/5）')

    const v = mount(MediaSectionVideo, { props: { statusBarHeight: 0, mediaType: 'video', videoUrl: '/v.mp4', videoPoster: '/poster.png', images } })
    expect(v.find('.media-section__tab--active').text()).toBe('视频')
    expect(v.find('[data-testid="video-poster"]').exists()).toBe(true)
    // The player takes the poster's place only after this tap.
    await v.find('[data-testid="video-poster"]').trigger('click')
    expect(v.find('video').attributes()).toMatchObject({ src: '/v.mp4', poster: '/poster.png' })
  })

  it('shows the carousel on "视频" without a video and on "生活号" without life content, and emits the tab', async () => {
    // Neither a video nor life content is passed, so both tabs have to fall back to the carousel
    // while still becoming active and emitting.
    const w = mount(MediaSectionVideo, { props: { statusBarHeight: 0, mediaType: 'image', images } })
    await w.findAll('.media-section__tab')[0].trigger('click')
    expect(w.find('.media-section__tab--active').text()).toBe('视频')
    expect(w.find('.media-carousel').exists()).toBe(true)
    await w.findAll('.media-section__tab')[2].trigger('click')
    expect(w.find('.media-carousel').exists()).toBe(true)
    expect(w.emitted('tabChange')).toEqual([['video'], ['life']])
  })
})

describe('MediaSectionImage', () => {
  it('labels the gallery with the count twice and shows 生活号 only when asked', () => {
    const w = mount(MediaSectionImage, { props: { statusBarHeight: 0, images } })
    // Unlike the video section, which shows the position as 1/5, this label has the total on both
    // sides.
    expect(tabTexts(w)).toEqual(['图集(5/5)'])
    const withLife = mount(MediaSectionImage, { props: { statusBarHeight: 0, images, showLifeTab: true } })
    expect(tabTexts(withLife)).toEqual(['图集(5/5)', '生活号'])
  })
})

describe('live card', () => {
  it('volume and close stay off the cover; a closed card stays closed', async () => {
    const w = mount(MediaSectionImage, { props: { statusBarHeight: 20, images, liveInfo: live() } })
    const card = w.find('[data-testid="media-live-card"]')
    expect(card.attributes('style')).toContain('top: 94px')
    expect(card.text()).toContain('直播中')
    await w.find('[aria-label="声音"]').trigger('click')
    expect(w.find('[aria-label="声音"] img').attributes('src')).toBe('/static/icons/volume-on.png')
    // The volume button sits on the card, so its tap must not also count as opening the live room.
    expect(w.emitted('goToLive')).toBeUndefined()
    await w.find('.media-live__cover').trigger('click')
    // toEqual compares by content, so a freshly built live() matches the object passed as the
    // prop.
    expect(w.emitted('goToLive')).toEqual([[live()]])
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.find('[data-testid="media-live-card"]').exists()).toBe(false)
    // A new liveInfo object, as a refreshed viewer count would bring, must not reopen the card.
    await w.setProps({ liveInfo: live({ viewerCount: 9 }) })
    expect(w.find('[data-testid="media-live-card"]').exists()).toBe(false)
  })

  it('falls back to the cover for good when the stream fails, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(MediaSectionImage, { props: { statusBarHeight: 0, images, liveInfo: live() } })
    // Lets the mounted card finish rendering and hand over its callback before the failure is
    // reported.
    await w.vm.$nextTick()
    reportUnplayable(true)
    await w.vm.$nextTick()
    expect(w.find('.media-live__cover img').attributes('src')).toBe('/cover.png')
    expect(w.find('video').exists()).toBe(false)
    expect(warn).toHaveBeenCalledWith('Live video failed to load, falling back to cover image')
  })

  it('an upcoming room subscribes on a card tap, its close does not', async () => {
    const info = live({ status: 'upcoming', scheduleDate: '6月8日 09:05', playUrl: '' })
    const w = mount(MediaSectionImage, { props: { statusBarHeight: 0, images, liveInfo: info } })
    expect(w.text()).toContain('6月8日 09:05')
    expect(w.text()).toContain('直播预约')
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('subscribeLive')).toBeUndefined()
    // The first card is closed by now and stays so, hence a second mount for the tap.
    const again = mount(MediaSectionImage, { props: { statusBarHeight: 0, images, liveInfo: info } })
    await again.find('.media-live__upcoming').trigger('click')
    expect(again.emitted('subscribeLive')).toEqual([[info]])
  })

  // For these statuses the card is absent even though the room still has a cover and a play URL.
  it.each(['none', 'ended'])('no card for status %s', (status) => {
    const w = mount(MediaSectionImage, { props: { statusBarHeight: 0, images, liveInfo: live({ status: status as LiveInfo['status'] }) } })
    expect(w.find('[data-testid="media-live-card"]').exists()).toBe(false)
  })
})

describe('MediaSectionLive', () => {
  it.each([
    [10000, '1.0万人看过'],
    [0, '0人看过'],
  ])('%i viewers read %s; the tabs move but the main area stays', async (viewers, text) => {
    const w = mount(MediaSectionLive, { props: { statusBarHeight: 0, livePoster: '/p.png', viewerCount: viewers } })
    expect(w.text()).toContain(text)
    expect(w.find('.media-section__tab--active').text()).toBe('基地实况')
    await w.findAll('.media-section__tab')[0].trigger('click')
    // The first tab has been tapped, yet the poster is still there: this section only emits the
    // change and leaves its main area alone.
    expect(w.find('.media-base__poster').attributes('src')).toBe('/p.png')
    await w.find('.media-base__enter').trigger('click')
    expect(w.emitted('tabChange')).toEqual([['gallery']])
    expect(w.emitted('enterLive')).toHaveLength(1)
  })
})
