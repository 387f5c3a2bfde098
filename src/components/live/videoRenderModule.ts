// The room's view-layer player: fed an address, a mute flag and whether it may play now, it picks the way to
// play and switches on change. While it may not (its page covered, the card off screen) nothing plays or loads.
import type Hls from 'hls.js'
import type Mpegts from 'mpegts.js'
import { playsHlsNatively } from '@/platform/video'

export type StreamKind = 'hls' | 'flv' | 'rts' | 'other'

/** How an address is played: by its scheme (low-latency RTS) or the file type at the end of its path. */
export function streamKind(url: string): StreamKind {
  if (/^(artc|webrtc|rts):\/\//i.test(url)) return 'rts'
  const path = url.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'other'
}

export interface PlayerLoaders {
  hls: () => Promise<{ default: typeof Hls }>
  flv: () => Promise<{ default: typeof Mpegts }>
}

// Loaded on first use, so only a page that plays a stream fetches the players; the light HLS build, since
// live streams need no subtitles, alternate audio or DRM.
export const defaultLoaders: PlayerLoaders = {
  hls: () => import('hls.js/light'),
  flv: () => import('mpegts.js'),
}

/**
 * Starts fetching the HLS library where the browser cannot play HLS itself, so it is ready by the time the
 * stream's address is known.
 */
export function prepareHlsPlayback(loaders: PlayerLoaders = defaultLoaders): void {
  if (playsHlsNatively()) return
  loaders.hls().catch(() => undefined)
}

export interface VideoRenderModule {
  onPlayUrlChange(url: string): void
  onMutedChange(muted: boolean): void
  /** False stops playing and loading (the address is kept); true starts the current address again, at its live edge. */
  onActiveChange(active: boolean): void
  destroy(): void
}

/** `setUnplayable` drives the module's own placeholder; nothing goes back to the page. */
export function createVideoRenderModule(
  video: HTMLVideoElement,
  setUnplayable: (unplayable: boolean) => void,
  loaders: PlayerLoaders = defaultLoaders,
): VideoRenderModule {
  let generation = 0
  let muted = true
  let active = true
  let currentUrl = ''
  let detach: (() => void) | null = null

  const stopCurrent = () => {
    const current = detach
    detach = null
    try {
      current?.()
    } catch (error) {
      console.warn('[LiveVideo] stop failed:', error)
    }
  }

  const play = () => {
    video.muted = muted
    const started = video.play()
    if (started && typeof started.catch === 'function') started.catch(() => undefined)
  }

  const failIfCurrent = (gen: number) => {
    if (gen === generation) setUnplayable(true)
  }

  video.addEventListener('error', () => {
    if (video.getAttribute('src')) failIfCurrent(generation)
  })

  function playNative(url: string): void {
    video.src = url
    detach = () => {
      video.removeAttribute('src')
      video.load()
    }
    play()
  }

  async function playHls(url: string, gen: number): Promise<void> {
    if (playsHlsNatively(video)) return playNative(url)
    const { default: HlsPlayer } = await loaders.hls()
    if (gen !== generation) return
    if (!HlsPlayer.isSupported()) return playNative(url)
    const hls = new HlsPlayer({ liveDurationInfinity: true })
    let mediaRecoveries = 0
    hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
      if (!data.fatal || gen !== generation) return
      if (data.type === HlsPlayer.ErrorTypes.NETWORK_ERROR) {
        hls.startLoad()
      } else if (data.type === HlsPlayer.ErrorTypes.MEDIA_ERROR && mediaRecoveries++ < 3) {
        hls.recoverMediaError()
      } else {
        stopCurrent()
        failIfCurrent(gen)
      }
    })
    hls.attachMedia(video)
    hls.loadSource(url)
    // Stops loading, detaches from the element and frees its buffers.
    detach = () => hls.destroy()
    play()
  }

  async function playFlv(url: string, gen: number): Promise<void> {
    const { default: mpegts } = await loaders.flv()
    if (gen !== generation) return
    if (!mpegts.isSupported()) return playNative(url)
    const player = mpegts.createPlayer({ type: 'flv', isLive: true, url })
    player.on(mpegts.Events.ERROR, () => {
      if (gen !== generation) return
      stopCurrent()
      failIfCurrent(gen)
    })
    player.attachMediaElement(video)
    player.load()
    detach = () => {
      player.pause()
      player.unload()
      player.detachMediaElement()
      player.destroy()
    }
    play()
  }

  function start(): void {
    const gen = ++generation
    stopCurrent()
    const url = currentUrl
    if (!url || !active) return
    const kind = streamKind(url)
    const started = kind === 'hls' ? playHls(url, gen) : kind === 'flv' ? playFlv(url, gen) : Promise.resolve(playNative(url))
    started.catch((error: unknown) => {
      console.warn('[LiveVideo] cannot play:', error)
      failIfCurrent(gen)
    })
  }

  return {
    onPlayUrlChange(url) {
      currentUrl = url
      setUnplayable(false)
      start()
    },
    onActiveChange(next) {
      if (next === active) return
      active = next
      if (active) {
        start()
        return
      }
      generation += 1
      stopCurrent()
      video.pause()
    },
    onMutedChange(next) {
      muted = next
      video.muted = next
      if (!next && video.paused && detach) play()
    },
    destroy() {
      generation += 1
      stopCurrent()
    },
  }
}
