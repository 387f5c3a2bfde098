// Service lines as the chat shows them: oldest first, with their clock time.
import type { ServiceMessage } from '@/api/customerService'
import { serverClockText } from '@/utils/serverTime'

export interface ChatLine {
  id: number
  content: string
  /** "HH:MM" in local time. */
  time: string
  isSelf: boolean
  isSystem: boolean
}

export function toChatLine(message: ServiceMessage): ChatLine {
  return {
    id: message.id,
    content: message.content,
    time: serverClockText(message.created_at),
    isSelf: message.sender_type === 'user',
    isSystem: message.sender_type === 'system',
  }
}

/** The server sends the newest first. */
export function toChatLines(messages: readonly ServiceMessage[]): ChatLine[] {
  return messages.map(toChatLine).reverse()
}
