/*
 * Covers the level screen from its default record, through merging an answer into it, to the texts
 * and bar percentage drawn from the result. Most cases start from a fresh default record, so they
 * also show what remains on screen when the answer lacks a field or carries null.
 */
import { describe, expect, it } from 'vitest'
import { defaultLevelInfo, levelTiers, levelTip, mergeLevelInfo, progressPercent, tierBadge, tierName, tierRuleText } from './level'
import { formatSpending } from '@/utils/format'

describe('the default tiers', () => {
  // The texts switch units by size: 5500 stays in 元 with two decimals, 24000 becomes 2.4万元. The
  // last tier has a null step, which selects the short wording without a range.
  it('read as the rule table', () => {
    expect(levelTiers(defaultLevelInfo()).map((t) => [tierBadge(t), tierName(t), tierRuleText(t)])).toEqual([
      ['1-9', '1-9级', '每消费满500元升一级，消费金额区间为(0.00元,5500.00元)'],
      ['10-19', '10-19级', '每消费满1500元升一级，消费金额区间为(5500.00元,2.4万元)'],
      ['20-29', '20-29级', '每消费满5000元升一级，消费金额区间为(2.4万元,7.9万元)'],
      ['30-39', '30-39级', '每消费满1万元升一级，消费金额区间为(7.9万元,17.9万元)'],
      ['40-49', '40-49级', '每消费满1万元升一级，消费金额区间为(17.9万元,32.9万元)'],
      ['50-59', '50-59级', '每消费满6万元升一级，消费金额区间为(32.9万元,100万元)'],
      ['60', '60级', '消费满100万元以上'],
    ])
  })

  // A step of 15000 is expected as 2万, so steps are shown in whole 万 while range ends may keep a
  // decimal. A null end opens the range upwards.
  it.each([
    [{ level_start: 10, level_end: 19, per_level: 15000, spend_start: 5500, spend_end: null }, '每消费满2万元升一级，消费金额区间为5500.00元以上'],
    [{ level_start: 1, level_end: 1, per_level: 500, spend_start: 0, spend_end: 500 }, '每消费满500元升一级，消费金额区间为(0.00元,500.00元)'],
  ])('a tier %j reads %s', (tier, text) => {
    expect(tierRuleText(tier)).toBe(text)
  })
})

describe('merging the answer', () => {
  // The answer has no `amount_to_next`, so the tip still comes from the default 500.
  it('replaces top-level fields only; what is missing keeps its default', () => {
    const info = mergeLevelInfo(defaultLevelInfo(), { level: 12, total_spending: '888.5' })
    expect(info.level).toBe(12)
    expect(formatSpending(info.total_spending)).toBe('888.50元')
    expect(levelTip(info.amount_to_next)).toBe('还差 500.00元 可升级为下一级')
    expect(levelTiers(info)).toHaveLength(7)
  })

  // The default `current` and `target` vanish here, because the merge assigns the whole nested
  // value.
  it('replaces nested records whole, never field by field', () => {
    const info = mergeLevelInfo(defaultLevelInfo(), { progress: { percent: 40 }, tiers: [{ level_start: 60, level_end: 60, per_level: null, spend_start: 1000000, spend_end: null }] })
    expect(info.progress).toEqual({ percent: 40 })
    expect(levelTiers(info)).toHaveLength(1)
  })

  // Null does replace the default, as the merge skips only undefined; the reader then turns it
  // into 0.
  it.each([
    ['a null progress', { progress: null }, 0],
    ['a percent', { progress: { percent: 69 } }, 69],
  ])('%s gives a bar of %i%%', (_name, answer, percent) => {
    expect(progressPercent(mergeLevelInfo(defaultLevelInfo(), answer))).toBe(percent)
  })

  it('a tiers field that is not a list shows no rows instead of failing', () => {
    expect(levelTiers(mergeLevelInfo(defaultLevelInfo(), { tiers: null }))).toEqual([])
  })

  it.each([
    [null, '已达最高等级'],
    [24000, '还差 2.4万元 可升级为下一级'],
    [154.4, '还差 154.40元 可升级为下一级'],
  ])('amount to next %j: %s', (amount, text) => {
    expect(levelTip(amount)).toBe(text)
  })
})
