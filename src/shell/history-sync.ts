// Keeps the browser history in step with the page stack: one history entry per stacked
// page, the address bar showing the top page as "#/pages/x/y?query".
import { feedbackState } from '@/platform/ui/feedback-state'
import { adoptFromBrowser, backFromBrowser, leaveApp, onStackChange, pageStack, topPage, type StackChange } from '@/platform/navigation'

interface EntryState {
  clm: string
  depth: number
  guard?: true
}

// Entries left by an earlier load of the document belong to a finished run.
const runId = Math.random().toString(36).slice(2)
let depth = 0
let pendingGo: (() => void) | null = null
let chain: Promise<void> = Promise.resolve()
let backBlocked: () => boolean = () => false
let installed = false

function stateFor(entryDepth: number, guard = false): EntryState {
  return guard ? { clm: runId, depth: entryDepth, guard: true } : { clm: runId, depth: entryDepth }
}

function hashUrl(href: string): string {
  return location.pathname + location.search + '#' + href
}

/** history.go, resolved when the browser has moved (or after a short wait if it never says). */
function go(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (pendingGo === done) pendingGo = null
      resolve()
    }, 600)
    const done = (): void => {
      clearTimeout(timer)
      resolve()
    }
    pendingGo = done
    history.go(delta)
  })
}

function run(step: () => Promise<void> | void): void {
  chain = chain.then(step).catch((error: unknown) => console.error('[History] sync failed:', error))
}

function follow(change: StackChange): void {
  switch (change.kind) {
    case 'push':
      run(() => {
        depth = change.depth
        history.pushState(stateFor(depth), '', hashUrl(change.href))
      })
      break
    case 'replace':
    case 'adopt':
      run(() => {
        depth = change.depth
        history.replaceState(stateFor(depth), '', hashUrl(change.href))
      })
      break
    case 'back':
      run(async () => {
        await go(-change.delta)
        depth = change.depth
        history.replaceState(stateFor(depth), '', hashUrl(change.href))
      })
      break
    case 'reset':
      run(async () => {
        await go(-depth)
        depth = 0
        history.replaceState(stateFor(0), '', hashUrl(change.href))
      })
      break
    case 'browser-back':
      run(() => {
        depth = change.depth
      })
      break
    case 'exit':
      break
  }
}

function onPopState(event: PopStateEvent): void {
  if (pendingGo) {
    const done = pendingGo
    pendingGo = null
    done()
    return
  }
  const state = event.state as EntryState | null
  if (backBlocked()) {
    // The consent dialog holds the screen: stay where we are.
    history.pushState(stateFor(depth, true), '', location.href)
    return
  }
  if (pageStack.exited.value) return
  if (feedbackState.modals.some((m) => m.show) || feedbackState.sheets.some((s) => s.show)) {
    // Back closes the open modal or sheet (it listens itself), not the page beneath.
    const top = topPage()
    if (top) history.pushState(stateFor(depth), '', hashUrl('/' + top.route + (top.rawQuery ? '?' + top.rawQuery : '')))
    return
  }
  if (!state || typeof state.clm !== 'string') {
    // A typed or linked "#/pages/…" address: open it as a new page on this entry.
    const href = location.hash.replace(/^#/, '')
    if (href) {
      void adoptFromBrowser(href).catch(() => restoreTop())
    }
    return
  }
  if (state.clm !== runId) {
    leaveApp()
    return
  }
  const current = pageStack.stack.length - 1
  if (state.depth < current) {
    void backFromBrowser(current - state.depth)
  } else if (state.depth > current) {
    // Forward into pages that were closed: they are gone, so step back again.
    run(() => go(current - state.depth))
  } else if (state.guard) {
    run(() => go(-1))
  }
}

function restoreTop(): void {
  const top = topPage()
  if (top) history.replaceState(stateFor(depth), '', hashUrl('/' + top.route + (top.rawQuery ? '?' + top.rawQuery : '')))
}

/** Starts following the stack; call before the first page opens. */
export function installHistorySync(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState(stateFor(0), '', location.href)
  window.addEventListener('popstate', onPopState)
  onStackChange(follow)
}

/** While `blocked` answers true, the browser's back stays on this screen (first-start consent). */
export function holdBrowserBack(blocked: () => boolean): void {
  backBlocked = blocked
  history.pushState(stateFor(0, true), '', location.href)
}

/** Ends the hold: the guard entry is dropped before pages open. */
export function releaseBrowserBack(): Promise<void> {
  backBlocked = () => false
  const state = history.state as EntryState | null
  if (state?.guard) {
    const done = go(-1)
    chain = chain.then(() => done)
    return done
  }
  return Promise.resolve()
}
