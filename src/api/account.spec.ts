/*
 * Hands raw server values to the two deletion readers and compares the whole record each one
 * builds, so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { readDeletionPrecheck, readDeletionStatus } from './account'

describe('account answers', () => {
  it.each([
    [null, null],
    ['busy', null],
    [{}, { has_active_request: false }],
    [{ has_active_request: 1, status: 7 }, { has_active_request: false }],
    [
      { has_active_request: true, created_at: '2025-06-01 10:20:30', status: 'cooling', cooling_remaining_days: 5 },
      { has_active_request: true, created_at: '2025-06-01 10:20:30', status: 'cooling', cooling_remaining_days: 5 },
    ],
  ])('deletion status %j reads as %j', (answer, read) => {
    // Strict equality tells an absent key from one holding undefined: status 7 is no text, so the
    // result must carry no status key.
    expect(readDeletionStatus(answer)).toStrictEqual(read)
  })

  it.each([
    [null, { blockers: [], warnings: [] }],
    [{ blockers: 'none', warnings: null }, { blockers: [], warnings: [] }],
    [{ blockers: [{ key: 'orders', message: '您有1笔未完成的订单' }, 'x'] }, { blockers: [{ key: 'orders', message: '您有1笔未完成的订单' }], warnings: [] }],
  ])('precheck %j reads as %j: a missing list is empty', (answer, read) => {
    // The stray 'x' has no fields, so readNotice gives undefined and one blocker remains.
    expect(readDeletionPrecheck(answer)).toStrictEqual(read)
  })
})
