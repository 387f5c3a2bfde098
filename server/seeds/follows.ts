// Seed follows: of other users, shops (tenants) and shop staff (live presenters).

export type FollowTargetType = 'user' | 'tenant' | 'staff'

/** One follow; `at` orders them, newest last. */
export interface FollowRecord {
  userId: number
  type: FollowTargetType
  targetId: number
  at: number
}

// Who follows whom at the start: user 2 is a fan of user 1, users 1 and 3 follow each other, user 1 follows presenter 2.
export const SEED_FOLLOWS: ReadonlyArray<Omit<FollowRecord, 'at'>> = [
  { userId: 2, type: 'user', targetId: 1 },
  { userId: 1, type: 'user', targetId: 3 },
  { userId: 3, type: 'user', targetId: 1 },
  { userId: 1, type: 'staff', targetId: 2 },
  { userId: 1, type: 'tenant', targetId: 3 },
]
