// Toast, loading overlay, modal, action sheet on Vant.
import { createApp } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
// The toast's own styles without the icon font (success/error use small pictures instead),
// so the first screen does not carry the font; modals and sheets load theirs with their host.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './ui/toast.css'
import { feedbackState, nextFeedbackId } from './ui/feedback-state'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

// We keep one slot ourselves, so a text toast and the loading overlay can be told apart:
// hideLoading must not close an error toast that replaced the overlay.
allowMultipleToast(true)

interface Slot {
  kind: 'toast' | 'loading'
  handle: ToastWrapperInstance
}
let slot: Slot | null = null

function closeSlot(): void {
  const current = slot
  slot = null
  current?.handle.close()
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
    handle: vantToast({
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
  slot = entry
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
    handle: showLoadingToast({
      message: options.title ?? '',
      duration: 0,
      forbidClick: options.mask !== false,
      className: 'platform-loading',
      onClose: () => {
        if (slot === entry) slot = null
      },
    }),
  }
  slot = entry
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
