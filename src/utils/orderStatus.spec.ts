/*
 * Pins the text and icon for each status under both delivery types, then the detail page's second
 * line. The pickup tables start as copies of the delivery ones and replace paid, shipped and
 * received, so a change to any other delivery row shows in both halves of these cases.
 */
import { describe, expect, it } from 'vitest'
import { getOrderStatusInfo, getOrderStatusSubText } from './orderStatus'

describe('getOrderStatusInfo', () => {
  it.each([
    ['pending', 'delivery', '待付款', 'wallet'],
    ['paid', 'delivery', '待发货', 'paperplane'],
    ['shipped', 'delivery', '待收货', 'car'],
    ['received', 'delivery', '已收货', 'checkbox'],
    ['completed', 'delivery', '已完成', 'checkbox-filled'],
    ['cancelled', 'delivery', '已取消', 'close'],
    ['refunded', 'delivery', '已退款', 'undo'],
    ['pending', 'pickup', '待付款', 'wallet'],
    ['paid', 'pickup', '待提货', 'location'],
    ['shipped', 'pickup', '待提货', 'location'],
    ['received', 'pickup', '已提货', 'checkbox'],
    ['completed', 'pickup', '已完成', 'checkbox-filled'],
    ['cancelled', 'pickup', '已取消', 'close'],
    ['refunded', 'pickup', '已退款', 'undo'],
  ])('%s / %s → %s (%s)', (status, type, text, icon) => {
    expect(getOrderStatusInfo(status, type)).toEqual({ text, icon })
  })

  // Lookup accepts a table's own keys only. Without that, "toString" would find the inherited
  // function, whose text is undefined, instead of falling back to pending.
  it.each([
    ['an unknown status shows as delivery pending', 'lost', 'delivery', '待付款'],
    ['an unknown status of a pickup order shows as pickup pending', 'lost', 'pickup', '待付款'],
    ['no type means delivery', 'paid', undefined, '待发货'],
    ['any other type means delivery', 'shipped', 'express', '待收货'],
    ['an inherited key is no status', 'toString', 'delivery', '待付款'],
  ])('%s', (_name, status, type, text) => {
    expect(getOrderStatusInfo(status, type).text).toBe(text)
  })
})

describe('detail sub-texts', () => {
  // An unknown status gives an empty line here, whereas the status text falls back to pending; a
  // payment prompt would otherwise appear for an order in an unknown state.
  it.each([
    ['paid', 'delivery', '商家正在准备发货'],
    ['shipped', 'delivery', '商品正在运输中'],
    ['paid', 'pickup', '请凭提货码到店自提'],
    ['shipped', 'pickup', '请凭提货码到店自提'],
    ['received', 'pickup', '已完成提货'],
    ['received', 'delivery', '订单已确认收货'],
    ['pending', 'pickup', '请在30分钟内完成支付'],
    ['lost', 'delivery', ''],
  ])('%s / %s → "%s"', (status, type, text) => {
    expect(getOrderStatusSubText(status, type)).toBe(text)
  })
})
