// Core test controls under /api/__test/ (never registered in production mode). Areas add their own beside these.
import type { FastifyInstance } from 'fastify'
import { addFailRule, recordedRequests } from './controls'
import { ApiError, bodyOf, ok, readId, readText } from './http'
import { getUser, signIn } from './users'

export function registerTestControls(
  app: FastifyInstance,
  core: { reset(): void; broadcast(channel: string, event: string, data: unknown): number },
): void {
  app.post('/api/__test/reset', async () => {
    core.reset()
    return ok(null)
  })

  app.post('/api/__test/fail', async (req) => ok(addFailRule(bodyOf(req))))

  app.get('/api/__test/requests', async () => ok(recordedRequests()))

  app.post('/api/__test/login', async (req) => {
    const user = getUser(readId(bodyOf(req).id, '用户ID'))
    if (!user) throw new ApiError(404, '用户不存在')
    return ok(signIn(user))
  })

  app.post('/api/__test/broadcast', async (req) => {
    const body = bodyOf(req)
    const channel = readText(body.channel, '频道', { max: 200 })
    const event = readText(body.event, '事件', { max: 200 })
    // How many subscribers got it, so a test can tell "not subscribed yet" from "sent".
    return ok({ delivered: core.broadcast(channel, event, body.data ?? null) })
  })
}
