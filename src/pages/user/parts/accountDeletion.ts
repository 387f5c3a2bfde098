// Rules of the account-deletion page: which view shows, the request button and the reason sent.
import type { DeletionPrecheck, DeletionStatus } from '@/api/account'

export const DELETION_REASONS = ['不再使用该应用', '换了新手机号', '隐私安全顾虑', '体验不满意', '找到了替代产品'] as const

/** The status view only for a status that says so; the information view otherwise, also before any answer. */
export function showsStatusView(status: DeletionStatus | null | undefined): boolean {
  return status?.has_active_request === true
}

/** The date part of `created_at`: the text before its first blank. */
export function requestDate(createdAt: unknown): string {
  const text = typeof createdAt === 'string' ? createdAt : ''
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

export function hasBlockers(precheck: Partial<DeletionPrecheck> | null | undefined): boolean {
  return (precheck?.blockers?.length ?? 0) > 0
}

export interface RequestButtonState {
  ticked: boolean
  submitting: boolean
  blocked: boolean
}

export function requestEnabled({ ticked, submitting, blocked }: RequestButtonState): boolean {
  return ticked && !submitting && !blocked
}

export function requestButtonLabel({ submitting, blocked }: RequestButtonState): string {
  if (submitting) return '提交中...'
  return blocked ? '请先处理以上问题' : '申请注销'
}

/** The chosen tag, else the typed text as it is, else "": a typed text is not sent while a tag is chosen. */
export function reasonToSend(tag: string, text: string): string {
  return tag !== '' ? tag : text
}
