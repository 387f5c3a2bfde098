// The message centre's texts and the page each conversation opens.
import type { Conversation } from '@/api/messages'
import type { RouteUrl } from '@/config/routes'
import { buildRoute } from '@/utils/route'

function unreadOf(conversation: Conversation): number {
  const n = conversation.unread ?? 0
  return n > 0 ? n : 0
}

/** All unread counts added up; a missing count is 0. */
export function unreadTotal(list: readonly Conversation[]): number {
  return list.reduce((sum, c) => sum + unreadOf(c), 0)
}

/** "消息", with the unread total in brackets when there is one, e.g. "消息(123)". */
export function centreTitle(total: number): string {
  return total > 0 ? `消息(${total})` : '消息'
}

/**
 * A shop's live channel opens its live feed (never in review mode); any other conversation opens the chat with its
 * session id, else its own id. undefined when there is nothing to open.
 */
export function conversationRoute(conversation: Conversation, reviewMode: boolean): RouteUrl | undefined {
  if (conversation.type === 'live') {
    if (reviewMode) return undefined
    const tenantId = conversation.tenantId ?? 0
    return tenantId > 0 ? buildRoute('/pages/message/live-feed', { tenantId }) : undefined
  }
  // The reader gives 0 for an id that is not usable.
  const id = conversation.sessionId ?? conversation.id
  return id > 0 ? buildRoute('/pages/customer-service/chat', { id }) : undefined
}
