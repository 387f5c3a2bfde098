// The login gate in front of every step that needs a signed-in customer.
import { userStore } from '@/stores/user'
import { openPage } from '@/composables/navigation'

export const LOGIN_ROUTE = '/pages/login/index'

/** True when signed in; otherwise opens the login page and answers false. */
export function requireLogin(): boolean {
  if (userStore().isLoggedIn) return true
  try {
    openPage(LOGIN_ROUTE)
  } catch {
    // An unbuilt page stack throws; the gate still refuses.
  }
  return false
}

export function useLoginGate(): { requireLogin: () => boolean } {
  return { requireLogin }
}
