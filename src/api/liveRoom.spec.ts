/*
 * Feeds raw server answers straight to the live room readers, with no request made, and checks
 * what each keeps, defaults or refuses. A wrong product list throws, while a wrong detail or chat
 * answer reads as null and a wrong enter answer still gives a room.
 */
import { describe, expect, it } from 'vitest'
import { readLiveMessageAnswer, readLiveProductDetail, readLiveProducts, readLiveRoomEntry } from './liveRoom'

describe('live answers read at the edge', () => {
  it.each([
    ['an object', { list: [] }],
    ['null', null],
  ])('a product answer that is %s fails the load instead of emptying the room', (_name, answer) => {
    // The call is wrapped in a function so that the matcher catches the throw.
    expect(() => readLiveProducts(answer)).toThrow('商品列表格式错误')
  })

  it('reads figures from numeric texts and ids only as whole positive numbers', () => {
    // The text '7' gives id 7, while 1.5 is not whole and gives 0. toEqual ignores keys that are
    // undefined, so an unset is_visible needs no entry here.
    expect(readLiveProducts([{ id: '7', product_id: 1.5, name: 3, price: '19.90', stock: 'x' }])).toEqual([
      { id: 7, product_id: 0, name: '', image: undefined, price: 19.9, original_price: 0, stock: 0, is_explaining: false },
    ])
    expect(readLiveProducts([{ id: 1, product_id: 2, is_visible: false }])[0]?.is_visible).toBe(false)
  })

  it.each([null, undefined, 'x'])('a detail answer of %j stays none, so the sheet keeps the room figures', (answer) => {
    expect(readLiveProductDetail(answer)).toBeNull()
  })

  it('keeps an enter answer field only when it has its type', () => {
    // An id that cannot be read becomes undefined here, not the 0 a product gets.
    const { room, play_urls } = readLiveRoomEntry({ room: { id: 'abc', tenant_id: 2, anchor: null, title: 5, total_viewers: '12' }, play_urls: { hls: 1, flv: 'f.flv' } })
    expect(room).toMatchObject({ id: undefined, tenant_id: 2, anchor: {}, title: undefined, total_viewers: 12 })
    expect(play_urls).toEqual({ hls: undefined, flv: 'f.flv', rts: undefined })
    expect(readLiveRoomEntry(null).room.id).toBeUndefined()
  })

  it('reads a chat send answer: none for an empty answer, the id as given', () => {
    expect(readLiveMessageAnswer(null)).toBeNull()
    expect(readLiveMessageAnswer({ id: '9', user: { nickname: 1 } })).toEqual({ id: '9', user: { nickname: undefined, avatar: undefined } })
  })
})
