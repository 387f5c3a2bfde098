// The session seam: the request core reads the token and reports an ended session here; the user
// store feeds it and the app root decides what an ended session means. Pages hear account changes here.

/** The signed-in user's id, or null while signed out (or while the id is not known yet). */
export type AccountId = number | null

type Listener<A extends unknown[]> = (...args: A) => void

let tokenSource: () => string = () => ''
const unauthorizedHandlers = new Set<Listener<[]>>()
const accountListeners = new Set<Listener<[AccountId]>>()
let lastToken = ''
let lastAccount: AccountId = null

function subscribe<A extends unknown[]>(set: Set<Listener<A>>, listener: Listener<A>): () => void {
  set.add(listener)
  return () => void set.delete(listener)
}

function callEach<A extends unknown[]>(set: Set<Listener<A>>, ...args: A): void {
  // One failing listener must not keep the others from hearing it.
  for (const listener of [...set]) {
    try {
      listener(...args)
    } catch (error) {
      console.error('[Session] listener failed:', error)
    }
  }
}

/** Where the bearer token comes from ('' while signed out). */
export function setTokenSource(source: () => string): void {
  tokenSource = source
}

export function currentToken(): string {
  return tokenSource()
}

/** Runs `handler` when a request of the current session is refused as signed out. */
export function onUnauthorized(handler: () => void): () => void {
  return subscribe(unauthorizedHandlers, handler)
}

/**
 * A request sent with `sentToken` was answered 401. Only the session it was sent with may be ended:
 * an answer to an older token, or to no token, finds that session gone and ends nothing.
 * Answers whether the session was reported as ended.
 */
export function reportUnauthorized(sentToken: string): boolean {
  if (sentToken === '' || sentToken !== currentToken()) return false
  callEach(unauthorizedHandlers)
  return true
}

/** Runs `listener` with the new id whenever the signed-in user changes or the session ends. */
export function onAccountChange(listener: (account: AccountId) => void): () => void {
  return subscribe(accountListeners, listener)
}

/** The user store tells each change of its token or user here; listeners hear only real changes. */
export function updateAccount(token: string, userId: AccountId): void {
  const account = token === '' ? null : userId
  const ended = lastToken !== '' && token === ''
  const changed = account !== lastAccount
  lastToken = token
  lastAccount = account
  if (changed || ended) callEach(accountListeners, account)
}
