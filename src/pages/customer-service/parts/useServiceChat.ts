// The customer-service chat: the user's one session, its lines polled every 5 s while the page is there,
// typed messages with an optimistic line, and the prepared questions. Sending and asking share one flag.
import { nextTick, ref } from 'vue'
import { showToast } from '@/platform'
import {
  askFaq, fetchFaqReplies, fetchServiceMessages, fetchServiceSession, sendServiceMessage,
  type FaqQuestion, type FaqReplyCategory,
} from '@/api/customerService'
import { useBusy } from '@/composables/useBusy'
import { usePoll } from '@/composables/usePoll'
import { clockText } from '@/utils/serverTime'
import { visibleText } from '@/utils/visibleText'
import { toChatLines, type ChatLine } from './chatLines'

export const CHAT_POLL_MS = 5000

export function useServiceChat(scrollToEnd: () => void) {
  const sessionId = ref<number | undefined>()
  const lines = ref<ChatLine[]>([])
  /** The session's lines have not loaded once yet because the load failed: not an empty conversation. */
  const linesFailed = ref(false)
  let linesLoaded = false
  const input = ref('')
  /** Sending and asking: one at a time. */
  const { busy: sending, run: oneAtATime } = useBusy()
  const categories = ref<FaqReplyCategory[]>([])
  const selectedKey = ref('')
  const panelOpen = ref(true)

  function showEnd(): void {
    void nextTick(scrollToEnd)
  }

  function linesArrived(): void {
    linesLoaded = true
    linesFailed.value = false
  }

  /** Never rejects: a failed load keeps the lines shown. */
  async function loadLines(): Promise<void> {
    const sid = sessionId.value
    if (sid === undefined) return
    try {
      lines.value = toChatLines(await fetchServiceMessages(sid))
      linesArrived()
      showEnd()
    } catch (error) {
      console.error('加载消息失败', error)
      if (!linesLoaded) linesFailed.value = true
    }
  }

  // The screen changes only when the number of lines does; a failure waits for the next tick.
  const poll = usePoll(async () => {
    const sid = sessionId.value
    if (sid === undefined) return
    try {
      const next = toChatLines(await fetchServiceMessages(sid))
      linesArrived()
      if (next.length === lines.value.length) return
      lines.value = next
      showEnd()
    } catch {
      // the request core has shown its toast
    }
  }, CHAT_POLL_MS)

  async function openSession(): Promise<void> {
    try {
      sessionId.value = (await fetchServiceSession()).id
    } catch (error) {
      console.error('获取客服会话失败', error)
      showToast({ title: '连接客服失败，请稍后重试', icon: 'none' })
    }
  }

  async function loadFaq(): Promise<void> {
    try {
      const list = await fetchFaqReplies()
      categories.value = list
      const first = list[0]
      if (first) selectedKey.value = first.key
    } catch (error) {
      console.error('加载FAQ失败', error)
    }
  }

  /** In this order: the session, its lines, then the poll; the prepared questions also without a session. */
  async function start(): Promise<void> {
    await openSession()
    if (sessionId.value !== undefined) {
      await loadLines()
      if (!poll.running.value) poll.start()
    }
    void loadFaq()
  }

  async function send(): Promise<void> {
    const text = visibleText(input.value).trim()
    if (text === '') return
    await oneAtATime(async () => {
      const sid = sessionId.value
      if (sid === undefined) {
        showToast({ title: '会话未建立，请稍后重试', icon: 'none' })
        return
      }
      input.value = ''
      const localId = Date.now()
      lines.value = [...lines.value, { id: localId, content: text, time: clockText(localId), isSelf: true, isSystem: false }]
      showEnd()
      try {
        await sendServiceMessage(sid, text)
      } catch (error) {
        console.error('发送消息失败', error)
        showToast({ title: '发送失败，请重试', icon: 'none' })
        lines.value = lines.value.filter((line) => line.id !== localId)
        return
      }
      // The server's lines replace the optimistic one; a failed reload is only a failed load.
      await loadLines()
    })
  }

  /** A prepared question the server gave no usable id (read as 0) cannot be asked. */
  async function ask(question: FaqQuestion): Promise<void> {
    const sid = sessionId.value
    if (sid === undefined || question.id <= 0) return
    await oneAtATime(async () => {
      try {
        await askFaq(sid, question.id)
        await loadLines()
        panelOpen.value = false
      } catch (error) {
        console.error('FAQ提问失败', error)
        showToast({ title: '操作失败，请重试', icon: 'none' })
      }
    })
  }

  return { sessionId, lines, linesFailed, loadLines, input, sending, categories, selectedKey, panelOpen, poll, start, send, ask }
}
