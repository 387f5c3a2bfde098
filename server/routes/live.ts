// Live rooms: entering and leaving (viewers counted), room products, chat, likes, reports, and who may watch the demo stream.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { defineArea, type AreaContext } from '../core/area'
import { ApiError, bodyOf, ok, paginate, queryOf, readId, readInt, readOptionalText, readPaging, readText, requireUserId } from '../core/http'
import { rollingCounter } from '../core/limits'
import { registerStreamMedia } from '../core/streamMedia'
import { shownValue } from '../core/text'
import { getUser, userBrief } from '../core/users'
import { adjustSkuStock, getProduct, productStock, skusOf } from '../data/catalogue'
import { isFollowing } from '../data/follows'
import {
  admit, getRoom, getStaff, isAddressAdmitted, isAdmitted, isStreamGrant, listRooms, markLeft, markPresent, roomChannel, roomListEntry, roomRows, roomSummary,
  scheduledAt, streamGrant, viewerCount, viewersOf,
  seedMessages, streamUrls, type LiveRowRecord, type RoomRecord, type RoomStatus,
} from '../data/live'

interface MessageRecord {
  id: number
  room_id: number
  type: 'chat' | 'system'
  content: string
  user: { id: number; nickname: string; avatar: string } | null
  extra: Record<string, unknown>
  created_at: string
}

/**
 * Stored without the description key when the user left it out, so its absence means no text was
 * given.
 */
interface ReportRecord {
  id: number
  room_id: number
  user_id: number
  reason: ReportReason
  description?: string
  created_at: string
}

/**
 * One list serves both the ReportReason type and the check at the report route, so a reason added
 * here is accepted there without a second change.
 */
const REPORT_REASONS = ['violation', 'pornography', 'fraud', 'infringement', 'other'] as const
type ReportReason = (typeof REPORT_REASONS)[number]
/**
 * The states a room can really hold, used by the test control. It leaves out "preparing", which is
 * a filter word for the list route and not a stored status.
 */
const STATUSES: readonly RoomStatus[] = ['living', 'not_started', 'paused', 'ended']
const PRODUCT_ACTIONS = ['explaining', 'stopped', 'visibility_changed', 'price_updated', 'stock_updated'] as const
const LIST_STATUSES = ['living', 'preparing', 'not_started', 'paused', 'ended'] as const

/**
 * Held in this process's memory and empty until resetRoomTalk has run. Both arrays are replaced on
 * reset, so read them through these variables and don't keep a reference to an old array.
 */
let messages: MessageRecord[] = []
let reports: ReportRecord[] = []
let nextMessageId = 1
let nextReportId = 1
/** What each signed-in user sent in the last minute, keyed by user id. */
const chatsSent = rollingCounter(60_000)
/**
 * Counts likes, not requests: the like route passes the batch size, so one request with count 50
 * uses up 50.
 */
const likesSent = rollingCounter(60_000)
/** Wrong private-room codes in the last hour, keyed "user:<id>" and "address:<client address>". */
const wrongCodes = rollingCounter(3600_000)

const now = () => new Date().toISOString()

/**
 * Returns chat, reports and limits to their starting state. The id counters go back to 1 before
 * seeding, so the seeded messages get the same ids after each reset. Likes and viewers belong to
 * the room data and aren't touched here.
 */
function resetRoomTalk(): void {
  messages = []
  reports = []
  nextMessageId = 1
  nextReportId = 1
  chatsSent.clear()
  likesSent.clear()
  wrongCodes.clear()
  for (const seed of seedMessages()) {
    // A seed whose user can't be found is kept, with a null user, which MessageRecord allows for.
    const user = userBrief(seed.user_id) ?? null
    messages.push({ id: nextMessageId++, room_id: seed.room_id, type: 'chat', content: seed.content, user, extra: {}, created_at: now() })
  }
}

// ---- rules behind the routes ----

function readRoom(value: unknown): RoomRecord {
  const room = getRoom(readId(value, '直播间ID'))
  if (!room) throw new ApiError(404, '直播间不存在')
  return room
}

/** The room named by the path's `:id`. */
const roomOfPath = (req: FastifyRequest) => readRoom((req.params as { id?: unknown }).id)

/**
 * Shared by the code entry, the admission check, the stream and the channel guard, so a viewer
 * without access reads the same wording from each of them.
 */
const PRIVATE_ROOM = '这是私密直播间，需要邀请码才能进入'

/** Private rooms answer only viewers who came in with the code. */
function checkAdmitted(room: RoomRecord, userId: number | undefined): void {
  if (!isAdmitted(room, userId)) throw new ApiError(403, PRIVATE_ROOM)
}

/** A private room's own stream addresses carry the viewer's grant, as the player sends nothing else. */
function playUrlsFor(room: RoomRecord, userId: number): RoomRecord['play_urls'] {
  // Public rooms get the stored object itself, so callers must not change what this returns.
  if (!room.play_urls || !room.is_private) return room.play_urls
  const grant = streamGrant(room.id, userId)
  // The closing slash matters: without it the prefix for room 1 would also match addresses of room
  // 12.
  const own = `/media/live/${room.id}/`
  // Addresses outside this room's own media path are left as they are, so the grant isn't handed
  // to another host.
  const withGrant = (url: string | undefined) => (url?.startsWith(own) ? `${url}?grant=${grant}` : url)
  // A copy, because the record is shared by everyone in the room: writing into it would give one
  // viewer's grant to the next.
  const urls = { ...room.play_urls }
  for (const key of ['hls', 'flv'] as const) if (urls[key] !== undefined) urls[key] = withGrant(urls[key])
  return urls
}

/**
 * The answer for someone who has just come in. The play_urls key is left out altogether unless the
 * room is living and has addresses. Call it after markPresent, so that the viewer count and totals
 * are read with the newcomer in place.
 */
function entryAnswer(room: RoomRecord, userId: number) {
  const anchor = getStaff(room.anchor_id)
  return {
    room: {
      id: room.id,
      tenant_id: room.tenant_id,
      anchor_id: room.anchor_id,
      anchor: anchor ? { id: anchor.id, name: anchor.name, avatar: anchor.avatar } : null,
      title: room.title,
      cover_image: room.cover_image,
      total_viewers: room.total_viewers,
      like_count: room.like_count,
      notice: room.notice,
      anchor_welcome: room.anchor_welcome,
      location: room.location,
      status: room.status,
    },
    ...(room.status === 'living' && room.play_urls ? { play_urls: playUrlsFor(room, userId) } : {}),
    stats: { viewer_count: viewerCount(room.id), like_count: room.like_count },
    is_followed: isFollowing(userId, 'staff', room.anchor_id),
    anchor_welcome: room.anchor_welcome,
    location: room.location,
  }
}

/** Events go out once the answer has left, so the sender's own answer comes before its echo where the network allows. */
function broadcastAfterReply(reply: FastifyReply, ctx: AreaContext, roomId: number, event: string, data: unknown): void {
  // "finish" fires for error answers too, so call this only after the checks have passed and the
  // state has changed. If the connection breaks before the answer is written out, the event isn't
  // sent. The data is built by the caller beforehand and goes out as it stands at that later
  // moment.
  reply.raw.once('finish', () => ctx.broadcast(roomChannel(roomId), event, data))
}

/**
 * The common end of both entry routes. It checks nothing itself: a private room must have gone
 * through admitByCode first.
 */
function enter(room: RoomRecord, userId: number, reply: FastifyReply, ctx: AreaContext) {
  const viewers = markPresent(room, userId)
  const user = userBrief(userId)
  // Both events go out from one listener, which fixes their order. The viewer count is the one
  // taken at entry, while total_viewers is read when the answer has gone out.
  reply.raw.once('finish', () => {
    ctx.broadcast(roomChannel(room.id), 'viewer.entered', { user: user ?? null, viewer_count: viewers })
    ctx.broadcast(roomChannel(room.id), 'stats.updated', { viewer_count: viewers, total_viewers: room.total_viewers })
  })
  return ok(entryAnswer(room, userId))
}

/**
 * With required set, a missing code is refused here, which is why the by-code route can assert a
 * string. Otherwise undefined means no code was sent, and the caller decides what follows.
 */
function readShareCode(body: Record<string, unknown>, required: boolean): string | undefined {
  const options = { max: 32, pattern: /^[A-Za-z0-9_-]+$/ }
  return required ? readText(body.share_code, '邀请码', options) : readOptionalText(body.share_code, '邀请码', options)
}

/**
 * Lets a user into a private room by its code: `room` is what the code opened, none for a wrong code.
 * Codes are short enough to walk: a user and a client address get a few wrong ones an hour, checked before the code.
 */
function admitByCode(req: FastifyRequest, userId: number, ctx: AreaContext, room: RoomRecord | undefined, wrongCode: ApiError): RoomRecord {
  // The prefixes keep the two kinds of key apart inside the one counter.
  const byUser = `user:${userId}`
  const byAddress = `address:${req.ip}`
  // Comes before the look at the room, so a right code is refused as well once either limit is
  // reached and the answer gives nothing away. With a limit of 5, five wrong codes get the
  // wrong-code error and the sixth try gets 429 whatever it holds.
  if (wrongCodes.used(byUser) >= ctx.settings.liveCodeTriesPerUser || wrongCodes.used(byAddress) >= ctx.settings.liveCodeTriesPerAddress) {
    throw new ApiError(429, '邀请码错误次数过多，请稍后再试')
  }
  // Only failures are counted. A right code adds nothing, but doesn't clear earlier wrong ones
  // either.
  if (!room) {
    wrongCodes.add(byUser)
    wrongCodes.add(byAddress)
    throw wrongCode
  }
  // The address is recorded along with the user because the channel guard knows a socket only by
  // its address.
  admit(room.id, userId, req.ip)
  return room
}

/**
 * Shapes a row for the product list and for the "product.changed" event. A product that no longer
 * exists still gives an entry, with an empty name and image, instead of failing the whole list.
 */
function liveProduct(row: LiveRowRecord) {
  const product = getProduct(row.product_id)
  // The higher price shown beside the room's price. With original price 199, shop price 159 and
  // room price 129 it is 199; without an original price it is 159; without a product it equals the
  // room price, so no discount appears.
  const listPrice = product ? (product.original_price ?? product.price) : row.price
  return {
    id: row.id,
    product_id: row.product_id,
    name: product?.name ?? '',
    image: product?.main_image || product?.cover || '',
    price: row.price,
    original_price: listPrice,
    stock: productStock(row.product_id),
    sold_count: row.sold_count,
    is_explaining: row.is_explaining,
    is_visible: row.is_visible,
  }
}

/**
 * Rounds to one decimal place: 101.91 becomes 101.9.
 */
const round1 = (n: number) => Math.round(n * 10) / 10

/** The quick-buy detail: SKU prices follow the room's discount on the product. */
function liveProductDetail(row: LiveRowRecord) {
  const product = getProduct(row.product_id)
  if (!product) throw new ApiError(404, '商品不存在')
  const skus = skusOf(product.id)
  // A product priced 100 and sold here at 79 gives 0.79, so a SKU of 129 comes to 101.91 and is
  // shown as 101.9. A zero product price would mean dividing by zero, so the SKU prices then stay
  // unchanged.
  const ratio = product.price > 0 ? row.price / product.price : 1
  // A lone SKU counts as a choice only when the product has specs. It also takes the room price
  // directly, not through the ratio, so 79.95 stays 79.95 instead of being rounded to 80.
  return {
    name: product.name,
    main_image: product.main_image,
    live_price: row.price,
    total_stock: productStock(product.id),
    has_skus: skus.length > 1 || (product.specs !== null && skus.length > 0),
    skus: skus.map((s) => ({
      id: s.id,
      specs_text: s.specs_text,
      price: skus.length === 1 ? row.price : round1(s.price * ratio),
      original_price: s.price,
      stock: s.stock,
      image: s.image,
    })),
  }
}

/**
 * Searches only the given room's rows, so an id belonging to another room ends in 404. The last
 * argument says whether the value is the row's own id or the product's.
 */
function readRow(roomId: number, value: unknown, label: string, by: 'id' | 'product_id'): LiveRowRecord {
  const id = readId(value, label)
  const row = roomRows(roomId).find((r) => r[by] === id)
  if (!row) throw new ApiError(404, '该商品不在直播间')
  return row
}

function readPrice(value: unknown): number {
  // Strings must be plain decimals with at most two places: "12.5" passes, while "-1", "1e3" and
  // "12.345" become NaN and are refused below. Real numbers are held only to the range, where 0
  // and 100000 are both allowed.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value) ? Number(value) : NaN
  if (!Number.isFinite(n) || n < 0 || n > 100000) throw new ApiError(422, '价格无效')
  return n
}

function readPlayUrls(value: unknown): RoomRecord['play_urls'] {
  if (value === null) return null
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new ApiError(422, '播放地址无效')
  const urls: NonNullable<RoomRecord['play_urls']> = {}
  for (const key of ['hls', 'flv', 'rts'] as const) {
    const url = (value as Record<string, unknown>)[key]
    // An empty string counts as not given, so a form with blank fields doesn't store blank
    // addresses.
    if (url === undefined || url === '') continue
    if (typeof url !== 'string' || url.length > 300) throw new ApiError(422, '播放地址无效')
    urls[key] = url
  }
  // No address at all becomes null, not an empty object, because the entry answer, the shop card
  // and streamAccess test play_urls for truthiness.
  return Object.keys(urls).length ? urls : null
}

/** Who may watch a room's stream: anyone while a public room is on air, a private room's viewers by their grant. */
function streamAccess(req: FastifyRequest): 'public' | 'private' {
  // The media routes name this parameter "room", not "id", so roomOfPath can't be used here.
  const room = getRoom(readId((req.params as { room?: unknown }).room, '直播间ID'))
  if (!room?.play_urls) throw new ApiError(404, '直播流不存在', 404)
  // No signed-in user is asked for: the grant that playUrlsFor put in the query stands in for one.
  if (room.is_private && !isStreamGrant(room.id, queryOf(req).grant)) throw new ApiError(403, PRIVATE_ROOM, 403)
  return room.is_private ? 'private' : 'public'
}

export default defineArea({
  name: 'live',
  reset: resetRoomTalk,
  routes(app, ctx) {
    app.get('/api/app/live', async (req) => {
      const query = queryOf(req)
      const { page, perPage } = readPaging(query)
      const status = readOptionalText(query.status, '直播状态')
      if (status !== undefined && !(LIST_STATUSES as readonly string[]).includes(status)) throw new ApiError(422, '直播状态无效')
      // "preparing" is the plaza's name for rooms booked but not started.
      const wanted = status === 'preparing' ? 'not_started' : status
      // The filter makes a new array, so sorting in place leaves the room data's own order alone.
      // Living rooms come first, then lower ids: 1 ended, 2 living and 3 living come out as 2, 3,
      // 1.
      const list = listRooms()
        .filter((r) => !r.is_private && (wanted === undefined || r.status === wanted))
        .sort((a, b) => Number(b.status === 'living') - Number(a.status === 'living') || a.id - b.id)
      const answer = paginate(list, page, perPage)
      return ok({ ...answer, list: answer.list.map(roomListEntry) })
    })

    // The live card of product detail: the shop's room on air, else its next booked one.
    app.get('/api/app/live/shop-status', async (req) => {
      const tenantId = readId(queryOf(req).tenant_id, '店铺')
      const shopRooms = listRooms().filter((r) => r.tenant_id === tenantId && !r.is_private)
      // Paused and ended rooms match neither search, so a shop with only those answers "none".
      const room = shopRooms.find((r) => r.status === 'living') ?? shopRooms.find((r) => r.status === 'not_started')
      if (!room) return ok({ status: 'none', room: null, play_urls: null })
      const summary = roomSummary(room)
      const live = room.status === 'living'
      return ok({
        status: live ? 'live' : 'scheduled',
        room: {
          id: room.id,
          cover_image: summary.cover_image,
          title: summary.title,
          anchor_name: summary.anchor_name,
          anchor_avatar: summary.anchor_avatar,
          viewer_count: summary.viewer_count,
          scheduled_at: live ? '' : scheduledAt(room.id),
        },
        play_urls: live && room.play_urls ? { hls: room.play_urls.hls ?? '', flv: room.play_urls.flv ?? '' } : null,
      })
    })

    app.post('/api/app/live/enter-by-code', async (req, reply) => {
      const userId = requireUserId(req)
      const code = readShareCode(bodyOf(req), true)!
      // Searches public rooms as well as private ones. A code that matches nothing passes
      // undefined on, which admitByCode counts as a wrong try.
      const room = admitByCode(req, userId, ctx, listRooms().find((r) => r.share_code === code), new ApiError(404, '邀请码无效或直播间不存在'))
      return enter(room, userId, reply, ctx)
    })

    app.post('/api/app/live/:id/enter', async (req, reply) => {
      const userId = requireUserId(req)
      const room = roomOfPath(req)
      // Read before the privacy check, so a malformed code is refused for a public room too,
      // though a well-formed one is ignored there.
      const code = readShareCode(bodyOf(req), false)
      if (room.is_private) {
        // Thrown before admitByCode, so opening a private room without a code doesn't use up a
        // try.
        if (code === undefined) throw new ApiError(403, PRIVATE_ROOM)
        admitByCode(req, userId, ctx, code === room.share_code ? room : undefined, new ApiError(403, '邀请码无效'))
      }
      return enter(room, userId, reply, ctx)
    })

    app.post('/api/app/live/:id/leave', async (req, reply) => {
      const userId = requireUserId(req)
      const room = roomOfPath(req)
      // The count is taken after markLeft has run, so it no longer includes this viewer. When
      // markLeft reports no change nothing is sent, and the answer is still a success, so leaving
      // twice does no harm.
      if (markLeft(room.id, userId)) broadcastAfterReply(reply, ctx, room.id, 'viewer.left', { viewer_count: viewerCount(room.id) })
      return ok(null)
    })

    app.get('/api/app/live/:id/products', async (req) => {
      const room = roomOfPath(req)
      checkAdmitted(room, requireUserId(req))
      return ok(roomRows(room.id).map(liveProduct))
    })

    app.get('/api/app/live/:id/products/:productId/detail', async (req) => {
      const params = req.params as { id?: unknown; productId?: unknown }
      const room = readRoom(params.id)
      checkAdmitted(room, requireUserId(req))
      return ok(liveProductDetail(readRow(room.id, params.productId, '商品ID', 'product_id')))
    })

    app.post('/api/app/live/:id/messages', async (req, reply) => {
      const userId = requireUserId(req)
      const room = roomOfPath(req)
      checkAdmitted(room, userId)
      const body = bodyOf(req)
      // Cleaned before the length check, so blank and overlong are judged on the text that will be
      // stored.
      const content = shownValue(body.content)
      readText(content, '消息内容', { max: 200 })
      // Taken after validation, so a refused message doesn't cost the user part of the minute's
      // allowance.
      if (!chatsSent.take(String(userId), ctx.settings.liveChatsPerMinute)) throw new ApiError(429, '发言太频繁，请稍后再试')
      const user = getUser(userId)
      const message: MessageRecord = {
        id: nextMessageId++,
        room_id: room.id,
        type: 'chat',
        // Kept as typed but for what shows nothing; the check above only refuses blank and overlong lines.
        content: content as string,
        user: user ? { id: user.id, nickname: user.nickname, avatar: user.avatar } : null,
        extra: {},
        created_at: now(),
      }
      messages.push(message)
      broadcastAfterReply(reply, ctx, room.id, 'message.sent', message)
      return ok(message)
    })

    app.post('/api/app/live/:id/like', async (req, reply) => {
      const userId = requireUserId(req)
      const room = roomOfPath(req)
      checkAdmitted(room, userId)
      const count = readInt(bodyOf(req).count, '点赞数', { min: 1, max: 1000 })
      // The whole batch is weighed against the limit at once, and like_count changes only after it
      // has been accepted.
      if (!likesSent.take(String(userId), ctx.settings.liveLikesPerMinute, count)) throw new ApiError(429, '点赞太频繁，请稍后再试')
      room.like_count += count
      broadcastAfterReply(reply, ctx, room.id, 'liked', { like_count: room.like_count })
      return ok({ like_count: room.like_count })
    })

    app.post('/api/app/live/:id/report', async (req) => {
      const userId = requireUserId(req)
      const room = roomOfPath(req)
      checkAdmitted(room, userId)
      const body = bodyOf(req)
      const reason = body.reason
      if (typeof reason !== 'string' || !(REPORT_REASONS as readonly string[]).includes(reason)) throw new ApiError(422, '请选择举报原因')
      const description = readOptionalText(body.description, '问题描述', { max: 500 })
      const report: ReportRecord = { id: nextReportId++, room_id: room.id, user_id: userId, reason: reason as ReportReason, created_at: now() }
      if (description !== undefined) report.description = description
      reports.push(report)
      return ok(null, '举报已提交')
    })

    registerStreamMedia(app, streamAccess)

    // A private room's channel only for sockets from where someone was let in: the app's public channel carries no signature.
    ctx.guardChannels((channel, { address }) => {
      // The pattern has to agree with the names roomChannel builds, or private rooms wouldn't be
      // recognised here. Undefined means no objection: it is returned for other channels, unknown
      // rooms, public rooms and admitted addresses.
      const match = /^live-room\.(\d+)$/.exec(channel)
      const room = match ? getRoom(Number(match[1])) : undefined
      if (!room?.is_private || isAddressAdmitted(room.id, address)) return undefined
      return PRIVATE_ROOM
    })

    // These routes change state without asking for a user, so they are registered only in dev
    // mode.
    if (ctx.devMode) {
      // Test control: the room's state as the server holds it.
      app.get('/api/__test/live/state', async (req) => {
        const room = readRoom((req.query as { room_id?: unknown }).room_id)
        return ok({
          room: { ...room },
          viewers: viewersOf(room.id),
          messages: messages.filter((m) => m.room_id === room.id),
          reports: reports.filter((r) => r.room_id === room.id),
          rows: roomRows(room.id).map((r) => ({ ...r })),
        })
      })

      // Test control: change a room (status, stream) and tell its viewers, as the presenter's console would.
      app.post('/api/__test/live/room', async (req) => {
        const body = bodyOf(req)
        const room = readRoom(body.room_id)
        if (body.status !== undefined) {
          const status = body.status as RoomStatus
          if (!STATUSES.includes(status)) throw new ApiError(422, '直播状态无效')
          room.status = status
          // Going living gives the room fresh addresses, and any other status removes them, after
          // which streamAccess answers 404.
          room.play_urls = status === 'living' ? streamUrls(room.id) : null
          ctx.broadcast(roomChannel(room.id), 'status.changed', { status })
        }
        // Runs after the status step so that explicit addresses win: status "living" sent with
        // play_urls null gives a living room without a stream.
        if (body.play_urls !== undefined) room.play_urls = readPlayUrls(body.play_urls)
        return ok({ ...room })
      })

      // Test control: change a live row and send "product.changed" like the presenter's console.
      app.post('/api/__test/live/product', async (req) => {
        const body = bodyOf(req)
        const room = readRoom(body.room_id)
        const action = readText(body.action, '操作') as (typeof PRODUCT_ACTIONS)[number]
        if (!PRODUCT_ACTIONS.includes(action)) throw new ApiError(422, '操作无效')
        const row = readRow(room.id, body.row_id, '直播商品ID', 'id')
        // Goes over all the room's rows, so that choosing one product to explain ends the
        // explaining of any other.
        if (action === 'explaining') for (const r of roomRows(room.id)) r.is_explaining = r.id === row.id
        if (action === 'stopped') row.is_explaining = false
        if (action === 'visibility_changed') row.is_visible = body.is_visible === true
        if (action === 'price_updated') row.price = readPrice(body.price)
        if (action === 'stock_updated') {
          // The product's stock is its SKUs' sum; the first SKU takes up the difference.
          const target = readInt(body.stock, '库存', { min: 0, max: 100000 })
          const skus = skusOf(row.product_id)
          // adjustSkuStock takes a difference, not a new level. With SKUs of 5 and 7 and a target
          // of 10, the others hold 7, the first should hold 3, and the change is -2. A target of 4
          // would need -3, so the first stops at 0 and the total is 7.
          const others = productStock(row.product_id) - (skus[0]?.stock ?? 0)
          if (skus[0]) adjustSkuStock(skus[0].id, Math.max(0, target - others) - skus[0].stock)
        }
        // Built after the change, so both the event and the answer carry the new values.
        const live = liveProduct(row)
        ctx.broadcast(roomChannel(room.id), 'product.changed', {
          action,
          product: { id: live.id, is_visible: live.is_visible, price: live.price, stock: live.stock, is_explaining: live.is_explaining },
        })
        return ok(live)
      })
    }
  },
})
