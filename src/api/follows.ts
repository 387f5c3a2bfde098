// Follow toggles: every tap is one toggle on the server, and the answer carries the state after it.
import { apiGet, apiPost } from './request'

export type FollowRelation = 'none' | 'following' | 'fan' | 'mutual'
export type FollowTargetType = 'user' | 'tenant' | 'staff'

export interface UserFollowAnswer {
  relation: FollowRelation
}

export interface FollowStateAnswer {
  is_followed: boolean
}

/** One row of the follows lists: a user, shop or presenter. */
export interface FollowEntry {
  id: number
  type: FollowTargetType
  nickname: string
  avatar?: string
  description?: string
  relation?: FollowRelation
}

export interface FollowListAnswer {
  list?: FollowEntry[]
  following_count?: number
  follower_count?: number
}

export type FollowListType = 'following' | 'followers'

const RELATION_TEXT: Record<FollowRelation, string> = {
  none: '关注',
  following: '已关注',
  fan: '回关',
  mutual: '互关',
}

const TARGET_TAG: Record<FollowTargetType, string> = {
  user: '',
  tenant: '店铺',
  staff: '主播',
}

/** Button text for a relation; anything unknown reads as "关注". */
export function followButtonText(relation: unknown): string {
  return typeof relation === 'string' && Object.hasOwn(RELATION_TEXT, relation) ? RELATION_TEXT[relation as FollowRelation] : '关注'
}

export function followTargetTag(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(TARGET_TAG, type) ? TARGET_TAG[type as FollowTargetType] : ''
}

export function toggleUserFollow(userId: number): Promise<UserFollowAnswer> {
  return apiPost<UserFollowAnswer>(`/app/follows/users/${userId}/toggle`)
}

export function toggleStaffFollow(staffId: number): Promise<FollowStateAnswer> {
  return apiPost<FollowStateAnswer>(`/app/follows/staffs/${staffId}/toggle`)
}

export function toggleTenantFollow(tenantId: number): Promise<FollowStateAnswer> {
  return apiPost<FollowStateAnswer>(`/app/follows/tenants/${tenantId}/toggle`)
}

export function fetchFollows(type: FollowListType): Promise<FollowListAnswer> {
  return apiGet<FollowListAnswer>('/app/follows', { type })
}
