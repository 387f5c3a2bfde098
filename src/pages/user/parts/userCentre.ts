// Texts and links of the user centre: the balance cell, badges, the level tag, the completion tip and the invitation share.
import type { DistributionQrCode } from '@/api/distribution'
import type { OrderStatusCounts } from '@/api/orders'
import type { UserInfo } from '@/api/types'
import { buildRoute, toPositiveId } from '@/utils/route'
import { buildSharePayload, type SharePayloads } from '@/utils/share'

export const SHARE_DEFAULT_PICTURE = '/static/share-default.png'
export const SHARE_TITLE = '澄岚集市 - 发现生活中的好物'
export const SHARE_SUMMARY = '我在澄岚集市发现了好东西，快来看看吧！'

export const ZERO_COUNTS: OrderStatusCounts = { unpaid: 0, unshipped: 0, shipped: 0, after_sale: 0 }

/** The balance cell: from 10000 one decimal and "w" (12345.67 → "1.2w"), else two decimals; nothing → "0.00". */
export function balanceCellText(balance: unknown): string {
  const n = typeof balance === 'number' ? balance : typeof balance === 'string' && balance.trim() !== '' ? Number(balance) : NaN
  if (!Number.isFinite(n) || n === 0) return '0.00'
  return n >= 10000 ? `${(n / 10000).toFixed(1)}w` : n.toFixed(2)
}

/** The balance text kept by the page: the answer's `balance` as sent, else "0.00". */
export function balanceTextOf(answer: { balance?: unknown } | null | undefined): string {
  const balance = answer?.balance
  if (typeof balance === 'number' && Number.isFinite(balance)) return String(balance)
  return typeof balance === 'string' && balance !== '' ? balance : '0.00'
}

/** A non-empty answer replaces all four counts; what is not a number counts 0. */
export function countsOf(answer: Partial<OrderStatusCounts> | null | undefined): OrderStatusCounts | undefined {
  if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) return undefined
  const n = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
  return { unpaid: n(answer.unpaid), unshipped: n(answer.unshipped), shipped: n(answer.shipped), after_sale: n(answer.after_sale) }
}

/** The level tag shows 1 for a level of 0 or none. */
export function levelNumber(level: number | undefined): number {
  return level !== undefined && level > 0 ? level : 1
}

/** The tip shows unless the user holds both an avatar and a nickname (so signed-out visitors see it too). */
export function needsCompletionTip(info: UserInfo | null | undefined): boolean {
  return !(info?.avatar && info.nickname)
}

/** An absolute http(s) address; other schemes (and site paths) are not used as links or pictures from the server. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** The invitation link: the record's web link, else the site root with the invite code, else with the user's id, else the root. */
export function inviteShareLink(record: DistributionQrCode | null | undefined, userId: unknown, root: string): string {
  if (isWebAddress(record?.invite_url)) return record.invite_url
  const code = record?.invite_code ?? ''
  if (code !== '') return `${root}?invite_code=${encodeURIComponent(code)}`
  const id = toPositiveId(userId)
  if (id !== undefined) return `${root}?ref=${id}`
  return root
}

export function sharePicture(info: UserInfo | null | undefined): string {
  return info?.avatar || SHARE_DEFAULT_PICTURE
}

/** The page's share hooks: home with the held record's invite code, never the one stored for sign-in. */
export function userCentreShare(record: DistributionQrCode | null | undefined, info: UserInfo | null | undefined): SharePayloads {
  const code = record?.invite_code ?? ''
  return buildSharePayload({
    title: SHARE_TITLE,
    path: buildRoute('/pages/index/index', { invite_code: code }),
    imageUrl: sharePicture(info),
  })
}
