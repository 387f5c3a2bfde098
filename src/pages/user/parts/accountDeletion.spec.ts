/*
 * Pins the pure rules behind the account-deletion page as tables of input and expected output. One
 * button state feeds both the enabled check and the label, so a change to either shows up against
 * the same rows. The other tables cover what blocks a request, which view appears, the reason sent
 * and the date shown.
 */
import { describe, expect, it } from 'vitest'
import { hasBlockers, reasonToSend, requestButtonLabel, requestDate, requestEnabled, showsStatusView } from './accountDeletion'

describe('account deletion checks', () => {
  // Submitting outranks blocked in the label: the last row sets both and still reads 提交中....
  it.each([
    [{ ticked: true, submitting: false, blocked: false }, true, '申请注销'],
    [{ ticked: false, submitting: false, blocked: false }, false, '申请注销'],
    [{ ticked: true, submitting: false, blocked: true }, false, '请先处理以上问题'],
    [{ ticked: true, submitting: true, blocked: true }, false, '提交中...'],
  ])('%j: enabled %s, reads %s', (state, enabled, label) => {
    expect(requestEnabled(state)).toBe(enabled)
    expect(requestButtonLabel(state)).toBe(label)
  })

  it.each([
    [{ blockers: [{ key: 'orders', message: 'x' }], warnings: [] }, true],
    [{ blockers: [], warnings: [{ key: 'balance', message: 'y' }] }, false],
    [{}, false],
    [null, false],
  ])('precheck %j blocks: %s', (precheck, blocked) => {
    expect(hasBlockers(precheck)).toBe(blocked)
  })

  it.each([
    [{ has_active_request: true }, true],
    [{ has_active_request: false }, false],
    [null, false],
  ])('status %j shows the status view: %s', (status, shows) => {
    expect(showsStatusView(status)).toBe(shows)
  })

  // Blanks around typed text survive, and the text goes out only when the tag is empty.
  it.each([
    ['换了新手机号', ' 其他 ', '换了新手机号'],
    ['', ' 其他 ', ' 其他 '],
    ['', '', ''],
  ])('tag "%s" and text "%s" send "%s"', (tag, text, sent) => {
    expect(reasonToSend(tag, text)).toBe(sent)
  })

  it.each([
    ['2025-06-01 10:20:30', '2025-06-01'],
    ['2025-06-01', '2025-06-01'],
    [undefined, ''],
  ])('submitted %s reads %s', (createdAt, date) => {
    expect(requestDate(createdAt)).toBe(date)
  })
})
