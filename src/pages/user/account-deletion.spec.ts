// Account deletion: the mount's two loads one after the other, and the toasts after a request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { showModal, showToast } from '@/platform'
import { fetchDeletionPrecheck, fetchDeletionStatus, requestDeletion, type DeletionStatus } from '@/api/account'
import AccountDeletion from './account-deletion.vue'

vi.mock('@/api/account', () => ({ fetchDeletionStatus: vi.fn(), fetchDeletionPrecheck: vi.fn(), requestDeletion: vi.fn(), cancelDeletion: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: vi.fn(), showModal: vi.fn() }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

async function openDeletion() {
  const page = createTestPage('pages/user/account-deletion')
  const wrapper = mount(AccountDeletion, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return { wrapper }
}

const cooling: DeletionStatus = { has_active_request: true, created_at: '2025-06-01 10:20:30', status: 'cooling', cooling_remaining_days: 7 }

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.mocked(fetchDeletionPrecheck).mockResolvedValue({ blockers: [], warnings: [] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('account deletion', () => {
  it('asks the precheck only once the status has answered without a pending request', async () => {
    const status = deferred<DeletionStatus>()
    vi.mocked(fetchDeletionStatus).mockReturnValueOnce(status.promise)
    const { wrapper } = await openDeletion()
    expect(fetchDeletionPrecheck).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('注销须知')
    status.resolve({ has_active_request: false })
    await flushPromises()
    expect(fetchDeletionPrecheck).toHaveBeenCalledTimes(1)
  })

  it('a pending request shows its date and days left, and no precheck is asked', async () => {
    vi.mocked(fetchDeletionStatus).mockResolvedValueOnce(cooling)
    const { wrapper } = await openDeletion()
    expect(fetchDeletionPrecheck).not.toHaveBeenCalled()
    expect(wrapper.get('.ad-status-line').text()).toBe('您已于 2025-06-01 提交注销申请')
    expect(wrapper.get('.ad-status-line').element.textContent).toBe(' 您已于 2025-06-01 提交注销申请 ')
    expect(wrapper.text()).toContain('7 天')
  })

  it('a failed status still shows the notes and runs the precheck', async () => {
    vi.mocked(fetchDeletionStatus).mockRejectedValueOnce(new Error('x'))
    await openDeletion()
    expect(console.error).toHaveBeenCalledWith('Load deletion status failed:', expect.any(Error))
    expect(fetchDeletionPrecheck).toHaveBeenCalledTimes(1)
  })

  it('sends the chosen tag, toasts the answer and its balance warning 3500 ms later, then shows the status', async () => {
    vi.mocked(fetchDeletionStatus).mockResolvedValueOnce({ has_active_request: false }).mockResolvedValueOnce(cooling)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(requestDeletion).mockResolvedValue({ message: '已提交', balance_warning: '余额将清零' })
    const { wrapper } = await openDeletion()
    vi.useFakeTimers()
    await wrapper.findAll('.ad-tag')[1]!.trigger('click')
    await wrapper.get('textarea').setValue('不会发送')
    await wrapper.get('[data-test="deletion-tick"]').trigger('click')
    await wrapper.get('.ad-submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '确认注销', confirmText: '确认注销', confirmColor: '#ff4d4f' })
    expect(requestDeletion).toHaveBeenCalledWith('换了新手机号')
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t.title)).toEqual(['已提交'])
    vi.advanceTimersByTime(3499)
    expect(showToast).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(vi.mocked(showToast).mock.calls[1]![0]).toEqual({ title: '余额将清零', icon: 'none', duration: 3000 })
    expect(wrapper.find('[data-test="deletion-status"]').exists()).toBe(true)
  })

  it('with a blocker the ticked button reads "请先处理以上问题" and a tap asks nothing', async () => {
    vi.mocked(fetchDeletionStatus).mockResolvedValueOnce({ has_active_request: false })
    vi.mocked(fetchDeletionPrecheck).mockResolvedValueOnce({ blockers: [{ key: 'orders', message: '您有1笔未完成的订单' }], warnings: [] })
    const { wrapper } = await openDeletion()
    await wrapper.get('[data-test="deletion-tick"]').trigger('click')
    expect(wrapper.get('.ad-submit').text()).toBe('请先处理以上问题')
    await wrapper.get('.ad-submit').trigger('click')
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
  })
})
