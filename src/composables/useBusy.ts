// The app's one guard against repeated taps: while a task runs, further runs are ignored.
import { ref, type Ref } from 'vue'

export interface BusyOptions {
  /**
   * Keep the flag set after a successful task: for steps that leave the page a moment later
   * (a save that goes back after a delay) so that no second tap slips in meanwhile.
   */
  holdOnSuccess?: boolean
}

/** Runs `task` unless `busy` is set; resolves undefined for an ignored tap. Rejections pass through. */
export async function guardBusy<T>(busy: Ref<boolean>, task: () => Promise<T>, options: BusyOptions = {}): Promise<T | undefined> {
  if (busy.value) return undefined
  busy.value = true
  let succeeded = false
  try {
    const result = await task()
    succeeded = true
    return result
  } finally {
    if (!(succeeded && options.holdOnSuccess)) busy.value = false
  }
}

export function useBusy(initial = false): {
  busy: Ref<boolean>
  run<T>(task: () => Promise<T>, options?: BusyOptions): Promise<T | undefined>
} {
  const busy = ref(initial)
  return {
    busy,
    run: (task, options) => guardBusy(busy, task, options),
  }
}
