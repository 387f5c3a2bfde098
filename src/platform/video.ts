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
