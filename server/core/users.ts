// Accounts and sessions of the shop server, kept in memory and put back to the seeds by reset.
import { randomBytes } from 'node:crypto'
import { DEFAULT_AVATAR, SEED_USERS, type Gender, type SeedUser } from '../seeds/users'

/** The picture of an account without one of its own. */
export { DEFAULT_AVATAR }

export interface UserRecord extends SeedUser {
  /** The invite code the user signed up with (the referrer's), kept once. */
  inviter_code: string | null
  /** Subject of the Apple identity this account was made from. */
  apple_subject: string | null
  created_at: string
}

/** The `user` of a sign-in answer and of the user's own records. */
export interface PublicUser {
  id: number
  nickname: string
  avatar: string
  phone: string
  description: string
  gender: Gender
  level: number
  points: number
  prizeCount: number
  is_promoter: boolean
  is_leader: boolean
  promoter_level: number
  invite_code: string
  inviter_code: string | null
}

/** Another user as shown inside comments, follows and rooms: never the phone. */
export interface UserBrief {
  id: number
  nickname: string
  avatar: string
}

const SEED_TIME = '2025-01-01T08:00:00+08:00'

let users = new Map<number, UserRecord>()
let tokens = new Map<string, number>()

export function resetUsers(): void {
  users = new Map(SEED_USERS.map((u) => [u.id, { ...u, inviter_code: null, apple_subject: null, created_at: SEED_TIME }]))
  tokens = new Map()
}
resetUsers()

export function getUser(id: number): UserRecord | undefined {
  return users.get(id)
}

export function listUsers(): UserRecord[] {
  return [...users.values()]
}

export function findUserByPhone(phone: string): UserRecord | undefined {
  return listUsers().find((u) => u.phone !== '' && u.phone === phone)
}

export function findUserByAppleSubject(subject: string): UserRecord | undefined {
  return listUsers().find((u) => u.apple_subject === subject)
}

export function createUser(fields: { phone?: string; nickname?: string; apple_subject?: string }): UserRecord {
  const id = Math.max(0, ...users.keys()) + 1
  const phone = fields.phone ?? ''
  const user: UserRecord = {
    id,
    nickname: fields.nickname || (phone ? `用户${phone.slice(-4)}` : `澄岚用户${id}`),
    phone,
    avatar: DEFAULT_AVATAR,
    description: '',
    gender: 'unknown',
    level: 0,
    points: 0,
    prizeCount: 0,
    role: 'customer',
    is_promoter: false,
    is_leader: false,
    promoter_level: 0,
    invite_code: `CL${100000 + id}`,
    followingCount: 0,
    followersCount: 0,
    likesCount: 0,
    inviter_code: null,
    apple_subject: fields.apple_subject ?? null,
    created_at: new Date().toISOString(),
  }
  users.set(id, user)
  return user
}

export function updateUser(id: number, patch: Partial<Omit<UserRecord, 'id'>>): UserRecord | undefined {
  const user = users.get(id)
  if (!user) return undefined
  const next = { ...user, ...patch, id }
  users.set(id, next)
  return next
}

/** Removes an account and ends its sessions (account deletion). */
export function deleteUser(id: number): boolean {
  revokeTokens(id)
  return users.delete(id)
}

/** Binds a referrer's invite code to a user once; later codes do not rebind. */
export function recordInviteCode(id: number, code: string | undefined): void {
  const user = users.get(id)
  if (user && code && !user.inviter_code && code !== user.invite_code) updateUser(id, { inviter_code: code })
}

export function publicUser(user: UserRecord): PublicUser {
  const { id, nickname, avatar, phone, description, gender, level, points, prizeCount, is_promoter, is_leader, promoter_level, invite_code, inviter_code } = user
  return { id, nickname, avatar, phone, description, gender, level, points, prizeCount, is_promoter, is_leader, promoter_level, invite_code, inviter_code }
}

export function userBrief(id: number): UserBrief | undefined {
  const user = users.get(id)
  return user && { id: user.id, nickname: user.nickname, avatar: user.avatar }
}

/** A new random bearer token for the user; earlier tokens stay valid (several devices). */
export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  tokens.set(token, userId)
  return token
}

/** The user a token belongs to, when the token is known and the account still exists. */
export function userIdForToken(token: string): number | undefined {
  const id = tokens.get(token)
  return id !== undefined && users.has(id) ? id : undefined
}

export function revokeTokens(userId: number): void {
  for (const [token, id] of tokens) if (id === userId) tokens.delete(token)
}

export function revokeToken(token: string): void {
  tokens.delete(token)
}

/** A sign-in answer: a fresh token and the user record. */
export function signIn(user: UserRecord): { token: string; user: PublicUser } {
  return { token: issueToken(user.id), user: publicUser(user) }
}
