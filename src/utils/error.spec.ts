/*
 * Checks what a failure is reduced to for a log line, from Error objects to plain text and
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { errorForLog } from './error'

describe('errorForLog', () => {
  it.each([
    ['a request failure', Object.assign(new Error('库存不足'), { code: 422, statusCode: 200 }), { message: '库存不足', code: 422, statusCode: 200 }],
    [
      'a failure holding its request',
      Object.assign(new Error('登录已过期'), { code: 401, config: { header: { Authorization: 'Bearer secret' } } }),
      { message: '登录已过期', code: 401 },
    ],
    ['a platform error', { errMsg: 'request:fail timeout' }, { message: 'request:fail timeout' }],
    ['a text', 'boom', { message: 'boom' }],
    ['nothing', undefined, { message: '' }],
  ])('%s', (_case, error, logged) => {
    // The strict comparison also rejects a key present with the value undefined, so an absent code
    // must be left out entirely.
    expect(errorForLog(error)).toStrictEqual(logged)
    expect(JSON.stringify(errorForLog(error))).not.toContain('secret')
  })
})
