/*
 * Drives the session module through the user store on a fake platform: where the token comes from,
 * which 401 ends a session, and when account listeners are called. The tests change the store,
 * then watch `currentToken`, the answer of `reportUnauthorized` and what subscribed listeners
 * hear. The session module keeps its listeners in module-level sets that outlast a single test, so
 * lasting subscriptions are collected here and undone after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { userStore } from '@/stores/user'
import { currentToken, onAccountChange, onUnauthorized, reportUnauthorized, type AccountId } from './session'

// Vitest hoists this call above the imports, so the store and the session module already load
// against the fake.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const unsubscribers: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so a stop function is not run
  // again after a later test.
  for (const stop of unsubscribers.splice(0)) stop()
})

beforeEach(() => {
  resetFakePlatform()
})

describe('token source', () => {
  it('is the user store in use', () => {
    expect(currentToken()).toBe('')
    userStore().setToken('tk-1')
    expect(currentToken()).toBe('tk-1')
    userStore().logout()
    expect(currentToken()).toBe('')
  })
})

describe('ended session', () => {
  // The fourth row is the subtle one: '' equals the current '', yet nothing ends, because an empty
  // sent token is refused before the comparison counts.
  it.each([
    ['the current token', true, 'tk-now', 'tk-now'],
    ['an older token', false, 'tk-old', 'tk-now'],
    ['no token, while signed in', false, '', 'tk-now'],
    ['no token, while signed out', false, '', ''],
    ['the token of a session already ended', false, 'tk-old', ''],
  ])('a 401 to a request sent with %s ends the session: %s', (_name, ends, sentWith, current) => {
    userStore().setToken(current)
    const handler = vi.fn()
    unsubscribers.push(onUnauthorized(handler))
    expect(reportUnauthorized(sentWith)).toBe(ends)
    expect(handler).toHaveBeenCalledTimes(ends ? 1 : 0)
  })

  it('ends once when the handler signs out, however many answers follow', () => {
    userStore().setToken('tk')
    const handler = vi.fn(() => userStore().logout())
    unsubscribers.push(onUnauthorized(handler))
    // The first report matches 'tk' and runs the handler, which signs out; the next two compare
    // 'tk' with '' and answer false.
    for (let i = 0; i < 3; i++) reportUnauthorized('tk')
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('an unsubscribed handler hears nothing', () => {
    userStore().setToken('tk')
    const handler = vi.fn()
    onUnauthorized(handler)()
    reportUnauthorized('tk')
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('account change signal', () => {
  function listen(): AccountId[] {
    const heard: AccountId[] = []
    unsubscribers.push(onAccountChange((account) => heard.push(account)))
    return heard
  }

  it('tells a sign-in once, a change of user, and the end of the session', () => {
    const user = userStore()
    const heard = listen()
    // With a token but no known id the account is still null, so nothing is heard until
    // `setUserInfo` brings id 1.
    user.setToken('tk-1')
    user.setUserInfo({ id: 1, nickname: '澄岚会员' })
    expect(heard).toEqual([1])

    // Same user: a new token or a new nickname is no change of account.
    user.setToken('tk-1b')
    user.updateUserInfo({ nickname: '小岚' })
    expect(heard).toEqual([1])

    // The new token alone is silent; the signal comes with the new id, so one switch of user is
    // heard once.
    user.setToken('tk-2')
    user.setUserInfo({ id: 2 })
    expect(heard).toEqual([1, 2])

    user.logout()
    expect(heard).toEqual([1, 2, null])
  })

  it('tells the end of a session whose user was never known', () => {
    userStore().setToken('tk')
    const heard = listen()
    // The account is null before and after, so comparing accounts would miss this; the token going
    // from 'tk' to '' is what triggers the call.
    userStore().logout()
    expect(heard).toEqual([null])
  })

  it('stops telling after unsubscribe, and a failing listener does not silence the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const user = userStore()
    // Subscribed first on purpose: a Set is walked in insertion order, so the throw comes before
    // the recording listener's turn and would cut it off if it were not caught.
    unsubscribers.push(onAccountChange(() => {
      throw new Error('broken page')
    }))
    const heard: AccountId[] = []
    const stop = onAccountChange((account) => heard.push(account))
    user.setToken('tk')
    user.setUserInfo({ id: 7 })
    stop()
    user.logout()
    expect(heard).toEqual([7])
    expect(error).toHaveBeenCalledWith('[Session] listener failed:', expect.any(Error))
  })
})
