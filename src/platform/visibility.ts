// Whether what a component draws can be seen: its page on top with the app in front, an element inside the
// viewport, a frame painted. Players follow these so a covered or scrolled-away one neither fetches nor decodes.
import { getCurrentInstance, inject, onBeforeUnmount, readonly, ref, watch, type Ref } from 'vue'
import { PAGE_CONTEXT } from './page-context'

/**
 * True while the component's page is shown: false once another page covers it or the app goes to the
 * background, true again when it is back on top. Outside a page (a component mounted alone) it stays true.
 */
export function usePageVisible(): Readonly<Ref<boolean>> {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) return readonly(ref(true))
  const visible = ref(ctx.phase === 'shown')
  const show = () => { visible.value = true }
  const hide = () => { visible.value = false }
  ctx.hooks.show.push(show)
  ctx.hooks.hide.push(hide)
  onBeforeUnmount(() => {
    for (const [list, cb] of [[ctx.hooks.show, show], [ctx.hooks.hide, hide]] as const) {
      const at = list.indexOf(cb)
      if (at >= 0) list.splice(at, 1)
    }
  })
  return readonly(visible)
}

/**
 * True while the element shows at least partly inside the viewport. Where the browser cannot tell
 * (no IntersectionObserver) the element counts as shown.
 */
export function useElementOnScreen(target: Ref<Element | null | undefined>): Readonly<Ref<boolean>> {
  const onScreen = ref(typeof IntersectionObserver === 'undefined')
  if (typeof IntersectionObserver === 'undefined') return readonly(onScreen)
  const observer = new IntersectionObserver((entries) => {
    const last = entries[entries.length - 1]
    if (last) onScreen.value = last.isIntersecting
  })
  const stop = watch(target, (el, old) => {
    if (old) observer.unobserve(old)
    if (el) observer.observe(el)
    else onScreen.value = false
  }, { immediate: true })
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      observer.disconnect()
    })
  }
  return readonly(onScreen)
}

/** Resolves once the browser has painted the current frame and has a moment to spare after it. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0)
      return
    }
    // A frame callback runs before its paint: the second one comes once the first frame is out.
    requestAnimationFrame(() => requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 })
      else setTimeout(resolve, 0)
    }))
  })
}
