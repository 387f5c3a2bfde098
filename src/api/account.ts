// Account security: the own account record's password state, setting or changing the password, and account deletion.
import { apiGet, apiPost } from './request'

export interface AccountRecord {
  /** Absent counts as false. */
  has_password?: boolean
}

export function fetchMe(): Promise<AccountRecord | null> {
  return apiGet<AccountRecord | null>('/app/me')
}

export interface PasswordChange {
  new_password: string
  new_password_confirmation: string
  /** Only when the account has a password. */
  old_password?: string
}

export function changePassword(body: PasswordChange): Promise<unknown> {
  return apiPost('/app/user/change-password', body)
}

export interface DeletionStatus {
  has_active_request: boolean
  /** "YYYY-MM-DD HH:mm:ss". */
  created_at?: string
  /** "cooling" during the cooling-off, "processing" after it; other values show no status line. */
  status?: 'cooling' | 'processing' | string
  cooling_remaining_days?: number
}

export interface DeletionNotice {
  key: string
  message: string
}

export interface DeletionPrecheck {
  blockers?: DeletionNotice[] | null
  warnings?: DeletionNotice[] | null
}

export interface DeletionRequestAnswer {
  message?: string
  balance_warning?: string
}

export function fetchDeletionStatus(): Promise<DeletionStatus | null> {
  return apiGet<DeletionStatus | null>('/app/account-deletion/status')
}

export function fetchDeletionPrecheck(): Promise<DeletionPrecheck | null> {
  return apiGet<DeletionPrecheck | null>('/app/account-deletion/precheck')
}

export function requestDeletion(reason: string): Promise<DeletionRequestAnswer | null> {
  return apiPost<DeletionRequestAnswer | null>('/app/account-deletion/request', { reason })
}

export function cancelDeletion(): Promise<unknown> {
  return apiPost('/app/account-deletion/cancel')
}
