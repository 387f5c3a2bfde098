// The message centre: each user's conversations, their interaction lists (likes, new followers, comments)
// and a shop's live feed. Answers use the camel-case keys the message pages read.
import { defineArea } from '../core/area'
import { ApiError, ok, paginate, queryOf, readId, readOptionalInt, requireUserId } from '../core/http'
import { shopTimeText } from '../core/time'
import { DEFAULT_AVATAR, userBrief } from '../core/users'
import { getShop } from '../data/catalogue'
import { findSession, lastMessageOf } from '../data/customerService'
import { followerIds, relationOf } from '../data/follows'
import { getComment, getPost } from '../data/life'
import { getStaff, listRooms, scheduledAt, type RoomRecord } from '../data/live'
import { commentsFor, conversationsOf, followTime, likesFor } from '../data/messages'

/** The server's own page sizes: the message pages send `page` only. */
export const INTERACTIONS_PER_PAGE = 10
export const LIVE_FEED_PER_PAGE = 5

const SERVICE_NAME = '澄岚客服'
/**
 * Sort ranks, lowest first. The Record type demands a rank for each room status, so a new status
 * without one fails the type check instead of sorting by NaN.
 */
const STATUS_ORDER: Record<RoomRecord['status'], number> = { living: 0, not_started: 1, paused: 2, ended: 3 }

/**
 * A missing page means the first one. The answer's page size never comes from the query.
 */
function readPage(query: Record<string, unknown>): number {
  return readOptionalInt(query.page, '页码', { min: 1, max: 100000 }) ?? 1
}

/**
 * filter builds a new array, so the sort does not disturb the one from listRooms. Equal ranks give
 * 0, which lets the id decide: a living room 6 comes before a not_started room 2, and an ended
 * room 7 before an ended room 9.
 */
function publicRoomsOf(tenantId: number): RoomRecord[] {
  return listRooms()
    .filter((r) => r.tenant_id === tenantId && !r.is_private)
    .sort((a, b) => STATUS_ORDER[a.status] - STATUS_ORDER[b.status] || a.id - b.id)
}

/** "M月D日 HH:MM" of a "YYYY-MM-DD HH:MM:SS" text, "" when it has none. */
function dateLabel(text: string): string {
  // The pattern is tied to the start only, so the seconds are ignored. Number drops the leading
  // zeros: "2030-06-01 19:30:00" becomes "6月1日 19:30".
  const match = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(text)
  return match ? `${Number(match[1])}月${Number(match[2])}日 ${match[3]}` : ''
}

/** "HH:MM" for a line of today, else "MM-DD". */
function lineTime(createdAt: string, now = shopTimeText(Date.now())): string {
  // Works by position, so both texts must have the "YYYY-MM-DD HH:MM:SS" shape and the same time
  // zone. Characters 0 to 9 are the day, 11 to 15 the time and 5 to 9 the month and day.
  return createdAt.slice(0, 10) === now.slice(0, 10) ? createdAt.slice(11, 16) : createdAt.slice(5, 10)
}

/**
 * A room that has not started has no start time to show, so its planned time is used.
 */
function roomDate(room: RoomRecord): string {
  return dateLabel(room.status === 'not_started' ? scheduledAt(room.id) : room.started_at)
}

/**
 * Builds the row of one shop from its first public room, so the order set by publicRoomsOf decides
 * what the customer reads. A shop that is not found still gets a row, with a general name and no
 * logo.
 */
function liveConversation(id: number, tenantId: number, unread: number) {
  const shop = getShop(tenantId)
  const rooms = publicRoomsOf(tenantId)
  // Undefined when the shop has no public room; the message then stays "暂无直播" and the time is
  // empty. Otherwise the time is "刚刚" on air, or just the day: "6月1日 19:30" is cut at the space to
  // "6月1日".
  const top = rooms[0]
  const isLive = top?.status === 'living'
  let lastMsg = '暂无直播'
  if (top) lastMsg = isLive ? `正在直播：${top.title}` : top.status === 'not_started' ? `直播预告：${top.title}` : `直播已结束：${top.title}`
  return {
    id,
    type: 'live',
    tenantId,
    isLive,
    avatar: shop?.logo ?? '',
    name: shop?.name ?? '店铺直播',
    time: isLive ? '刚刚' : top ? roomDate(top).split(' ')[0] : '',
    lastMsg,
    unread,
  }
}

/**
 * Gives undefined when the user has no session, and the callers must drop that. A session without
 * messages still makes a row, with empty text and time.
 */
function serviceConversation(id: number, userId: number, unread: number) {
  const session = findSession(userId)
  if (!session) return undefined
  const last = lastMessageOf(session.id)
  return {
    id,
    type: 'service',
    sessionId: session.id,
    isLive: false,
    avatar: DEFAULT_AVATAR,
    name: SERVICE_NAME,
    time: last ? lineTime(last.created_at) : '',
    lastMsg: last?.content ?? '',
    unread,
  }
}

/** The post as interaction rows show it; none when it is gone. */
function postOf(id: number | undefined) {
  // Returns null and not undefined for a missing post, because JSON leaves out undefined fields
  // and the key would be absent from the row.
  const post = id === undefined ? undefined : getPost(id)
  return post ? { id: post.id, cover: post.cover } : null
}
const briefOf = (userId: number) => userBrief(userId) ?? { id: userId, nickname: '用户已注销', avatar: DEFAULT_AVATAR }

/** A page of one interaction list, numbered per user from 1 in list order. */
function interactionPage<T>(entries: T[], query: Record<string, unknown>) {
  // The entries arrive complete and already numbered, and are cut here. That is why the second
  // page starts at id 11 and not at 1 again.
  const answer = paginate(entries, readPage(query), INTERACTIONS_PER_PAGE)
  return { list: answer.list, total: answer.total, current_page: answer.current_page, last_page: answer.last_page }
}

export default defineArea({
  name: 'messages',
  routes(app) {
    app.get('/api/app/messages/conversations', async (req) => {
      const userId = requireUserId(req)
      // Ids are given by position before the filter runs, so a service row dropped for want of a
      // session leaves a gap and the other rows keep their numbers.
      const list = conversationsOf(userId)
        .map((c, i) => (c.type === 'live' ? liveConversation(i + 1, c.tenant_id ?? 0, c.unread) : serviceConversation(i + 1, userId, c.unread)))
        .filter((c) => c !== undefined)
      // A customer who opened the chat since has it listed too.
      if (!list.some((c) => c.type === 'service')) {
        // If a stored service row was dropped above, there is no session here either and nothing
        // is added. A row that is added takes the next number and has 0 unread, as no stored count
        // exists for it.
        const own = serviceConversation(list.length + 1, userId, 0)
        if (own) list.push(own)
      }
      return ok({ list })
    })

    app.get('/api/app/interactions/likes', async (req) => {
      const userId = requireUserId(req)
      // postOf and briefOf always return something, so each like gives one row and the total
      // equals the number of likes.
      const entries = likesFor(userId).map((l, i) => ({ id: i + 1, user: briefOf(l.from_user_id), action: l.action, time: l.time, post: postOf(l.postId) }))
      return ok(interactionPage(entries, queryOf(req)))
    })

    app.get('/api/app/interactions/followers', async (req) => {
      const userId = requireUserId(req)
      // The relation is looked up on each request from the signed-in user's side, so a follow back
      // shows at once. A follow without a recorded time reads "刚刚".
      const entries = followerIds('user', userId).map((fanId, i) => ({
        id: i + 1,
        user: briefOf(fanId),
        time: followTime(fanId, userId) ?? '刚刚',
        relation: relationOf(userId, fanId),
      }))
      return ok(interactionPage(entries, queryOf(req)))
    })

    app.get('/api/app/interactions/comments', async (req) => {
      const userId = requireUserId(req)
      // A comment that is gone removes its row, as there is no text to show; a missing post only
      // empties that field. The id is the comment's own, not a position.
      const entries = commentsFor(userId).flatMap((c) => {
        const comment = getComment(c.comment_id)
        return comment ? [{ id: comment.id, user: briefOf(comment.userId), content: comment.content, time: c.time, post: postOf(comment.postId) }] : []
      })
      return ok(interactionPage(entries, queryOf(req)))
    })

    // A shop's broadcasts are public: no sign-in needed.
    app.get('/api/app/messages/live-feed', async (req) => {
      const query = queryOf(req)
      // The id is checked for form first, which answers 422; only a well-formed id reaches the
      // lookup below and its 404.
      const tenantId = readId(query.tenantId, '店铺')
      const shop = getShop(tenantId)
      if (!shop) throw new ApiError(404, '店铺不存在')
      const entries = publicRoomsOf(tenantId).map((room) => {
        // A room whose anchor is not found stays in the feed with an empty name and avatar.
        const anchor = getStaff(room.anchor_id)
        return {
          id: room.id,
          date: roomDate(room),
          anchor: { name: anchor?.name ?? '', avatar: anchor?.avatar ?? '' },
          coverImage: room.cover_image,
          isLive: room.status === 'living',
          title: room.title,
          viewerCount: room.total_viewers,
        }
      })
      // The rooms were sorted before the cut, so those on air are on the first page and the order
      // runs on across pages.
      const answer = paginate(entries, readPage(query), LIVE_FEED_PER_PAGE)
      return ok({ tenant: { id: shop.id, name: shop.name }, list: answer.list, total: answer.total, current_page: answer.current_page, last_page: answer.last_page })
    })
  },
})
