// @vitest-environment node
import http from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

// The 8-byte PNG signature and a few bytes more: enough for the server, which does not decode pictures.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
/**
 * Like the PNG, just an opening that identifies the format, not a complete picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
/**
 * A WebP is a RIFF container: the format name follows four length bytes, so the first four bytes
 * alone would not tell it from other RIFF files.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8 ')])

/** A multipart upload sent with its own Host header, which fetch will not let a caller set. */
function uploadWithHost(url: string, token: string, host: string): Promise<{ data: { url: string } }> {
  // Assembled as bytes because the PNG contains values that are not valid UTF-8 and would not
  // survive being joined as a string. The `b` between the dashes has to match the boundary in the
  // header below.
  const body = Buffer.concat([
    Buffer.from('--b\r\nContent-Disposition: form-data; name="directory"\r\n\r\nlife\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n'),
    PNG,
    Buffer.from('\r\n--b--\r\n'),
  ])
  return new Promise((resolve, reject) => {
    // The connection goes to the address in `url`; the Host header changes only what the request
    // claims.
    const req = http.request(`${url}/api/upload/image`, {
      method: 'POST',
      headers: { Host: host, Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': body.length },
    }, (res) => {
      let text = ''
      res.on('data', (chunk: Buffer) => (text += chunk.toString()))
      res.on('end', () => resolve(JSON.parse(text) as { data: { url: string } }))
    })
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject)
    req.end(body)
  })
}

describe('image upload', () => {
  let s: TestServer
  let token: string
  beforeAll(async () => {
    s = await startTestServer({ areas: ['upload'] })
    token = await s.login(1)
  })
  afterAll(() => s.close())

  // Leaving `auth` undefined uses the shared token, while an empty string sends no Authorization
  // header at all. The refusal table below depends on that difference.
  async function upload(parts: { file?: { data: Buffer; type: string; name?: string }; directory?: string }, auth = token) {
    const form = new FormData()
    if (parts.directory !== undefined) form.append('directory', parts.directory)
    // The file is called photo.png unless a case says otherwise, even when it holds a JPEG, so a
    // correct extension in the answer cannot have come from the name.
    if (parts.file) form.append('file', new Blob([parts.file.data], { type: parts.file.type }), parts.file.name ?? 'photo.png')
    const res = await fetch(s.url + '/api/upload/image', { method: 'POST', body: form, headers: auth ? { Authorization: `Bearer ${auth}` } : {} })
    // Puts the HTTP status beside the envelope's own code, since the two can differ: a refused
    // file type is HTTP 200 with code 422.
    return { status: res.status, ...((await res.json()) as { code: number; message: string; data: { url: string } | null }) }
  }

  it('stores a picture and serves it back at the absolute address it answers', async () => {
    const answer = await upload({ file: { data: PNG, type: 'image/png' }, directory: 'life' })
    expect(answer).toMatchObject({ status: 200, code: 200 })
    const url = answer.data!.url
    expect(url).toMatch(new RegExp(`^${s.url}/media/uploads/life/[a-z0-9-]+\\.png$`))
    // Fetched without a token, as an image element in a page would do it.
    const served = await fetch(url)
    expect(served.headers.get('content-type')).toBe('image/png')
    // Tells browsers to keep to the declared type and not to guess one from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
  })

  it('builds the address from the server\'s own origin, whatever Host the request names', async () => {
    const answer = await uploadWithHost(s.url, token, 'evil.example')
    // The pattern is anchored to the test server's own address, so the host sent in the header
    // must not appear.
    expect(answer.data.url).toMatch(new RegExp(`^${s.url}/media/uploads/life/[a-z0-9-]+\\.png$`))
  })

  it.each([
    ['a JPEG declared as text', 'jpg', JPEG, 'text/plain'],
    ['a GIF declared as PNG', 'gif', GIF, 'image/png'],
    ['a WebP without a declared type', 'webp', WEBP, 'application/octet-stream'],
  ])('tells %s by its first bytes and keeps it as .%s', async (_name, ext, data, type) => {
    const answer = await upload({ file: { data, type }, directory: 'life' })
    expect(answer.data!.url.endsWith(`.${ext}`)).toBe(true)
    const served = await fetch(answer.data!.url)
    // JPEG is the one format here whose extension differs from its media type: `.jpg` is served as
    // image/jpeg.
    expect(served.headers.get('content-type')).toBe(ext === 'jpg' ? 'image/jpeg' : `image/${ext}`)
  })

  // All four rows declare an image type, so a check of the declared type alone would let them in.
  // The last row has six of the eight signature bytes.
  it.each([
    ['markup declared as a PNG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'],
    ['an SVG declared as a PNG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/png'],
    ['a BMP, outside the four formats', Buffer.from('BM\x3a\x00\x00\x00', 'latin1'), 'image/bmp'],
    ['a PNG signature cut short', PNG.subarray(0, 6), 'image/png'],
  ])('refuses %s', async (_name, data, type) => {
    expect(await upload({ file: { data, type }, directory: 'life' })).toEqual({ status: 200, code: 422, message: '仅支持图片文件', data: null })
  })

  // Columns: name, form parts, token, envelope code, message, HTTP status. Rows that omit the
  // status expect 200; the missing session and the oversized file also carry their code as the
  // HTTP status. The oversized file is 5 * 1024 * 1024 + 1 = 5242881 zero bytes with no picture
  // signature, so its 413 also shows that size is judged before format.
  it.each([
    ['no token', { file: { data: PNG, type: 'image/png' }, directory: 'life' }, '', 401, '登录已过期，请重新登录', 401],
    ['an unknown token', { file: { data: PNG, type: 'image/png' }, directory: 'life' }, 'not-a-session', 401, '登录已过期，请重新登录', 401],
    ['a text file', { file: { data: Buffer.from('hello'), type: 'text/plain', name: 'a.txt' }, directory: 'life' }, undefined, 422, '仅支持图片文件'],
    ['an SVG, which can carry script', { file: { data: Buffer.from('<svg onload="alert(1)"/>'), type: 'image/svg+xml', name: 'a.svg' }, directory: 'life' }, undefined, 422, '仅支持图片文件'],
    ['a picture over 5 MB', { file: { data: Buffer.alloc(5 * 1024 * 1024 + 1), type: 'image/jpeg' }, directory: 'life' }, undefined, 413, '图片不能超过5MB', 413],
    ['no file', { directory: 'life' }, undefined, 422, '请选择要上传的图片'],
    ['a directory that climbs out', { file: { data: PNG, type: 'image/png' }, directory: '../../etc' }, undefined, 422, '上传目录格式不正确'],
    ['no directory', { file: { data: PNG, type: 'image/png' } }, undefined, 422, '上传目录不能为空'],
  ])('refuses %s', async (_name, parts, auth, code, message, status = 200) => {
    expect(await upload(parts, auth)).toEqual({ status, code, message, data: null })
  })

  // The first body never reaches its closing boundary; the second names no boundary to split on.
  // Both must end in an ordinary 422 envelope.
  it.each([
    ['cut short', 'multipart/form-data; boundary=xx', '--xx\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nabc'],
    ['without a boundary', 'multipart/form-data', 'garbage'],
  ])('answers multipart data %s with a format error', async (_name, type, body) => {
    const { envelope } = await s.api('/api/upload/image', { body, token, headers: { 'Content-Type': type } })
    expect(envelope).toEqual({ code: 422, message: '请求数据格式错误', data: null })
  })

  it('refuses a JSON body', async () => {
    const { envelope } = await s.api('/api/upload/image', { body: { file: 'x' }, token })
    // A `file` field in JSON is not an upload, so the answer is the same as for a form without a
    // file.
    expect(envelope).toMatchObject({ code: 422, message: '请选择要上传的图片' })
  })
})

// Its own server: starting one ends every session, so it runs after the specs above.
describe('image upload behind a proxy', () => {
  it('builds the address from the public origin setting when one is set', async () => {
    const behindProxy = await startTestServer({ areas: ['upload'], publicOrigin: 'https://img.chenglan.example' })
    try {
      // Neither the Host header nor the address the server listens on may show up once the setting
      // is given.
      const answer = await uploadWithHost(behindProxy.url, await behindProxy.login(1), 'evil.example')
      expect(answer.data.url).toMatch(/^https:\/\/img\.chenglan\.example\/media\/uploads\/life\/[a-z0-9-]+\.png$/)
    } finally {
      // Runs when an assertion fails too, so the extra server does not outlive its test.
      await behindProxy.close()
    }
  })
})

describe('pictures per customer and hour', () => {
  it('holds a customer back past the limit, counting only stored pictures, until the reset', async () => {
    // A limit of two is reached with three uploads.
    const limited = await startTestServer({ areas: ['upload'], uploadsPerHour: 2 })
    const send = async (as: string, data = PNG) => {
      const form = new FormData()
      form.append('directory', 'life')
      form.append('file', new Blob([data], { type: 'image/png' }), 'a.png')
      const res = await fetch(limited.url + '/api/upload/image', { method: 'POST', body: form, headers: { Authorization: `Bearer ${as}` } })
      return (await res.json()) as { code: number; message: string }
    }
    try {
      const first = await limited.login(1)
      // Comes first on purpose: if a refused file used up the allowance, the second of the two
      // uploads below would already be held back.
      expect((await send(first, Buffer.from('not a picture'))).code).toBe(422)
      // The array's elements are awaited one after the other, so the uploads arrive in sequence
      // and not in parallel.
      expect([(await send(first)).code, (await send(first)).code]).toEqual([200, 200])
      expect(await send(first)).toMatchObject({ code: 429, message: '上传太频繁，请稍后再试' })
      // Customer 2 still gets through while customer 1 is held back, so the count is kept per
      // customer.
      expect((await send(await limited.login(2))).code).toBe(200)
      await limited.api('/api/__test/reset', { body: {} })
      // Customer 1 had used both uploads, so this would be a 429 had the reset not cleared the
      // count. The test logs in again and does not rely on the earlier token after the reset.
      expect((await send(await limited.login(1))).code).toBe(200)
    } finally {
      await limited.close()
    }
  })
})
