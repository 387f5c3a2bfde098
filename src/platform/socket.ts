// WebSocket task: callbacks may be added right after connectSocket returns.
import type { ConnectSocketOptions, PlatformError, SocketTask } from './types'

const DEFAULT_CONNECT_TIMEOUT = 60000

export function connectSocket(options: ConnectSocketOptions): SocketTask {
  const openHandlers: Array<() => void> = []
  const messageHandlers: Array<(data: string) => void> = []
  const closeHandlers: Array<(event: { code: number; reason: string }) => void> = []
  const errorHandlers: Array<(error: PlatformError) => void> = []
  // Set once by emitClose. From then on open, message, error and further close events reach no
  // handler, so a task reports at most one close.
  let closed = false
  // Closing on purpose: the browser's error event for a socket still connecting is not a failure.
  let closing = false

  const emitError = (error: PlatformError): void => {
    // Loops over a copy, so a handler that registers another one while running does not lengthen
    // the current round.
    for (const cb of [...errorHandlers]) cb(error)
  }
  const emitClose = (code: number, reason: string): void => {
    if (closed) return
    closed = true
    // connectTimer is declared further down; this works because emitClose runs only from the timer
    // or a socket event, after connectSocket has finished its setup.
    clearTimeout(connectTimer)
    for (const cb of [...closeHandlers]) cb({ code, reason })
  }

  let socket: WebSocket
  try {
    socket = new WebSocket(options.url, options.protocols)
  } catch (error) {
    // A refused address is reported at once and distinctly from a lost connection, so callers do not retry it.
    const reason = error instanceof Error ? error.message : String(error)
    throw { errMsg: 'connectSocket:fail ' + reason } satisfies PlatformError
  }

  const connectTimer = setTimeout(() => {
    if (socket.readyState !== WebSocket.CONNECTING) return
    // Error first, then close, both before socket.close(): emitClose sets closed, so the browser's
    // own later close event is ignored and handlers keep the reason 'timeout'.
    emitError({ errMsg: 'connectSocket:fail timeout' })
    emitClose(1006, 'timeout')
    socket.close()
  }, options.timeout ?? DEFAULT_CONNECT_TIMEOUT)

  socket.onopen = () => {
    clearTimeout(connectTimer)
    if (!closed) for (const cb of [...openHandlers]) cb()
  }
  socket.onmessage = (event: MessageEvent) => {
    if (closed) return
    const data = typeof event.data === 'string' ? event.data : String(event.data)
    for (const cb of [...messageHandlers]) cb(data)
  }
  socket.onerror = () => {
    if (!closed && !closing) emitError({ errMsg: 'socket error' })
  }
  socket.onclose = (event: CloseEvent) => emitClose(event.code, event.reason)

  return {
    send(data: string) {
      if (socket.readyState !== WebSocket.OPEN) {
        console.warn('[Socket] send before open is dropped')
        return
      }
      socket.send(data)
    },
    close(code?: number, reason?: string) {
      // closed stays false here; close handlers run when the browser's close event arrives, with
      // its code and reason.
      if (closed) return
      closing = true
      try {
        socket.close(code ?? 1000, reason)
      } catch {
        // Browsers throw for a code other than 1000 or 3000 to 4999, or for an overlong reason;
        // closing without arguments still ends the connection.
        socket.close()
      }
    },
    onOpen: (cb) => void openHandlers.push(cb),
    onMessage: (cb) => void messageHandlers.push(cb),
    onClose: (cb) => void closeHandlers.push(cb),
    onError: (cb) => void errorHandlers.push(cb),
  }
}
