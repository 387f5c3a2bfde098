/*
 * Exercises the push client through its simulator: setToken and failInfo shape what
 * getPushClientInfo returns, and emit calls the registered listeners directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPushClientInfo, onPushMessage } from './push'

interface PushSim {
  setToken(token: string | null): void
  failInfo(errMsg?: string | null): void
  emit(message: Record<string, unknown>): void
}

const sim = (): PushSim => (window as unknown as { __platformSim: { push: PushSim } }).__platformSim.push

// The token and the failure are module state shared by the tests; left set, a failure would make
// later reads reject, whatever the token.
afterEach(() => {
  sim().setToken(null)
  sim().failInfo(null)
})

describe('push client', () => {
  it('has no token in the browser until the simulator gives one', async () => {
    await expect(getPushClientInfo()).resolves.toEqual({})
    sim().setToken('apns-token-0123456789abcdef')
    await expect(getPushClientInfo()).resolves.toEqual({ token: 'apns-token-0123456789abcdef' })
  })

  it('can be told to fail reading the client info', async () => {
    sim().failInfo('getPushClientInfo:fail no permission')
    await expect(getPushClientInfo()).rejects.toEqual({ errMsg: 'getPushClientInfo:fail no permission' })
  })

  it('delivers passthrough messages to listeners until they stop', () => {
    const listener = vi.fn()
    const stop = onPushMessage(listener)
    sim().emit({ title: '订单已发货', payload: { orderId: 3 } })
    stop()
    sim().emit({ title: '不会收到' })
    // Comparing the whole call list also proves that the message emitted after stop() never
    // reached the listener.
    expect(listener.mock.calls).toEqual([[{ title: '订单已发货', payload: { orderId: 3 } }]])
  })
})
