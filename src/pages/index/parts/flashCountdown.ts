// The flash banner's countdown text from the whole seconds left.
const two = (n: number) => String(n).padStart(2, '0')

/** "已结束" at 0 or below; "D天 HH:MM:SS" with days left, else "HH:MM:SS". */
export function flashCountdownText(secondsLeft: number): string {
  if (!(secondsLeft > 0)) return '已结束'
  const days = Math.floor(secondsLeft / 86400)
  const hours = Math.floor((secondsLeft % 86400) / 3600)
  const minutes = Math.floor((secondsLeft % 3600) / 60)
  const seconds = secondsLeft % 60
  const clock = `${two(hours)}:${two(minutes)}:${two(seconds)}`
  return days > 0 ? `${days}天 ${clock}` : clock
}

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
