// Realtime endpoint speaking the Pusher channels protocol (version 7) at /app/<key>, public channels only.
import { randomInt } from 'node:crypto'
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket, type RawData } from 'ws'
import { rollingCounter } from './limits'

/** What a subscription check knows of the socket: public channels carry no signature, so only where it comes from. */
export interface Subscriber {
  address: string
}

/** Answers a refusal text for a subscription it does not allow, undefined to let it pass. */
export type ChannelGuard = (channel: string, subscriber: Subscriber) => string | undefined

export interface RealtimeOptions {
  appKey: string
  /** Channels one socket may be subscribed to at once. */
  channelsPerSocket: number
  /** Frames one socket may send per rolling minute; past that it is told to back off and closed. */
  framesPerMinute: number
}

export interface Realtime {
  /** Hooks the endpoint onto the HTTP server's upgrade requests. */
  attach(server: Server): void
  /** Sends {event, channel, data: JSON text} to every subscriber of the channel; answers how many got it. */
  broadcast(channel: string, event: string, data: unknown): number
  subscriberCount(channel: string): number
  guard(check: ChannelGuard): void
  /** Bytes queued for the slowest subscriber of the channel, not yet taken by its connection. */
  backlog(channel: string): number
  close(): void
}

const ACTIVITY_TIMEOUT_S = 120
// Pusher's "reconnect after a back-off" range: the client may come back later.
const RATE_LIMITED = 4301
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/

interface Frame {
  event: string
  data?: unknown
  channel?: string
}

function parseFrame(raw: RawData): Frame | undefined {
  try {
    const frame: unknown = JSON.parse(raw.toString())
    if (frame && typeof frame === 'object' && typeof (frame as Frame).event === 'string') return frame as Frame
  } catch {
    // answered as a protocol error below
  }
  return undefined
}

/** Pusher clients send `data` as an object; some send it as JSON text. */
function frameData(frame: Frame): Record<string, unknown> {
  let data = frame.data
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return {}
    }
  }
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

export function createRealtime({ appKey, channelsPerSocket, framesPerMinute }: RealtimeOptions): Realtime {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  const channels = new Map<string, Set<WebSocket>>()
  const guards: ChannelGuard[] = []
  const subscribers = new WeakMap<WebSocket, Subscriber & { id: string }>()
  const frames = rollingCounter(60_000)

  const send = (socket: WebSocket, frame: Frame) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
  }
  const protocolError = (socket: WebSocket, code: number | null, message: string) =>
    send(socket, { event: 'pusher:error', data: { code, message } })

  const unsubscribeAll = (socket: WebSocket) => {
    for (const [name, members] of channels) {
      members.delete(socket)
      if (members.size === 0) channels.delete(name)
    }
    const subscriber = subscribers.get(socket)
    if (subscriber) frames.forget(subscriber.id)
  }

  const channelCount = (socket: WebSocket) => [...channels.values()].filter((members) => members.has(socket)).length

  const onFrame = (socket: WebSocket, raw: RawData) => {
    const subscriber = subscribers.get(socket)
    if (!subscriber) return
    // Counted before parsing, so a flood of garbage costs the sender as much as valid frames.
    if (!frames.take(subscriber.id, framesPerMinute)) {
      protocolError(socket, RATE_LIMITED, '消息过于频繁，请稍后再试')
      socket.close(RATE_LIMITED, 'Rate limit exceeded')
      return
    }
    const frame = parseFrame(raw)
    if (!frame) return protocolError(socket, null, '消息格式错误')
    const data = frameData(frame)
    switch (frame.event) {
      case 'pusher:ping':
        return send(socket, { event: 'pusher:pong', data: '{}' })
      case 'pusher:pong':
        return
      case 'pusher:subscribe': {
        const channel = typeof data.channel === 'string' ? data.channel : ''
        if (!CHANNEL_NAME.test(channel)) return protocolError(socket, null, '频道名称无效')
        if (channel.startsWith('private-') || channel.startsWith('presence-')) {
          return protocolError(socket, null, '不支持私有频道')
        }
        let members = channels.get(channel)
        if (members?.has(socket)) return send(socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' })
        if (channelCount(socket) >= channelsPerSocket) return protocolError(socket, null, '订阅的频道过多')
        for (const check of guards) {
          const refusal = check(channel, subscriber)
          if (refusal !== undefined) return protocolError(socket, null, refusal)
        }
        if (!members) channels.set(channel, (members = new Set()))
        members.add(socket)
        return send(socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' })
      }
      case 'pusher:unsubscribe': {
        const channel = typeof data.channel === 'string' ? data.channel : ''
        const members = channels.get(channel)
        members?.delete(socket)
        if (members?.size === 0) channels.delete(channel)
        return
      }
      default:
        // Client events need private channels, which this endpoint does not offer; other names are ignored as Pusher does.
        return
    }
  }

  wss.on('connection', (socket: WebSocket, req: IncomingMessage) => {
    const socketId = `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`
    subscribers.set(socket, { id: socketId, address: req.socket.remoteAddress ?? '' })
    send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    })
    socket.on('message', (raw) => onFrame(socket, raw))
    socket.on('close', () => unsubscribeAll(socket))
    socket.on('error', () => unsubscribeAll(socket))
  })

  const onUpgrade = (server: Server) => (req: IncomingMessage, head: Duplex, rest: Buffer) => {
    const pathname = (req.url ?? '/').split('?')[0]
    if (!pathname.startsWith('/app/')) {
      // Another part of the server may take other upgrade paths; with nobody else listening, refuse.
      if (server.listenerCount('upgrade') <= 1) head.destroy()
      return
    }
    const key = pathname.slice('/app/'.length)
    wss.handleUpgrade(req, head, rest, (socket) => {
      if (key !== appKey) {
        protocolError(socket, 4001, '应用密钥无效')
        socket.close(4001, 'Application does not exist')
        return
      }
      wss.emit('connection', socket, req)
    })
  }

  return {
    attach(server) {
      server.on('upgrade', onUpgrade(server))
    },
    broadcast(channel, event, data) {
      const members = channels.get(channel)
      if (!members) return 0
      const text = JSON.stringify({ event, channel, data: JSON.stringify(data ?? null) })
      let sent = 0
      for (const socket of members) {
        if (socket.readyState === socket.OPEN) {
          socket.send(text)
          sent++
        }
      }
      return sent
    },
    subscriberCount(channel) {
      return channels.get(channel)?.size ?? 0
    },
    guard(check) {
      guards.push(check)
    },
    backlog(channel) {
      let most = 0
      for (const socket of channels.get(channel) ?? []) most = Math.max(most, socket.bufferedAmount)
      return most
    },
    close() {
      for (const socket of wss.clients) socket.terminate()
      channels.clear()
      wss.close()
    },
  }
}
