// WebSocket task. STUB.
import type { ConnectSocketOptions, SocketTask } from './types'

export function connectSocket(options: ConnectSocketOptions): SocketTask { throw new Error('not built: ' + options.url) }
