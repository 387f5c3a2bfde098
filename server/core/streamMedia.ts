// The demo stream under /media/live/: three committed segments looped into a live playlist, and the folder's files by plain name.
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { ApiError, queryOf } from './http'

const MEDIA_DIR = fileURLToPath(new URL('../media/live', import.meta.url))
const SEGMENT_SECONDS = 2
const SEGMENT_FILES = 3
const WINDOW = 3
const streamEpoch = Date.now() - WINDOW * SEGMENT_SECONDS * 1000

/**
 * A sliding live playlist over the looped segments; each wrap back to the first file is a discontinuity.
 * Segments are named relative to the playlist, so they stay under its room; `query` follows each one (a grant).
 */
export function livePlaylist(atMs: number, epochMs = streamEpoch, query = ''): string {
  const newest = Math.floor((atMs - epochMs) / 1000 / SEGMENT_SECONDS)
  const first = Math.max(0, newest - WINDOW + 1)
  const discontinuities = first >= 1 ? Math.floor((first - 1) / SEGMENT_FILES) : 0
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}`,
  ]
  for (let k = first; k < first + WINDOW; k++) {
    if (k > 0 && k % SEGMENT_FILES === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg${k % SEGMENT_FILES}.ts${query}`)
  }
  return lines.join('\n') + '\n'
}

const MEDIA_TYPES: Record<string, string> = { ts: 'video/mp2t', flv: 'video/x-flv', svg: 'image/svg+xml' }
// Only plain names of this folder, so a request cannot reach other files: pictures at the top, stream files under a room.
const PICTURE_FILE = /^[a-z0-9-]+\.svg$/
const STREAM_FILE = /^(seg\d+\.ts|demo\.flv)$/

async function sendMedia(reply: FastifyReply, file: string, cache: string) {
  let body: Buffer
  try {
    body = await readFile(path.join(MEDIA_DIR, file))
  } catch {
    throw new ApiError(404, '文件不存在', 404)
  }
  return reply
    .header('Content-Type', MEDIA_TYPES[file.slice(file.lastIndexOf('.') + 1)])
    .header('Cache-Control', cache)
    .header('X-Content-Type-Options', 'nosniff')
    .send(body)
}

/**
 * Serves the stream of /media/live/:room/ and the pictures beside it. `access` answers whether the request's room
 * is a private one (its addresses then carry the viewer's grant), or throws when the request may not watch it.
 */
export function registerStreamMedia(app: FastifyInstance, access: (req: FastifyRequest) => 'public' | 'private'): void {
  app.get('/media/live/:room/index.m3u8', async (req, reply) => {
    const grant = access(req) === 'private' ? `?grant=${encodeURIComponent(String(queryOf(req).grant))}` : ''
    return reply
      .header('Content-Type', 'application/vnd.apple.mpegurl')
      .header('Cache-Control', 'no-cache')
      .send(livePlaylist(Date.now(), undefined, grant))
  })

  app.get('/media/live/:room/:file', async (req, reply) => {
    const isPrivate = access(req) === 'private'
    const file = (req.params as { file?: string }).file ?? ''
    if (!STREAM_FILE.test(file)) throw new ApiError(404, '文件不存在', 404)
    return sendMedia(reply, file, isPrivate ? 'private, max-age=3600' : 'public, max-age=3600')
  })

  app.get('/media/live/:file', async (req, reply) => {
    const file = (req.params as { file?: string }).file ?? ''
    if (!PICTURE_FILE.test(file)) throw new ApiError(404, '文件不存在', 404)
    return sendMedia(reply, file, 'public, max-age=3600')
  })
}
