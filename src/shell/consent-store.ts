// The first-start consent answer lives outside the app's storage namespace,
// so clearing the app's cache never asks again.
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
