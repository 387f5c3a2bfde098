/*
 * Checks how the member summary becomes what the screens draw: safe defaults, the look of each
 * check-in day, and the button, action, icon and progress text of a task. Task cases share one
 * base record and override single fields, so each row shows just the field that decides. Button
 * text and action are checked on the same task, since both depend on completion first and on the
 * code second.
 */
import { describe, expect, it } from 'vitest'
import type { MemberTask } from '@/api/member'
import { COIN, COIN_GRAY, dayCell, readSummary, taskAction, taskButtonText, taskIcon, taskProgressText } from './member'

/**
 * The base is an unfinished daily task at 2 of 5; the progress cases below rely on those values.
 */
const task = (fields: Partial<MemberTask>): MemberTask => ({
  id: 1, code: 'life_like', title: '点赞', description: '', points: 2, is_completed: false, frequency: 'daily', progress: 2, max_progress: 5, ...fields,
})

describe('reading the summary', () => {
  // The cast on the last row lets wrongly typed data past the compiler, so the runtime list checks
  // are exercised: a string, an object and null must each become an empty list.
  it.each([
    ['no summary', null],
    ['an empty one', {}],
    ['a null checkin', { checkin: null }],
    ['lists that are not lists', { checkin: { week_days: 'x' }, member_tasks: {}, life_tasks: null } as never],
  ])('%s reads as 0 points, 0 days, not checked, nothing listed', (_name, summary) => {
    expect(readSummary(summary)).toEqual({ points: 0, continuousDays: 0, todayChecked: false, weekDays: [], memberTasks: [], lifeTasks: [] })
  })
})

describe('day cells', () => {
  // Flags can overlap, so order matters: a checked day that is also today must read as checked and
  // show no reward. A day with no flag set counts as missed and keeps the coloured coin.
  it.each([
    ['checked (also when today)', { is_checked: true, is_today: true, is_future: false, points: 10 }, 'checked', '已签', COIN_GRAY],
    ['today', { is_checked: false, is_today: true, is_future: false, points: 10 }, 'today', '+10', COIN],
    ['ahead', { is_checked: false, is_today: false, is_future: true, points: 15 }, 'future', '+15', COIN_GRAY],
    ['a past day missed', { is_checked: false, is_today: false, is_future: false, points: 5 }, 'missed', '+5', COIN],
  ])('%s', (_name, day, kind, text, coin) => {
    expect(dayCell(day)).toEqual({ kind, text, coin })
  })

  // Index 3 is today and higher indexes are ahead, so the seven days fall into three checked, one
  // today and three future.
  it('a week with days 1-3 checked and day 4 today', () => {
    const week = [true, true, true, false, false, false, false].map((checked, i) => ({ is_checked: checked, is_today: i === 3, is_future: i > 3, points: 5 + i }))
    expect(week.map((d) => dayCell(d).kind)).toEqual(['checked', 'checked', 'checked', 'today', 'future', 'future', 'future'])
  })
})

describe('task rows', () => {
  // `toString` exists on every plain object by inheritance. A bare lookup in the row table would
  // return that function, so the own-property check must send it to the fallback like
  // `watch_live`.
  it.each([
    ['complete_profile', '去完善', { kind: 'page', url: '/pages/user/profile' }],
    ['first_order', '去购买', { kind: 'tab', url: '/pages/index/index' }],
    ['first_review', '去评价', { kind: 'page', url: '/pages/order/list?status=completed' }],
    ['follow_wechat', '去关注', { kind: 'complete' }],
    ['invite_friend', '去邀请', { kind: 'page', url: '/pages/promotion/poster' }],
    ['life_like', '去完成', { kind: 'tab', url: '/pages/life/index' }],
    ['life_share', '去完成', { kind: 'tab', url: '/pages/life/index' }],
    ['life_comment', '去完成', { kind: 'tab', url: '/pages/life/index' }],
    ['life_browse', '去完成', { kind: 'tab', url: '/pages/life/index' }],
    ['watch_live', '去完成', { kind: 'unknown' }],
    ['toString', '去完成', { kind: 'unknown' }],
  ])('%s: %s', (code, button, action) => {
    expect(taskButtonText(task({ code }))).toBe(button)
    expect(taskAction(task({ code }))).toEqual(action)
  })

  it('an unknown code gets the fallback icon', () => {
    expect(taskIcon(task({ code: 'watch_live' }))).toBe('/static/icons/vip/icon-task.png')
    expect(taskIcon(task({ code: 'first_review' }))).toBe(taskIcon(task({ code: 'life_comment' })))
  })

  // Completion wins over the code, even for an unknown one, so the action is null and not the
  // unknown kind.
  it.each(['follow_wechat', 'invite_friend', 'watch_live'])('a completed %s reads 已完成 and does nothing', (code) => {
    expect(taskButtonText(task({ code, is_completed: true }))).toBe('已完成')
    expect(taskAction(task({ code, is_completed: true }))).toBeNull()
  })

  // Progress needs both conditions: the life group and a daily frequency. Failing either one gives
  // an empty text.
  it.each([
    ['a daily life task', task({}), 'life', '(2/5)'],
    ['the same record among member tasks', task({}), 'member', ''],
    ['a one-off life task', task({ frequency: 'once' }), 'life', ''],
  ] as const)('%s shows %j', (_name, row, group, text) => {
    expect(taskProgressText(row, group)).toBe(text)
  })
})
