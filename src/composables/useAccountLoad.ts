// One answer that belongs to the signed-in account (tab pages and pages that outlive a sign-in): what was
// asked under one session is never shown under another, and a change of account drops it, with any answer
// still on its way, before the page hears of the change.
import { computed, shallowRef, type Ref } from 'vue'
import { onShow } from '@/platform'
import type { AccountId } from '@/api/session'
import { userStore } from '@/stores/user'
import { useAccountChange } from './useAccountChange'
import { useLoad, type Load, type LoadOptions } from './useLoad'

export interface AccountLoadOptions<T> extends LoadOptions<T> {
  /**
   * What asks for the new account's answer after a change: `'change'` asks as soon as the page hears of it
   * (at once while it shows, else at its next show), `'next-show'` at the first show that is signed in.
   * Left out, the page asks itself (`ensure` on its own steps).
   */
  reloadAfterChange?: 'change' | 'next-show'
  /** Told each change the page hears, after the answer was dropped. */
  onAccountChange?: (account: AccountId) => void
}

export interface AccountLoad<T, A extends unknown[]> extends Omit<Load<T, A>, 'data'> {
  /** The answer asked under the session signed in now; the start value under any other. */
  data: Readonly<Ref<T>>
  /** Whether `data` holds an answer of the session signed in now. */
  owned: Readonly<Ref<boolean>>
  /** Asks unless signed out, or this session's answer is held or already on its way; answers whether one was taken. */
  ensure: (...args: A) => Promise<boolean>
}

export function useAccountLoad<T, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<T>,
  initial: T,
  options: AccountLoadOptions<T> = {},
): AccountLoad<T, A> {
  const user = userStore()
  // The session (its token) each answer was asked under, and the one whose answer is held.
  let askedUnder = ''
  const heldFor = shallowRef<string | null>(null)
  const inner = useLoad(fetch, initial, {
    ...options,
    onDone: (value) => {
      heldFor.value = askedUnder
      options.onDone?.(value)
    },
  })

  const owned = computed(() => heldFor.value !== null && heldFor.value === user.token)
  const data = computed(() => (owned.value ? inner.data.value : initial))

  function load(...args: A): Promise<boolean> {
    askedUnder = user.token
    return inner.load(...args)
  }

  function reset(): void {
    heldFor.value = null
    inner.reset()
  }

  function ensure(...args: A): Promise<boolean> {
    if (!user.isLoggedIn || owned.value) return Promise.resolve(false)
    if (inner.state.value === 'loading' && askedUnder === user.token) return Promise.resolve(false)
    return load(...args)
  }

  let wantedAtShow = false
  // Registered before the page's own show steps, so a change heard at a show is applied before they run.
  useAccountChange((account) => {
    reset()
    options.onAccountChange?.(account)
    if (options.reloadAfterChange === 'change' && account !== null) void load(...([] as unknown as A))
    if (options.reloadAfterChange === 'next-show') wantedAtShow = true
  })
  if (options.reloadAfterChange === 'next-show') {
    onShow(() => {
      if (!wantedAtShow || !user.isLoggedIn) return
      wantedAtShow = false
      void ensure(...([] as unknown as A))
    })
  }

  return { data, owned, state: inner.state, error: inner.error, load, reset, ensure }
}
