// Member rewards: the points ledger (each change moves the user's `points` and writes one log entry),
// daily check-in with its run of days, tasks, point products and spending levels.
import { defineData } from '../core/data'
import { ApiError, SESSION_EXPIRED } from '../core/http'
import { shopHourAt, shopTime, shopTimeText } from '../core/time'
import { getUser, updateUser } from '../core/users'
import {
  CHECKIN_REWARDS, DEMO_MEMBER, DEMO_POINT_LOGS, LEVEL_TIERS, POINT_LOG_TYPES, TASKS, seedPointProducts,
  type LevelTierSeed, type PointLogType, type PointProductSeed, type TaskCode, type TaskSeed,
} from '../seeds/member'
import { ordersOf } from './orders'

export type { LevelTierSeed, PointLogType, TaskCode }
export { POINT_LOG_TYPES }

const DAY_MS = 86400000

export interface PointLogRecord {
  id: number
  userId: number
  type: PointLogType
  description: string
  points: number
  createdAt: number
}

let logs: PointLogRecord[] = []
let nextLogId = 1
/** Per user: shop-time day ("YYYY-MM-DD") → points that day's check-in gave. */
let checkins = new Map<number, Map<string, number>>()
let completedTasks = new Map<number, Set<TaskCode>>()
/** Per user: the day the counts belong to and today's count of each daily task. */
let dailyProgress = new Map<number, { day: string; counts: Partial<Record<TaskCode, number>> }>()
let products: PointProductSeed[] = []

/** The shop-time day of a moment. */
export function shopDay(ms: number): string {
  return shopTime(ms).slice(0, 10)
}

function minuteOf(now: number, daysAgo: number, at: string): number {
  const [hour = 0, minute = 0] = at.split(':').map(Number)
  return shopHourAt(now, -daysAgo, hour) + minute * 60000
}

export function resetMember(now = Date.now()): void {
  const demo = DEMO_MEMBER.userId
  logs = DEMO_POINT_LOGS.map((seed, index) => ({
    id: DEMO_POINT_LOGS.length - index,
    userId: demo,
    type: seed.type,
    description: seed.description,
    points: seed.points,
    createdAt: minuteOf(now, seed.daysAgo, seed.at),
  }))
  nextLogId = logs.length + 1
  checkins = new Map([[demo, new Map(logs.filter((l) => l.type === 'checkin').map((l) => [shopDay(l.createdAt), l.points]))]])
  completedTasks = new Map([[demo, new Set(DEMO_MEMBER.completedTasks)]])
  dailyProgress = new Map([[demo, { day: shopDay(now), counts: { ...DEMO_MEMBER.lifeProgress } }]])
  products = seedPointProducts()
}
defineData('member', () => resetMember())

function requireUser(userId: number) {
  const user = getUser(userId)
  if (!user) throw new ApiError(401, SESSION_EXPIRED)
  return user
}

/** Moves the user's points by `delta` and writes the matching log entry; answers the points now held. */
export function addPoints(userId: number, delta: number, type: PointLogType, description: string, now = Date.now()): number {
  const user = requireUser(userId)
  const points = user.points + delta
  updateUser(userId, { points })
  logs.unshift({ id: nextLogId++, userId, type, description, points: delta, createdAt: now })
  return points
}

// ---- check-in

/** Points of the n-th day of a run (n from 1). */
export function checkinReward(runDay: number): number {
  const index = Math.min(Math.max(1, runDay), CHECKIN_REWARDS.length) - 1
  return CHECKIN_REWARDS[index] ?? 0
}

function dayBefore(day: string, count = 1): string {
  return shopDay(Date.parse(day + 'T12:00:00+08:00') - count * DAY_MS)
}

/** Days in a row without a gap, ending today when today is checked in, else ending yesterday. */
export function checkinStreak(days: ReadonlySet<string> | ReadonlyMap<string, unknown>, today: string): number {
  let day = days.has(today) ? today : dayBefore(today)
  let count = 0
  while (days.has(day)) {
    count += 1
    day = dayBefore(day)
  }
  return count
}

export interface CheckinDay {
  is_checked: boolean
  is_today: boolean
  is_future: boolean
  points: number
}

/**
 * This week from Monday to Sunday (shop time). A checked day shows what it gave; today and the days
 * ahead show what they give if the run goes on; a missed day shows the first day's amount.
 */
export function checkinWeek(days: ReadonlyMap<string, number>, now: number): CheckinDay[] {
  const today = shopDay(now)
  const fromMonday = (new Date(today + 'T12:00:00Z').getUTCDay() + 6) % 7
  const yesterday = dayBefore(today)
  const runBeforeToday = days.has(yesterday) ? checkinStreak(days, yesterday) : 0
  const week: CheckinDay[] = []
  for (let offset = -fromMonday; offset < 7 - fromMonday; offset++) {
    const day = shopDay(now + offset * DAY_MS)
    const given = days.get(day)
    const checked = given !== undefined
    let points: number
    if (checked) points = given
    else if (offset >= 0) points = checkinReward(runBeforeToday + 1 + offset)
    else points = checkinReward(1)
    week.push({ is_checked: checked, is_today: offset === 0, is_future: offset > 0, points })
  }
  return week
}

function checkinDaysOf(userId: number): Map<string, number> {
  let days = checkins.get(userId)
  if (!days) {
    days = new Map()
    checkins.set(userId, days)
  }
  return days
}

/** Once a shop-time day; the run's length decides the points. */
export function checkIn(userId: number, now = Date.now()): { points: number; continuous_days: number } {
  requireUser(userId)
  const days = checkinDaysOf(userId)
  const today = shopDay(now)
  if (days.has(today)) throw new ApiError(422, '今日已签到')
  const points = checkinReward(checkinStreak(days, today) + 1)
  days.set(today, points)
  addPoints(userId, points, 'checkin', '每日签到', now)
  return { points, continuous_days: checkinStreak(days, today) }
}

// ---- tasks

export interface MemberTaskView {
  id: number
  code: TaskCode
  title: string
  description: string
  points: number
  is_completed: boolean
  frequency: TaskSeed['frequency']
  progress: number
  max_progress: number
}

function todayCounts(userId: number, now: number): Partial<Record<TaskCode, number>> {
  const entry = dailyProgress.get(userId)
  return entry && entry.day === shopDay(now) ? entry.counts : {}
}

function taskView(userId: number, task: TaskSeed, now: number): MemberTaskView {
  const progress = task.frequency === 'daily'
    ? Math.min(task.max_progress, todayCounts(userId, now)[task.code] ?? 0)
    : completedTasks.get(userId)?.has(task.code) ? 1 : 0
  const { id, code, title, description, points, frequency, max_progress } = task
  return { id, code, title, description, points, frequency, progress, max_progress, is_completed: progress >= max_progress }
}

export function memberSummary(userId: number, now = Date.now()) {
  const user = requireUser(userId)
  const days = checkinDaysOf(userId)
  const today = shopDay(now)
  const tasks = (group: TaskSeed['group']) => TASKS.filter((t) => t.group === group).map((t) => taskView(userId, t, now))
  return {
    points: user.points,
    checkin: { continuous_days: checkinStreak(days, today), today_checked: days.has(today), week_days: checkinWeek(days, now) },
    member_tasks: tasks('member'),
    life_tasks: tasks('life'),
  }
}

// Only following the official account is completed from the app; the other tasks finish where they are done.
const SELF_COMPLETED: ReadonlySet<TaskCode> = new Set(['follow_wechat'])

export function completeTask(userId: number, code: string, now = Date.now()): { points: number } {
  requireUser(userId)
  const task = TASKS.find((t) => t.code === code)
  if (!task) throw new ApiError(422, '任务不存在')
  if (!SELF_COMPLETED.has(task.code)) throw new ApiError(422, '请前往对应页面完成该任务')
  let done = completedTasks.get(userId)
  if (!done) {
    done = new Set()
    completedTasks.set(userId, done)
  }
  if (done.has(task.code)) throw new ApiError(422, '任务已完成')
  done.add(task.code)
  addPoints(userId, task.points, 'task', `完成任务：${task.title}`, now)
  return { points: task.points }
}

// ---- point products

export type PointProductTab = 'featured' | 'low' | 'mid' | 'high'
export const POINT_PRODUCT_TABS: readonly PointProductTab[] = ['featured', 'low', 'mid', 'high']

const inTab: Record<PointProductTab, (p: PointProductSeed) => boolean> = {
  featured: (p) => p.featured,
  low: (p) => p.points_price < 1000,
  mid: (p) => p.points_price >= 1000 && p.points_price < 2000,
  high: (p) => p.points_price >= 2000 && p.points_price <= 3000,
}

export function pointProducts(tab: PointProductTab) {
  return products.filter(inTab[tab]).map(({ id, name, image, points_price, exchanged_count, stock }) => ({ id, name, image, points_price, exchanged_count, stock }))
}

/** One exchange takes the price off the user's points once, and one piece off the stock. */
export function exchangePointProduct(userId: number, productId: number, now = Date.now()): { remaining_points: number } {
  const user = requireUser(userId)
  const product = products.find((p) => p.id === productId)
  if (!product) throw new ApiError(404, '商品不存在')
  if (product.stock <= 0) throw new ApiError(422, '已兑完')
  if (user.points < product.points_price) throw new ApiError(422, '积分不足')
  product.stock -= 1
  product.exchanged_count += 1
  const remaining = addPoints(userId, -product.points_price, 'exchange', `积分兑换：${product.name}`, now)
  return { remaining_points: remaining }
}

// ---- points overview and log

export function pointsOverview(userId: number) {
  const user = requireUser(userId)
  let earned = 0
  let spent = 0
  for (const log of logs) {
    if (log.userId !== userId) continue
    if (log.points > 0) earned += log.points
    else spent -= log.points
  }
  return { points: user.points, total_earned: earned, total_spent: spent }
}

export function pointLogsOf(userId: number, type?: PointLogType) {
  return logs
    .filter((l) => l.userId === userId && (type === undefined || l.type === type))
    .map((l) => ({ id: l.id, type: l.type, description: l.description, points: l.points, created_at: shopTimeText(l.createdAt) }))
}

// ---- spending levels

export const TOP_LEVEL = 60
const SPENDING_STATUSES = new Set(['paid', 'shipped', 'received', 'completed'])

function tierOf(level: number): LevelTierSeed {
  return LEVEL_TIERS.find((t) => level >= t.level_start && level <= t.level_end) ?? LEVEL_TIERS[0]!
}

/** Spending (cents) from which a level holds. */
export function levelThresholdCents(level: number): number {
  const tier = tierOf(level)
  return Math.round((tier.spend_start + (level - tier.level_start) * (tier.per_level ?? 0)) * 100)
}

export function levelForSpending(cents: number): number {
  let level = 1
  for (let next = 2; next <= TOP_LEVEL && levelThresholdCents(next) <= cents; next++) level = next
  return level
}

/** What the customer has paid for orders that were not cancelled or refunded, in cents. */
export function spendingCentsOf(userId: number): number {
  return ordersOf(userId).filter((o) => SPENDING_STATUSES.has(o.status)).reduce((sum, o) => sum + o.payCents, 0)
}

export function levelInfo(userId: number) {
  requireUser(userId)
  const cents = spendingCentsOf(userId)
  const level = levelForSpending(cents)
  const from = levelThresholdCents(level)
  const top = level >= TOP_LEVEL
  const to = top ? from : levelThresholdCents(level + 1)
  const current = (cents - from) / 100
  const target = (to - from) / 100
  return {
    level,
    level_name: `澄岚用户 Lv.${level}`,
    total_spending: (cents / 100).toFixed(2),
    current_tier: { ...tierOf(level) },
    progress: { current, target, percent: top ? 100 : Math.min(100, Math.floor(((cents - from) * 100) / (to - from))) },
    next_level: top ? null : level + 1,
    amount_to_next: top ? null : (to - cents) / 100,
    tiers: LEVEL_TIERS.map((t) => ({ ...t })),
  }
}
