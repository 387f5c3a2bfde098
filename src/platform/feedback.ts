// Toast, loading overlay, modal, action sheet on Vant. STUB.
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'

/** One toast at a time: a new toast replaces the one shown. */
export function showToast(options: ToastOptions): void { void options }
export function hideToast(): void {}
export function showLoading(options?: LoadingOptions): void { void options }
export function hideLoading(): void {}
export function showModal(options: ModalOptions): Promise<ModalResult> { void options; return Promise.resolve({ confirm: false, cancel: true }) }
/** Resolves with the chosen index; rejects with { errMsg: 'showActionSheet:fail cancel' } on cancel. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> { void options; return Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) }
