// The signed-in user's record as sign-in, the user centre and the saved session read it.
import { readNumber, readFields } from './read'
import type { UserInfo } from './types'

/** The user fields of their own type; others are left out. */
export function readUserFields(raw: Record<string, unknown>): Partial<UserInfo> {
  const fields: Partial<UserInfo> = {}
  for (const field of ['nickname', 'description', 'phone', 'gender'] as const) {
    if (typeof raw[field] === 'string') fields[field] = raw[field]
  }
  for (const field of ['id', 'level', 'points', 'prizeCount', 'promoter_level'] as const) {
    const n = readNumber(raw[field])
    if (n !== undefined) fields[field] = n
  }
  for (const field of ['is_promoter', 'is_leader'] as const) {
    if (typeof raw[field] === 'boolean') fields[field] = raw[field]
  }
  if (typeof raw.avatar === 'string' || raw.avatar === null) fields.avatar = raw.avatar
  return fields
}

/** A user record, or null without a numeric id. */
export function readUserInfo(value: unknown): UserInfo | null {
  const raw = readFields(value)
  if (!raw) return null
  const fields = readUserFields(raw)
  return fields.id === undefined ? null : { ...fields, id: fields.id }
}
