/*
 * Checks that a recorded video follows its page, using a test page that can be opened, hidden and
 * shown. One test covers a playing video and shows it again; the other mounts the player before
 * its page is open.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import VideoView from './VideoView.vue'

describe('VideoView on a page that gets covered', () => {
  it('stops where it stands and stops loading, then plays on from there when its page shows again', async () => {
    const page = createTestPage('/pages/life/detail', { id: '1', type: 'video' })
    page.open()
    const w = mount(VideoView, { props: { src: '/media/post-1.mp4' }, global: { provide: page.provide } })
    await flushPromises()
    const video = w.find('video').element as HTMLVideoElement
    expect(video.paused).toBe(false)
    video.currentTime = 4

    page.hide()
    await flushPromises()
    // Hiding has to note the position of 4 and the playing state before the source is dropped, as
    // both are needed for the return.
    expect(video.paused).toBe(true)
    expect(video.hasAttribute('src')).toBe(false)

    page.show()
    await flushPromises()
    expect(video.getAttribute('src')).toBe('/media/post-1.mp4')
    expect(video.paused).toBe(false)
    // Sent by hand to stand for the media having loaded; the position is checked after it.
    video.dispatchEvent(new Event('loadedmetadata'))
    expect(video.currentTime).toBe(4)
  })

  it('a page opened below the top one does not start its video until shown', async () => {
    const page = createTestPage('/pages/life/detail', { id: '1', type: 'video' })
    const w = mount(VideoView, { props: { src: '/media/post-1.mp4' }, global: { provide: page.provide } })
    await flushPromises()
    const video = w.find('video').element as HTMLVideoElement
    // Mounted while its page is not visible, the player is released at once and waits for open()
    // to get its source and start.
    expect(video.paused).toBe(true)
    expect(video.hasAttribute('src')).toBe(false)
    page.open()
    await flushPromises()
    expect(video.paused).toBe(false)
    expect(video.getAttribute('src')).toBe('/media/post-1.mp4')
  })
})
