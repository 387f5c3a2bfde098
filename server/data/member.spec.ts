// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { resetUsers, getUser } from '../core/users'
import { seedPointProducts } from '../seeds/member'
import {
  checkIn, checkinReward, checkinStreak, checkinWeek, levelForSpending, levelInfo, memberSummary, pointLogsOf, resetMember,
} from './member'

// Thursday 2025-06-12, 10:00 in shop time (UTC+8).
const THURSDAY = Date.parse('2025-06-12T10:00:00+08:00')
/**
 * A shop day is a fixed 24 hours at UTC+8, so adding multiples of this keeps the same time of day
 * on a later date.
 */
const DAY = 86400000

// The functions in this block take the checked days and the date as arguments and touch no stored
// state, so no reset is needed before each case.
describe('check-in run', () => {
  it.each([
    ['nothing checked', [], 0],
    ['yesterday and the day before', ['2025-06-11', '2025-06-10'], 2],
    ['today ends the run', ['2025-06-12', '2025-06-11'], 2],
    ['today alone', ['2025-06-12'], 1],
    ['a gap yesterday breaks it', ['2025-06-10', '2025-06-09'], 0],
  ])('%s: %i days', (_name, days, run) => {
    // An unchecked today doesn't end a run: counting then starts from yesterday, which gives 2 in
    // the second row and 0 in the last, where yesterday is missing too.
    expect(checkinStreak(new Set(days), '2025-06-12')).toBe(run)
  })

  it('counts across a month end', () => {
    // 2 June is unchecked, so the walk back starts at 1 June and crosses into May.
    expect(checkinStreak(new Set(['2025-06-01', '2025-05-31', '2025-05-30']), '2025-06-02')).toBe(3)
  })

  // Day 30 is past the end of the reward table and is clamped to its last entry, the same 20
  // points as day 7.
  it.each([[1, 5], [2, 5], [3, 10], [7, 20], [30, 20]])('day %i of a run gives %i points', (day, points) => {
    expect(checkinReward(day)).toBe(points)
  })

  it('draws Monday to Sunday: checked days with what they gave, today and ahead as the run would go on', () => {
    const days = new Map([['2025-06-09', 5], ['2025-06-10', 5], ['2025-06-11', 10]])
    // Three checked days precede Thursday, so it's priced as day 4 of the run (10) and Sunday as
    // day 7 (20).
    expect(checkinWeek(days, THURSDAY)).toEqual([
      { is_checked: true, is_today: false, is_future: false, points: 5 },
      { is_checked: true, is_today: false, is_future: false, points: 5 },
      { is_checked: true, is_today: false, is_future: false, points: 10 },
      { is_checked: false, is_today: true, is_future: false, points: 10 },
      { is_checked: false, is_today: false, is_future: true, points: 15 },
      { is_checked: false, is_today: false, is_future: true, points: 15 },
      { is_checked: false, is_today: false, is_future: true, points: 20 },
    ])
  })

  it('after a missed day the run starts again at the first amount', () => {
    const week = checkinWeek(new Map([['2025-06-09', 5]]), THURSDAY)
    // Tuesday and Wednesday were missed and show the first amount. With no run reaching Wednesday,
    // Thursday counts as day 1, so Saturday and Sunday are days 3 and 4 at 10 points.
    expect(week.map((d) => d.points)).toEqual([5, 5, 5, 5, 5, 10, 10])
    expect(week[1]).toMatchObject({ is_checked: false, is_today: false, is_future: false })
  })

  it('a Sunday is the last cell of its week', () => {
    const sunday = Date.parse('2025-06-15T23:30:00+08:00')
    const week = checkinWeek(new Map(), sunday)
    expect(week.findIndex((d) => d.is_today)).toBe(6)
    expect(week.some((d) => d.is_future)).toBe(false)
  })
})

describe('checking in', () => {
  // Check-ins change both the user's points and the member records, so both stores are reset.
  // Seeded log entries are dated back from THURSDAY, which keeps the run independent of the real
  // clock.
  beforeEach(() => {
    resetUsers()
    resetMember(THURSDAY)
  })

  it('once a shop day, crediting the points and one log entry', () => {
    const before = getUser(1)!.points
    // The seeded run stands at two days up to Wednesday, making this day 3.
    expect(checkIn(1, THURSDAY)).toEqual({ points: 10, continuous_days: 3 })
    expect(getUser(1)!.points).toBe(before + 10)
    expect(pointLogsOf(1, 'checkin')[0]).toMatchObject({ points: 10, description: '每日签到' })
    // An hour later is still the same shop day, and the refusal comes before any points move.
    expect(() => checkIn(1, THURSDAY + 3600000)).toThrow('今日已签到')
    expect(getUser(1)!.points).toBe(before + 10)
    expect(memberSummary(1, THURSDAY).checkin).toMatchObject({ continuous_days: 3, today_checked: true })
  })

  it('the shop day turns at midnight Beijing time, whatever the server zone', () => {
    checkIn(1, THURSDAY)
    // This moment is still 12 June in UTC, so a day taken from UTC would refuse the second
    // check-in.
    const nextShopDay = Date.parse('2025-06-13T00:05:00+08:00')
    expect(checkIn(1, nextShopDay)).toEqual({ points: 10, continuous_days: 4 })
  })

  it('a missed day starts a new run', () => {
    expect(checkIn(1, THURSDAY + 2 * DAY)).toEqual({ points: 5, continuous_days: 1 })
    // On Sunday, before checking in, the run still counts Saturday's single day.
    expect(memberSummary(1, THURSDAY + 3 * DAY).checkin.continuous_days).toBe(1)
  })

  it('a new customer starts at nothing', () => {
    expect(memberSummary(2, THURSDAY).checkin).toMatchObject({ continuous_days: 0, today_checked: false })
    expect(checkIn(2, THURSDAY)).toEqual({ points: 5, continuous_days: 1 })
  })
})

describe('spending levels', () => {
  it.each([
    [0, 1], [49999, 1], [50000, 2], [400000, 9], [549999, 9], [550000, 10], [700000, 11],
    [2400000, 20], [86900000, 59], [99999999, 59], [100000000, 60], [500000000, 60],
  ])('%i cents spent is level %i', (cents, level) => {
    expect(levelForSpending(cents)).toBe(level)
  })

  it('reads the demo customer from the paid orders; the top level has nothing left to reach', () => {
    resetUsers()
    resetMember(THURSDAY)
    const info = levelInfo(1)
    expect(info).toMatchObject({ level: 2, next_level: 3, level_name: '澄岚用户 Lv.2' })
    // The sum is level 3's threshold in yuan, so the check holds without fixing the seeded order
    // total.
    expect(Number(info.total_spending) + (info.amount_to_next ?? 0)).toBeCloseTo(1000, 2)
    expect(info.progress.percent).toBeGreaterThan(0)
    expect(info.tiers).toHaveLength(7)
    expect(levelInfo(8)).toMatchObject({ level: 1, total_spending: '0.00', amount_to_next: 500, progress: { percent: 0 } })
  })
})

describe('point products', () => {
  it('each picture is one of ours, or empty for the placeholder', () => {
    const missing = seedPointProducts().filter((p) => p.image !== '' && !existsSync(path.join('public', p.image)))
    expect(missing).toEqual([])
    expect(seedPointProducts().some((p) => p.image === '')).toBe(true)
  })
})
