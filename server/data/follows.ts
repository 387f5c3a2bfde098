// Follows per user, of other users, shops and shop staff (live presenters): what profiles, shops and live rooms read.
import { defineData } from '../core/data'
import { SEED_FOLLOWS, type FollowRecord, type FollowTargetType } from '../seeds/follows'

export type { FollowTargetType }
export type FollowRelation = 'none' | 'following' | 'fan' | 'mutual'

let follows: FollowRecord[] = []
let clock = 0

export function resetFollows(): void {
  clock = 0
  follows = SEED_FOLLOWS.map((f) => ({ ...f, at: ++clock }))
}
defineData('follows', resetFollows)

export function isFollowing(userId: number, type: FollowTargetType, targetId: number): boolean {
  return follows.some((f) => f.userId === userId && f.type === type && f.targetId === targetId)
}

/** Ids the user follows of one kind, newest first. */
export function followedIds(userId: number, type: FollowTargetType): number[] {
  return follows
    .filter((f) => f.userId === userId && f.type === type)
    .sort((a, b) => b.at - a.at)
    .map((f) => f.targetId)
}

/** Users following a target of one kind. */
export function followerIds(type: FollowTargetType, targetId: number): number[] {
  return follows.filter((f) => f.type === type && f.targetId === targetId).map((f) => f.userId)
}

export function relationOf(userId: number, otherId: number): FollowRelation {
  const out = isFollowing(userId, 'user', otherId)
  const back = isFollowing(otherId, 'user', userId)
  if (out && back) return 'mutual'
  if (out) return 'following'
  return back ? 'fan' : 'none'
}

/** Flips one follow and answers whether it is on afterwards. */
export function toggleFollow(userId: number, type: FollowTargetType, targetId: number): boolean {
  const index = follows.findIndex((f) => f.userId === userId && f.type === type && f.targetId === targetId)
  if (index >= 0) {
    follows.splice(index, 1)
    return false
  }
  follows.push({ userId, type, targetId, at: ++clock })
  return true
}
