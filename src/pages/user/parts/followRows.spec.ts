/*
 * Checks how a follow toggle turns one lists-and-counts state into the next, for user rows on
 * either tab and for shop or presenter rows. Every case starts from the same small state, toggles
 * one row and compares the lists and the following count that come back. Expected rows are found
 * by id and type together.
 */
import { describe, expect, it } from 'vitest'
import type { FollowEntry } from '@/api/follows'
import { afterAccountToggle, afterUserToggle, type FollowsState } from './followRows'

/**
 * Ids collide on purpose: a user and a shop share 3, a presenter and a fan share 2. Matching by id
 * alone would drop or relabel the wrong row, and these tests would fail.
 */
const user3: FollowEntry = { id: 3, type: 'user', nickname: '林间茶语', relation: 'mutual' }
const shop3: FollowEntry = { id: 3, type: 'tenant', nickname: '赣南果园直供', relation: 'following' }
const staff2: FollowEntry = { id: 2, type: 'staff', nickname: '阿福', relation: 'following' }
const fan2: FollowEntry = { id: 2, type: 'user', nickname: '山野小厨', relation: 'fan' }
/**
 * Builds new lists on each call, so a second `state()` serves as the untouched reference. The
 * count is a parameter because it is kept apart from the list length.
 */
const state = (followingCount = 3): FollowsState => ({ following: [user3, shop3, staff2], fans: [fan2, user3], followingCount, fanCount: 2 })

describe('a user row toggled', () => {
  it.each([
    ['unfollowed into a fan', 'fan', [shop3, staff2], 2],
    ['unfollowed into none', 'none', [shop3, staff2], 2],
  ] as const)('on the following tab, %s, leaves the list (by id and type) and the count', (_case, relation, following, count) => {
    const next = afterUserToggle(state(), 'following', user3, relation)
    expect(next.following).toEqual(following)
    expect(next.followingCount).toBe(count)
    expect(next.fans).toEqual(state().fans)
  })

  it('on the following tab, still followed, keeps the row with its new relation', () => {
    expect(afterUserToggle(state(), 'following', user3, 'following').following[0]).toEqual({ ...user3, relation: 'following' })
  })

  // Starting from 3, mutual gives 4, fan gives 2, and another relation leaves 3 while still
  // updating the row.
  it.each([
    ['followed back', fan2, 'mutual', 4, 'mutual'],
    ['unfollowed back to a fan', user3, 'fan', 2, 'fan'],
    ['any other answer', fan2, 'following', 3, 'following'],
  ] as const)('on the fan tab, %s, keeps the row and counts %i', (_case, row, relation, count, shown) => {
    const next = afterUserToggle(state(), 'followers', row, relation)
    expect(next.followingCount).toBe(count)
    expect(next.fans.find((e) => e.id === row.id && e.type === 'user')?.relation).toBe(shown)
    expect(next.following).toEqual(state().following)
  })

  // The lists still hold rows while the count is 0, so the decrement itself has to stop at zero.
  it('never counts below 0', () => {
    expect(afterUserToggle(state(0), 'following', user3, 'none').followingCount).toBe(0)
    expect(afterUserToggle(state(0), 'followers', user3, 'fan').followingCount).toBe(0)
  })
})

describe('a shop or presenter row toggled', () => {
  // Only an unfollow removes the row and takes 3 down to 2; a followed answer hands the state back
  // as it was.
  it.each([
    ['a shop unfollowed', shop3, false, [user3, staff2], 2],
    ['a presenter unfollowed', staff2, false, [user3, shop3], 2],
    ['a shop that answers followed', shop3, true, [user3, shop3, staff2], 3],
  ])('%s', (_case, row, followed, following, count) => {
    const next = afterAccountToggle(state(), row, followed)
    expect(next.following).toEqual(following)
    expect(next.followingCount).toBe(count)
  })
})
