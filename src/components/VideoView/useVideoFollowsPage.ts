// A recorded video that stops with its page: covered or in the background it pauses and drops its source (a
// paused video still loads); shown again it takes the source back where it stood, and plays on if it was playing.
import { watch, type Ref } from 'vue'
import { releaseVideo, restoreVideo } from '@/platform/video'
import { usePageVisible } from '@/platform/visibility'

export function useVideoFollowsPage(
  video: Ref<HTMLVideoElement | null>,
  source: () => string,
  playOn: (video: HTMLVideoElement) => void,
): Readonly<Ref<boolean>> {
  const visible = usePageVisible()
  let released: { at: number; playing: boolean } | null = null

  const release = (el: HTMLVideoElement, playing: boolean) => {
    if (released) return
    released = { at: el.currentTime || 0, playing }
    releaseVideo(el)
  }

  watch(visible, (shown) => {
    const el = video.value
    if (!el) return
    if (!shown) {
      release(el, !el.paused)
      return
    }
    const was = released
    released = null
    if (!was || !source()) return
    restoreVideo(el, source(), was.at)
    if (was.playing) playOn(el)
  })
  // A player created on a page that is not on top waits for its page, then starts as it would have.
  watch(video, (el) => { if (el && !visible.value) release(el, el.autoplay) }, { flush: 'post' })
  return visible
}
