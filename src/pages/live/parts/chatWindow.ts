// The chat's bounded window: only the newest lines stay, lines land a frame at a time, and recent ids catch repeats.
// An evening of chat runs to hundreds of thousands of lines; every piece here costs the same at the last line as at the first.

/** Lines kept in the list (and so in the page); older ones scroll out for good. */
export const CHAT_WINDOW = 300
/** Ids remembered for catching a repeat: far more than the window, so a late echo is still caught. */
export const RECENT_IDS = 5000
/** The chat scroll offset, beyond any list the window allows (300 lines of at most 200 characters). */
export const CHAT_SCROLL_END = 99999

export interface RecentIds {
  has(id: string): boolean
  /** Remembers an id; past the capacity the oldest one is forgotten. */
  add(id: string): void
  clear(): void
  readonly size: number
}

/** A set of the last `capacity` distinct ids, constant time per id. */
export function createRecentIds(capacity: number = RECENT_IDS): RecentIds {
  const ids = new Set<string>()
  // The remembered ids in arrival order, as a ring: `oldest` is the next one to forget.
  const ring: string[] = []
  let oldest = 0
  return {
    has: (id) => ids.has(id),
    add(id) {
      if (ids.has(id)) return
      if (ring.length < capacity) {
        ring.push(id)
      } else {
        ids.delete(ring[oldest])
        ring[oldest] = id
        oldest = (oldest + 1) % capacity
      }
      ids.add(id)
    },
    clear() {
      ids.clear()
      ring.length = 0
      oldest = 0
    },
    get size() {
      return ids.size
    },
  }
}

/** The list after a frame's new lines: the newest `limit` of old and new together, in order. */
export function appendWindowed<T>(current: readonly T[], added: readonly T[], limit: number = CHAT_WINDOW): T[] {
  if (added.length >= limit) return added.slice(added.length - limit)
  const keep = Math.max(0, current.length + added.length - limit)
  return current.slice(keep).concat(added)
}

/** 99999, or 99998 when the offset is 99999 already: every scroll changes the offset, so each one runs. */
export function nextChatScrollOffset(current: number): number {
  return current === CHAT_SCROLL_END ? CHAT_SCROLL_END - 1 : CHAT_SCROLL_END
}

export interface FrameBatcher<T> {
  /** Queues an item for the next frame. */
  push(item: T): void
  /** Applies what is queued now (nothing when the queue is empty). */
  flush(): void
  /** Drops what is queued and the frame asked for. */
  clear(): void
}

/**
 * Items pushed between two frames reach `apply` together, in order, once per frame. Only the newest `limit`
 * are held (a hidden page gets no frames); the rest would fall out of the window in the same frame anyway.
 */
export function createFrameBatcher<T>(
  apply: (batch: T[]) => void,
  schedule: (run: () => void) => () => void,
  limit: number = CHAT_WINDOW,
): FrameBatcher<T> {
  let queue: T[] = []
  let cancel: (() => void) | null = null

  function flush(): void {
    cancel?.()
    cancel = null
    if (queue.length === 0) return
    const batch = queue.length > limit ? queue.slice(queue.length - limit) : queue
    queue = []
    apply(batch)
  }

  return {
    push(item) {
      queue.push(item)
      // Trimmed in one go once it holds twice the limit, so each push stays constant time.
      if (queue.length >= limit * 2) queue = queue.slice(queue.length - limit)
      if (!cancel) cancel = schedule(flush)
    },
    flush,
    clear() {
      cancel?.()
      cancel = null
      queue = []
    },
  }
}
