/*
 * Runs the room's event handlers against an in-memory target. Raw payloads go in, the handlers
 * read them and call the target, and the cases check the resulting chat, products and state or the
 * calls recorded by the mocks. Each case builds its own room, so nothing carries over between
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { LIVE_ROOM_EVENTS, roomEventHandlers, type RoomEventTarget } from './liveEvents'
import { createChatKeys, type LiveChatItem } from './liveRoom'
import type { LiveProductItem } from './liveShopping'

function fakeRoom() {
  const chat: LiveChatItem[] = []
  let products: LiveProductItem[] = [
    { id: 1, product_id: 6, name: 'A', image: '', livePrice: 1, originalPrice: 2, stock: 3, isExplaining: true, isVisible: true },
  ]
  const state = { total: 500, status: 'living' as string }
  const target: RoomEventTarget = {
    keys: createChatKeys(),
    // Built from the chat on each call, so a line just appended counts as recent for the next
    // event. Ids become text, and lines without an id are left out.
    recentIds: () => new Set(chat.flatMap((i) => (i.id === undefined ? [] : [String(i.id)]))),
    appendChat: (item) => void chat.push(item),
    scrollChat: vi.fn(),
    totalViewers: () => state.total,
    setTotalViewers: (n) => void (state.total = n),
    setStatus: (s) => void (state.status = s),
    announceEnded: vi.fn(),
    // Getters are needed here and below: setProducts replaces the array, so a reference taken
    // earlier would go stale.
    products: () => products,
    setProducts: (items) => void (products = items),
    reloadProducts: vi.fn(),
    toast: vi.fn(),
  }
  return { target, chat, state, products: () => products, handlers: roomEventHandlers(target) }
}

describe('room event handlers', () => {
  it('has a handler for each of the ten events', () => {
    // Both sides are sorted, so only the names matter, not their order.
    expect(Object.keys(fakeRoom().handlers).sort()).toEqual([...LIVE_ROOM_EVENTS].sort())
  })

  it('adds chat and enter lines, scrolling after each, and skips a repeated message id', () => {
    const room = fakeRoom()
    room.handlers['message.sent']({ id: 5, content: '你好' })
    // The text '5' matches the number 5 of the line before, so this one adds nothing and does not
    // scroll.
    room.handlers['message.sent']({ id: '5', content: '你好' })
    room.handlers['viewer.entered']({ user: { nickname: '小周' }, viewer_count: 9 })
    // Leaving and liking touch neither the chat nor the scroll, which is why two scrolls are
    // expected after five events.
    room.handlers['viewer.left']({ viewer_count: 8 })
    room.handlers.liked(null)
    expect(room.chat.map((i) => [i.type, i.userName])).toEqual([['chat', '游客'], ['enter', '小周']])
    expect(room.target.scrollChat).toHaveBeenCalledTimes(2)
  })

  // Only a non-zero total replaces the 500 the room starts with; a viewer_count on its own does
  // not count as a total.
  it.each([
    [{ total_viewers: 900 }, 900],
    [{ total_viewers: 0 }, 500],
    [{ viewer_count: 3 }, 500],
    [null, 500],
  ])('stats.updated %j keeps a total of %i', (data, total) => {
    const room = fakeRoom()
    room.handlers['stats.updated'](data)
    expect(room.state.total).toBe(total)
  })

  it('sets the status and announces only an ended room', () => {
    const room = fakeRoom()
    room.handlers['status.changed']({ status: 'paused' })
    // 'paused' is stored like any other status but must not trigger the end notice.
    expect([room.state.status, vi.mocked(room.target.announceEnded).mock.calls.length]).toEqual(['paused', 0])
    room.handlers['status.changed']({ status: 'ended' })
    expect(room.target.announceEnded).toHaveBeenCalledTimes(1)
  })

  // A missing name and a missing payload both end in the generic word for a coupon, so the toast
  // never closes on an empty name.
  it.each([
    [{ coupon: { name: '满99减10' } }, '主播发放了优惠券：满99减10'],
    [{ coupon: {} }, '主播发放了优惠券：优惠券'],
    [null, '主播发放了优惠券：优惠券'],
  ])('coupon.distributed %j', (data, title) => {
    const room = fakeRoom()
    room.handlers['coupon.distributed'](data)
    expect(room.target.toast).toHaveBeenCalledWith({ title, icon: 'none', duration: 3000 })
  })

  it('reloads products after product and flash-sale events, toasting only the start', () => {
    const room = fakeRoom()
    room.handlers['product.changed']({ action: 'explaining', product: { id: 99 } })
    // Product 99 is not in the list, yet the listed product must lose its explaining flag, as
    // another one is now being explained.
    expect(room.products()[0].isExplaining).toBe(false)
    room.handlers['flash_sale.started'](null)
    room.handlers['flash_sale.ended'](undefined)
    // One reload comes from each of the three events; the toast comes from the sale's start alone.
    expect(room.target.reloadProducts).toHaveBeenCalledTimes(3)
    expect(room.target.toast).toHaveBeenCalledTimes(1)
    expect(room.target.toast).toHaveBeenCalledWith({ title: '秒杀活动开始了！', icon: 'none', duration: 3000 })
  })
})
