// Toast, loading overlay, modal, action sheet on Vant. Vant's controls arrive with their first use: a toast
// asked for before they are here shows as soon as they are (unless something replaced or closed it meanwhile).
import { createApp } from 'vue'
import { feedbackState, nextFeedbackId } from './ui/feedback-state'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

type Controls = typeof import('./ui/vant-feedback')
type Handle = ReturnType<Controls['showToast']>

let controls: Controls | null = null
let loading: Promise<Controls> | null = null

/** Fetches Vant's toast controls (once); later toasts show at once. */
export function loadFeedbackControls(): Promise<Controls> {
  loading ??= import('./ui/vant-feedback').then(
    (module) => (controls = module),
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next toast.
      loading = null
      throw error
    },
  )
  return loading
}

/** Fetches the controls once the first screen has settled, so a later first toast needs no wait. */
export function prefetchFeedbackControls(delayMs = 3000): void {
  if (typeof window === 'undefined') return
  window.setTimeout(() => void loadFeedbackControls().catch(() => {}), delayMs)
}

interface Slot {
  kind: 'toast' | 'loading'
  /** null until the controls have arrived. */
  handle: Handle | null
  open(controls: Controls): Handle
}
let slot: Slot | null = null

function closeSlot(): void {
  const current = slot
  slot = null
  current?.handle?.close()
}

function fill(entry: Slot): void {
  slot = entry
  if (controls) {
    entry.handle = entry.open(controls)
    return
  }
  loadFeedbackControls().then(
    (loaded) => {
      if (slot === entry && !entry.handle) entry.handle = entry.open(loaded)
    },
    (error: unknown) => console.error('[Feedback] toast controls failed to load:', error),
  )
}

const toastTypes = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const
const toastIcons: Partial<Record<NonNullable<ToastOptions['icon']>, string>> = {
  success: '/static/icons/toast-success.png',
  error: '/static/icons/toast-error.png',
}

/** One toast at a time: a new toast replaces the one shown (also the loading overlay). Icon defaults to none. */
export function showToast(options: ToastOptions): void {
  closeSlot()
  const duration = options.duration ?? 1500
  const entry: Slot = {
    kind: 'toast',
    handle: null,
    open: (loaded) => loaded.showToast({
      type: toastTypes[options.icon ?? 'none'],
      icon: toastIcons[options.icon ?? 'none'] ?? '',
      message: options.title,
      duration,
      forbidClick: false,
      wordBreak: 'break-word',
      className: 'platform-toast',
      onClose: () => {
        if (slot === entry) slot = null
      },
    }),
  }
  fill(entry)
}

/** Closes the text toast, never the loading overlay. */
export function hideToast(): void {
  if (slot?.kind === 'toast') closeSlot()
}

/** Loading overlay; with `mask` (default) it blocks touches on everything beneath. */
export function showLoading(options: LoadingOptions = {}): void {
  closeSlot()
  const entry: Slot = {
    kind: 'loading',
    handle: null,
    open: (loaded) => loaded.showLoadingToast({
      message: options.title ?? '',
      duration: 0,
      forbidClick: options.mask !== false,
      className: 'platform-loading',
      onClose: () => {
        if (slot === entry) slot = null
      },
    }),
  }
  fill(entry)
}

/** Closes the loading overlay; a toast shown after it stays. */
export function hideLoading(): void {
  if (slot?.kind === 'loading') closeSlot()
}

let hostMounted = false
function ensureHost(): void {
  if (hostMounted || typeof document === 'undefined') return
  hostMounted = true
  const el = document.createElement('div')
  el.className = 'platform-feedback-host'
  document.body.appendChild(el)
  void import('./ui/FeedbackHost.vue').then((module) => createApp(module.default).mount(el))
}

/** Resolves once the user answers; modals opened while one shows stack above it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  ensureHost()
  return new Promise((resolve) => {
    let settled = false
    feedbackState.modals.push({
      id: nextFeedbackId(),
      options: { ...options },
      show: true,
      settle: (result) => {
        if (settled) return
        settled = true
        resolve(result)
      },
    })
  })
}

/** Resolves with the chosen index; rejects with { errMsg: 'showActionSheet:fail cancel' } on cancel. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  ensureHost()
  return new Promise((resolve, reject) => {
    let settled = false
    feedbackState.sheets.push({
      id: nextFeedbackId(),
      options: { ...options, itemList: [...options.itemList] },
      show: true,
      choose: (tapIndex) => {
        if (settled) return
        settled = true
        resolve({ tapIndex })
      },
      cancel: () => {
        if (settled) return
        settled = true
        reject({ errMsg: 'showActionSheet:fail cancel' })
      },
    })
  })
}
