// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

interface Code { invite_code: string; qr_code_path: string; invite_url: string }

describe('distribution area: the promotion code', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await startTestServer({ areas: ['distribution'] })
  })
  afterAll(() => s.close())
  const code = async (id: number) => (await s.api<Code>('/api/app/distribution/qrcode', { token: await s.login(id) })).envelope.data

  it('gives a promoter a QR picture on this server and a link carrying the code', async () => {
    const mine = await code(1)
    expect(mine.invite_code).toBe('CL10001')
    expect(mine.qr_code_path).toBe(`${s.url}/media/distribution/qrcode-CL10001.png`)
    expect(mine.invite_url).toBe(`${s.url}/#/pages/index/index?invite_code=CL10001`)
    const picture = await fetch(mine.qr_code_path)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100)
  })

  it('gives another customer the code alone', async () => {
    expect(await code(2)).toEqual({ invite_code: 'CL10002', qr_code_path: '', invite_url: '' })
  })

  it.each(['qrcode-CL10002.png', 'qrcode-nobody.png', 'qrcode.png', '..%2Fqrcode.png'])('serves no picture for %s', async (file) => {
    expect((await fetch(`${s.url}/media/distribution/${file}`)).status).toBe(404)
  })

  it('needs a sign-in', async () => {
    expect((await s.api('/api/app/distribution/qrcode')).envelope.code).toBe(401)
  })
})
