/*
 * Runs the HTTP helpers against a stubbed global fetch, so no request leaves the test. The stub
 * answers with real Response objects, which lets body parsing and header reading run unchanged,
 * and it records its calls. Tests therefore check both ends: the value or error the caller gets,
 * and the init object passed to fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, httpRequest, uploadFile } from './http'

/**
 * Builds a new Response per call, because a body can be read only once. The declared parameters
 * give mock.calls its types, so tests can read the init as calls[0][1].
 */
function answer(body: string, status = 200, type = 'application/json') {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status, headers: { 'content-type': type } }))
}

// Without this, a stubbed fetch or a stopped clock would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('httpRequest', () => {
  // The HTML row is also labelled application/json: parsing is tried on the text whatever the
  // header says, and text that fails to parse comes back as it is. Status 500 and 502 resolve like
  // 200.
  it.each([
    ['a JSON envelope', '{"code":200,"data":[1]}', 200, { code: 200, data: [1] }],
    ['any HTTP status', '{"code":0}', 500, { code: 0 }],
    ['text that is not JSON', '<html>bad gateway</html>', 502, '<html>bad gateway</html>'],
    ['an empty body', '', 200, ''],
  ])('resolves with %s', async (_name, body, status, data) => {
    vi.stubGlobal('fetch', answer(body, status))
    const response = await httpRequest({ url: '/api/x' })
    expect(response.statusCode).toBe(status)
    expect(response.data).toEqual(data)
    expect(response.header['content-type']).toBe('application/json')
  })

  it.each(['GET', 'DELETE'] as const)('%s sends no body', async (method) => {
    const fetchStub = answer('{}')
    vi.stubGlobal('fetch', fetchStub)
    // The data is given on purpose: for these methods it must be dropped, not serialized.
    await httpRequest({ url: '/api/x', method, data: { a: 1 } })
    expect(fetchStub.mock.calls[0][1]?.body).toBeUndefined()
  })

  it('sends objects as JSON, keeping the caller headers', async () => {
    const fetchStub = answer('{}')
    vi.stubGlobal('fetch', fetchStub)
    await httpRequest({ url: '/api/x', method: 'POST', data: { a: 1 }, header: { Authorization: 'Bearer t' } })
    const init = fetchStub.mock.calls[0][1]!
    expect(init.body).toBe('{"a":1}')
    // Content-Type is added only because the caller's headers hold none in any letter case.
    expect(init.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' })
  })

  it('rejects with the reason when the transport fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    await expect(httpRequest({ url: '/api/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('times out a request that never answers', async () => {
    vi.useFakeTimers()
    // Never answers by itself and rejects only on abort, as a real fetch does. The 'aborted'
    // message must not reach the caller, who gets the time-out reason instead.
    vi.stubGlobal('fetch', vi.fn((_url: string, init?: RequestInit) => new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    const pending = httpRequest({ url: '/api/x', timeout: 30000 })
    // Attached before the clock moves, so the rejection is handled the moment it occurs.
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // One millisecond short of the 30000 limit, so the request must still be pending; the later
    // step of 1 reaches it exactly.
    await vi.advanceTimersByTimeAsync(29999)
    let settled = false
    void pending.catch(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })
})

describe('uploadFile and downloadFile', () => {
  it('uploads the file under its field name beside the form fields', async () => {
    const fetchStub = answer('{"code":200,"data":{"url":"/media/a.png"}}')
    vi.stubGlobal('fetch', fetchStub)
    const file = new Blob(['png'], { type: 'image/png' })
    // The file is already a Blob, so nothing is fetched to read it and the first recorded call is
    // the upload. The caller's Content-Type 'x' must be removed while Authorization stays.
    const response = await uploadFile({ url: '/api/upload/image', file, name: 'file', formData: { directory: 'avatars' }, header: { 'Content-Type': 'x', Authorization: 'Bearer t' } })
    expect(response.data).toEqual({ code: 200, data: { url: '/media/a.png' } })
    const init = fetchStub.mock.calls[0][1]!
    const form = init.body as FormData
    expect(form.get('directory')).toBe('avatars')
    expect(form.get('file')).toBeInstanceOf(Blob)
    // The browser writes the multipart boundary itself.
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
  })

  it('downloads the body as a blob with its status', async () => {
    vi.stubGlobal('fetch', answer('hello', 200, 'text/plain'))
    const result = await downloadFile({ url: '/media/a.txt' })
    expect(result.statusCode).toBe(200)
    expect(await result.blob.text()).toBe('hello')
  })
})
