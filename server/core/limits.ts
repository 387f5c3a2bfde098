// Rolling-window counters behind the server's limits: SMS sends and wrong codes, chat and likes, realtime frames.

export interface RollingCounter {
  /** What the key has used within the window. */
  used(key: string, now?: number): number
  /** Counts `amount` for the key. */
  add(key: string, amount?: number, now?: number): void
  /** Counts `amount` only when the key stays within `limit`; answers whether it did. */
  take(key: string, limit: number, amount?: number, now?: number): boolean
  forget(key: string): void
  clear(): void
}

// Keys nobody asks about again (a socket that closed, an address that left) are swept once the map grows past this.
const SWEEP_AT = 10_000

export function rollingCounter(windowMs: number): RollingCounter {
  let entries = new Map<string, Array<{ at: number; amount: number }>>()

  const live = (key: string, now: number) => {
    const list = entries.get(key)
    if (!list) return undefined
    const fresh = list.filter((e) => now - e.at < windowMs)
    if (fresh.length === 0) entries.delete(key)
    else entries.set(key, fresh)
    return fresh
  }

  const used = (key: string, now = Date.now()) => (live(key, now) ?? []).reduce((sum, e) => sum + e.amount, 0)

  const add = (key: string, amount = 1, now = Date.now()) => {
    const list = live(key, now) ?? []
    list.push({ at: now, amount })
    entries.set(key, list)
    if (entries.size > SWEEP_AT) for (const k of [...entries.keys()]) live(k, now)
  }

  return {
    used,
    add,
    take(key, limit, amount = 1, now = Date.now()) {
      if (used(key, now) + amount > limit) return false
      add(key, amount, now)
      return true
    },
    forget(key) {
      entries.delete(key)
    },
    clear() {
      entries = new Map()
    },
  }
}
