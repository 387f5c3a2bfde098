/*
 * Exercises the display rules and form helpers of the refund pages as plain function calls, so no
 * page is mounted and nothing is mocked. Table rows pair an input with its exact text, flags or
 * body, which makes a changed wording or a reordered list fail here. The `line` and `order`
 * builders return fresh objects on each call, so the cases share no changing state and need no
 * running order.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderItem } from '@/api/orders'
import {
  applyAmount, applyLine, applyPrice, canSendShipment, detailActions, getRefundStatusText, getRefundStatusTip, getRefundTypeText,
  REFUND_REASONS, refundLineOf, refundProgress, refundRequestBody, refundStatusLook, RETURN_CARRIERS, returnAddressText, returnAddressView,
} from './refundView'

describe('refund statuses', () => {
  // The last two rows cover values outside the tables: the raw value serves as text and the tip is
  // empty. `toString` is there because objects inherit a member of that name; a lookup without the
  // own-property check would return a function instead of text.
  it.each([
    ['pending', '待审核', 'progress', '等待商家审核，请耐心等待'],
    ['approved', '待退货', 'progress', '商家已同意，请尽快寄回商品'],
    ['rejected', '已拒绝', 'failed', '商家已拒绝，如有疑问请联系客服'],
    ['returning', '退货中', 'progress', '已发出退货，等待商家确认收货'],
    ['returned', '待退款', 'progress', '商家已收到退货，正在处理退款'],
    ['refunding', '退款中', 'progress', '退款处理中，请稍候'],
    ['completed', '退款成功', 'success', '退款已完成，资金已返回支付账户'],
    ['cancelled', '已取消', 'failed', '您已取消此退款申请'],
    ['arbitrating', 'arbitrating', 'progress', ''],
    ['toString', 'toString', 'progress', ''],
  ])('%s shows "%s" in the %s look, tip "%s"', (status, text, look, tip) => {
    expect([getRefundStatusText(status), refundStatusLook(status), getRefundStatusTip(status)]).toEqual([text, look, tip])
  })

  // Only `refund_only` gets its own text; an unknown or missing type falls to the other branch and
  // never gives an empty label.
  it.each([
    ['refund_only', '仅退款'],
    ['refund_with_return', '退货退款'],
    ['exchange', '退货退款'],
    [undefined, '退货退款'],
  ])('type %s reads "%s"', (type, text) => {
    expect(getRefundTypeText(type)).toBe(text)
  })

  // Array equality includes position, so moving an entry fails as surely as removing one.
  it('offers the eight reasons and the eleven carriers in their order', () => {
    expect(REFUND_REASONS).toEqual(['不想要了/拍错了', '商品与描述不符', '质量问题', '收到商品破损', '发货太慢', '快递/物流原因', '商家发错货', '其他原因'])
    expect(RETURN_CARRIERS).toEqual(['顺丰速运', '圆通速递', '中通快递', '韵达快递', '申通快递', '百世快递', '邮政EMS', '京东物流', '极兔速递', '德邦快递', '其他'])
  })
})

describe('progress line', () => {
  // a = active, d = done, ad = both, - = plain; steps 提交申请 商家审核 退货寄回 退款完成
  it.each([
    ['pending', 'a - - -'],
    ['approved', 'd ad - -'],
    ['rejected', 'd a - -'],
    ['returning', 'd d a -'],
    ['returned', 'd d ad -'],
    ['refunding', 'd d d a'],
    ['completed', 'd d d ad'],
    ['cancelled', '- - - -'],
  ])('a refund with return, %s: %s', (status, marks) => {
    const steps = refundProgress(status, 'refund_with_return')
    expect(steps.map((s) => s.title)).toEqual(['提交申请', '商家审核', '退货寄回', '退款完成'])
    // `+` binds tighter than `||`, so both flags are joined first and "-" appears only when
    // neither is set. For `approved`, the second step is active and done, which gives "ad".
    expect(steps.map((s) => (s.active ? 'a' : '') + (s.done ? 'd' : '') || '-').join(' ')).toBe(marks)
  })

  it('a refund only has three steps', () => {
    expect(refundProgress('approved', 'refund_only').map((s) => s.title)).toEqual(['提交申请', '商家审核', '退款完成'])
  })

  // An empty array and null are different answers: `[]` keeps a bar without buttons, null means no
  // bar at all.
  it.each([
    ['pending', 'refund_only', ['cancel']],
    ['pending', 'refund_with_return', ['cancel']],
    ['approved', 'refund_with_return', ['shipping']],
    ['approved', 'refund_only', []],
    ['returning', 'refund_with_return', null],
    ['rejected', 'refund_only', null],
    ['cancelled', 'refund_only', null],
  ])('%s %s: bottom bar %j', (status, type, actions) => {
    expect(detailActions(status, type)).toEqual(actions)
  })
})

/**
 * The total is 2 × 79.90 = 159.80, while the default pay amount below is 169.80, so a wrong
 * fallback to the order shows up in the result.
 */
const line = (over: Partial<OrderItem> = {}): OrderItem => ({
  id: 31, sku_id: 5, product_image: '/p.png', product_name: '葡萄', sku_name: '5斤', price: '79.90', quantity: 2, is_reviewed: false, total_amount: '159.80', ...over,
})
/**
 * The cast hides the absent fields from the type checker: a helper that starts reading another
 * order field gets undefined here without a compile error.
 */
const order = (items: OrderItem[], pay_amount: string | number = '169.80') => ({ id: 9, items, pay_amount } as unknown as Order)

describe('the application', () => {
  it.each([
    ['the asked line', [line({ id: 31 }), line({ id: 32 })], 32, 32],
    ['the first line for a line the order lacks', [line({ id: 31 }), line({ id: 32 })], 99, 31],
    ['the first line without one asked', [line({ id: 31 })], undefined, 31],
    ['none for an order without lines', [], 31, undefined],
  ])('%s', (_name, items, itemId, chosen) => {
    expect(applyLine(order(items), itemId)?.id).toBe(chosen)
  })

  // Only undefined, null and '' count as absent. A numeric 0 is kept and turned into "0", not
  // "0.00"; a truthiness test would wrongly show the order's "5.00".
  it.each([
    ['a line', line(), '169.80', ['79.90', '159.80']],
    ['no line', undefined, '169.80', ['169.80', '169.80']],
    ['no line, no pay amount', undefined, '', ['0.00', '0.00']],
    ['a line priced 0 keeps it', line({ price: 0, total_amount: 0 }), '5.00', ['0', '0']],
  ])('price and amount with %s', (_name, chosen, pay, [price, amount]) => {
    const o = order(chosen ? [chosen] : [], pay)
    expect([applyPrice(o, chosen), applyAmount(o, chosen)]).toEqual([price, amount])
  })

  it('leaves out the line, description and pictures when there are none', () => {
    // Strict equality matters: `toEqual` would also accept a key present with the value undefined,
    // while the body must omit it.
    expect(refundRequestBody(9, undefined, { type: 'refund_only', reason: '质量问题', description: '', images: [] })).toStrictEqual({ order_id: 9, type: 'refund_only', reason: '质量问题' })
    expect(refundRequestBody(9, line(), { type: 'refund_with_return', reason: '其他原因', description: '坏了', images: ['/u/a.png'] })).toStrictEqual({
      order_id: 9, order_item_id: 31, type: 'refund_with_return', reason: '其他原因', description: '坏了', images: ['/u/a.png'],
    })
  })
})

describe('detail and return shipping', () => {
  it('a case without its line: placeholder picture, "订单退款", the refund amount, no quantity', () => {
    expect(refundLineOf({ id: 1, refund_no: 'RF1', status: 'pending', type: 'refund_only', refund_amount: '12.50', created_at: '' })).toEqual({
      image: '/static/placeholder.png', name: '订单退款', sku: '', price: '12.50', quantity: undefined,
    })
  })

  // Missing parts become empty strings but the separators stay, so a name alone still ends in a
  // blank and a line break. With null, the notice sits in the address field and is copied too.
  it.each([
    ['an address', { name: '澄岚售后', phone: '0571-1', address: '杭州市' }, '澄岚售后 0571-1\n杭州市'],
    ['an address with gaps', { name: '澄岚售后' }, '澄岚售后 \n'],
    ['none', null, ' \n暂无退货地址，请联系商家获取'],
  ])('copies %s as name, blank, phone, line break, address', (_name, address, text) => {
    expect(returnAddressText(returnAddressView(address))).toBe(text)
  })

  // Trimming here only decides whether the number counts as filled; the result is a boolean, so
  // the caller still has to trim what it sends.
  it.each([
    ['', 'SF123', false],
    ['顺丰速运', '   ', false],
    ['顺丰速运', ' SF123 ', true],
  ])('carrier "%s", number "%s": can send %s', (carrier, number, ok) => {
    expect(canSendShipment(carrier, number)).toBe(ok)
  })
})
