// Customer-service sessions, one per user, and their lines: what the chat and the message centre read.
import { defineData } from '../core/data'
import { shopTimeText } from '../core/time'
import {
  GREETING, STAFF_REPLY, STAFF_USER_ID, seedFaq, seedSessions,
  type FaqCategorySeed, type FaqQuestionSeed, type SenderType,
} from '../seeds/customerService'

export type { SenderType }

export interface SessionRecord {
  id: number
  user_id: number
  created_at: string
}

export interface ServiceMessageRecord {
  id: number
  session_id: number
  sender_type: SenderType
  /** The staff account that wrote a staff line. */
  staff_id: number | null
  content: string
  created_at: string
  /** Orders lines written in the same second. */
  at: number
}

/** How long the staff take to answer a typed line in development; the test control can change it. */
export const DEFAULT_REPLY_DELAY_MS = 2000

let sessions: SessionRecord[] = []
let messages: ServiceMessageRecord[] = []
let faq: FaqCategorySeed[] = []
let nextSessionId = 1
let nextMessageId = 1
let replyDelayMs = DEFAULT_REPLY_DELAY_MS
/** Staff answers still on their way; a reset cancels them so none lands in the next run. */
const pendingReplies = new Set<ReturnType<typeof setTimeout>>()

function push(sessionId: number, sender: SenderType, content: string, atMs: number): ServiceMessageRecord {
  const message: ServiceMessageRecord = {
    id: nextMessageId++,
    session_id: sessionId,
    sender_type: sender,
    staff_id: sender === 'staff' ? STAFF_USER_ID : null,
    content,
    created_at: shopTimeText(atMs),
    at: atMs,
  }
  messages.push(message)
  return message
}

export function resetCustomerService(): void {
  for (const timer of pendingReplies) clearTimeout(timer)
  pendingReplies.clear()
  sessions = []
  messages = []
  nextSessionId = 1
  nextMessageId = 1
  replyDelayMs = DEFAULT_REPLY_DELAY_MS
  faq = seedFaq()
  const now = Date.now()
  for (const seed of seedSessions()) {
    const session = { id: nextSessionId++, user_id: seed.user_id, created_at: shopTimeText(now - 240 * 60000) }
    sessions.push(session)
    for (const line of seed.messages) push(session.id, line.sender_type, line.content, now - line.minutesAgo * 60000)
  }
}
defineData('customerService', resetCustomerService)

/** The user's session, if they ever opened the chat. */
export function findSession(userId: number): SessionRecord | undefined {
  return sessions.find((s) => s.user_id === userId)
}

/** The user's one session, opened with the greeting on first use. */
export function sessionOf(userId: number): SessionRecord {
  const found = findSession(userId)
  if (found) return found
  const now = Date.now()
  const session = { id: nextSessionId++, user_id: userId, created_at: shopTimeText(now) }
  sessions.push(session)
  push(session.id, 'system', GREETING, now)
  return session
}

export function getSession(id: number): SessionRecord | undefined {
  return sessions.find((s) => s.id === id)
}

/** The session's lines, newest first. */
export function messagesOf(sessionId: number): ServiceMessageRecord[] {
  return messages.filter((m) => m.session_id === sessionId).sort((a, b) => b.at - a.at || b.id - a.id)
}

export function lastMessageOf(sessionId: number): ServiceMessageRecord | undefined {
  return messagesOf(sessionId)[0]
}

export function addMessage(sessionId: number, sender: SenderType, content: string): ServiceMessageRecord {
  return push(sessionId, sender, content, Date.now())
}

/** The staff's answer to a typed line, after the reply delay. */
export function scheduleStaffReply(sessionId: number): void {
  const timer = setTimeout(() => {
    pendingReplies.delete(timer)
    if (getSession(sessionId)) addMessage(sessionId, 'staff', STAFF_REPLY)
  }, replyDelayMs)
  timer.unref?.()
  pendingReplies.add(timer)
}

export function setReplyDelay(ms: number): void {
  replyDelayMs = ms
}

export function faqCategories(): readonly FaqCategorySeed[] {
  return faq
}

export function findFaqQuestion(id: number): FaqQuestionSeed | undefined {
  for (const category of faq) {
    const question = category.questions.find((q) => q.id === id)
    if (question) return question
  }
  return undefined
}
