// Synchronous JSON key-value storage in the app's own namespace of localStorage.
// Keys outside the prefix (e.g. the first-start consent) survive clearStorage.
const PREFIX = 'clm:'

function backend(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

/** The stored value, or undefined when absent or not readable as JSON. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  // undefined has no JSON form; storing it means "no value".
  if (value === undefined) {
    removeStorage(key)
    return
  }
  backend()?.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  backend()?.removeItem(PREFIX + key)
}

/** Clears the app's namespace only. */
export function clearStorage(): void {
  const store = backend()
  if (!store) return
  for (const key of storageKeys()) store.removeItem(PREFIX + key)
}

/** Keys of the app's namespace, without the prefix. */
export function storageKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null && key.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
  }
  return keys
}

/** Approximate size of the app's namespace in KB, for the settings page's cache line. */
export function storageSizeKB(): number {
  const store = backend()
  if (!store) return 0
  let chars = 0
  for (const key of storageKeys()) chars += key.length + PREFIX.length + (store.getItem(PREFIX + key)?.length ?? 0)
  return Math.ceil((chars * 2) / 1024)
}
