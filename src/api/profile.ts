// Profiles: the signed-in user's own (the user centre's record, the card, the editor's save and its avatar upload),
// another user's, and the post lists of the profile page.
import { apiConfig } from '@/config/environment'
import { uploadFile } from '@/platform'
import { readUserFields } from './userInfo'
import { readFlag, readList, readNumber, readFields, readText } from './read'
import { apiGet, apiPost, NETWORK_ERROR_TEXT } from './request'
import { currentToken } from './session'
import type { PostType } from './life'
import type { UserInfo } from './types'
import type { UploadedImage } from './upload'

/** Camel-case profile answer; a profile without `id` counts as not found. */
export interface UserProfile {
  id?: number
  nickname: string
  avatar: string
  description: string
  level: number
  followingCount: number
  followersCount: number
  likesCount: number
  isSelf?: boolean
  isFollowed: boolean
}

/** A post (or, in the history, a product looked at) in a profile list. */
export interface ProfileEntry {
  id: number
  type: PostType
  cover: string
  title: string
  likes: number
  author?: { name?: string; avatar?: string }
}

export interface ProfileListAnswer {
  list: ProfileEntry[]
  /** Entries of a full page; 10 when not sent as a positive number. */
  pageSize: number
}

const DEFAULT_PROFILE_PAGE_SIZE = 10

export type ProfileTab = 'life' | 'liked' | 'history'

/** Texts read as "" and counts as 0 when not sent as numbers; an answer whose id is no number has none (not found). */
export function readUserProfile(value: unknown): UserProfile {
  const raw = readFields(value) ?? {}
  return {
    ...(typeof raw.id === 'number' ? { id: raw.id } : {}),
    nickname: readText(raw.nickname),
    avatar: readText(raw.avatar),
    description: readText(raw.description),
    level: readNumber(raw.level) ?? 0,
    followingCount: readNumber(raw.followingCount) ?? 0,
    followersCount: readNumber(raw.followersCount) ?? 0,
    likesCount: readNumber(raw.likesCount) ?? 0,
    ...(typeof raw.isSelf === 'boolean' ? { isSelf: raw.isSelf } : {}),
    isFollowed: readFlag(raw.isFollowed),
  }
}

export async function fetchProfileDetail(): Promise<UserProfile> {
  return readUserProfile(await apiGet<unknown>('/app/user/profile/detail'))
}

export async function fetchUserProfile(userId: number): Promise<UserProfile> {
  return readUserProfile(await apiGet<unknown>(`/app/user/profile/${userId}`))
}

const LIST_PATHS: Record<ProfileTab, string> = {
  life: '/app/user/life',
  liked: '/app/user/liked',
  history: '/app/user/view-history',
}

/** No per_page is sent: the server decides the page size and names it. `userId` only on the life tab. */
export function readProfileList(value: unknown): ProfileListAnswer {
  const raw = readFields(value)
  const pageSize = readNumber(raw?.pageSize)
  return {
    list: readList(raw?.list, (entry) => (readFields(entry) ? (entry as ProfileEntry) : undefined)),
    pageSize: pageSize !== undefined && pageSize > 0 ? pageSize : DEFAULT_PROFILE_PAGE_SIZE,
  }
}

export async function fetchProfileList(tab: ProfileTab, page: number, userId?: number): Promise<ProfileListAnswer> {
  return readProfileList(await apiGet<unknown>(LIST_PATHS[tab], tab === 'life' && userId !== undefined ? { page, userId } : { page }))
}

/** The own account record of the user centre, merged into the user store as it comes. */
export type UserCentreProfile = Partial<UserInfo>

/** Only the fields of their own type are kept; an answer with none gives null (nothing to merge). */
export function readUserCentreProfile(value: unknown): UserCentreProfile | null {
  const raw = readFields(value)
  const patch = raw ? readUserFields(raw) : {}
  return Object.keys(patch).length > 0 ? patch : null
}

export async function fetchUserCentreProfile(): Promise<UserCentreProfile | null> {
  return readUserCentreProfile(await apiGet<unknown>('/app/user/profile'))
}

export interface ProfileUpdate {
  nickname: string
  avatar?: string
  description?: string
}

export function updateProfile(body: ProfileUpdate): Promise<unknown> {
  return apiPost('/app/user/profile/update', body)
}

const UPLOAD_FAILED = '上传失败'

/**
 * The profile editor's own avatar upload. Unlike the shared image upload it sends without a token too,
 * never looks at the HTTP status and reads the body as the envelope; it logs nothing.
 */
export async function uploadAvatar(file: Blob | string): Promise<UploadedImage> {
  let body: unknown
  try {
    const response = await uploadFile({
      url: apiConfig.baseUrl + '/upload/image',
      file,
      name: 'file',
      formData: { directory: 'avatars' },
      header: { Authorization: 'Bearer ' + currentToken() },
    })
    body = response.data
  } catch {
    // As for every call, a dropped connection reads as the one network text, never the platform's own.
    throw new Error(NETWORK_ERROR_TEXT)
  }
  // The platform hands back a body that is not JSON as its raw text.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('上传响应解析失败')
  const envelope = body as { code?: unknown; message?: unknown; data?: unknown }
  if (envelope.code === 200 || envelope.code === 0) return envelope.data as UploadedImage
  throw new Error(typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : UPLOAD_FAILED)
}
