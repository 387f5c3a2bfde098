// Member rewards: the summary with check-in and tasks, point products and their exchange, the points log, levels.
import { readList, readNumber, readFields } from './read'
import { apiGet, apiPost, refuseRequest, request } from './request'
import { toPositiveId } from '@/utils/route'

/** One cell of the check-in strip; its label is its position. */
export interface CheckinDay {
  is_checked: boolean
  is_today: boolean
  is_future: boolean
  points: number
}

/** The task codes the app has an icon, a button and an action for; others get the fallback. */
export type MemberTaskCode =
  | 'complete_profile' | 'first_order' | 'first_review' | 'follow_wechat' | 'invite_friend'
  | 'life_like' | 'life_share' | 'life_comment' | 'life_browse'

export interface MemberTask {
  id: number
  code: MemberTaskCode | string
  title: string
  description: string
  points: number
  is_completed: boolean
  /** "daily" repeats each day up to `max_progress`. */
  frequency: string
  progress: number
  max_progress: number
}

/** Any part may be missing; readers fall back to 0, false and empty lists. */
export interface MemberSummary {
  points?: number
  checkin?: {
    continuous_days?: number
    today_checked?: boolean
    week_days?: CheckinDay[]
  } | null
  member_tasks?: MemberTask[]
  life_tasks?: MemberTask[]
}

// The three member calls go to the request core directly, with its error toast on.
/** Null for an answer that is no record; the screens read its parts with their own defaults. */
export async function fetchMemberSummary(): Promise<MemberSummary | null> {
  return (readFields(await request<unknown>({ url: '/app/member' })) as MemberSummary | undefined) ?? null
}

export function checkIn(): Promise<{ points: number }> {
  return request<{ points: number }>({ url: '/app/member/checkin', method: 'POST' })
}

export function completeMemberTask(taskCode: string): Promise<{ points: number }> {
  return request<{ points: number }>({ url: '/app/member/task/complete', method: 'POST', data: { task_code: taskCode } })
}

export type PointProductTab = 'featured' | 'low' | 'mid' | 'high'

export interface PointProduct {
  id: number
  name: string
  /** May be empty. */
  image: string
  points_price: number
  exchanged_count: number
  stock: number
}

export const POINT_PRODUCTS_PER_PAGE = 20

/** A missing list reads as none. */
export async function fetchPointProducts(tab: PointProductTab): Promise<{ list: PointProduct[] }> {
  const answer = readFields(await apiGet<unknown>('/app/member/point-products', { tab, per_page: POINT_PRODUCTS_PER_PAGE }))
  return { list: readList(answer?.list, (product) => (readFields(product) ? (product as PointProduct) : undefined)) }
}

/** `remaining_points` only when the server sent it as a number. */
export async function exchangePointProduct(productId: number): Promise<{ remaining_points?: number }> {
  const id = toPositiveId(productId)
  // The id goes into the path of a signed POST.
  if (id === undefined) return refuseRequest()
  const remaining = readNumber(readFields(await apiPost<unknown>(`/app/member/point-products/${id}/exchange`))?.remaining_points)
  return remaining === undefined ? {} : { remaining_points: remaining }
}

export interface PointsOverview {
  points?: number
  total_earned?: number
  total_spent?: number
}

export function fetchPointsOverview(): Promise<PointsOverview> {
  return apiGet<PointsOverview>('/app/member/points')
}

export type PointLogType = 'checkin' | 'task' | 'order' | 'exchange'

export interface PointLog {
  id: number
  description: string
  /** Shown as sent. */
  created_at: string
  /** Signed change. */
  points: number
}

export const POINT_LOGS_PER_PAGE = 20

/** Without a type (全部) the key is left out. */
export function fetchPointLogs(page: number, type?: PointLogType): Promise<{ list?: PointLog[] | null; last_page?: number }> {
  return apiGet('/app/member/point-logs', { type, page, per_page: POINT_LOGS_PER_PAGE })
}

export interface LevelTier {
  level_start: number
  level_end: number
  /** Yuan per level step; null for the top tier. */
  per_level: number | null
  spend_start: number
  spend_end: number | null
}

export interface LevelInfo {
  level: number
  level_name: string
  /** Yuan, number or numeric text. */
  total_spending: number | string
  current_tier: LevelTier | null
  progress: { current?: number; target?: number; percent?: number } | null
  next_level: number | null
  /** Yuan; null at the top level. */
  amount_to_next: number | null
  tiers: LevelTier[] | null
}

export function fetchUserLevel(): Promise<Partial<LevelInfo>> {
  return apiGet<Partial<LevelInfo>>('/app/user/level')
}
