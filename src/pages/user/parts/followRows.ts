// The follows page's two lists and counts, and what a follow toggle on a row does to them.
import type { FollowEntry, FollowRelation } from '@/api/follows'

export type FollowsTab = 'following' | 'followers'

export interface FollowsState {
  following: FollowEntry[]
  fans: FollowEntry[]
  followingCount: number
  fanCount: number
}

const same = (a: FollowEntry, b: FollowEntry) => a.id === b.id && a.type === b.type
const lower = (n: number) => Math.max(0, n - 1)

/** A user row toggled: its relation from the answer; an unfollow leaves the following list, a fan followed back counts. */
export function afterUserToggle(state: FollowsState, tab: FollowsTab, row: FollowEntry, relation: FollowRelation | undefined): FollowsState {
  const set = (list: FollowEntry[]) => list.map((e) => (same(e, row) ? { ...e, relation } : e))
  if (tab === 'following') {
    if (relation === 'fan' || relation === 'none') {
      return { ...state, following: state.following.filter((e) => !same(e, row)), followingCount: lower(state.followingCount) }
    }
    return { ...state, following: set(state.following) }
  }
  const followingCount = relation === 'mutual' ? state.followingCount + 1 : relation === 'fan' ? lower(state.followingCount) : state.followingCount
  return { ...state, fans: set(state.fans), followingCount }
}

/** A shop or presenter row toggled: unfollowed, it leaves the following list; followed, nothing changes. */
export function afterAccountToggle(state: FollowsState, row: FollowEntry, followed: boolean): FollowsState {
  if (followed) return state
  return { ...state, following: state.following.filter((e) => !same(e, row)), followingCount: lower(state.followingCount) }
}
