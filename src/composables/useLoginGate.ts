// The login gate in front of every step that needs a signed-in customer.
import { navigateTo } from '@/platform'
import { userStore } from '@/stores/user'

export const LOGIN_ROUTE = '/pages/login/index'

/** True when signed in; otherwise opens the login page and answers false. */
export function requireLogin(): boolean {
  if (userStore().isLoggedIn) return true
  try {
    void navigateTo(LOGIN_ROUTE).catch(() => undefined)
  } catch {
    // An unbuilt page stack throws; the gate still refuses.
  }
  return false
}

export function useLoginGate(): { requireLogin: () => boolean } {
  return { requireLogin }
}
