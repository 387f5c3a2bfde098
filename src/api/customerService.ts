// Customer-service calls: the user's one session, its lines, sending, and the prepared questions.
import { apiGet, apiPost } from './request'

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

function field(answer: unknown, key: string): unknown {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>)[key] : undefined
}

/** `list`, else `data`, else the answer itself when it is a list; any other shape is a failed load. */
export function readServiceMessages(answer: unknown): ServiceMessage[] {
  const found = field(answer, 'list') ?? field(answer, 'data') ?? answer
  if (!Array.isArray(found)) throw new Error('客服消息格式错误')
  return found as ServiceMessage[]
}

/** The answer itself when it is a list, else `data`, else `list`, else none. */
export function readFaqCategories(answer: unknown): FaqReplyCategory[] {
  if (Array.isArray(answer)) return answer as FaqReplyCategory[]
  const found = field(answer, 'data') ?? field(answer, 'list')
  return Array.isArray(found) ? (found as FaqReplyCategory[]) : []
}

export function fetchServiceSession(): Promise<ServiceSession> {
  return apiGet<ServiceSession>('/app/customer-service/session')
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
