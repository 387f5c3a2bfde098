/*
 * Runs the two text functions of a withdrawal record over tables of inputs, covering the known
 * values as well as unknown and absent ones.
 */
import { describe, expect, it } from 'vitest'
import { withdrawalStatusView, withdrawalWayText } from './withdrawalRecord'

describe('withdrawal record texts', () => {
  it.each([
    ['pending', { text: '处理中', tone: 'pending' }],
    ['paid', { text: '已到账', tone: 'paid' }],
    ['rejected', { text: 'rejected', tone: null }],
    [undefined, { text: '', tone: null }],
    // A key of every object is no status of the table.
    ['toString', { text: 'toString', tone: null }],
  ])('status %j shows %j', (status, view) => {
    expect(withdrawalStatusView(status)).toEqual(view)
  })

  // The bank rows lose one field at a time: without the tail the brackets go, without the name too
  // the generic card text stands in.
  it.each([
    [{ withdraw_type: 'wechat' }, '微信零钱'],
    [{ withdraw_type: 'bank', bank_name: '招商银行', account_tail: '8901' }, '招商银行（尾号8901）'],
    [{ withdraw_type: 'bank', bank_name: '招商银行' }, '招商银行'],
    [{ withdraw_type: 'bank' }, '银行卡'],
    [{ withdraw_type: 'alipay' }, 'alipay'],
    [{}, ''],
  ])('way of %j reads %s', (record, text) => {
    expect(withdrawalWayText(record)).toBe(text)
  })
})
