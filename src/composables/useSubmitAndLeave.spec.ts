import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { useSubmitAndLeave } from './useSubmitAndLeave'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

function start() {
  const leave = vi.fn(async () => undefined)
  const scope = effectScope()
  const form = scope.run(() => useSubmitAndLeave(leave, { done: '提交成功', failed: '提交失败' }))!
  return { leave, scope, ...form }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSubmitAndLeave', () => {
  it('takes one request, tells its success, stays held and leaves once 1500 ms later', async () => {
    const { leave, submit, submitting } = start()
    let answer!: () => void
    const send = vi.fn(async () => undefined).mockImplementationOnce(() => new Promise<undefined>((resolve) => { answer = () => resolve(undefined) }))
    const first = submit(send)
    void submit(send)
    answer()
    await first
    await submit(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['提交成功'])
    expect(submitting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the server\'s reason', new Error('单号已被使用'), '单号已被使用'],
    ['its own text without one', new Error(''), '提交失败'],
  ])('a failure tells %s and frees the form for another try', async (_name, error, told) => {
    const { leave, submit, submitting } = start()
    await submit(() => Promise.reject(error))
    expect(toasts()).toEqual([told])
    expect(submitting.value).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(leave).not.toHaveBeenCalled()
  })

  it('does not leave once the page has gone', async () => {
    const { leave, submit, scope } = start()
    await submit(async () => undefined)
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(leave).not.toHaveBeenCalled()
  })

  describe('with an overlay, its own delay and a leave that uses the answer', () => {
    // What the customer sees in order: the overlay, its end, then the toast.
    function seen(): string[] {
      const steps: string[] = []
      vi.mocked(showLoading).mockImplementation((o) => void steps.push(`overlay ${o?.title}`))
      vi.mocked(hideLoading).mockImplementation(() => void steps.push('overlay gone'))
      vi.mocked(showToast).mockImplementation((o) => void steps.push(`toast ${o.title}`))
      return steps
    }

    function startWithOverlay() {
      const leave = vi.fn(async (_id: number) => undefined)
      const scope = effectScope()
      const form = scope.run(() => useSubmitAndLeave(leave, { done: '发布成功', failed: '发布失败', overlay: '发布中...', leaveAfterMs: 1000 }))!
      return { leave, ...form }
    }

    it.each([
      ['a success', () => Promise.resolve(7), ['overlay 发布中...', 'overlay gone', 'toast 发布成功']],
      ['a failure', () => Promise.reject(new Error('')), ['overlay 发布中...', 'overlay gone', 'toast 发布失败']],
    ])('closes the overlay before telling %s', async (_name, send, told) => {
      const steps = seen()
      const { submit } = startWithOverlay()
      await submit(send)
      expect(steps).toEqual(told)
    })

    it('leaves with the answer after the delay it was given', async () => {
      const { leave, submit } = startWithOverlay()
      await submit(async () => 7)
      await vi.advanceTimersByTimeAsync(999)
      expect(leave).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(leave).toHaveBeenCalledWith(7)
    })

    it('a second kind of submit tells its own texts, without the overlay, and shares the hold', async () => {
      const steps = seen()
      const { submit, submitting } = startWithOverlay()
      await submit(async () => 1, { done: '删除成功', failed: '删除失败' })
      await submit(async () => 2)
      expect(steps).toEqual(['toast 删除成功'])
      expect(submitting.value).toBe(true)
    })
  })
})
