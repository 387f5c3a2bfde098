/*
 * Drives the mounted countdown under fake timers and reads its boxes of days, hours, minutes and
 * seconds. Ticks run only when a case advances the timers, so the expected counts are exact, and
 * the number of pending timers shows whether the component still ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceSectionFlashSale from './PriceSectionFlashSale.vue'

const boxes = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="flash-countdown"] i').map((b) => b.text())

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 5, 1, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PriceSectionFlashSale', () => {
  // 205967 s is 2 days, 9 hours, 12 minutes and 47 seconds; the first check expects 46, so one
  // second is already taken off by then.
  it('starts from 205967 s without an end time and counts ticks, not the clock', async () => {
    const w = mount(PriceSectionFlashSale, { props: { price: '19.90', soldCount: 12000 } })
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(['02', '09', '12', '46'])
    expect(w.text()).toContain('¥19.90')
    expect(w.text()).toContain('已抢1.2万')
    // The clock jumps an hour; only the tick moves the count.
    vi.setSystemTime(new Date(2025, 5, 1, 11, 0, 0))
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxes(w)).toEqual(['02', '09', '12', '45'])
  })

  // The one second left is already gone at the first check, so no timer may stay behind.
  it('an end one second ahead shows zeros and stops', async () => {
    const w = mount(PriceSectionFlashSale, { props: { price: 1, soldCount: 0, endTime: Date.now() + 1000 } })
    await w.vm.$nextTick()
    expect(boxes(w)).toEqual(['00', '00', '00', '00'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(boxes(w)).toEqual(['00', '00', '00', '00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer on unmount', async () => {
    const w = mount(PriceSectionFlashSale, { props: { price: 1, soldCount: 0 } })
    await w.vm.$nextTick()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
