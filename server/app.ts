// The development shop server: the core (envelope, errors, auth, realtime, test controls) with every area of server/routes/ plugged in.
import { existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import { constants as zlibConstants } from 'node:zlib'
import compress from '@fastify/compress'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { AreaContext, AreaModule } from './core/area'
import { loadAreas } from './core/areas'
import { applyFailRule, holdLateAnswer, recordBody, recordRequest, resetControls } from './core/controls'
import { documentPolicyOf } from './core/contentPolicy'
import { resetData } from './core/data'
import { ApiError, type Envelope } from './core/http'
import { createRealtime } from './core/realtime'
import { DEFAULT_SETTINGS, isDevMode, uploadsDir, type ServerSettings } from './core/settings'
import { registerTestControls } from './core/testControls'
import { resetUsers } from './core/users'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

export interface StartOptions extends Partial<ServerSettings> {
  /** Where the area modules are (default server/routes). */
  routesDir?: string
  /** Load only these area files (names without ".ts"), so a spec does not depend on unrelated areas. */
  areas?: readonly string[]
}

export interface RunningServer {
  url: string
  port: number
  settings: ServerSettings
  app: FastifyInstance
  broadcast(channel: string, event: string, data: unknown): number
  /** Every area and the core back to their seeds. */
  reset(): void
  close(): Promise<void>
}

function errorEnvelope(error: FastifyError | ApiError | Error): { status: number; envelope: Envelope<null>; unexpected: boolean } {
  if (error instanceof ApiError) {
    return { status: error.httpStatus, envelope: { code: error.code, message: error.message, data: null }, unexpected: false }
  }
  const fastifyError = error as FastifyError
  const status = fastifyError.statusCode ?? 500
  // Bad JSON, a wrong content type, schema validation: the caller's data, not our fault.
  if (fastifyError.validation || (status >= 400 && status < 500)) {
    return { status: 200, envelope: { code: 422, message: '请求数据格式错误', data: null }, unexpected: false }
  }
  return { status: 500, envelope: { code: 500, message: '服务器内部错误', data: null }, unexpected: true }
}

/** Vite names every file of assets/ by its content: a long, immutable cache. */
export function cachePolicyOf(relativeFile: string): string {
  return /^assets[\\/]/.test(relativeFile) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600'
}

interface Core {
  reset(): void
  broadcast(channel: string, event: string, data: unknown): number
  subscriberCount(channel: string): number
  backlog(channel: string): number
}

async function buildApp(settings: ServerSettings, areas: AreaModule[], ctx: AreaContext, core: Core): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // Closing ends every connection, also one whose (compressed) answer a client has not read to the end.
    forceCloseConnections: true,
    // Errors raised before routing (a malformed URL) get the envelope too.
    frameworkErrors: (error, _req, reply) => {
      const { status, envelope } = errorEnvelope(error)
      // The reply here is typed generically over route schemas; ours carries no schema.
      void (reply as unknown as FastifyReply).code(status).send(envelope)
    },
  })
  const devMode = isDevMode(settings)

  // The app's request core sends "Content-Type: application/json" on every call, also on POSTs without a body.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (String(body).trim() === '') return done(null, undefined)
    parseJson(req, String(body), done)
  })
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024 } })

  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    const { status, envelope, unexpected } = errorEnvelope(error)
    if (unexpected) console.error(`[Server] ${req.method} ${req.url} 处理出错:`, error)
    return reply.code(status).send(envelope)
  })
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ code: 404, message: '接口不存在', data: null }))

  if (devMode) {
    app.addHook('onRequest', async (req) => recordRequest(req))
    app.addHook('preHandler', async (req, reply) => {
      recordBody(req)
      if (await applyFailRule(req, reply)) return reply
    })
    app.addHook('onSend', async (req, _reply, payload) => {
      await holdLateAnswer(req)
      return payload
    })
  }

  // A built app is served compressed, and so are the answers beside it.
  if (settings.staticDir) {
    await app.register(compress, {
      encodings: ['br', 'gzip'],
      // Files are compressed as they are sent: a middle quality keeps that quick.
      brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
    })
  }

  const uploads = uploadsDir(settings)
  await mkdir(uploads, { recursive: true })
  await app.register(fastifyStatic, {
    root: uploads,
    prefix: '/media/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    setHeaders: (reply) => void reply.header('X-Content-Type-Options', 'nosniff'),
  })
  if (settings.staticDir) {
    const staticDir = settings.staticDir
    if (!existsSync(path.join(staticDir, 'index.html'))) throw new Error(`STATIC_DIR has no index.html: ${staticDir}`)
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: 'index.html',
      decorateReply: false,
      // The shell must be fetched fresh so a new build is picked up; the build's hashed files never change
      // under their name; the rest (public pictures) may change in place.
      setHeaders: (reply, file) => {
        const page = file.endsWith('.html')
        void reply.header('Cache-Control', page ? 'no-cache' : cachePolicyOf(path.relative(staticDir, file)))
        void reply.header('X-Content-Type-Options', 'nosniff')
        if (page) void reply.header('Content-Security-Policy', documentPolicyOf(file))
      },
    })
  }

  if (devMode) registerTestControls(app, core)
  for (const area of areas) {
    try {
      await area.routes(app, ctx)
    } catch (error) {
      throw new Error(`area "${area.name}" failed to register its routes: ${(error as Error).message}`, { cause: error })
    }
  }
  return app
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { routesDir, areas: only, ...overrides } = options
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...overrides }
  const areas = await loadAreas(routesDir, only)
  const realtime = createRealtime({ appKey: settings.wsAppKey, channelsPerSocket: settings.wsChannelsPerSocket, framesPerMinute: settings.wsFramesPerMinute })
  // Known once the server listens (a spec's port 0 becomes a real port).
  let listenUrl = ''
  const ctx: AreaContext = {
    broadcast: (channel, event, data) => void realtime.broadcast(channel, event, data),
    devMode: isDevMode(settings),
    settings,
    publicOrigin: () => settings.publicOrigin || listenUrl,
    guardChannels: (guard) => realtime.guard(guard),
  }
  const reset = () => {
    resetUsers()
    resetControls()
    // Shared records before the areas, whose own state may be built from them.
    resetData()
    for (const area of areas) area.reset?.()
  }
  reset()
  const app = await buildApp(settings, areas, ctx, { reset, broadcast: realtime.broadcast, subscriberCount: realtime.subscriberCount, backlog: realtime.backlog })
  realtime.attach(app.server)
  await app.listen({ port: settings.port, host: settings.host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
  listenUrl = `http://${host}:${port}`
  return {
    url: listenUrl,
    port,
    settings,
    app,
    broadcast: realtime.broadcast,
    reset,
    async close() {
      realtime.close()
      await app.close()
    },
  }
}
