// The room's view-layer player: fed an address and a mute flag, it picks the way to play and switches on change.
import type Hls from 'hls.js'
import type Mpegts from 'mpegts.js'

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

// Loaded on first use, so only a page that plays a stream fetches the players.
export const defaultLoaders: PlayerLoaders = {
  hls: () => import('hls.js'),
  flv: () => import('mpegts.js'),
}

export interface VideoRenderModule {
  onPlayUrlChange(url: string): void
  onMutedChange(muted: boolean): void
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
    if (video.canPlayType('application/vnd.apple.mpegurl') !== '') return playNative(url)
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
    hls.loadSource(url)
    hls.attachMedia(video)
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

  return {
    onPlayUrlChange(url) {
      const gen = ++generation
      stopCurrent()
      setUnplayable(false)
      if (!url) return
      const kind = streamKind(url)
      const started = kind === 'hls' ? playHls(url, gen) : kind === 'flv' ? playFlv(url, gen) : Promise.resolve(playNative(url))
      started.catch((error: unknown) => {
        console.warn('[LiveVideo] cannot play:', error)
        failIfCurrent(gen)
      })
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
