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
