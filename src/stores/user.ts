// Session store: token, signed-in user and invite code, kept across restarts.
import { defineStore } from 'pinia'
import { computed, ref, watch } from 'vue'
import { getStorage, setStorage } from '@/platform'
import { debugToken } from '@/config/environment'
import { postDevLogin } from '@/api/auth'
import { readUserInfo } from '@/api/userInfo'
import { readFields, readText } from '@/api/read'
import { setTokenSource, updateAccount } from '@/api/session'
import type { LoginResult, UserInfo } from '@/api/types'

export type { UserInfo } from '@/api/types'

/** Storage key of the persisted session. */
export const USER_STORAGE_KEY = 'user_session'

interface SavedSession {
  token: string
  userInfo: UserInfo | null
  inviteCode: string
}

function readSavedSession(): SavedSession {
  const saved = getStorage<unknown>(USER_STORAGE_KEY)
  const record = readFields(saved) ?? {}
  return { token: readText(record.token), userInfo: readUserInfo(record.userInfo), inviteCode: readText(record.inviteCode) }
}

/** Whether this build can sign in through the developer endpoint. */
export const canDevLogin: boolean = __DEV_TOOLS__ && debugToken !== ''

export const userStore = defineStore('user', () => {
  const saved = readSavedSession()
  const token = ref(saved.token)
  const userInfo = ref<UserInfo | null>(saved.userInfo)
  const inviteCode = ref(saved.inviteCode)

  const isLoggedIn = computed(() => token.value !== '')

  function persist(): void {
    setStorage(USER_STORAGE_KEY, { token: token.value, userInfo: userInfo.value, inviteCode: inviteCode.value })
  }
  // Direct writes from outside are kept too; the actions also write when the value is unchanged.
  watch([token, userInfo, inviteCode], persist, { deep: true, flush: 'sync' })
  // The account change signal: the signed-in user's id, or the end of the session.
  watch([token, () => userInfo.value?.id], ([value, id]) => updateAccount(value, id ?? null), {
    flush: 'sync',
    immediate: true,
  })

  function setToken(value: string): void {
    token.value = value
    persist()
  }

  function setUserInfo(value: UserInfo | null): void {
    userInfo.value = value
    persist()
  }

  function setInviteCode(value: string): void {
    inviteCode.value = value
    persist()
  }

  /** Ends the session (the cart badge hears it through the session seam); the invite code stays for a later sign-in. */
  function logout(): void {
    token.value = ''
    userInfo.value = null
    persist()
  }

  function updateUserInfo(patch: Partial<UserInfo>): void {
    if (!userInfo.value) return
    userInfo.value = { ...userInfo.value, ...patch }
    persist()
  }

  async function devLogin(id = 1): Promise<LoginResult> {
    // Compile-time false in production builds, so the rest of this body is dropped there.
    if (!__DEV_TOOLS__) throw new Error('开发登录不可用')
    if (debugToken === '') throw new Error('开发登录不可用')
    try {
      const result = await postDevLogin(id, debugToken)
      setToken(result.token)
      setUserInfo({
        id: result.user.id,
        nickname: result.user.nickname,
        phone: result.user.phone,
        avatar: null,
        gender: 'unknown',
        points: 0,
        is_promoter: false,
        is_leader: false,
        promoter_level: 0,
      })
      return result
    } catch (error) {
      console.error('[DevLogin] 登录失败:', error)
      throw error
    }
  }

  return { token, userInfo, inviteCode, isLoggedIn, setToken, setUserInfo, setInviteCode, logout, updateUserInfo, devLogin }
})

// Every request carries the token of the store in use at that moment.
setTokenSource(() => userStore().token)
