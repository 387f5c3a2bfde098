/*
 * Checks how the server's answers become what the detail page shows: product, shop, live room,
 * schedule, address and stock texts. The builders are plain functions, so the cases pass answers
 * in and compare the results without mounting anything. Many cases aim at gaps, such as a missing
 * field, 0, "" or an unexpected shape, and at the fallback taken. The live-status builder also
 * takes the previous card, since some answers keep it.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/addresses'
import { emptyLiveInfo } from './types'
import {
  addressText, buildLiveInfo, buildProductView, buildShopCard, defaultProductView, firstSpecText, isOffShelfError, pickAddress, scheduleText, stockLine,
} from './productView'

describe('buildProductView', () => {
  it('takes every field with its fallback for missing, 0 and ""', () => {
    // The zeros differ in effect: min_buy 0 becomes 1 and ship_promise_hours 0 becomes 48, while
    // price, sales, max_buy and stock stay 0.
    const view = buildProductView({ id: 9, name: '', main_image: '/m.png', video: '', price: 0, sales: 0, min_buy: 0, max_buy: 0, stock: 0, shop: { id: 2, ship_promise_hours: 0 } })
    expect(view).toEqual({ ...defaultProductView(), id: 9, images: ['/m.png'], videoPoster: '/m.png', livePoster: '/m.png' })
  })

  // Only an absent list falls back to the main picture; an empty one is an answer of its own and
  // stays empty.
  it.each([
    ['absent images fall back to the main picture', { main_image: '/m.png' }, ['/m.png']],
    ['present images are kept as sent', { main_image: '/m.png', images: ['/a.png', '/b.png'] }, ['/a.png', '/b.png']],
    ['an empty list stays empty', { main_image: '/m.png', images: [] }, []],
    ['no pictures at all', {}, []],
  ])('%s', (_name, detail, images) => {
    expect(buildProductView({ id: 1, ...detail }).images).toEqual(images)
  })

  it('marks a product with a video, keeps the price as sent and reads the shop promise', () => {
    const view = buildProductView({ id: 1, video: '/v.mp4', price: '29.90', sales: 12, min_buy: 2, max_buy: 5, stock: '3', shop: { id: 1, ship_promise_hours: 24 } })
    expect(view).toMatchObject({ mediaType: 'video', videoUrl: '/v.mp4', price: '29.90', soldCount: 12, sales: 12, minBuy: 2, maxBuy: 5, stock: '3', shipPromiseHours: 24 })
    // Nothing in the answer feeds these two, so they keep the defaults.
    expect(view.viewerCount).toBe(0)
    expect(view.promoTag).toBe('')
  })

  // A list can arrive where an object of groups is expected, and an empty one must read as no
  // groups.
  it.each([
    ['an object gives groups in key order', { 重量: ['2斤', '5斤'], 等级: ['特级'] }, ['重量', '等级']],
    ['a list gives none', [], []],
    ['absent gives none', undefined, []],
  ])('spec groups: %s', (_name, specs, names) => {
    expect(buildProductView({ id: 1, specs }).specs.map((g) => g.name)).toEqual(names)
  })

  it('selected-spec text is the first SKU\'s, else ""', () => {
    expect(firstSpecText([{ id: 1, specs: {}, specs_text: '5kg', price: 1 }, { id: 2, specs: {}, specs_text: '10kg', price: 2 }])).toBe('5kg')
    expect(firstSpecText([{ id: 1, specs: {}, price: 1 }])).toBe('')
    expect(firstSpecText([])).toBe('')
  })
})

describe('buildShopCard', () => {
  it('keeps the fixed figures and takes only id, name, logo and a strict qualification flag', () => {
    // The text 'yes' is truthy but not true, so the flag stays false; the double cast gets it past
    // the boolean type.
    expect(buildShopCard({ id: 4, name: '', logo: '', has_qualification: 'yes' as unknown as boolean })).toMatchObject({
      id: 4, name: '官方旗舰店', logo: '/static/default-shop.png', hasQualification: false, rating: 4.8, fans: 0, products: 0, qualityRate: 95, deliveryRate: 98, responseTime: '5分钟',
    })
    expect(buildShopCard({ id: 1, name: '澄岚', logo: '/l.png', has_qualification: true })).toMatchObject({ name: '澄岚', logo: '/l.png', hasQualification: true })
    expect(buildShopCard(undefined).id).toBe(0)
  })
})

describe('live-status step', () => {
  const room = { id: 12, cover_image: '/c.png', title: '果园直播', anchor_name: '小澄', anchor_avatar: '/a.png', viewer_count: 345, scheduled_at: '2025-06-08 09:05:00' }
  // Its id 3 and live status make it plain in the results whether the old card was kept or
  // replaced by room 12.
  const previous = { ...emptyLiveInfo(), status: 'live' as const, id: 3, roomId: 3 }

  it.each([
    ['an empty answer', null, { ...previous, status: 'none' }],
    ['"none"', { status: 'none' }, { ...previous, status: 'none' }],
    ['"live" with hls', { status: 'live', room, play_urls: { hls: '/h.m3u8', flv: '/f.flv' } },
      { ...emptyLiveInfo(), id: 12, roomId: 12, status: 'live', cover: '/c.png', title: '果园直播', anchorName: '小澄', anchorAvatar: '/a.png', viewerCount: 345, playUrl: '/h.m3u8' }],
    ['"scheduled"', { status: 'scheduled', room },
      { ...emptyLiveInfo(), id: 12, roomId: 12, status: 'upcoming', cover: '/c.png', title: '果园直播', anchorName: '小澄', anchorAvatar: '/a.png', viewerCount: 0, scheduleDate: '6月8日 09:05' }],
    ['"live" without a room leaves it', { status: 'live' }, previous],
    ['an unknown status leaves it', { status: 'ended', room }, previous],
  ])('%s', (_name, answer, expected) => {
    // The cast lets answers of the wrong shape past the type. "none" changes the status alone and
    // keeps id 3, while an unknown status or a missing room gives the previous card back.
    expect(buildLiveInfo(answer as never, previous)).toEqual(expected)
  })

  // An empty hls must give way to flv too, not just a missing one.
  it.each([
    [{ hls: '', flv: '/f.flv' }, '/f.flv'],
    [null, ''],
  ])('play address falls back: %j → %j', (urls, url) => {
    expect(buildLiveInfo({ status: 'live', room, play_urls: urls }, previous).playUrl).toBe(url)
  })

  // Month and day carry no leading zero, hours and minutes do; a space or a T may part date and
  // time.
  it.each([
    ['2025-12-31T18:30:00', '12月31日 18:30'],
    ['2025-01-02 07:04:00', '1月2日 07:04'],
    ['', ''],
    [undefined, ''],
  ])('schedule format of %j is %j', (time, text) => {
    expect(scheduleText(time)).toBe(text)
  })
})

describe('off-shelf test', () => {
  // A 404 in code or statusCode, or a telling message, is enough by itself: a 500 saying 已下架
  // counts, a 500 from a busy server does not.
  it.each([
    [{ code: 404, message: '商品已下架' }, true],
    [{ statusCode: 404, message: 'Not Found' }, true],
    [{ code: 500, message: '该商品已下架' }, true],
    [{ code: 422, message: '商品不存在' }, true],
    [{ code: 500, message: '服务器繁忙' }, false],
    [new Error('网络错误，请稍后重试'), false],
    [null, false],
  ])('%j → %s', (error, offShelf) => {
    expect(isOffShelfError(error)).toBe(offShelf)
  })
})

describe('address step', () => {
  const address = (id: number, isDefault: boolean, city = '杭州市'): Address =>
    ({ id, name: '王', phone: '138', province: '浙江省', city, district: '西湖区', address: '路1号', is_default: isDefault })
  // The default sits second, so falling back to it can be told from taking the first.
  const list = [address(1, false, '宁波市'), address(2, true), address(3, false, '温州市')]

  // The stored '3' is compared as the number 3; 99 matches nothing, so the default with id 2 is
  // taken.
  it.each([
    ['the stored id, stored as text', '3', 3],
    ['the stored id as a number', 1, 1],
    ['a stored id not in the list falls back to the default', 99, 2],
    ['nothing stored → the default', undefined, 2],
  ])('%s', (_name, stored, id) => {
    expect(pickAddress(list, stored)?.id).toBe(id)
  })

  it('takes the first when none is default, none from an empty list', () => {
    expect(pickAddress([address(5, false), address(6, false)], undefined)?.id).toBe(5)
    expect(pickAddress([], 1)).toBeUndefined()
  })

  it('joins the region names without separators', () => {
    // The street line 路1号 is part of the address but left out of the text.
    expect(addressText(address(1, true))).toBe('浙江省杭州市西湖区')
    expect(addressText({ ...address(1, true), province: '', city: '', district: '' })).toBe('请选择收货地址')
    expect(addressText(undefined)).toBe('请选择收货地址')
  })
})

describe('stock line', () => {
  // The text '2' counts as 2, 'abc' becomes NaN, which is not above 0, and a promise of 0 hours
  // reads as 48.
  it.each([
    [5, 24, { inStock: true, tag: '现货', line: '24小时内发货' }],
    ['2', 0, { inStock: true, tag: '现货', line: '48小时内发货' }],
    [0, 24, { inStock: false, tag: '缺货', line: '暂时缺货，补货中' }],
    ['abc', 24, { inStock: false, tag: '缺货', line: '暂时缺货，补货中' }],
  ])('stock %j with %i hours', (stock, hours, line) => {
    expect(stockLine(stock, hours)).toEqual(line)
  })
})
