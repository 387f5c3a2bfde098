// The login gate in front of every step that needs a signed-in customer, and the road out of an ended session.
import { getCurrentPages, navigateTo, showToast } from '@/platform'
import { userStore } from '@/stores/user'
import { LOGIN_ROUTE } from '@/config/routes'
import { openPage } from '@/composables/navigation'

const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录'
const LOGIN_OPEN_DELAY = 1000

/** True when signed in; otherwise opens the login page and answers false. */
export function requireLogin(): boolean {
  if (userStore().isLoggedIn) return true
  try {
    openPage(`/${LOGIN_ROUTE}`)
  } catch {
    // An unbuilt page stack throws; the gate still refuses.
  }
  return false
}

export function useLoginGate(): { requireLogin: () => boolean } {
  return { requireLogin }
}

/**
 * Ends the session after a 401: sign-out at once, then the login page a second later unless
 * it is already on top.
 */
export function expireSession(): void {
  userStore().logout()
  showToast({ title: SESSION_EXPIRED_TEXT, icon: 'none' })
  setTimeout(() => {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (top && top.route.replace(/^\//, '') === LOGIN_ROUTE) return
    Promise.resolve()
      .then(() => navigateTo(`/${LOGIN_ROUTE}`))
      .catch((error: unknown) => console.error('[Request] 打开登录页失败', error))
  }, LOGIN_OPEN_DELAY)
}
