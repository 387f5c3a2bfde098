// Push client: the device token and passthrough messages.
// Browsers have no push service, so the adapter reports no token and never delivers a message;
// development and test builds can steer it through window.__platformSim.push.
import { registerSim } from './sim'
import type { PlatformError } from './types'

export interface PushClientInfo {
  token?: string
}

/** A passthrough message as the push service delivers it. */
export type PushMessage = Record<string, unknown>

type PushListener = (message: PushMessage) => void

const listeners = new Set<PushListener>()
let simToken: string | undefined
let simFailure: string | undefined

export function getPushClientInfo(): Promise<PushClientInfo> {
  if (__DEV_TOOLS__ && simFailure !== undefined) {
    const error: PlatformError = { errMsg: simFailure }
    return Promise.reject(error)
  }
  return Promise.resolve(__DEV_TOOLS__ && simToken ? { token: simToken } : {})
}

/** Listens for passthrough messages for the rest of the run; returns the way to stop. */
export function onPushMessage(listener: PushListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

if (__DEV_TOOLS__) {
  registerSim('push', {
    /** The token the client reports; null for none. */
    setToken(token: string | null): void {
      simToken = token ?? undefined
    },
    /** Makes reading the client info fail with this text; null to succeed again. */
    failInfo(errMsg: string | null = 'getPushClientInfo:fail'): void {
      simFailure = errMsg ?? undefined
    },
    /** Delivers a passthrough message to every listener. */
    emit(message: PushMessage): void {
      for (const listener of [...listeners]) listener(message)
    },
  })
}
