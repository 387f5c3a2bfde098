// The promotion code of each customer: the invite code, the QR picture that carries it and the web link.
import { getUser, type UserRecord } from '../core/users'

export interface PromotionCode {
  invite_code: string
  /** Address of the QR picture; empty while none is made (only promoters have one). */
  qr_code_path: string
  /** Web link that carries the invitation; empty without a QR picture. */
  invite_url: string
}

/** Address path of a promoter's QR picture. */
export function qrPicturePath(inviteCode: string): string {
  return `/media/distribution/qrcode-${encodeURIComponent(inviteCode)}.png`
}

/** The user whose QR picture an address names, when that user is a promoter. */
export function promoterByInviteCode(inviteCode: string, users: readonly UserRecord[]): UserRecord | undefined {
  return users.find((u) => u.is_promoter && u.invite_code === inviteCode)
}

export function promotionCodeOf(userId: number, origin: string): PromotionCode | undefined {
  const user = getUser(userId)
  if (!user) return undefined
  if (!user.is_promoter) return { invite_code: user.invite_code, qr_code_path: '', invite_url: '' }
  return {
    invite_code: user.invite_code,
    qr_code_path: origin + qrPicturePath(user.invite_code),
    invite_url: `${origin}/#/pages/index/index?invite_code=${encodeURIComponent(user.invite_code)}`,
  }
}
