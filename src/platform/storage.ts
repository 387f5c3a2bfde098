// Synchronous JSON key-value storage in the app's own namespace. STUB.
export function getStorage<T = unknown>(key: string): T | undefined { void key; return undefined }
export function setStorage(key: string, value: unknown): void { void key; void value }
export function removeStorage(key: string): void { void key }
/** Clears the app's namespace only. */
export function clearStorage(): void {}
export function storageKeys(): string[] { return [] }
