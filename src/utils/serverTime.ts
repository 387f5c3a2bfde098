// Time texts from the server.

const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/

/**
 * Epoch ms of a server time text, read the same on every engine ("YYYY-MM-DD HH:mm:ss" is not portable
 * through Date.parse). A blank or a "T" may separate date and time; without a zone the text is local time.
 * NaN when it cannot be read.
 */
export function parseServerTime(text: string | null | undefined): number {
  if (!text) return NaN
  const match = TIME_TEXT.exec(text.trim())
  if (!match) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const
  if (!zone) return new Date(...parts).getTime()
  const utc = Date.UTC(...parts)
  if (zone === 'Z') return utc
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))
  return utc - sign * offsetMinutes * 60000
}

/**
 * Time texts for display: the first "T" becomes a blank, trailing fractions (and "Z") go, then the first
 * `length` characters: 19 with seconds, 16 to the minute.
 */
export function cutTimeText(text: string | null | undefined, length: 16 | 19 = 19): string {
  if (!text) return ''
  return text.replace('T', ' ').replace(/\.\d+Z?$/, '').slice(0, length)
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** "HH:MM" of a moment in local time. */
export function clockText(ms: number): string {
  const date = new Date(ms)
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
}

/** "HH:MM" (local) of a server time text; "" when it cannot be read. */
export function serverClockText(text: string | null | undefined): string {
  const ms = parseServerTime(text)
  return Number.isNaN(ms) ? '' : clockText(ms)
}
