// The app coming to the front and going to the background (document visibility).
type Handler = () => void

const showHandlers = new Set<Handler>()
const hideHandlers = new Set<Handler>()
const visibilityListeners = new Set<(inFront: boolean) => void>()
let launchShown = false
let installed = false

function inFrontNow(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

function callAll(handlers: Iterable<Handler>): void {
  for (const handler of [...handlers]) {
    try {
      handler()
    } catch (error) {
      console.error('[App] handler failed:', error)
    }
  }
}

function onVisibility(): void {
  // Before the launch show nothing has been shown, so there is nothing to hide or re-show.
  if (!launchShown) return
  const inFront = inFrontNow()
  if (inFront) {
    callAll(showHandlers)
    for (const listener of [...visibilityListeners]) listener(true)
  } else {
    for (const listener of [...visibilityListeners]) listener(false)
    callAll(hideHandlers)
  }
}

function install(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('visibilitychange', onVisibility)
}

export function appIsInFront(): boolean {
  return inFrontNow()
}

/**
 * Runs on every return to the front and once at launch. A handler registered after
 * the launch show has fired still gets that show once, so registration order does not matter.
 */
export function onAppShow(cb: Handler): () => void {
  install()
  showHandlers.add(cb)
  if (launchShown && inFrontNow()) queueMicrotask(() => { if (showHandlers.has(cb)) cb() })
  return () => showHandlers.delete(cb)
}

export function onAppHide(cb: Handler): () => void {
  install()
  hideHandlers.add(cb)
  return () => hideHandlers.delete(cb)
}

/** Page-stack side of visibility: the top page is shown or hidden with the app. */
export function onAppVisibility(listener: (inFront: boolean) => void): () => void {
  install()
  visibilityListeners.add(listener)
  return () => visibilityListeners.delete(listener)
}

/** The first show of the run; the shell calls it once the app root is mounted. */
export function fireLaunchShow(): void {
  install()
  if (launchShown) return
  launchShown = true
  if (inFrontNow()) callAll(showHandlers)
}

/** The app is left (exit screen): hide handlers run once more. */
export function fireAppExit(): void {
  callAll(hideHandlers)
}

/** Test helper: forget the launch show and the app's handlers (the page stack keeps its listener). */
export function resetAppEvents(): void {
  showHandlers.clear()
  hideHandlers.clear()
  launchShown = false
}
