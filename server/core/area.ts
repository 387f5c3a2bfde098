// How an area of the shop server plugs in: one file per area under server/routes/, loaded by the core.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ChannelGuard } from './realtime'
import type { ServerSettings } from './settings'

export interface AreaContext {
  /** Broadcasts a Pusher event on a channel of the realtime endpoint. */
  broadcast(channel: string, event: string, data: unknown): void
  /** True when the server runs in development/test mode (test controls and developer sign-in on). */
  devMode: boolean
  /** The settings the server was started with. */
  settings: ServerSettings
  /** Where outside addresses of this server start: the public origin setting, else the address it listens on. */
  publicOrigin(): string
  /** Adds a check that a realtime subscription must pass (see core/realtime.ts). */
  guardChannels(guard: ChannelGuard): void
}

export interface AreaModule {
  name: string
  /** Puts this area's state back to its seeds (called at start and by the test reset). */
  reset?(): void
  /** Registers routes; paths are full, e.g. "/api/app/cart". */
  routes(app: FastifyInstance, ctx: AreaContext): void | Promise<void>
}

export function defineArea(area: AreaModule): AreaModule {
  return area
}

export type { FastifyInstance, FastifyRequest }
