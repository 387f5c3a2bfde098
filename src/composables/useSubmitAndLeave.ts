// The one submit of a form page that goes away once it is accepted: taps while it runs are ignored,
// a success is told and the page left a moment later (1500 ms unless told otherwise; no second request
// meanwhile), a failure is told with the server's reason and the form stays for another try.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { errorMessage } from '@/utils/error'
import { guardBusy } from './useBusy'
import { useTimeout } from './useTimeout'

export interface SubmitTexts {
  /** The success toast, e.g. "提交成功". */
  done: string
  /** The failure toast when the server gives no reason, e.g. "提交失败". */
  failed: string
  /** A covering overlay while the request runs, e.g. "保存中..."; none when left out. */
  overlay?: string
}

export interface SubmitOptions extends SubmitTexts {
  /** How long the success toast shows before the page is left. */
  leaveAfterMs?: number
}

const LEAVE_AFTER_MS = 1500

/** `leave` gets the accepted request's answer, e.g. to open what was just made. */
export function useSubmitAndLeave<T = unknown>(leave: (answer: T) => Promise<unknown>, options: SubmitOptions) {
  const submitting = ref(false)
  // Cleared with the page, so a customer who already left is not sent anywhere.
  const leaveLater = useTimeout()

  /** `texts` replace the page's own for a second kind of submit (a delete beside a save) sharing the one hold. */
  async function submit(send: () => Promise<T>, texts: SubmitTexts = options): Promise<void> {
    try {
      await guardBusy(submitting, async () => {
        if (texts.overlay !== undefined) showLoading({ title: texts.overlay, mask: true })
        let answer: T
        try {
          answer = await send()
        } finally {
          // The overlay and the toast share one slot: close the overlay first, then tell.
          if (texts.overlay !== undefined) hideLoading()
        }
        showToast({ title: texts.done, icon: 'success' })
        leaveLater.start(() => void leave(answer).catch(() => undefined), options.leaveAfterMs ?? LEAVE_AFTER_MS)
      }, { holdOnSuccess: true })
    } catch (error) {
      showToast({ title: errorMessage(error) || texts.failed, icon: 'none' })
    }
  }

  return { submitting, submit }
}
