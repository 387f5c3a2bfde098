// Requests a page starts before its first render (its module's `headStart`, run at launch), each taken
// once by the load that would have asked the same thing; later loads ask afresh.
const started = new Map<string, Promise<unknown>>()

function begin<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run()
  } catch (error) {
    return Promise.reject(error)
  }
}

export interface EarlyRequest<T> {
  /** Sends it now; the answer waits for `take`. */
  start(): void
  /** The answer of the started request (once), else a new request. */
  take(): Promise<T>
}

export function earlyRequest<T>(key: string, run: () => Promise<T>): EarlyRequest<T> {
  return {
    start() {
      if (started.has(key)) return
      const answer = begin(run)
      // Nobody listens yet: a failure is handled by the load that takes it.
      answer.catch(() => {})
      started.set(key, answer)
    },
    take() {
      const answer = started.get(key) as Promise<T> | undefined
      if (!answer) return begin(run)
      started.delete(key)
      return answer
    },
  }
}

/** Test helper: forgets requests started and not taken. */
export function clearEarlyRequests(): void {
  started.clear()
}
