// For pages that hold one account's data and stay alive across sign-ins (tab pages): hears the session's
// account change signal and hands it to the page while it shows, or on its next show when it was hidden.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onShow } from '@/platform'
import { onAccountChange, type AccountId } from '@/api/session'

/** `onChanged` gets the account now signed in (null: signed out), once per show however many changes came meanwhile. */
export function useAccountChange(onChanged: (account: AccountId) => void): void {
  let shown = false
  let pending = false
  let latest: AccountId = null

  const stop = onAccountChange((account) => {
    latest = account
    if (shown) onChanged(account)
    else pending = true
  })
  onShow(() => {
    shown = true
    if (!pending) return
    pending = false
    onChanged(latest)
  })
  onHide(() => {
    shown = false
  })
  if (getCurrentScope()) onScopeDispose(stop)
}
