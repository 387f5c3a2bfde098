// Texts of a review row.
import { parseServerTime } from '@/utils/serverTime'

const two = (n: number) => String(n).padStart(2, '0')

/** "MM-DD" in local time; "" when unreadable. */
export function reviewDate(createdAt: string | null | undefined): string {
  const ms = parseServerTime(createdAt)
  if (Number.isNaN(ms)) return ''
  const d = new Date(ms)
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The first three pictures and how many more there are. */
export function reviewPictures(images: readonly string[] | undefined): { shown: string[]; more: number } {
  const list = images ?? []
  return { shown: list.slice(0, 3), more: Math.max(0, list.length - 3) }
}
