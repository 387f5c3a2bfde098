// Member rewards: the task catalogue, check-in rewards, point products, spending tiers and the demo customer's history.

export type TaskCode =
  | 'complete_profile' | 'first_order' | 'first_review' | 'follow_wechat' | 'invite_friend'
  | 'life_like' | 'life_share' | 'life_comment' | 'life_browse'

/**
 * The types do not tie `group`, `frequency` and `max_progress` together, but the rows of TASKS do:
 * "member" tasks are "once" with a `max_progress` of 1, "life" tasks are "daily" with a higher
 * limit. A new row has to keep that pairing by hand.
 */
export interface TaskSeed {
  id: number
  /**
   * DEMO_MEMBER names tasks by this code, not by `id`. The union rejects a misspelt code, but not
   * one used in two rows or left without a row.
   */
  code: TaskCode
  group: 'member' | 'life'
  title: string
  description: string
  /**
   * Points for one action, not for a full day: `life_like` gives 2 with a `max_progress` of 5, so
   * at most 10 a day. The seeded history holds its own copy of the 100 for `first_order`, so a
   * change here does not reach it.
   */
  points: number
  /** "once": a single reward per account; "daily": rewarded per action up to `max_progress` a day. */
  frequency: 'once' | 'daily'
  max_progress: number
}

export const TASKS: readonly TaskSeed[] = [
  { id: 1, code: 'complete_profile', group: 'member', title: '完善个人资料', description: '设置头像、昵称与个人简介', points: 50, frequency: 'once', max_progress: 1 },
  { id: 2, code: 'first_order', group: 'member', title: '完成首单', description: '在商城完成第一笔订单', points: 100, frequency: 'once', max_progress: 1 },
  { id: 3, code: 'first_review', group: 'member', title: '首次评价', description: '为已完成的订单发表评价', points: 30, frequency: 'once', max_progress: 1 },
  { id: 4, code: 'follow_wechat', group: 'member', title: '关注公众号', description: '关注“澄岚集市”官方公众号', points: 20, frequency: 'once', max_progress: 1 },
  { id: 5, code: 'invite_friend', group: 'member', title: '邀请好友', description: '邀请好友注册澄岚集市', points: 100, frequency: 'once', max_progress: 1 },
  { id: 6, code: 'life_like', group: 'life', title: '点赞生活号', description: '为喜欢的生活号内容点赞', points: 2, frequency: 'daily', max_progress: 5 },
  { id: 7, code: 'life_comment', group: 'life', title: '评论生活号', description: '在生活号内容下发表评论', points: 3, frequency: 'daily', max_progress: 3 },
  { id: 8, code: 'life_share', group: 'life', title: '分享生活号', description: '把生活号内容分享给好友', points: 5, frequency: 'daily', max_progress: 2 },
  { id: 9, code: 'life_browse', group: 'life', title: '浏览生活号', description: '浏览生活号内容', points: 1, frequency: 'daily', max_progress: 10 },
]

/** Points of the n-th day of a run without a gap; from the seventh day on the last amount holds. */
export const CHECKIN_REWARDS: readonly number[] = [5, 5, 10, 10, 15, 15, 20]

/**
 * The type tells where an entry comes from, not its sign: "order" holds both the 80 of a purchase
 * and the -30 taken back on a refund.
 */
export type PointLogType = 'checkin' | 'task' | 'order' | 'exchange'
/**
 * The same types as runtime values, since a union is gone once the code runs. The annotation
 * rejects a string outside the union but does not notice a missing one, so a fifth type has to be
 * added in both places.
 */
export const POINT_LOG_TYPES: readonly PointLogType[] = ['checkin', 'task', 'order', 'exchange']

export interface PointLogSeed {
  type: PointLogType
  description: string
  /**
   * Signed: earned is positive, spent or taken back is negative. Check-in amounts follow
   * CHECKIN_REWARDS: days 16 to 12 ago form one run and give 5, 5, 10, 10, 15; with no check-in on
   * day 11 the run ends, so day 8 starts at 5 again.
   */
  points: number
  /** Shop-time day before the reset (0 = today) and the minute of that day it was written. */
  daysAgo: number
  /**
   * Zero-padded "HH:MM", so plain string order is the order in time. Within one day the later
   * entry comes first, as 19:20 before 10:05 on day 3, which keeps the history newest first.
   */
  at: string
}

export interface PointProductSeed {
  id: number
  name: string
  image: string
  points_price: number
  exchanged_count: number
  /**
   * A product at 0 stays in the list: the rice with id 5 has no stock and is still `featured`.
   */
  stock: number
  featured: boolean
}

/**
 * Builds new objects on each call, so a caller may change `stock` or `exchanged_count` on its rows
 * and a later call still returns the starting figures.
 */
export const seedPointProducts = (): PointProductSeed[] => [
  { id: 1, name: '澄岚定制帆布袋', image: '/static/points/canvas-bag.svg', points_price: 600, exchanged_count: 128, stock: 50, featured: true },
  { id: 2, name: '10元无门槛优惠券', image: '/static/points/coupon-10.svg', points_price: 800, exchanged_count: 356, stock: 999, featured: true },
  { id: 3, name: '东北有机小米 500g', image: '/static/products/millet.svg', points_price: 1200, exchanged_count: 64, stock: 30, featured: true },
  { id: 4, name: '武夷岩茶礼盒', image: '/static/points/rock-tea-box.svg', points_price: 2500, exchanged_count: 12, stock: 8, featured: true },
  { id: 5, name: '五常稻花香大米 5kg', image: '/static/products/rice-bag.svg', points_price: 1800, exchanged_count: 40, stock: 0, featured: true },
  { id: 6, name: '手绘陶瓷茶杯', image: '', points_price: 900, exchanged_count: 23, stock: 15, featured: false },
  { id: 7, name: '古法手工红糖 300g', image: '/static/products/brown-sugar.svg', points_price: 450, exchanged_count: 210, stock: 120, featured: false },
  { id: 8, name: '20元满减券', image: '/static/points/coupon-20.svg', points_price: 1500, exchanged_count: 88, stock: 200, featured: false },
  { id: 9, name: '不锈钢保温杯', image: '/static/points/thermos-cup.svg', points_price: 2800, exchanged_count: 6, stock: 10, featured: false },
]

export interface LevelTierSeed {
  level_start: number
  level_end: number
  /** Yuan of spending per level inside the range; null for the top tier. */
  per_level: number | null
  spend_start: number
  /**
   * null means no upper limit. Check for it before comparing: JavaScript treats null as 0 in `<`,
   * so no spending in the top tier would count as below it.
   */
  spend_end: number | null
}

/**
 * Sorted upwards without gaps: each `spend_start` repeats the `spend_end` of the row before, as
 * 5500 closes levels 1 to 9 and opens levels 10 to 19. Moving one bound means changing both rows.
 */
export const LEVEL_TIERS: readonly LevelTierSeed[] = [
  { level_start: 1, level_end: 9, per_level: 500, spend_start: 0, spend_end: 5500 },
  { level_start: 10, level_end: 19, per_level: 1500, spend_start: 5500, spend_end: 24000 },
  { level_start: 20, level_end: 29, per_level: 5000, spend_start: 24000, spend_end: 79000 },
  { level_start: 30, level_end: 39, per_level: 10000, spend_start: 79000, spend_end: 179000 },
  { level_start: 40, level_end: 49, per_level: 10000, spend_start: 179000, spend_end: 329000 },
  { level_start: 50, level_end: 59, per_level: 60000, spend_start: 329000, spend_end: 1000000 },
  { level_start: 60, level_end: 60, per_level: null, spend_start: 1000000, spend_end: null },
]

/** The demo customer (user 1) at the start of a run. */
export const DEMO_MEMBER = {
  userId: 1,
  completedTasks: ['first_order'] as TaskCode[],
  /** Today's counts of the daily tasks. */
  lifeProgress: { life_like: 2, life_browse: 10 } as Partial<Record<TaskCode, number>>,
}

/**
 * The demo customer's points history, newest first: it adds up to the seeded 1280 points
 * (earned 2560, spent 1280), holds more than one page of 20, and its check-in entries are the days checked in
 * (yesterday and the day before: a run of two).
 */
export const DEMO_POINT_LOGS: readonly PointLogSeed[] = [
  { type: 'checkin', description: '每日签到', points: 5, daysAgo: 1, at: '08:12' },
  { type: 'checkin', description: '每日签到', points: 5, daysAgo: 2, at: '07:45' },
  { type: 'order', description: '购物获得积分', points: 80, daysAgo: 3, at: '19:20' },
  { type: 'exchange', description: '积分兑换：古法手工红糖 300g', points: -450, daysAgo: 3, at: '10:05' },
  { type: 'order', description: '购物获得积分', points: 160, daysAgo: 4, at: '21:30' },
  { type: 'checkin', description: '每日签到', points: 10, daysAgo: 5, at: '09:01' },
  { type: 'checkin', description: '每日签到', points: 10, daysAgo: 6, at: '08:40' },
  { type: 'checkin', description: '每日签到', points: 5, daysAgo: 7, at: '08:02' },
  { type: 'checkin', description: '每日签到', points: 5, daysAgo: 8, at: '07:58' },
  { type: 'task', description: '完成任务：完成首单', points: 100, daysAgo: 10, at: '12:16' },
  { type: 'order', description: '订单退款扣回积分', points: -30, daysAgo: 10, at: '11:00' },
  { type: 'order', description: '购物获得积分', points: 120, daysAgo: 11, at: '20:45' },
  { type: 'checkin', description: '每日签到', points: 15, daysAgo: 12, at: '08:30' },
  { type: 'checkin', description: '每日签到', points: 10, daysAgo: 13, at: '08:26' },
  { type: 'checkin', description: '每日签到', points: 10, daysAgo: 14, at: '09:12' },
  { type: 'checkin', description: '每日签到', points: 5, daysAgo: 15, at: '07:50' },
  { type: 'checkin', description: '每日签到', points: 5, daysAgo: 16, at: '08:08' },
  { type: 'order', description: '购物获得积分', points: 200, daysAgo: 18, at: '15:33' },
  { type: 'order', description: '购物获得积分', points: 90, daysAgo: 20, at: '18:02' },
  { type: 'exchange', description: '积分兑换：10元无门槛优惠券', points: -800, daysAgo: 21, at: '10:40' },
  { type: 'order', description: '购物获得积分', points: 300, daysAgo: 22, at: '14:10' },
  { type: 'order', description: '购物获得积分', points: 150, daysAgo: 25, at: '16:25' },
  { type: 'order', description: '购物获得积分', points: 265, daysAgo: 28, at: '13:05' },
  { type: 'checkin', description: '每日签到', points: 5, daysAgo: 29, at: '08:00' },
  { type: 'checkin', description: '每日签到', points: 5, daysAgo: 30, at: '08:15' },
  { type: 'task', description: '新人注册礼', points: 1000, daysAgo: 31, at: '10:00' },
]
