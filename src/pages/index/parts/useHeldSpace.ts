// A strip's place on the home, kept from the first paint until its answer. An empty answer gives the place up
// only where that moves nothing on screen: before the first paint, or once the strip is out of view (below the
// fold, or scrolled past, where the scroll position keeps what is shown in place).
import { ref } from 'vue'
import { getSystemInfo, nextFrame, onPageScroll, queryRects, type Rect } from '@/platform'

export function isOutOfView(rect: Rect | null, windowHeight: number): boolean {
  return !rect || rect.bottom <= 0 || rect.top >= windowHeight
}

/** `selector` finds the placeholder in the page. Call from the page's setup. */
export function useHeldSpace(selector: string) {
  const held = ref(true)
  let painted = false
  let releasing = false
  // Counted as painted from the first frame on, not once that frame is over: an answer that comes in between
  // (a slow phone's failure) would take away a place already on screen.
  nextFrame(() => { painted = true })

  async function tryRelease(): Promise<void> {
    const [rect] = await queryRects([selector])
    if (!releasing) return
    if (isOutOfView(rect, getSystemInfo().windowHeight)) {
      releasing = false
      held.value = false
    }
  }

  /** The answer was empty: give the place up now or once it is out of view. */
  function release(): void {
    if (!held.value || releasing) return
    if (!painted) {
      held.value = false
      return
    }
    releasing = true
    void tryRelease()
  }

  onPageScroll(() => {
    if (releasing) void tryRelease()
  })

  return { held, release }
}
