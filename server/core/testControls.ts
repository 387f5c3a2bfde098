// Core test controls under /api/__test/ (never registered in production mode). Areas add their own beside these.
import type { FastifyInstance } from 'fastify'
import { createBursts, type BurstIo } from './burst'
import { addFailRule, recordedRequests } from './controls'
import { ApiError, bodyOf, ok, readId, readInt, readOptionalInt, readText } from './http'
import { getUser, signIn } from './users'

export function registerTestControls(
  app: FastifyInstance,
  core: { reset(): void } & BurstIo,
): void {
  const bursts = createBursts(core)

  app.post('/api/__test/reset', async () => {
    bursts.stop()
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

  // Starts sending at once and answers; GET tells how far it has come.
  app.post('/api/__test/burst', async (req) => {
    const body = bodyOf(req)
    return ok(
      bursts.start({
        channel: readText(body.channel, '频道', { max: 200 }),
        event: readText(body.event, '事件', { max: 200 }),
        count: readInt(body.count, '条数', { min: 1, max: 1_000_000 }),
        rate: readOptionalInt(body.rate, '速率', { min: 0, max: 10_000 }) ?? 0,
        from: readOptionalInt(body.from, '起始编号', { min: 0, max: 1_000_000_000 }) ?? 1,
        template: body.data ?? null,
      }),
    )
  })

  app.get('/api/__test/burst', async () => ok(bursts.state()))
}
