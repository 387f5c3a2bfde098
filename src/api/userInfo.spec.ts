/*
 * Checks what counts as a signed-in user: a record needs a numeric id, and a sign-in answer needs
 * a non-empty token as well. A bad user record reads as null, whereas a bad sign-in answer throws.
 */
import { describe, expect, it } from 'vitest'
import { readLoginResult } from './auth'
import { readUserInfo } from './userInfo'

describe('the user record', () => {
  it.each([
    [null, null],
    ['me', null],
    [{ nickname: '小岚' }, null],
    [{ id: 3, nickname: '小岚', avatar: null, points: '10', is_promoter: true, extra: 1 }, { id: 3, nickname: '小岚', avatar: null, is_promoter: true }],
  ])('%j reads as %j: no numeric id, no user', (value, read) => {
    // `toStrictEqual` also fails on keys set to undefined, so `points` (the text '10') and the
    // unknown `extra` must be absent, while a null avatar is kept.
    expect(readUserInfo(value)).toStrictEqual(read)
  })

  it.each([
    ['no token', { user: { id: 1 } }],
    ['an empty token', { token: '', user: { id: 1 } }],
    ['no user', { token: 'tk' }],
    ['a user without an id', { token: 'tk', user: { nickname: '小岚' } }],
  ])('a sign-in answer with %s signs no one in', (_name, value) => {
    expect(() => readLoginResult(value)).toThrow('登录失败')
  })

  it('a whole sign-in answer is the token and the user', () => {
    expect(readLoginResult({ token: 'tk', user: { id: 1, nickname: '澄岚会员' } })).toStrictEqual({ token: 'tk', user: { id: 1, nickname: '澄岚会员' } })
  })
})
