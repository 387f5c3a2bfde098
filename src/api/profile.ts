// The signed-in user's own profile.
import { apiGet } from './request'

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

export function fetchProfileDetail(): Promise<UserProfile> {
  return apiGet<UserProfile>('/app/user/profile/detail')
}
