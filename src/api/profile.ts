// Profiles: the signed-in user's own, another user's, and the post lists of the profile page.
import { apiGet } from './request'
import type { PostType } from './life'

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
  list?: ProfileEntry[]
  /** Entries of a full page; 10 when absent. */
  pageSize?: number
}

export type ProfileTab = 'life' | 'liked' | 'history'

export function fetchProfileDetail(): Promise<UserProfile> {
  return apiGet<UserProfile>('/app/user/profile/detail')
}

export function fetchUserProfile(userId: number): Promise<UserProfile> {
  return apiGet<UserProfile>(`/app/user/profile/${userId}`)
}

const LIST_PATHS: Record<ProfileTab, string> = {
  life: '/app/user/life',
  liked: '/app/user/liked',
  history: '/app/user/view-history',
}

/** No per_page is sent: the server decides the page size and names it. `userId` only on the life tab. */
export function fetchProfileList(tab: ProfileTab, page: number, userId?: number): Promise<ProfileListAnswer> {
  return apiGet<ProfileListAnswer>(LIST_PATHS[tab], tab === 'life' && userId !== undefined ? { page, userId } : { page })
}
