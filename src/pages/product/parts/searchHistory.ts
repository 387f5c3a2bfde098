// The search history rules: newest first, no repeats, at most 20, kept exactly as typed.
export const SEARCH_HISTORY_KEY = 'search_history'
export const HISTORY_LIMIT = 20
/** Tags shown before the list is expanded. */
export const HISTORY_FOLDED = 6

/** The stored value as a history; anything but a list of texts (nothing stored, bad JSON, an object) reads as empty. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((entry): entry is string => typeof entry === 'string')
}

/** `text` moved (or added) to the front; the oldest entry goes when the list grows past the limit. */
export function addToHistory(history: readonly string[], text: string): string[] {
  const next = [text, ...history.filter((entry) => entry !== text)]
  return next.length > HISTORY_LIMIT ? next.slice(0, HISTORY_LIMIT) : next
}
