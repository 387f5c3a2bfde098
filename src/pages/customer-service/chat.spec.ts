import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { showToast } from '@/platform'
import * as api from '@/api/customerService'
import type { ServiceMessage } from '@/api/customerService'
import { userStore } from '@/stores/user'
import Chat from './chat.vue'

vi.mock('@/api/customerService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/customerService')>()),
  fetchServiceSession: vi.fn(),
  fetchServiceMessages: vi.fn(),
  sendServiceMessage: vi.fn(),
  fetchFaqReplies: vi.fn(),
  askFaq: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))
const session = vi.mocked(api.fetchServiceSession)
const messages = vi.mocked(api.fetchServiceMessages)
const send = vi.mocked(api.sendServiceMessage)
const faq = vi.mocked(api.fetchFaqReplies)
const ask = vi.mocked(api.askFaq)
enableAutoUnmount(afterEach)

const msg = (id: number, sender: string, content: string, time = '10:05'): ServiceMessage => ({ id, content, created_at: `2025-06-01 ${time}:00`, sender_type: sender })
// Newest first, as the server sends them.
const seeded = [msg(3, 'staff', '请问有什么可以帮您？', '10:07'), msg(2, 'user', '你好', '10:06'), msg(1, 'system', '客服小岚为您服务')]
const categories = [
  { key: 'order', label: '订单物流', questions: [{ id: 1, question: '下单后多久发货？' }] },
  { key: 'refund', label: '售后退款', questions: [{ id: 4, question: '退款多久到账？' }] },
]

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

async function open() {
  const page = createTestPage('pages/customer-service/chat', { id: '99' })
  const wrapper = mount(Chat, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const bubbles = (wrapper: Wrapper) => wrapper.findAll('.service-chat__bubble, .service-chat__system').map((b) => b.text())
const typeAndSend = async (wrapper: Wrapper, text: string) => {
  await wrapper.get('input').setValue(text)
  await wrapper.get('.service-chat__send').trigger('click')
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  session.mockResolvedValue({ id: 7 })
  messages.mockResolvedValue(seeded)
  faq.mockResolvedValue(categories)
  send.mockResolvedValue(null)
  ask.mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('opening the chat', () => {
  it('opens the user\'s one session whatever id it was given, then its lines oldest first, then the questions', async () => {
    const order: string[] = []
    session.mockImplementation(async () => { order.push('session'); return { id: 7 } })
    messages.mockImplementation(async () => { order.push('lines'); return seeded })
    faq.mockImplementation(async () => { order.push('faq'); return categories })
    const wrapper = await open()
    expect(order).toEqual(['session', 'lines', 'faq'])
    expect(messages).toHaveBeenCalledWith(7)
    expect(bubbles(wrapper)).toEqual(['客服小岚为您服务', '你好', '请问有什么可以帮您？'])
    expect(wrapper.findAll('.service-chat__time').map((t) => t.text())).toEqual(['10:06', '10:07'])
    expect(wrapper.get('[data-testid="chat-own"] .service-chat__avatar').attributes('src')).toBe('/static/default-avatar.png')
  })

  it('the own lines carry the user\'s avatar', async () => {
    userStore().setUserInfo({ id: 1, nickname: 'x', avatar: '/me.png' } as never)
    const wrapper = await open()
    expect(wrapper.get('[data-testid="chat-own"] .service-chat__avatar').attributes('src')).toBe('/me.png')
  })

  it('a failed session: says so, polls nothing, still offers the questions, and a send keeps its text', async () => {
    session.mockRejectedValue(new Error('down'))
    const wrapper = await open()
    expect(showToast).toHaveBeenCalledWith({ title: '连接客服失败，请稍后重试', icon: 'none' })
    expect(console.error).toHaveBeenCalledWith('获取客服会话失败', expect.any(Error))
    expect(wrapper.find('[data-testid="faq-panel"]').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    await typeAndSend(wrapper, '在吗')
    expect(showToast).toHaveBeenLastCalledWith({ title: '会话未建立，请稍后重试', icon: 'none' })
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('在吗')
    await wrapper.get('.service-chat__question').trigger('click')
    expect([send, ask].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })

  it('a failed first load of the lines is a failure with "重新加载", not an empty conversation; the retry shows them', async () => {
    messages.mockRejectedValueOnce(new Error('down'))
    const wrapper = await open()
    expect(console.error).toHaveBeenCalledWith('加载消息失败', expect.any(Error))
    expect(wrapper.get('[data-testid="error-state"]').text()).toContain('消息加载失败')
    expect(bubbles(wrapper)).toEqual([])
    expect(vi.getTimerCount()).toBe(1)
    await wrapper.get('[data-testid="error-state"] button').trigger('click')
    await flushPromises()
    expect(bubbles(wrapper)).toEqual(['客服小岚为您服务', '你好', '请问有什么可以帮您？'])
    expect(wrapper.find('[data-testid="error-state"]').exists()).toBe(false)
  })

  it('after a failed first load the next poll that answers takes the failure away, also for a session without lines', async () => {
    messages.mockRejectedValueOnce(new Error('down'))
    messages.mockResolvedValueOnce([])
    const wrapper = await open()
    expect(wrapper.find('[data-testid="error-state"]').exists()).toBe(true)
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(wrapper.find('[data-testid="error-state"]').exists()).toBe(false)
    expect(bubbles(wrapper)).toEqual([])
  })

  it('a session id that is not a positive whole number counts as no session', async () => {
    // Read as the api reads the server's answer.
    session.mockImplementation(async () => api.readServiceSession({ id: 'undefined' }))
    await open()
    expect(messages).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '连接客服失败，请稍后重试', icon: 'none' })
  })

  it.each([
    ['no categories', [], false],
    ['a failed load', 'fail', false],
    ['categories', categories, true],
  ])('with %s the panel shows: %s', async (_name, answer, shown) => {
    if (answer === 'fail') faq.mockRejectedValue(new Error('down'))
    else faq.mockResolvedValue(answer as typeof categories)
    const wrapper = await open()
    expect(wrapper.find('[data-testid="faq-panel"]').exists()).toBe(shown)
    if (shown) expect(wrapper.get('.service-chat__chip--active').text()).toBe('订单物流')
  })
})

describe('the poll', () => {
  it('every 5 s, and the screen changes only when the number of lines does', async () => {
    const wrapper = await open()
    messages.mockResolvedValueOnce([msg(3, 'staff', '内容变了', '10:07'), ...seeded.slice(1)])
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(messages).toHaveBeenCalledTimes(2)
    expect(bubbles(wrapper)).toContain('请问有什么可以帮您？')
    messages.mockResolvedValueOnce([msg(4, 'staff', '新的回复', '10:08'), ...seeded])
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(bubbles(wrapper).at(-1)).toBe('新的回复')
    messages.mockRejectedValueOnce(new Error('down'))
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(bubbles(wrapper).at(-1)).toBe('新的回复')
  })

  it('stops when the page goes, also when the first lines were still on their way', async () => {
    const wrapper = await open()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)

    const late = deferred<ServiceMessage[]>()
    messages.mockReturnValueOnce(late.promise)
    const second = mount(Chat, { global: { provide: createTestPage('pages/customer-service/chat').provide } })
    await flushPromises()
    second.unmount()
    late.resolve(seeded)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sending', () => {
  it('shows the own line at once, clears the input, sends it trimmed, then shows the server\'s lines', async () => {
    const wrapper = await open()
    const sent = deferred<unknown>()
    send.mockReturnValueOnce(sent.promise)
    await typeAndSend(wrapper, '  我的订单到哪了？ ')
    expect(bubbles(wrapper).at(-1)).toBe('我的订单到哪了？')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(send).toHaveBeenCalledWith(7, '我的订单到哪了？')
    messages.mockResolvedValueOnce([msg(4, 'user', '我的订单到哪了？', '10:09'), ...seeded])
    sent.resolve(null)
    await flushPromises()
    expect(bubbles(wrapper).filter((b) => b === '我的订单到哪了？')).toHaveLength(1)
    expect(wrapper.findAll('.service-chat__time').at(-1)!.text()).toBe('10:09')
  })

  it('a failed send says so and takes the line away; the text is not put back', async () => {
    const wrapper = await open()
    send.mockRejectedValueOnce(new Error('down'))
    await typeAndSend(wrapper, '在吗')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '发送失败，请重试', icon: 'none' })
    expect(console.error).toHaveBeenCalledWith('发送消息失败', expect.any(Error))
    expect(bubbles(wrapper)).not.toContain('在吗')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('a failed reload after a send only counts as a failed load: no toast, the line stays', async () => {
    const wrapper = await open()
    messages.mockRejectedValueOnce(new Error('down'))
    await typeAndSend(wrapper, '在吗')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenCalledWith('加载消息失败', expect.any(Error))
    expect(bubbles(wrapper).at(-1)).toBe('在吗')
    expect(wrapper.find('[data-testid="error-state"]').exists()).toBe(false)
  })

  it.each(['', '   '])('%j sends nothing', async (text) => {
    const wrapper = await open()
    await typeAndSend(wrapper, text)
    expect(send).not.toHaveBeenCalled()
    expect(wrapper.get('.service-chat__send').classes()).not.toContain('service-chat__send--active')
  })

  it('Enter sends, but not while an input method is composing', async () => {
    const wrapper = await open()
    await wrapper.get('input').setValue('你好')
    await wrapper.get('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(send).not.toHaveBeenCalled()
    await wrapper.get('input').trigger('keydown', { key: 'Enter' })
    expect(send).toHaveBeenCalledWith(7, '你好')
  })
})

describe('prepared questions', () => {
  it('asking one sends its id, shows the answer and closes the panel', async () => {
    const wrapper = await open()
    await wrapper.findAll('.service-chat__chip')[1]!.trigger('click')
    messages.mockResolvedValueOnce([msg(5, 'staff', '1-3个工作日到账'), msg(4, 'user', '退款多久到账？'), ...seeded])
    await wrapper.get('.service-chat__question').trigger('click')
    await flushPromises()
    expect(ask).toHaveBeenCalledWith(7, 4)
    expect(bubbles(wrapper).at(-1)).toBe('1-3个工作日到账')
    expect(wrapper.get('.service-chat__faq-toggle').text()).toBe('展开')
    expect(wrapper.find('.service-chat__question').exists()).toBe(false)
  })

  it('a failed question says so and the panel stays open', async () => {
    const wrapper = await open()
    ask.mockRejectedValueOnce(new Error('down'))
    await wrapper.get('.service-chat__question').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '操作失败，请重试', icon: 'none' })
    expect(console.error).toHaveBeenCalledWith('FAQ提问失败', expect.any(Error))
    expect(wrapper.get('.service-chat__faq-toggle').text()).toBe('收起')
  })

  it('sending and asking share one flag: a question during a send and a send during a question do nothing', async () => {
    const wrapper = await open()
    const sent = deferred<unknown>()
    send.mockReturnValueOnce(sent.promise)
    await typeAndSend(wrapper, '第一条')
    await wrapper.get('.service-chat__question').trigger('click')
    expect(ask).not.toHaveBeenCalled()
    sent.resolve(null)
    await flushPromises()

    const asked = deferred<unknown>()
    ask.mockReturnValueOnce(asked.promise)
    await wrapper.get('.service-chat__question').trigger('click')
    await typeAndSend(wrapper, '第二条')
    expect(send).toHaveBeenCalledTimes(1)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('第二条')
    asked.resolve(null)
    await flushPromises()
  })

  it('the header opens and closes the panel', async () => {
    const wrapper = await open()
    await wrapper.get('.service-chat__faq-head').trigger('click')
    expect(wrapper.get('.service-chat__faq-toggle').text()).toBe('展开')
    await wrapper.get('.service-chat__faq-head').trigger('click')
    expect(wrapper.find('.service-chat__question').exists()).toBe(true)
  })
})
