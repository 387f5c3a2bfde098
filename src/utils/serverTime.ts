// Time texts from the server.

/** Server time texts in local time, with a blank or a "T" between date and time; NaN when unreadable. */
export function parseServerTime(text: string | null | undefined): number {
  if (!text) return NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  // A trailing zone (Z or ±hh:mm) means an absolute instant; otherwise the text is local time.
  if (/(?:Z|[+-]\d{2}:?\d{2})$/.test(text.trim())) return Date.parse(text.trim().replace(' ', 'T'))
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}
