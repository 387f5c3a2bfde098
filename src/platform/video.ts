// Starting a video element by itself. Browsers refuse sound without a tap first: the video then plays muted,
// and a video that cannot start at all stays on its first frame; nothing here ever throws.
export type AutoplayOutcome = 'playing' | 'muted' | 'blocked'

function tryPlay(video: HTMLVideoElement): Promise<boolean> {
  try {
    const started = video.play()
    if (!started || typeof started.then !== 'function') return Promise.resolve(true)
    return started.then(() => true, () => false)
  } catch {
    return Promise.resolve(false)
  }
}

/** Plays with sound when the browser allows it, else muted. */
export async function autoplay(video: HTMLVideoElement): Promise<AutoplayOutcome> {
  if (await tryPlay(video)) return video.muted ? 'muted' : 'playing'
  if (video.muted) return 'blocked'
  video.muted = true
  return (await tryPlay(video)) ? 'muted' : 'blocked'
}

/**
 * Stops a video element's playing and fetching: a paused element still buffers, so its source goes too.
 * The element keeps its size and poster; `restoreVideo` takes the source back.
 */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause()
  if (!video.hasAttribute('src')) return
  video.removeAttribute('src')
  video.load()
}

/** Gives a released element its source again, at `atTime` seconds when given (a recorded video, not a stream). */
export function restoreVideo(video: HTMLVideoElement, src: string, atTime = 0): void {
  if (video.getAttribute('src') !== src) video.src = src
  if (atTime > 0) {
    const seek = () => { video.currentTime = atTime }
    if (video.readyState >= 1) seek()
    else video.addEventListener('loadedmetadata', seek, { once: true })
  }
}

/** Whether the browser plays HLS by itself (Safari, recent Chromium); elsewhere a library feeds it. */
export function playsHlsNatively(video?: HTMLVideoElement): boolean {
  if (typeof document === 'undefined') return false
  const probe = video ?? document.createElement('video')
  return typeof probe.canPlayType === 'function' && probe.canPlayType('application/vnd.apple.mpegurl') !== ''
}
