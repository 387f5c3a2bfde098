/*
 * Follows an early request from start to take, using keys of its own per test. It checks that one
 * started answer serves exactly one load, that a cold take sends its own request, and that a
 * failure waits for its taker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearEarlyRequests, earlyRequest } from './headStart'

// Started requests live in a map shared by the whole module, so one left untaken would leak into
// later tests.
afterEach(() => clearEarlyRequests())

describe('early requests', () => {
  it('hands the started answer to the first load only; later loads ask again', async () => {
    const ask = vi.fn().mockResolvedValueOnce('at launch').mockResolvedValue('again')
    const request = earlyRequest('test:list', ask)
    request.start()
    // The second start finds the key in the map and returns the same promise, so ask stays at one
    // call.
    request.start()
    expect(ask).toHaveBeenCalledTimes(1)
    await expect(request.take()).resolves.toBe('at launch')
    await expect(request.take()).resolves.toBe('again')
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('asks at once when nothing was started', async () => {
    const ask = vi.fn().mockResolvedValue('now')
    await expect(earlyRequest('test:cold', ask).take()).resolves.toBe('now')
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('keeps a failure for the load that takes it, also one thrown at once', async () => {
    const failed = earlyRequest('test:failed', () => Promise.reject(new Error('网络错误，请稍后重试')))
    // Throws before any promise exists; begin turns that into a rejection, so start itself does
    // not throw.
    const thrown = earlyRequest('test:thrown', () => { throw new Error('请求失败') })
    failed.start()
    thrown.start()
    // Long enough for an unhandled rejection to be reported, had there been one.
    await new Promise((r) => setTimeout(r, 0))
    await expect(failed.take()).rejects.toThrow('网络错误，请稍后重试')
    await expect(thrown.take()).rejects.toThrow('请求失败')
  })
})
