// Realtime client of one live room: one socket on the room's public channel, pings, bounded reconnects.
import { apiConfig, wsSecure } from '@/config/environment'
import { connectSocket } from '@/platform'
import type { SocketTask } from '@/platform'

/**
 * Both intervals are in milliseconds. The wait between retries is fixed and does not grow: five
 * failing retries add 5 × 3000 ms = 15 s of waiting before the client gives up.
 */
export const socketConfig = {
  appKey: apiConfig.wsAppKey,
  host: apiConfig.wsHost,
  port: apiConfig.wsPort,
  heartbeatInterval: 30000,
  reconnectInterval: 3000,
  maxReconnectAttempts: 5,
}

/**
 * A first connect goes from disconnected through connecting to connected. After a loss the state
 * is reconnecting while the timer waits, then connecting again when it fires.
 */
export type SocketState = 'disconnected' | 'connecting' | 'connected' | 'reconnecting'
export type SocketEventHandler = (data: unknown) => void
export type SocketStateListener = (state: SocketState) => void

export interface SocketFrame {
  event: string
  data: unknown
}

// Protocol answers the room never needs to see.
const IGNORED_EVENTS = new Set(['pusher:connection_established', 'pusher_internal:subscription_succeeded', 'pusher:pong'])

/** The application key is part of the address; logs only ever see it masked. */
export function maskAppKey(text: string, appKey: string = socketConfig.appKey): string {
  // Splitting by an empty key would cut between the characters and put the mask between them, so
  // the text goes back unchanged.
  if (!appKey) return text
  return text.split(appKey).join('****')
}

/** A loggable copy of an error or notice with the key masked in every text it carries. */
export function maskForLog(value: unknown, appKey: string = socketConfig.appKey): unknown {
  if (typeof value === 'string') return maskAppKey(value, appKey)
  // Errors are handled before the object branch because JSON.stringify turns a plain Error into
  // '{}' and loses its message.
  if (value instanceof Error) return maskAppKey(`${value.name}: ${value.message}`, appKey)
  if (value && typeof value === 'object') {
    try {
      return maskAppKey(JSON.stringify(value), appKey)
    } catch {
      // JSON.stringify throws on circular references and BigInt values; writing a log line must
      // not fail because of that.
      return '[unprintable]'
    }
  }
  return value
}

export function buildWsUrl(config: Pick<typeof socketConfig, 'host' | 'port' | 'appKey'> = socketConfig, secure = wsSecure): string {
  return `${secure ? 'wss' : 'ws'}://${config.host}:${config.port}/app/${config.appKey}`
}

/**
 * `this.socket` marks the one socket that counts: events of a task no longer in that field are
 * ignored. connect() opens it, attach() wires its events, handleDisconnect() decides about a
 * retry, and disconnect() ends the client's work and drops its handlers and listeners.
 */
export class LiveRoomSocket {
  /** Already a whole positive id: the room page parses it once from its query. */
  readonly roomId: number
  readonly channel: string
  private socket: SocketTask | null = null
  private callbacks = new Map<string, Set<SocketEventHandler>>()
  private stateCallbacks = new Set<SocketStateListener>()
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  private reconnectAttempts = 0
  private isManualClose = false
  private currentState: SocketState = 'disconnected'
  /**
   * Settles the connect() promise that still waits for its open; null when none is waiting.
   */
  private pendingConnect: { resolve: () => void; reject: (error: Error) => void } | null = null

  constructor(roomId: number) {
    this.roomId = roomId
    this.channel = `live-room.${roomId}`
  }

  get state(): SocketState {
    return this.currentState
  }

  /**
   * Resolves when the new socket opens and rejects if that socket is lost first. Retries may still
   * go on behind a rejected promise, so a later success is seen through onStateChange().
   */
  connect(): Promise<void> {
    // Never two sockets: one that exists, open or still opening, is the connection.
    if (this.socket) return Promise.resolve()
    this.isManualClose = false
    this.setState('connecting')
    return new Promise<void>((resolve, reject) => {
      const url = buildWsUrl()
      let task: SocketTask | null
      try {
        task = connectSocket({ url })
      } catch (error) {
        console.error('[WebSocket] Create failed:', maskForLog(error))
        this.setState('disconnected')
        // The platform's text may quote the address; whoever logs this rejection must not see the key.
        reject(new Error(String(maskForLog(error))))
        return
      }
      if (!task) {
        console.error('[WebSocket] Connection failed:', 'socket refused')
        this.setState('disconnected')
        reject(new Error('socket refused'))
        return
      }
      // Both fields must be set before attach(), whose callbacks compare the task with this.socket
      // and settle pendingConnect.
      this.socket = task
      this.pendingConnect = { resolve, reject }
      this.attach(task, url)
    })
  }

  /**
   * Handlers sit in a Set: the same function added twice for one event runs once per frame, and a
   * single off() removes it.
   */
  on(event: string, handler: SocketEventHandler): () => void {
    let set = this.callbacks.get(event)
    if (!set) {
      set = new Set()
      this.callbacks.set(event, set)
    }
    set.add(handler)
    return () => this.off(event, handler)
  }

  /**
   * Without a handler this removes all handlers of the event, including those that other callers
   * registered.
   */
  off(event: string, handler?: SocketEventHandler): void {
    if (!handler) {
      this.callbacks.delete(event)
      return
    }
    this.callbacks.get(event)?.delete(handler)
  }

  onStateChange(listener: SocketStateListener): () => void {
    this.stateCallbacks.add(listener)
    return () => {
      this.stateCallbacks.delete(listener)
    }
  }

  /**
   * Frames are not queued: one sent before the open or during a reconnect is dropped with a
   * warning.
   */
  send(frame: SocketFrame): void {
    if (!this.socket || this.currentState !== 'connected') {
      console.warn('[WebSocket] Not connected, cannot send')
      return
    }
    try {
      this.socket.send(JSON.stringify(frame))
    } catch (error) {
      console.error('[WebSocket] Send failed:', maskForLog(error))
    }
  }

  disconnect(): void {
    this.isManualClose = true
    this.stopHeartbeat()
    if (this.reconnectTimer) {
      clearTimeout(this.reconnectTimer)
      this.reconnectTimer = null
    }
    const socket = this.socket
    // The field is emptied before close(), so the close event of this socket fails the identity
    // test in attach() and starts no retry.
    this.socket = null
    if (socket) {
      try {
        socket.close()
      } catch {
        // Closing a socket that is already gone is fine.
      }
    }
    this.settleConnect(new Error('disconnected'))
    // Listeners hear this last change because they are cleared only afterwards. Handlers and
    // listeners must be registered again before a later connect().
    this.setState('disconnected')
    this.callbacks.clear()
    this.stateCallbacks.clear()
  }

  private attach(task: SocketTask, url: string): void {
    let lost = false
    const lose = () => {
      // An error followed by a close of the same socket is one loss.
      if (lost) return
      lost = true
      if (task === this.socket) this.handleDisconnect()
    }
    task.onOpen(() => {
      if (task !== this.socket) return
      // The state has to change first: send() drops frames unless it is 'connected', and
      // subscribeChannel() sends at once.
      this.setState('connected')
      this.reconnectAttempts = 0
      this.startHeartbeat()
      this.subscribeChannel()
      this.settleConnect()
    })
    task.onMessage((raw) => {
      if (task === this.socket) this.handleMessage(raw)
    })
    task.onError((error) => {
      if (task !== this.socket) return
      console.error('[WebSocket] Error:', maskForLog(error))
      console.error('[WebSocket] Connection URL was:', maskAppKey(url))
      lose()
    })
    task.onClose(() => lose())
  }

  private subscribeChannel(): void {
    this.send({ event: 'pusher:subscribe', data: { channel: this.channel } })
  }

  private handleMessage(raw: string): void {
    try {
      const frame = JSON.parse(raw) as { event?: unknown; data?: unknown }
      const event = typeof frame?.event === 'string' ? frame.event : ''
      if (!event || IGNORED_EVENTS.has(event)) return
      // The payload may be JSON text inside the JSON frame: data '{"id":7}' reaches the handlers
      // as an object with id 7. Text that does not parse throws here, is logged, and no handler
      // runs.
      const data: unknown = typeof frame.data === 'string' ? JSON.parse(frame.data) : frame.data
      const handlers = this.callbacks.get(event)
      if (!handlers) return
      // The copy keeps this round stable when a handler calls on() or off() while it runs.
      for (const handler of [...handlers]) handler(data)
    } catch (error) {
      console.error('[WebSocket] Parse message error:', error, 'raw data:', raw)
    }
  }

  private startHeartbeat(): void {
    this.stopHeartbeat()
    this.heartbeatTimer = setInterval(() => this.send({ event: 'pusher:ping', data: {} }), socketConfig.heartbeatInterval)
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer) {
      clearInterval(this.heartbeatTimer)
      this.heartbeatTimer = null
    }
  }

  private handleDisconnect(): void {
    this.stopHeartbeat()
    this.socket = null
    // A connect still waiting for its open will not get one from this socket.
    this.settleConnect(new Error('connection lost'))
    if (this.isManualClose) {
      this.setState('disconnected')
      return
    }
    // The counter goes back to 0 only on an open. From 0, five losses in a row schedule retries 1
    // to 5; the sixth finds 5 < 5 false and ends in 'disconnected'.
    if (this.reconnectAttempts < socketConfig.maxReconnectAttempts) {
      this.setState('reconnecting')
      if (this.reconnectTimer) return
      this.reconnectAttempts += 1
      this.reconnectTimer = setTimeout(() => {
        // Cleared before connecting, or the check for a waiting timer would stop the next loss
        // from scheduling its retry.
        this.reconnectTimer = null
        // Nobody awaits this promise, so its rejection is swallowed here; after a lost socket,
        // handleDisconnect() has already planned what follows.
        this.connect().catch(() => undefined)
      }, socketConfig.reconnectInterval)
      return
    }
    console.error('[WebSocket] Max reconnect attempts reached')
    this.setState('disconnected')
  }

  private settleConnect(error?: Error): void {
    const pending = this.pendingConnect
    // Emptied before settling, so a promise is settled once; the later loss of a socket that had
    // opened finds null and returns.
    this.pendingConnect = null
    if (!pending) return
    if (error) pending.reject(error)
    else pending.resolve()
  }

  private setState(next: SocketState): void {
    if (next === this.currentState) return
    // Stored before the listeners run, so one that reads `state` sees the new value.
    this.currentState = next
    for (const listener of [...this.stateCallbacks]) listener(next)
  }
}
