// Follow toggles: every tap is one toggle on the server, and the answer carries the state after it.
import { apiGet, apiPost } from './request'
import { readFields, readFlag, readIdOrZero, readList, readNumber, readText } from './read'

export type FollowRelation = 'none' | 'following' | 'fan' | 'mutual'
export type FollowTargetType = 'user' | 'tenant' | 'staff'

export interface UserFollowAnswer {
  /** None when the answer names no relation this app knows. */
  relation?: FollowRelation
}

export interface FollowStateAnswer {
  is_followed: boolean
}

/** One row of the follows lists: a user, shop or presenter. */
export interface FollowEntry {
  id: number
  /** A FollowTargetType; another text is kept as it came (such a row toggles as a presenter and has no tag). */
  type: FollowTargetType | (string & {})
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

function readRelation(value: unknown): FollowRelation | undefined {
  return typeof value === 'string' && Object.hasOwn(RELATION_TEXT, value) ? (value as FollowRelation) : undefined
}

function readFollowState(value: unknown): FollowStateAnswer {
  return { is_followed: readFlag(readFields(value)?.is_followed) }
}

export async function toggleUserFollow(userId: number): Promise<UserFollowAnswer> {
  const relation = readRelation(readFields(await apiPost<unknown>(`/app/follows/users/${userId}/toggle`))?.relation)
  return relation === undefined ? {} : { relation }
}

export async function toggleStaffFollow(staffId: number): Promise<FollowStateAnswer> {
  return readFollowState(await apiPost<unknown>(`/app/follows/staffs/${staffId}/toggle`))
}

export async function toggleTenantFollow(tenantId: number): Promise<FollowStateAnswer> {
  return readFollowState(await apiPost<unknown>(`/app/follows/tenants/${tenantId}/toggle`))
}

export function readFollowEntry(value: unknown): FollowEntry {
  const row = readFields(value) ?? {}
  const entry: FollowEntry = { id: readIdOrZero(row.id), type: readText(row.type), nickname: readText(row.nickname) }
  if (typeof row.avatar === 'string') entry.avatar = row.avatar
  if (typeof row.description === 'string') entry.description = row.description
  const relation = readRelation(row.relation)
  if (relation !== undefined) entry.relation = relation
  return entry
}

/** A missing list reads as none, a missing count as 0. */
export async function fetchFollows(type: FollowListType): Promise<FollowListAnswer> {
  const answer = readFields(await apiGet<unknown>('/app/follows', { type })) ?? {}
  return {
    list: readList(answer.list, readFollowEntry),
    following_count: readNumber(answer.following_count) ?? 0,
    follower_count: readNumber(answer.follower_count) ?? 0,
  }
}
