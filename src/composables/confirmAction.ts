// The confirmation modal before destructive or paying steps.
import { showModal } from '@/platform'

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  /** The confirm button's colour, e.g. a warning red for an irreversible step. */
  confirmColor?: string
  cancelText?: string
  /** false for a notice with a single button. */
  showCancel?: boolean
}

/** True when the customer confirms; false on cancel or when the modal cannot be shown. */
export async function confirmAction(options: ConfirmOptions): Promise<boolean> {
  try {
    const result = await showModal({
      title: options.title ?? '提示',
      content: options.content,
      showCancel: options.showCancel ?? true,
      ...(options.confirmText ? { confirmText: options.confirmText } : {}),
      ...(options.confirmColor ? { confirmColor: options.confirmColor } : {}),
      ...(options.cancelText ? { cancelText: options.cancelText } : {}),
    })
    return result.confirm === true
  } catch {
    return false
  }
}
