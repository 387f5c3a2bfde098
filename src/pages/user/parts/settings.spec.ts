/*
 * Checks the settings page's pure rules with tables of inputs and the exact text or problem
 * expected back, then compares the request body built with and without a held password. Texts are
 * matched whole, so rewording a message in the settings code means changing its row here.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, passwordBody, passwordProblem } from './settings'

describe('cache size text', () => {
  it.each([
    [300, '300KB'],
    [1023.6, '1023KB'],
    [1024, '1.0MB'],
    [1536, '1.5MB'],
    [0, '0KB'],
    [Number.NaN, '0KB'],
    [undefined, '0KB'],
  ])('%s KB reads %s', (kb, text) => {
    // 1023.6 is below 1024 and gets floored, so it reads 1023KB and never 1024KB.
    expect(cacheSizeText(kb)).toBe(text)
  })
})

describe('password rules', () => {
  // The confirmation defaults to the new password, so only a row passing a third argument can
  // mismatch.
  const form = (old_password: string, new_password: string, new_password_confirmation = new_password) => ({ old_password, new_password, new_password_confirmation })
  it.each([
    ['an empty old password with one held', form('', '123456'), true, '请输入原密码'],
    ['an empty old password without one held', form('', '123456'), false, undefined],
    ['an empty new password', form('old', ''), true, '请输入新密码'],
    ['five characters', form('old', '12345'), true, '密码长度不能少于6位'],
    ['six blanks, untrimmed', form('', '      '), false, undefined],
    ['40 characters, no upper limit', form('', 'x'.repeat(40)), false, undefined],
    ['a different confirmation', form('old', '123456', '123457'), true, '两次输入的密码不一致'],
    ['the old checked before the new', form('', ''), true, '请输入原密码'],
  ])('%s: %s', (_name, values, held, problem) => {
    expect(passwordProblem(values, held)).toBe(problem)
  })

  it('sends the old password only for an account that has one', () => {
    expect(passwordBody(form('old', 'newpass'), true)).toEqual({ old_password: 'old', new_password: 'newpass', new_password_confirmation: 'newpass' })
    expect(passwordBody(form('typed', 'newpass'), false)).toEqual({ new_password: 'newpass', new_password_confirmation: 'newpass' })
  })
})
