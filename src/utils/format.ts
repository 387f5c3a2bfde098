// Money and count texts shared by every page.
export type MoneyValue = number | string | null | undefined

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * Yuan as text. "fixed": two decimals ("0.00" for no number).
 * "card": the list-card form, one decimal with a trailing ".0" dropped (12 → "12", 9.99 → "10", "12.50" → "12.5").
 */
export function formatMoney(value: MoneyValue, form: 'fixed' | 'card' = 'fixed'): string {
  const n = toNumber(value)
  if (!Number.isFinite(n)) return form === 'card' ? '0' : '0.00'
  if (form === 'fixed') return n.toFixed(2)
  return n.toFixed(1).replace(/\.0$/, '')
}

/**
 * Count text. "wan": from 10000 one decimal and "万" (1.0万); "w": the same with "w";
 * "wk": the life-feed form, "w" from 10000 and "k" from 1000. Below that the plain integer.
 */
export function formatCount(value: unknown, form: 'wan' | 'w' | 'wk' = 'wan'): string {
  const n = toNumber(value)
  if (!Number.isFinite(n)) return '0'
  if (n >= 10000) return (n / 10000).toFixed(1) + (form === 'wan' ? '万' : 'w')
  if (form === 'wk' && n >= 1000) return (n / 1000).toFixed(1) + 'k'
  return String(Math.trunc(n))
}

/** Integer cents as yuan with two decimals; "0.00" when absent. */
export function formatCents(cents: unknown): string {
  const n = toNumber(cents)
  if (!Number.isFinite(n)) return '0.00'
  return (n / 100).toFixed(2)
}

// Level texts. Unlike formatCount these drop a trailing ".0" ("2.4万", "1万") and keep two decimals below 10000.

function wanText(n: number): string {
  return (n / 10000).toFixed(1).replace(/\.0$/, '') + '万'
}

/** A yuan amount of the level rules: "0.00" for none, "2.4万" / "100万" from 10000, else "5500.00". */
export function formatTierAmount(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0.00'
  return value >= 10000 ? wanText(value) : value.toFixed(2)
}

/** Total spending (number or numeric text) with "元": "12.3万元", "888.50元"; what is not a number reads "0.00元". */
export function formatSpending(value: unknown): string {
  const n = Number(value)
  if (Number.isNaN(n)) return '0.00元'
  return (n >= 10000 ? wanText(n) : n.toFixed(2)) + '元'
}

/** The spending of one level step: whole 万 from 10000 (15000 → "2万"), else the number as it is. */
export function formatTierStep(value: number): string {
  return value >= 10000 ? (value / 10000).toFixed(0) + '万' : String(value)
}

/** Badge text for an unread or item count: the number, "99+" above 99; null for none (no badge). */
export function badgeText(count: unknown): string | null {
  const n = toNumber(count)
  if (!(n > 0)) return null
  return n > 99 ? '99+' : String(Math.floor(n))
}
