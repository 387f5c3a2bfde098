/*
 * Checks the delay inside a really mounted component, because its clean-up hangs on the
 * component's scope. Fake timers are stepped to just before and just after the due moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTimeout, type Timeout } from './useTimeout'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A page that starts a delay while mounted, as a page does after its toast. */
function mountWithDelay(fn: () => void, ms: number) {
  let timeout!: Timeout
  const wrapper = mount(defineComponent({
    setup() {
      // Called within `setup`, where the component's scope is current; outside a scope no clean-up
      // would be registered.
      timeout = useTimeout()
      timeout.start(fn, ms)
      return () => h('div')
    },
  }))
  return { wrapper, timeout }
}

describe('useTimeout', () => {
  it('runs once after its delay', () => {
    const back = vi.fn()
    mountWithDelay(back, 1500)
    vi.advanceTimersByTime(1499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(5000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('never runs once its page has unmounted', () => {
    const back = vi.fn()
    const { wrapper } = mountWithDelay(back, 1500)
    vi.advanceTimersByTime(1000)
    wrapper.unmount()
    // This passes the 1500 ms mark, at 2000 ms in total, so a timer that outlived the page would
    // have fired.
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start replaces the pending one; clear stops it', () => {
    const first = vi.fn()
    const second = vi.fn()
    // Mounting has already started `first`, so the next start meets a pending delay; both would be
    // due at 300 ms.
    const { timeout } = mountWithDelay(first, 300)
    timeout.start(second, 300)
    vi.advanceTimersByTime(300)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    timeout.start(first, 300)
    timeout.clear()
    vi.advanceTimersByTime(300)
    expect(first).not.toHaveBeenCalled()
  })
})
