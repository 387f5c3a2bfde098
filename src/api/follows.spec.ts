/*
 * Checks the two label lookups with known and unknown keys, then the exact arguments of the three
 * toggles. The request module is replaced before the follows module is loaded, so no call leaves
 * the test.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('./request', () => ({ apiPost: vi.fn(async () => ({})) }))
const { apiPost } = await import('./request')
const { followButtonText, followTargetTag, toggleStaffFollow, toggleTenantFollow, toggleUserFollow } = await import('./follows')

describe('follow toggles', () => {
  // 'toString' exists on every plain object's prototype, so a bare lookup would return a function;
  // the own-key check gives the default text.
  it.each([
    ['none', '关注'],
    ['following', '已关注'],
    ['fan', '回关'],
    ['mutual', '互关'],
    ['blocked', '关注'],
    [undefined, '关注'],
    ['toString', '关注'],
  ])('relation %s reads %s', (relation, text) => {
    expect(followButtonText(relation)).toBe(text)
  })

  it.each([
    ['user', ''],
    ['tenant', '店铺'],
    ['staff', '主播'],
    ['shop', ''],
  ])('type %s is tagged %j', (type, tag) => {
    expect(followTargetTag(type)).toBe(tag)
  })

  it('posts each toggle with no body at all, error toast left on', async () => {
    await toggleUserFollow(7)
    await toggleStaffFollow(3)
    await toggleTenantFollow(2)
    expect(vi.mocked(apiPost).mock.calls).toStrictEqual([
      ['/app/follows/users/7/toggle'],
      ['/app/follows/staffs/3/toggle'],
      ['/app/follows/tenants/2/toggle'],
    ])
  })
})
