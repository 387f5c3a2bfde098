// The profile page's record, tabs and texts.
import type { ProfileTab, UserProfile } from '@/api/profile'
import type { UserInfo } from '@/api/types'

export const NO_NICKNAME = '未设置昵称'

export interface ProfileRecord {
  id: number
  nickname: string
  avatar: string
  description: string
  level: number
  followingCount: number
  likesCount: number
  isFollowed: boolean
}

export const PROFILE_TABS: ReadonlyArray<{ type: ProfileTab; text: string; empty: string }> = [
  { type: 'life', text: '生活号', empty: '暂无生活号内容' },
  { type: 'liked', text: '点赞', empty: '暂无点赞内容' },
  { type: 'history', text: '浏览历史', empty: '暂无浏览记录' },
]

/** Another user's profile has the life tab only. */
export function profileTabs(isSelf: boolean): typeof PROFILE_TABS {
  return isSelf ? PROFILE_TABS : PROFILE_TABS.slice(0, 1)
}

export function fromAnswer(answer: UserProfile, own: boolean): ProfileRecord {
  return {
    id: answer.id ?? 0,
    nickname: own ? answer.nickname || NO_NICKNAME : answer.nickname,
    avatar: answer.avatar,
    description: answer.description,
    level: answer.level,
    followingCount: answer.followingCount,
    likesCount: answer.likesCount,
    isFollowed: answer.isFollowed,
  }
}

/**
 * The record when no profile came: the signed-in user's own for the own profile; for another's,
 * that user's id with the blank name and picture (the own data would be someone else's there).
 */
export function fallbackRecord(userInfo: UserInfo | null, targetId: number | undefined, isSelf: boolean): ProfileRecord {
  const base = { description: '', level: 0, followingCount: 0, likesCount: 0, isFollowed: false }
  if (!isSelf && targetId !== undefined) return { ...base, id: targetId, nickname: NO_NICKNAME, avatar: '' }
  return { ...base, id: userInfo?.id ?? 0, nickname: userInfo?.nickname || NO_NICKNAME, avatar: userInfo?.avatar || '' }
}

export function descriptionText(description: string, isSelf: boolean): string {
  if (description) return description
  return isSelf ? '添加个人描述，让大家更懂你...' : '这个人很懒，什么都没留下...'
}
