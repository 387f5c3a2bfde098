// The shop keeps Beijing time (UTC+8) whatever zone this server runs in.
const SHOP_OFFSET_MS = 8 * 3600000

/** "YYYY-MM-DDTHH:mm:ss" in shop time, no zone. */
export function shopTime(ms: number): string {
  return new Date(ms + SHOP_OFFSET_MS).toISOString().slice(0, 19)
}

/** "YYYY-MM-DD HH:mm:ss" in shop time, as the shop's database writes it. */
export function shopTimeText(ms: number): string {
  return shopTime(ms).replace('T', ' ')
}

/** The moment of `hour`:00 shop time, `daysAhead` days after the shop-time day of `fromMs`. */
export function shopHourAt(fromMs: number, daysAhead: number, hour: number): number {
  const shifted = new Date(fromMs + SHOP_OFFSET_MS)
  shifted.setUTCHours(hour, 0, 0, 0)
  shifted.setUTCDate(shifted.getUTCDate() + daysAhead)
  return shifted.getTime() - SHOP_OFFSET_MS
}
