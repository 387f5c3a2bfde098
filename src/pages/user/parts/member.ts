// What the VIP centre and the points mall read from the member summary: defaults, day cells and task rows.
import type { CheckinDay, MemberSummary, MemberTask, MemberTaskCode } from '@/api/member'
import type { RouteUrl } from '@/config/routes'

export interface SummaryView {
  points: number
  continuousDays: number
  todayChecked: boolean
  weekDays: CheckinDay[]
  memberTasks: MemberTask[]
  lifeTasks: MemberTask[]
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Every part may be missing, `checkin` too: 0, false and empty lists then. */
export function readSummary(summary: MemberSummary | null | undefined): SummaryView {
  const checkin = summary?.checkin
  return {
    points: count(summary?.points),
    continuousDays: count(checkin?.continuous_days),
    todayChecked: checkin?.today_checked === true,
    weekDays: list<CheckinDay>(checkin?.week_days),
    memberTasks: list<MemberTask>(summary?.member_tasks),
    lifeTasks: list<MemberTask>(summary?.life_tasks),
  }
}

export const COIN = '/static/icons/vip/icon-coin.png'
export const COIN_GRAY = '/static/icons/vip/icon-coin-gray.png'

export type DayCellKind = 'checked' | 'today' | 'future' | 'missed'

export interface DayCell {
  kind: DayCellKind
  text: string
  coin: string
}

/** The first rule that holds decides: checked, today, ahead, or a past day missed. */
export function dayCell(day: CheckinDay): DayCell {
  const reward = `+${day.points}`
  if (day.is_checked) return { kind: 'checked', text: '已签', coin: COIN_GRAY }
  if (day.is_today) return { kind: 'today', text: reward, coin: COIN }
  if (day.is_future) return { kind: 'future', text: reward, coin: COIN_GRAY }
  return { kind: 'missed', text: reward, coin: COIN }
}

export type TaskAction =
  | { kind: 'page'; url: RouteUrl }
  | { kind: 'tab'; url: RouteUrl }
  /** Completed on the server from here: only following the official account. */
  | { kind: 'complete' }
  | { kind: 'unknown' }

interface TaskRow {
  icon: string
  button: string
  action: TaskAction
}

const ICONS = '/static/icons/vip/'
const LIFE_TAB: TaskAction = { kind: 'tab', url: '/pages/life/index' }

const TASK_ROWS: Record<MemberTaskCode, TaskRow> = {
  complete_profile: { icon: ICONS + 'icon-profile.png', button: '去完善', action: { kind: 'page', url: '/pages/user/profile' } },
  first_order: { icon: ICONS + 'icon-order.png', button: '去购买', action: { kind: 'tab', url: '/pages/index/index' } },
  first_review: { icon: ICONS + 'icon-comment.png', button: '去评价', action: { kind: 'page', url: '/pages/order/list?status=completed' } },
  follow_wechat: { icon: ICONS + 'icon-wechat.png', button: '去关注', action: { kind: 'complete' } },
  invite_friend: { icon: ICONS + 'icon-invite.png', button: '去邀请', action: { kind: 'page', url: '/pages/promotion/poster' } },
  life_like: { icon: ICONS + 'icon-like.png', button: '去完成', action: LIFE_TAB },
  life_share: { icon: ICONS + 'icon-share.png', button: '去完成', action: LIFE_TAB },
  life_comment: { icon: ICONS + 'icon-comment.png', button: '去完成', action: LIFE_TAB },
  life_browse: { icon: ICONS + 'icon-browse.png', button: '去完成', action: LIFE_TAB },
}

const FALLBACK_ROW: TaskRow = { icon: ICONS + 'icon-task.png', button: '去完成', action: { kind: 'unknown' } }

function rowOf(code: string): TaskRow {
  return Object.prototype.hasOwnProperty.call(TASK_ROWS, code) ? TASK_ROWS[code as MemberTaskCode] : FALLBACK_ROW
}

export function taskIcon(task: Pick<MemberTask, 'code'>): string {
  return rowOf(task.code).icon
}

export function taskButtonText(task: Pick<MemberTask, 'code' | 'is_completed'>): string {
  return task.is_completed ? '已完成' : rowOf(task.code).button
}

/** What a tap does; null for a completed task, whose button does nothing. */
export function taskAction(task: Pick<MemberTask, 'code' | 'is_completed'>): TaskAction | null {
  return task.is_completed ? null : rowOf(task.code).action
}

/** "(2/5)" after the title of a daily life task; member tasks never show progress. */
export function taskProgressText(task: Pick<MemberTask, 'frequency' | 'progress' | 'max_progress'>, group: 'member' | 'life'): string {
  return group === 'life' && task.frequency === 'daily' ? `(${task.progress}/${task.max_progress})` : ''
}
