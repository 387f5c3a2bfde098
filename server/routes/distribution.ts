// The promotion centre's records: the customer's own promotion code with its QR picture.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { defineArea } from '../core/area'
import { ApiError, ok, requireUserId, SESSION_EXPIRED } from '../core/http'
import { listUsers } from '../core/users'
import { promoterByInviteCode, promotionCodeOf } from '../data/distribution'

// One stand-in picture serves every promoter's code: this server draws no real QR codes.
const QR_PICTURE = fileURLToPath(new URL('../media/distribution/qrcode.png', import.meta.url))

export default defineArea({
  name: 'distribution',
  routes(app, { publicOrigin }) {
    app.get('/api/app/distribution/qrcode', async (req) => {
      const code = promotionCodeOf(requireUserId(req), publicOrigin())
      if (!code) throw new ApiError(401, SESSION_EXPIRED)
      return ok(code)
    })

    app.get('/media/distribution/:file', async (req, reply) => {
      const match = /^qrcode-([A-Za-z0-9_-]{1,32})\.png$/.exec((req.params as { file?: string }).file ?? '')
      if (!match || !promoterByInviteCode(match[1]!, listUsers())) throw new ApiError(404, '文件不存在', 404)
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .header('X-Content-Type-Options', 'nosniff')
        .send(await readFile(QR_PICTURE))
    })
  },
})
