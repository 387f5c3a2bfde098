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
  /** Sends it now (once); the answer waits for `take`, and is returned for a look on its way. */
  start(): Promise<T>
  /** The answer of the started request (once), else a new request. */
  take(): Promise<T>
}

export function earlyRequest<T>(key: string, run: () => Promise<T>): EarlyRequest<T> {
  return {
    start() {
      const sent = started.get(key) as Promise<T> | undefined
      if (sent) return sent
      const answer = begin(run)
      // Nobody listens yet: a failure is handled by the load that takes it.
      answer.catch(() => {})
      started.set(key, answer)
      return answer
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
