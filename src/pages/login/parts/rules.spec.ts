/*
 * Pins down the pure functions of the login page's rules: input checks, request bodies and failure
 * texts. Nothing is mocked, because each function gets its result from its arguments alone; most
 * tests are tables whose rows sit on either side of a boundary. The bodies are compared with
 * toStrictEqual, which tells an absent key from one set to undefined, so the tables also fix which
 * keys are sent.
 */
import { describe, expect, it } from 'vitest'
import {
  appleFailureText, appleFullName, appleLoginBody, canSignInBySms, chooseInviteCode, codeButtonLabel, errorAsJson,
  failureText, isValidPhone, oneTapFailure, quickLoginBody, smsLoginBody,
} from './rules'

describe('phone and code rules', () => {
  // The rule is anchored at both ends: a 1, then 3 to 9, then exactly nine digits. Ten or twelve
  // digits therefore fail, and a leading space is refused, not trimmed.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false], // second digit 2
    ['10800000001', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('phone %j valid: %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid)
  })

  // Only the length of the code is tested here: five and seven characters fail, six pass. The last
  // two rows keep a good code and break one other condition each, the busy flag and then the
  // phone.
  it.each([
    { phone: '13800000001', code: '12345', busy: false, can: false },
    { phone: '13800000001', code: '123456', busy: false, can: true },
    { phone: '13800000001', code: '1234567', busy: false, can: false },
    { phone: '13800000001', code: '123456', busy: true, can: false },
    { phone: '12800000001', code: '123456', busy: false, can: false },
  ])('phone $phone, code $code, busy $busy: can sign in $can', ({ phone, code, busy, can }) => {
    expect(canSignInBySms(phone, code, busy)).toBe(can)
  })

  // The count shows down to 1; only 0 brings the request label back.
  it.each([
    [0, '获取验证码'],
    [60, '60s'],
    [59, '59s'],
    [1, '1s'],
  ])('code button at %i reads %s', (remaining, label) => {
    expect(codeButtonLabel(remaining)).toBe(label)
  })
})

describe('invite code in the bodies', () => {
  // An empty string counts as no code, so an empty page code falls through to the stored one.
  it.each([
    ['PAGE', 'STORE', 'PAGE'],
    ['', 'STORE', 'STORE'],
    ['PAGE', '', 'PAGE'],
    ['', '', ''],
  ])('page %j, store %j sends %j', (page, stored, sent) => {
    expect(chooseInviteCode(page, stored)).toBe(sent)
  })

  it('sms login leaves invite_code out when empty', () => {
    // An invite_code key holding undefined would fail this strict comparison; the key itself has
    // to be missing.
    expect(smsLoginBody('13800000001', '123456', '')).toStrictEqual({ phone: '13800000001', code: '123456' })
    expect(smsLoginBody('13800000001', '123456', 'ABC')).toStrictEqual({ phone: '13800000001', code: '123456', invite_code: 'ABC' })
  })

  it('quick login always carries invite_code', () => {
    expect(quickLoginBody('13800000001', '')).toStrictEqual({ phone: '13800000001', invite_code: '' })
    expect(quickLoginBody('13800000001', 'ABC')).toStrictEqual({ phone: '13800000001', invite_code: 'ABC' })
  })
})

describe('Apple sign-in body', () => {
  it.each([
    [{ familyName: '林', givenName: '澄' }, '林澄'],
    [{ familyName: '林' }, '林'],
    [{ givenName: '澄', familyName: null }, '澄'],
    [{ familyName: '', givenName: '' }, ''],
    [null, ''],
    [undefined, ''],
  ])('full name of %j is %j', (name, text) => {
    expect(appleFullName(name)).toBe(text)
  })

  // Each field falls back on its own. In the third case the token is A from the auth result, while
  // the code is C from the outer result because the auth result has none. In the fourth, the name
  // object exists but both parts are null, so the joined name is empty and full_name is dropped.
  it.each([
    {
      case: 'everything from the auth result',
      result: { authResult: { identityToken: 'IT', authorizationCode: 'AC', fullName: { familyName: '林', givenName: '澄' } } },
      invite: 'INV',
      body: { identity_token: 'IT', authorization_code: 'AC', full_name: '林澄', invite_code: 'INV' },
    },
    {
      case: 'token and code on the result itself, name from user info',
      result: { identityToken: 'IT2', authorizationCode: 'AC2', userInfo: { fullName: { givenName: '澄' } } },
      invite: '',
      body: { identity_token: 'IT2', authorization_code: 'AC2', full_name: '澄' },
    },
    {
      case: 'the auth result wins over the result',
      result: { authResult: { identityToken: 'A' }, identityToken: 'B', authorizationCode: 'C' },
      invite: '',
      body: { identity_token: 'A', authorization_code: 'C' },
    },
    {
      case: 'no name anywhere leaves full_name out',
      result: { authResult: { identityToken: 'IT', authorizationCode: 'AC', fullName: { familyName: null, givenName: null } } },
      invite: '',
      body: { identity_token: 'IT', authorization_code: 'AC' },
    },
  ])('$case', ({ result, invite, body }) => {
    expect(appleLoginBody(result, invite)).toStrictEqual(body)
  })

  // Empty tokens at both levels count as missing, and an authorization code or an invite code
  // alone is not enough to build a body.
  it.each([[{}], [{ authResult: { identityToken: '' }, identityToken: '' }], [{ authResult: null, authorizationCode: 'AC' }]])(
    'no identity token in %j: nothing to send',
    (result) => {
      expect(appleLoginBody(result, 'INV')).toBeNull()
    },
  )
})

describe('failure texts', () => {
  // errCode is read before code, so 30005 with 30002 beside it is treated as 30005. A numeric
  // string is converted first, which is how '30007' reaches its case. The 422 error matches no
  // case and has no errMsg, so the general text appears instead of its message.
  it.each([
    { error: { errCode: 30002, errMsg: 'user cancel' }, toast: null, sms: false },
    { error: { code: 30002 }, toast: null, sms: false },
    { error: { errCode: 30005, errMsg: 'x' }, toast: '当前手机卡不支持一键登录，请使用短信登录', sms: true },
    { error: { errCode: 30006 }, toast: '一键登录服务暂不可用，请使用短信登录', sms: true },
    { error: { errCode: '30007' }, toast: '一键登录服务暂不可用，请使用短信登录', sms: true },
    { error: { errCode: 30005, code: 30002 }, toast: '当前手机卡不支持一键登录，请使用短信登录', sms: true },
    { error: { errCode: 40001, errMsg: '运营商网络异常' }, toast: '运营商网络异常', sms: true },
    // A failed request carries a message but no platform text.
    { error: Object.assign(new Error('手机号已被禁用'), { code: 422 }), toast: '登录失败，请使用短信登录', sms: true },
    { error: 'boom', toast: '登录失败，请使用短信登录', sms: true },
  ])('one-tap failure $error', ({ error, toast, sms }) => {
    expect(oneTapFailure(error)).toStrictEqual({ toast, showSmsForm: sms })
  })

  // Only message is read: an errMsg alone, an empty message or a value that is no object ends in
  // the fallback.
  it.each([
    [new Error('验证码错误'), '验证码错误'],
    [{ message: '' }, '登录失败'],
    [{ errMsg: 'request:fail' }, '登录失败'],
    [undefined, '登录失败'],
  ])('request failure %j toasts %j', (error, text) => {
    expect(failureText(error, '登录失败')).toBe(text)
  })

  it.each([
    [{ message: '服务器繁忙', errMsg: 'x' }, '服务器繁忙'],
    [{ errMsg: 'appleLogin:fail cancel' }, 'appleLogin:fail cancel'],
    [{}, 'Apple 登录失败'],
    [null, 'Apple 登录失败'],
  ])('Apple failure %j toasts %j', (error, text) => {
    expect(appleFailureText(error)).toBe(text)
  })

  it('logs a circular error without throwing', () => {
    // JSON.stringify throws on an object that contains itself, and the result then comes from
    // String(error).
    const error: Record<string, unknown> = { errCode: 1 }
    error.self = error
    expect(errorAsJson(error)).toBe('[object Object]')
    expect(errorAsJson({ errCode: 30005, errMsg: 'x' })).toBe('{"errCode":30005,"errMsg":"x"}')
  })
})
