/*
 * Checks that the live player fetches nothing while it may not play, whether the element plays the
 * address itself or a stream library does. Fake libraries are handed in through the loaders and
 * keep lists of their living players, and fetching() joins these with the element's own source.
 * Each test changes the address or the active state, lets pending work settle and compares what is
 * being fetched. The last tests check when the HLS library is loaded ahead.
 */
import { describe, expect, it, vi } from 'vitest'
import type Hls from 'hls.js'
import type Mpegts from 'mpegts.js'
import { createVideoRenderModule, prepareHlsPlayback, type PlayerLoaders } from './videoRenderModule'

// Stand-ins for the stream libraries that keep what a real one would be doing: the address it fetches, or none.
class FakeHls {
  /**
   * Shared by all instances and kept between tests, so tests reset it before they count. A player
   * stays listed until destroy(), which makes a forgotten one show up in fetching().
   */
  static live: FakeHls[] = []
  static isSupported = () => true
  static Events = { ERROR: 'hlsError' }
  static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' }
  url = ''
  constructor() { FakeHls.live.push(this) }
  on() {}
  attachMedia() {}
  loadSource(url: string) { this.url = url }
  destroy() { FakeHls.live = FakeHls.live.filter((p) => p !== this) }
}

class FakeFlv {
  static live: FakeFlv[] = []
  /**
   * Here the address comes with creation, while the HLS fake has none until loadSource().
   */
  constructor(readonly url: string) { FakeFlv.live.push(this) }
  on() {}
  attachMediaElement() {}
  load() {}
  pause() {}
  unload() {}
  detachMediaElement() {}
  destroy() { FakeFlv.live = FakeFlv.live.filter((p) => p !== this) }
}

const loaders: PlayerLoaders = {
  hls: async () => ({ default: FakeHls as unknown as typeof Hls }),
  flv: async () => ({
    default: {
      isSupported: () => true,
      Events: { ERROR: 'error' },
      createPlayer: ({ url }: { url: string }) => new FakeFlv(url),
    } as unknown as typeof Mpegts,
  }),
}

/** What is fetching the stream now: the element's own source, or a library player's address. */
function fetching(video: HTMLVideoElement): string[] {
  // Empty strings are dropped, so an element without a source and an HLS player without an address
  // do not count as fetching.
  return [video.getAttribute('src') ?? '', ...FakeHls.live.map((p) => p.url), ...FakeFlv.live.map((p) => p.url)].filter(Boolean)
}

/**
 * A timer runs after the promise callbacks already queued, so loaders that resolve at once have
 * finished and their players have started.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the live player while it may not play', () => {
  it.each([
    ['a file the element plays itself', '/media/live/1/clip.mp4'],
    ['HLS through the library', '/media/live/1/index.m3u8'],
    ['FLV through the library', '/media/live/1/demo.flv'],
  ])('%s: stops loading and playing when inactive, and starts the same address again when active', async (_kind, url) => {
    FakeHls.live = []
    FakeFlv.live = []
    const video = document.createElement('video')
    const player = createVideoRenderModule(video, () => {}, loaders)
    player.onPlayUrlChange(url)
    await settle()
    // Exactly one entry also shows that the stream is not fetched twice, by the element and by a
    // library player.
    expect(fetching(video)).toEqual([url])
    expect(video.paused).toBe(false)

    player.onActiveChange(false)
    await settle()
    expect(fetching(video)).toEqual([])
    expect(video.paused).toBe(true)

    player.onActiveChange(true)
    await settle()
    expect(fetching(video)).toEqual([url])
    expect(video.paused).toBe(false)
    player.destroy()
    // Destroying an active player must also end its fetching, not just turning it inactive.
    expect(fetching(video)).toEqual([])
  })

  it('takes a new address while inactive but fetches nothing until it may play, then only the newest', async () => {
    FakeHls.live = []
    const video = document.createElement('video')
    const player = createVideoRenderModule(video, () => {}, loaders)
    player.onActiveChange(false)
    player.onPlayUrlChange('/a/index.m3u8')
    player.onPlayUrlChange('/b/index.m3u8')
    await settle()
    expect(fetching(video)).toEqual([])
    player.onActiveChange(true)
    await settle()
    // The address /a was replaced while inactive, so it must never start; a leftover player for it
    // would appear here as a second entry.
    expect(fetching(video)).toEqual(['/b/index.m3u8'])
  })

  it('an HLS start still loading the library when the player turns inactive starts nothing', async () => {
    FakeHls.live = []
    let release: () => void = () => {}
    // Holds the library load open until release() is called. The resolver exists from the moment
    // the loader is called, so release() does nothing before that.
    const slow: PlayerLoaders = { ...loaders, hls: () => new Promise((resolve) => { release = () => resolve({ default: FakeHls as unknown as typeof Hls }) }) }
    const video = document.createElement('video')
    const player = createVideoRenderModule(video, () => {}, slow)
    player.onPlayUrlChange('/a/index.m3u8')
    player.onActiveChange(false)
    // The library arrives after the player turned inactive, so the waiting start has to notice the
    // change and create no fetching player.
    release()
    await settle()
    expect(fetching(video)).toEqual([])
  })
})

describe('prepareHlsPlayback', () => {
  it.each([
    ['', 1],
    ['maybe', 0],
  ])('with canPlayType "%s" for HLS it loads the library %i time(s)', (answer, loads) => {
    // canPlayType answers with an empty string when the element cannot play a type, so the library
    // is needed and loaded once. With "maybe" the element can try HLS itself and the load is
    // spared.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(answer as CanPlayTypeResult)
    const hls = vi.fn(loaders.hls)
    prepareHlsPlayback({ ...loaders, hls })
    expect(hls).toHaveBeenCalledTimes(loads)
  })
})
