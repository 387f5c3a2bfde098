// The one submit of a form page that goes away once it is accepted: taps while it runs are ignored,
// a success is told and the page left 1500 ms later (no second request meanwhile), a failure is told
// with the server's reason and the form stays for another try.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { errorMessage } from '@/utils/error'
import { guardBusy } from './useBusy'
import { useTimeout } from './useTimeout'

export interface SubmitTexts {
  /** The success toast, e.g. "提交成功". */
  done: string
  /** The failure toast when the server gives no reason, e.g. "提交失败". */
  failed: string
}

export function useSubmitAndLeave(leave: () => Promise<unknown>, texts: SubmitTexts) {
  const submitting = ref(false)
  // Cleared with the page, so a customer who already left is not sent anywhere.
  const leaveLater = useTimeout()

  async function submit(send: () => Promise<unknown>): Promise<void> {
    try {
      await guardBusy(submitting, async () => {
        await send()
        showToast({ title: texts.done, icon: 'success' })
        leaveLater.start(() => void leave().catch(() => undefined), 1500)
      }, { holdOnSuccess: true })
    } catch (error) {
      showToast({ title: errorMessage(error) || texts.failed, icon: 'none' })
    }
  }

  return { submitting, submit }
}
