// Account security: the own account record's password state, setting or changing the password, and account deletion.
import { readFlag, readList, readNumber, readFields, readText } from './read'
import { apiGet, apiPost } from './request'

export interface AccountRecord {
  /** Absent counts as false. */
  has_password: boolean
}

export async function fetchMe(): Promise<AccountRecord> {
  return { has_password: readFlag(readFields(await apiGet<unknown>('/app/me'))?.has_password) }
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
  blockers: DeletionNotice[]
  warnings: DeletionNotice[]
}

export interface DeletionRequestAnswer {
  /** "" when the server sent none. */
  message: string
  balance_warning: string
}

/** Null for an answer that is no record (no status known). */
export function readDeletionStatus(value: unknown): DeletionStatus | null {
  const raw = readFields(value)
  if (!raw) return null
  const createdAt = readText(raw.created_at)
  const status = readText(raw.status)
  const days = readNumber(raw.cooling_remaining_days)
  return {
    has_active_request: readFlag(raw.has_active_request),
    ...(createdAt !== '' ? { created_at: createdAt } : {}),
    ...(status !== '' ? { status } : {}),
    ...(days !== undefined ? { cooling_remaining_days: days } : {}),
  }
}

function readNotice(value: unknown): DeletionNotice | undefined {
  const raw = readFields(value)
  return raw ? { key: readText(raw.key), message: readText(raw.message) } : undefined
}

export function readDeletionPrecheck(value: unknown): DeletionPrecheck {
  const raw = readFields(value)
  return { blockers: readList(raw?.blockers, readNotice), warnings: readList(raw?.warnings, readNotice) }
}

export async function fetchDeletionStatus(): Promise<DeletionStatus | null> {
  return readDeletionStatus(await apiGet<unknown>('/app/account-deletion/status'))
}

export async function fetchDeletionPrecheck(): Promise<DeletionPrecheck> {
  return readDeletionPrecheck(await apiGet<unknown>('/app/account-deletion/precheck'))
}

export async function requestDeletion(reason: string): Promise<DeletionRequestAnswer> {
  const raw = readFields(await apiPost<unknown>('/app/account-deletion/request', { reason }))
  return { message: readText(raw?.message), balance_warning: readText(raw?.balance_warning) }
}

export function cancelDeletion(): Promise<unknown> {
  return apiPost('/app/account-deletion/cancel')
}
