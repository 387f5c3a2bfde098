// Image upload: one picture per request, kept under the data directory and served at /media/uploads/.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyRequest } from 'fastify'
import { defineArea } from '../core/area'
import { ApiError, ok, optionalUserId, readText, SESSION_EXPIRED } from '../core/http'
import { rollingCounter } from '../core/limits'
import { uploadsDir } from '../core/settings'

// Told by the first bytes, never by the declared type: raster formats only, as an SVG can carry script
// and would run on our origin when opened.
const SIGNATURES: ReadonlyArray<{ ext: string; matches: (data: Buffer) => boolean }> = [
  { ext: 'jpg', matches: (d) => d.length >= 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { ext: 'png', matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'gif', matches: (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', matches: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP' },
]

/** The file extension of a JPEG, PNG, GIF or WebP picture; undefined for anything else. */
function pictureExtension(data: Buffer): string | undefined {
  return SIGNATURES.find((s) => s.matches(data))?.ext
}

const TOO_LARGE = '图片不能超过5MB'
/** Pictures each customer stored in the last hour, keyed by user id. */
const uploadsStored = rollingCounter(3600_000)

interface ReadUpload {
  directory: unknown
  file?: Buffer
}

async function readUpload(req: FastifyRequest): Promise<ReadUpload> {
  const found: ReadUpload = { directory: undefined }
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (part.fieldname === 'directory') found.directory = part.value
        continue
      }
      if (part.fieldname !== 'file') {
        part.file.resume()
        continue
      }
      found.file = await part.toBuffer()
    }
  } catch (error) {
    const code = (error as { code?: string }).code
    // Answered by HTTP status as well, as a proxy in front of the real server would.
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, TOO_LARGE, 413)
    if (code === 'FST_FILES_LIMIT') throw new ApiError(422, '一次只能上传一张图片')
    // Anything else here is the multipart data itself being malformed or cut short.
    throw new ApiError(422, '请求数据格式错误')
  }
  return found
}

export default defineArea({
  name: 'upload',
  reset() {
    uploadsStored.clear()
  },
  routes(app, { settings, publicOrigin }) {
    app.post('/api/upload/image', async (req) => {
      // The upload stands beside the API: a missing or stale session is told by HTTP status too.
      const userId = optionalUserId(req)
      if (userId === undefined) throw new ApiError(401, SESSION_EXPIRED, 401)
      // Before the body is read: a customer past the hour's pictures costs no disk. Told in the envelope, which the app shows.
      if (uploadsStored.used(String(userId)) >= settings.uploadsPerHour) throw new ApiError(429, '上传太频繁，请稍后再试')
      if (!req.isMultipart()) throw new ApiError(422, '请选择要上传的图片')
      const { directory: rawDirectory, file } = await readUpload(req)
      if (!file) throw new ApiError(422, '请选择要上传的图片')
      if (file.length === 0) throw new ApiError(422, '图片内容为空')
      const ext = pictureExtension(file)
      if (!ext) throw new ApiError(422, '仅支持图片文件')
      const directory = readText(rawDirectory, '上传目录', { pattern: /^[a-z0-9_-]{1,32}$/ })
      const name = `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}.${ext}`
      const dir = path.join(uploadsDir(settings), directory)
      await mkdir(dir, { recursive: true })
      await writeFile(path.join(dir, name), file)
      uploadsStored.add(String(userId))
      return ok({ url: `${publicOrigin()}/media/uploads/${directory}/${name}` }, '上传成功')
    })
  },
})
