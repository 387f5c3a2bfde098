// Image upload: one picture per request, kept under the data directory and served at /media/uploads/.
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyRequest } from 'fastify'
import { defineArea } from '../core/area'
import { ApiError, ok, readText, requireUserId } from '../core/http'
import { uploadsDir, type ServerSettings } from '../core/settings'

// Raster formats only: an SVG can carry script and would run on our origin when opened.
const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
}

const TOO_LARGE = '图片不能超过5MB'

function origin(req: FastifyRequest, settings: ServerSettings): string {
  const host = req.headers.host
  const fallback = `${settings.host}:${settings.port}`
  return `${req.protocol}://${host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : fallback}`
}

interface ReadUpload {
  directory: unknown
  image?: { data: Buffer; ext: string }
  refusedType: boolean
}

async function readUpload(req: FastifyRequest): Promise<ReadUpload> {
  const found: ReadUpload = { directory: undefined, refusedType: false }
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (part.fieldname === 'directory') found.directory = part.value
        continue
      }
      const ext = IMAGE_EXTENSIONS[part.mimetype.toLowerCase()]
      if (part.fieldname !== 'file' || !ext) {
        if (part.fieldname === 'file') found.refusedType = true
        part.file.resume()
        continue
      }
      found.image = { data: await part.toBuffer(), ext }
    }
  } catch (error) {
    const code = (error as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(422, TOO_LARGE)
    if (code === 'FST_FILES_LIMIT') throw new ApiError(422, '一次只能上传一张图片')
    // Anything else here is the multipart data itself being malformed or cut short.
    throw new ApiError(422, '请求数据格式错误')
  }
  return found
}

export default defineArea({
  name: 'upload',
  routes(app, { settings }) {
    app.post('/api/upload/image', async (req) => {
      requireUserId(req)
      if (!req.isMultipart()) throw new ApiError(422, '请选择要上传的图片')
      const { directory: rawDirectory, image, refusedType } = await readUpload(req)
      if (!image) throw new ApiError(422, refusedType ? '仅支持图片文件' : '请选择要上传的图片')
      if (image.data.length === 0) throw new ApiError(422, '图片内容为空')
      const directory = readText(rawDirectory, '上传目录', { pattern: /^[a-z0-9_-]{1,32}$/ })
      const name = `${Date.now().toString(36)}-${randomBytes(8).toString('hex')}.${image.ext}`
      const dir = path.join(uploadsDir(settings), directory)
      await mkdir(dir, { recursive: true })
      await writeFile(path.join(dir, name), image.data)
      return ok({ url: `${origin(req, settings)}/media/uploads/${directory}/${name}` }, '上传成功')
    })
  },
})
