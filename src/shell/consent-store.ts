// The first-start consent: its stored answer, and the gate that holds the app's own start until it is given.
// The answer lives outside the app's storage namespace, so clearing the app's cache never asks again.
export const CONSENT_KEY = 'clm-consent'
const ACCEPTED = 'accepted'

export function hasAcceptedConsent(): boolean {
  try {
    return localStorage.getItem(CONSENT_KEY) === ACCEPTED
  } catch {
    return false
  }
}

export function rememberConsent(): void {
  try {
    localStorage.setItem(CONSENT_KEY, ACCEPTED)
  } catch {
    // Private mode without storage: the dialog comes back next start, nothing else breaks.
  }
}

let consented = false
const waiting: Array<() => void> = []

/**
 * Runs `start` once the user has consented, this run or at an earlier start. Until then nothing that
 * `start` does (requests, device reads, listeners, timers) happens; after a refusal it never does.
 */
export function afterConsent(start: () => void): void {
  if (consented) start()
  else waiting.push(start)
}

/** The shell's word that consent is given: what waits for it starts now, in the order it asked. */
export function markConsented(): void {
  if (consented) return
  consented = true
  for (const start of waiting.splice(0)) start()
}
