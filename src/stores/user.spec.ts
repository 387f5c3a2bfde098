/*
 * Checks the session store: what it writes to storage, what it restores, and how its actions
 * change token, user and invite code. Storage is the fake platform's and outlives a Pinia
 * instance, which lets one test play two runs of the app. The cart store joins in to show that a
 * logout reaches it through the session signal, and developer sign-in runs through the real API
 * code over a mocked `httpRequest`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as platform from '@/platform'
import { answer, fakeDevice, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig, debugToken } from '@/config/environment'
import { USER_STORAGE_KEY, userStore } from './user'
import { cartStore } from './cart'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const http = vi.mocked(platform.httpRequest)

/**
 * A new Pinia makes the next `userStore()` run its setup again and read storage, as after a
 * restart; the fake's storage is left alone.
 */
function freshRun(): void {
  setActivePinia(createPinia())
}

beforeEach(() => {
  resetFakePlatform()
})

describe('persistence', () => {
  it('writes the whole state on every set, also of an unchanged value', () => {
    const user = userStore()
    user.setToken('tk')
    user.setInviteCode('INV')
    const setStorage = vi.mocked(platform.setStorage)
    // The first calls changed the values, so both the watcher and the action wrote. From here the
    // values stay the same, the watcher is silent, and exactly one write per action remains.
    setStorage.mockClear()
    user.setToken('tk')
    user.setInviteCode('INV')
    expect(setStorage.mock.calls).toEqual([
      [USER_STORAGE_KEY, { token: 'tk', userInfo: null, inviteCode: 'INV' }],
      [USER_STORAGE_KEY, { token: 'tk', userInfo: null, inviteCode: 'INV' }],
    ])
  })

  it('restores the session in the next run', () => {
    const user = userStore()
    user.setToken('tk-1')
    user.setUserInfo({ id: 3, nickname: '小岚' })
    user.setInviteCode('INV7')
    freshRun()
    const restored = userStore()
    expect([restored.token, restored.userInfo, restored.inviteCode, restored.isLoggedIn]).toEqual(['tk-1', { id: 3, nickname: '小岚' }, 'INV7', true])
  })

  // Each member is read on its own, so a wrong type falls back to its empty value: token 5 becomes
  // empty text and the user 'me' becomes null.
  it.each([
    ['nothing stored', undefined],
    ['a text', 'tk'],
    ['wrong member types', { token: 5, userInfo: 'me', inviteCode: null }],
  ])('starts signed out from %s', (_name, stored) => {
    if (stored !== undefined) fakeDevice.store(USER_STORAGE_KEY, stored)
    const user = userStore()
    expect([user.token, user.userInfo, user.inviteCode, user.isLoggedIn]).toEqual(['', null, '', false])
  })

  it('keeps direct writes from outside too', () => {
    // No action runs here; the watcher alone writes. It flushes synchronously, so storage can be
    // read on the very next line.
    userStore().inviteCode = 'FROM-PAGE'
    expect(fakeDevice.stored(USER_STORAGE_KEY)).toMatchObject({ inviteCode: 'FROM-PAGE' })
  })
})

describe('session actions', () => {
  it('logout clears token, user and cart badge but keeps the invite code', () => {
    const user = userStore()
    user.setToken('tk')
    user.setUserInfo({ id: 1 })
    user.setInviteCode('INV')
    // This also creates the cart store, which must be listening before `logout` for its count and
    // badge to be cleared.
    cartStore().count = 8
    cartStore().updateBadge()
    expect(fakeDevice.tabBadge('购物车')).toBe('8')
    user.logout()
    expect([user.token, user.userInfo, user.inviteCode, user.isLoggedIn]).toEqual(['', null, 'INV', false])
    expect(cartStore().count).toBe(0)
    expect(fakeDevice.tabBadge('购物车')).toBeUndefined()
  })

  it('updateUserInfo lays the patch over a copy, and does nothing while signed out', () => {
    const user = userStore()
    user.updateUserInfo({ nickname: '无人' })
    expect(user.userInfo).toBeNull()

    const original = { id: 2, nickname: '旧名', avatar: '/a.png' }
    user.setUserInfo(original)
    user.updateUserInfo({ nickname: '新名' })
    expect(user.userInfo).toEqual({ id: 2, nickname: '新名', avatar: '/a.png' })
    // The patch is spread into a new object, so the record the caller passed in keeps its old
    // name.
    expect(original.nickname).toBe('旧名')
    expect(fakeDevice.stored(USER_STORAGE_KEY)).toMatchObject({ userInfo: { nickname: '新名' } })
  })
})

describe('devLogin', () => {
  it('signs in through the developer endpoint with a fixed user record', async () => {
    // A precondition of the whole group: with an empty debug token `devLogin` throws before it
    // sends anything.
    expect(debugToken).not.toBe('')
    // `level` is in the answer but not in the record expected below: only id, nickname and phone
    // are taken over, the other fields are fixed.
    http.mockResolvedValue(answer({ code: 200, message: 'ok', data: { token: 'dev-tk', user: { id: 1, nickname: '澄岚会员', phone: '13800000001', level: 9 } } }))
    const result = await userStore().devLogin()
    expect(http.mock.calls[0]![0]).toMatchObject({ url: apiConfig.baseUrl + '/dev/login/user', method: 'POST', data: { id: 1, debug_token: debugToken } })
    expect(result.token).toBe('dev-tk')
    const user = userStore()
    expect(user.token).toBe('dev-tk')
    expect(user.userInfo).toEqual({
      id: 1, nickname: '澄岚会员', phone: '13800000001', avatar: null, gender: 'unknown',
      points: 0, is_promoter: false, is_leader: false, promoter_level: 0,
    })
  })

  it('logs and rejects with the request error', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    http.mockResolvedValue(answer({ code: 403, message: '调试令牌无效' }))
    await expect(userStore().devLogin(5)).rejects.toMatchObject({ message: '调试令牌无效', code: 403 })
    expect(log).toHaveBeenCalledWith('[DevLogin] 登录失败:', expect.objectContaining({ code: 403 }))
    expect(http.mock.calls[0]![0].data).toEqual({ id: 5, debug_token: debugToken })
    // The token is set only after the request has succeeded, so a refused sign-in leaves the
    // session signed out.
    expect(userStore().token).toBe('')
  })
})
