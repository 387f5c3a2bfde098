// @vitest-environment node
// uploadImage against the development server's upload endpoint, through the platform's real multipart upload.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestServer, type TestServer } from '../../server/testing'
import { apiConfig } from '@/config/environment'
import * as platform from '@/platform'
import { userStore } from '@/stores/user'
import { uploadImage } from './upload'

// Everything comes from the fake except `uploadFile`, which is the real one, so true multipart
// requests reach the test server. The `vi.fn` around it records the calls and lets a test replace
// a single answer.
vi.mock('@/platform', async () => {
  const fake = await import('@/testing/fakePlatform')
  const { uploadFile } = await import('@/platform/http')
  return { ...fake, uploadFile: vi.fn(uploadFile) }
})

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], { type: 'image/png' })

let s: TestServer
let token: string
beforeAll(async () => {
  s = await startTestServer({ areas: ['upload'] })
  // The address is known only once the server has started. `uploadImage` reads `baseUrl` at each
  // call, so setting it here is early enough.
  apiConfig.baseUrl = s.url + '/api'
})
afterAll(() => s.close())

beforeEach(async () => {
  // The reset also ends every session, so each test signs in anew.
  await s.api('/api/__test/reset', { body: {} })
  token = await s.login(1)
  // `uploadImage` takes no token argument; it reads the current one from the session, which the
  // store feeds.
  userStore().setToken(token)
})

/**
 * Reads the server's own request log and drops sign-ins and test calls, so an empty list means
 * that no upload arrived.
 */
const uploads = async () => (await s.api<Array<{ path: string; headers: Record<string, string> }>>('/api/__test/requests')).envelope.data.filter((r) => r.path === '/api/upload/image')
/**
 * `times: 1` limits the fault to the next upload; `rule` is spread last and may override the
 * defaults.
 */
const failNext = (rule: Record<string, unknown>) => s.api('/api/__test/fail', { body: { path: '/api/upload/image', times: 1, ...rule } })

describe('uploadImage', () => {
  it('sends the picture with the directory and only the bearer token, and answers its address', async () => {
    const { url } = await uploadImage(PNG, 'refunds')
    expect(url).toMatch(new RegExp(`^${s.url}/media/uploads/refunds/[a-z0-9-]+\\.png$`))
    const [sent] = await uploads()
    // The log keeps the token's last four characters; the full header is the one handed to the platform below.
    expect(sent!.headers.authorization).toBe('Bearer ****' + token.slice(-4))
    // The browser's own multipart type with its boundary, not a JSON type laid over it.
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // `toMatchObject` compares just the keys named here; the url and the directory are already
    // proven by the address the server answered.
    expect(vi.mocked(platform.uploadFile).mock.calls[0]![0]).toMatchObject({ timeout: 60000, header: { Authorization: 'Bearer ' + token } })
  })

  it('files under "life" when no directory is given', async () => {
    expect((await uploadImage(PNG)).url).toContain('/media/uploads/life/')
  })

  it('sends nothing when signed out', async () => {
    userStore().setToken('')
    await expect(uploadImage(PNG)).rejects.toThrow('请先登录')
    // The rejection alone would not show that the token is checked before the platform is called;
    // the empty log does.
    expect(await uploads()).toEqual([])
  })

  // The two refusals take different paths: a real HTTP 401 gives the fixed sign-in text whatever
  // the body says, while code 401 inside an HTTP 200 is an ordinary envelope failure that keeps
  // the server's message.
  it.each([
    ['HTTP 401 for a session the server no longer knows', () => userStore().setToken('stale-token'), '请先登录'],
    ['an envelope 401 at HTTP 200', () => failNext({ mode: 'envelope', code: 401, message: '登录已过期，请重新登录' }), '登录已过期，请重新登录'],
  ])('%s: rejects and keeps the session', async (_name, arrange, message) => {
    await arrange()
    // Taken after `arrange`, because the first row swaps the token itself; the one from
    // `beforeEach` would no longer match.
    const held = userStore().token
    await expect(uploadImage(PNG)).rejects.toThrow(message)
    expect(userStore().token).toBe(held)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('HTTP 413 for a picture over 5 MB: "上传失败: 413"', async () => {
    // 5 * 1024 * 1024 + 1 is 5,242,881 bytes, one more than 5 MB. Status 413 has no branch of its
    // own and reaches the final throw, which appends the number.
    const large = new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/jpeg' })
    await expect(uploadImage(large)).rejects.toThrow('上传失败: 413')
  })

  // The rows stop at different steps: 500 never gets to the envelope, 422 fails the code check and
  // passes its message on, and 200 passes that check but has no `url` to return.
  it.each([
    ['another HTTP status', { mode: 'http500' }, '上传失败: 500'],
    ['an envelope failure with its message', { mode: 'envelope', code: 422, message: '仅支持图片文件' }, '仅支持图片文件'],
    ['a success without a picture address', { mode: 'envelope', code: 200, message: 'ok' }, '上传失败'],
  ])('%s', async (_name, rule, message) => {
    await failNext(rule)
    await expect(uploadImage(PNG)).rejects.toThrow(message)
  })

  it('a body that is not JSON: "响应解析失败", logged with the raw body', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The body reaches `JSON.parse` because the upload code reads it only at status 200. The log
    // gets the raw text, the caller just the short message.
    await failNext({ mode: 'text', message: '<html>502 Bad Gateway</html>' })
    await expect(uploadImage(PNG)).rejects.toThrow('响应解析失败')
    expect(logged).toHaveBeenCalledTimes(1)
    expect(logged.mock.calls[0]).toEqual(['[Upload] Parse error:', expect.any(Error), '<html>502 Bad Gateway</html>'])
  })

  it('no answer: the one network text, the platform text only in the log, nothing retried', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await failNext({ mode: 'drop' })
    await expect(uploadImage(PNG)).rejects.toThrow(/^网络错误，请稍后重试$/)
    expect(logged.mock.calls[0]![0]).toBe('[Upload] Failed:')
    expect(String(logged.mock.calls[0]![1])).toMatch(/^uploadFile:fail/)
    // The request was logged before the connection failed, so exactly one entry proves there was
    // no retry.
    expect(await uploads()).toHaveLength(1)
  })

  it('an envelope failure without a message: "上传失败"', async () => {
    // Answered by the mock for one call, without the server. `data` is already an object, so no
    // JSON parsing takes place. The anchored pattern matters: a plain string would also match a
    // longer text such as "上传失败: 500".
    vi.mocked(platform.uploadFile).mockResolvedValueOnce({ statusCode: 200, data: { code: 500, data: null }, header: {} })
    await expect(uploadImage(PNG)).rejects.toThrow(/^上传失败$/)
  })
})
