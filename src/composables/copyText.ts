// Copy and say so: the platform's own notice is silenced so the page's words are the only toast.
import { setClipboardData, showToast, type ToastOptions } from '@/platform'

/**
 * Copies `text`, then shows `done` ("复制成功" unless given; a text shows with the success icon). `null`
 * shows nothing, for a caller with a toast of its own. A refused copy tells nothing. Resolves whether it copied.
 */
export async function copyText(text: string, done: string | ToastOptions | null = '复制成功'): Promise<boolean> {
  try {
    await setClipboardData(text, { silent: true })
  } catch {
    return false
  }
  if (done !== null) showToast(typeof done === 'string' ? { title: done, icon: 'success' } : done)
  return true
}
