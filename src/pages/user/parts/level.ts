// The level screen's record and texts: the client's default record until the server answers, and the rule lines.
import type { LevelInfo, LevelTier } from '@/api/member'
import { formatTierAmount, formatTierStep } from '@/utils/format'

const DEFAULT_TIERS: readonly LevelTier[] = [
  { level_start: 1, level_end: 9, per_level: 500, spend_start: 0, spend_end: 5500 },
  { level_start: 10, level_end: 19, per_level: 1500, spend_start: 5500, spend_end: 24000 },
  { level_start: 20, level_end: 29, per_level: 5000, spend_start: 24000, spend_end: 79000 },
  { level_start: 30, level_end: 39, per_level: 10000, spend_start: 79000, spend_end: 179000 },
  { level_start: 40, level_end: 49, per_level: 10000, spend_start: 179000, spend_end: 329000 },
  { level_start: 50, level_end: 59, per_level: 60000, spend_start: 329000, spend_end: 1000000 },
  { level_start: 60, level_end: 60, per_level: null, spend_start: 1000000, spend_end: null },
]

/** On screen from the first frame, and what stays when the request fails. */
export function defaultLevelInfo(): LevelInfo {
  const tiers = DEFAULT_TIERS.map((tier) => ({ ...tier }))
  return {
    level: 1,
    level_name: '澄岚用户 Lv.1',
    total_spending: '0.00',
    current_tier: tiers[0]!,
    progress: { current: 0, target: 500, percent: 0 },
    next_level: 2,
    amount_to_next: 500,
    tiers,
  }
}

/** Top-level fields of the answer replace the defaults whole; a field the answer lacks keeps its default. */
export function mergeLevelInfo(base: LevelInfo, answer: Partial<LevelInfo> | null | undefined): LevelInfo {
  if (!answer || typeof answer !== 'object') return base
  const merged: LevelInfo = { ...base }
  for (const key of Object.keys(answer) as Array<keyof LevelInfo>) {
    if (answer[key] !== undefined) (merged as unknown as Record<string, unknown>)[key] = answer[key]
  }
  return merged
}

/** A null `progress` or `tiers` from the server must not break the screen. */
export function progressPercent(info: LevelInfo): number {
  const percent = Number(info.progress?.percent ?? 0)
  return Number.isFinite(percent) ? percent : 0
}

export function levelTiers(info: LevelInfo): LevelTier[] {
  return Array.isArray(info.tiers) ? info.tiers : []
}

export function levelTip(amountToNext: number | null): string {
  return amountToNext !== null ? `还差 ${formatTierAmount(amountToNext)}元 可升级为下一级` : '已达最高等级'
}

export function tierBadge(tier: LevelTier): string {
  return tier.level_end !== tier.level_start ? `${tier.level_start}-${tier.level_end}` : String(tier.level_start)
}

export function tierName(tier: LevelTier): string {
  return tierBadge(tier) + '级'
}

export function tierRuleText(tier: LevelTier): string {
  if (tier.per_level === null || tier.per_level === undefined) return `消费满${formatTierAmount(tier.spend_start)}元以上`
  const range = tier.spend_end !== null && tier.spend_end !== undefined
    ? `(${formatTierAmount(tier.spend_start)}元,${formatTierAmount(tier.spend_end)}元)`
    : `${formatTierAmount(tier.spend_start)}元以上`
  return `每消费满${formatTierStep(tier.per_level)}元升一级，消费金额区间为${range}`
}
