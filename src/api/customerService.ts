// Customer-service calls: the user's one session, its lines, sending, and the prepared questions.
import { apiGet, apiPost } from './request'
import { readFields, readId, readIdOrZero, readList, readText } from './read'

export interface ServiceSession {
  id: number
}

/** "user": the customer's own line; "system": a note of the desk; any other value: the staff. */
export type ServiceSenderType = 'user' | 'system' | string

export interface ServiceMessage {
  id: number
  content: string
  /** "YYYY-MM-DD HH:MM:SS". */
  created_at: string
  sender_type: ServiceSenderType
}

export interface FaqQuestion {
  id: number
  question: string
}

export interface FaqReplyCategory {
  key: string
  label: string
  questions: FaqQuestion[]
}

/** The lines answer comes in three shapes, newest first. */
export type ServiceMessagesAnswer = ServiceMessage[] | { list?: ServiceMessage[]; data?: ServiceMessage[] }
export type FaqRepliesAnswer = FaqReplyCategory[] | { data?: FaqReplyCategory[]; list?: FaqReplyCategory[] }

const field = (answer: unknown, key: string): unknown => readFields(answer)?.[key]

function readServiceMessage(value: unknown): ServiceMessage {
  const line = readFields(value) ?? {}
  return { id: readIdOrZero(line.id), content: readText(line.content), created_at: readText(line.created_at), sender_type: readText(line.sender_type) }
}

/** `list`, else `data`, else the answer itself when it is a list; any other shape is a failed load. */
export function readServiceMessages(answer: unknown): ServiceMessage[] {
  const found = field(answer, 'list') ?? field(answer, 'data') ?? answer
  if (!Array.isArray(found)) throw new Error('客服消息格式错误')
  return readList(found, readServiceMessage)
}

/** A question without a usable id reads id 0 and cannot be asked. */
function readFaqCategory(value: unknown): FaqReplyCategory {
  const category = readFields(value) ?? {}
  return {
    key: readText(category.key),
    label: readText(category.label),
    questions: readList(category.questions, (item) => {
      const question = readFields(item) ?? {}
      return { id: readIdOrZero(question.id), question: readText(question.question) }
    }),
  }
}

/** The answer itself when it is a list, else `data`, else `list`, else none. */
export function readFaqCategories(answer: unknown): FaqReplyCategory[] {
  const found = Array.isArray(answer) ? answer : field(answer, 'data') ?? field(answer, 'list')
  return readList(found, readFaqCategory)
}

/** A session without a whole positive id is no session: the load fails. */
export function readServiceSession(answer: unknown): ServiceSession {
  const id = readId(field(answer, 'id'))
  if (id === undefined) throw new Error('客服会话无效')
  return { id }
}

export async function fetchServiceSession(): Promise<ServiceSession> {
  return readServiceSession(await apiGet<unknown>('/app/customer-service/session'))
}

export async function fetchServiceMessages(sessionId: number): Promise<ServiceMessage[]> {
  return readServiceMessages(await apiGet<ServiceMessagesAnswer>(`/app/customer-service/sessions/${sessionId}/messages`))
}

export function sendServiceMessage(sessionId: number, content: string): Promise<unknown> {
  return apiPost(`/app/customer-service/sessions/${sessionId}/messages`, { content, type: 'text' })
}

export async function fetchFaqReplies(): Promise<FaqReplyCategory[]> {
  return readFaqCategories(await apiGet<FaqRepliesAnswer>('/app/customer-service/faq-replies'))
}

export function askFaq(sessionId: number, faqId: number): Promise<unknown> {
  return apiPost(`/app/customer-service/sessions/${sessionId}/ask-faq`, { faq_id: faqId })
}
