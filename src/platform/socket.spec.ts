/*
 * Drives connectSocket with a hand-operated fake in place of the global WebSocket, so each test
 * decides when the connection opens, delivers or closes. A test stubs the global before calling
 * connectSocket, then fires the browser-side handlers through FakeSocket.last. Callbacks write
 * into a local array, which checks their order as well as their content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket } from './socket'

// A socket that stays "connecting" until the test says otherwise.
class FakeSocket {
  /**
   * connectSocket compares readyState with WebSocket.CONNECTING and WebSocket.OPEN, so the class
   * that replaces the global has to carry both constants.
   */
  static CONNECTING = 0
  static OPEN = 1
  static last: FakeSocket
  readyState = FakeSocket.CONNECTING
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(public url: string) {
    FakeSocket.last = this
  }
  send(data: string) { this.sent.push(data) }
  /**
   * Only the state changes here; onclose does not fire by itself, so a test calls it when the
   * browser's close event should arrive.
   */
  close() { this.readyState = 3 }
  open() { this.readyState = FakeSocket.OPEN; this.onopen?.() }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('connectSocket', () => {
  it('passes open, messages and close through and sends once open', () => {
    vi.stubGlobal('WebSocket', FakeSocket)
    const task = connectSocket({ url: 'wss://rt.example.com/app/key' })
    const seen: string[] = []
    task.onOpen(() => seen.push('open'))
    task.onMessage((data) => seen.push('message ' + data))
    task.onClose((e) => seen.push('close ' + e.code))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // readyState is still CONNECTING, so this text is dropped with a warning rather than queued,
    // and only the ping shows up in sent.
    task.send('too early')
    FakeSocket.last.open()
    task.send('{"event":"pusher:ping"}')
    FakeSocket.last.onmessage?.({ data: '{"event":"pusher:pong"}' })
    FakeSocket.last.onclose?.({ code: 1000, reason: '' })
    expect(seen).toEqual(['open', 'message {"event":"pusher:pong"}', 'close 1000'])
    expect(FakeSocket.last.sent).toEqual(['{"event":"pusher:ping"}'])
  })

  it('reports an error and a close once when it does not open in time', () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', FakeSocket)
    const task = connectSocket({ url: 'wss://rt.example.com/app/key' })
    const seen: string[] = []
    task.onError((e) => seen.push(e.errMsg))
    task.onClose((e) => seen.push('close ' + e.reason))
    // No timeout is passed, so the default of 60000 ms applies: nothing at 59999, both callbacks
    // one millisecond later.
    vi.advanceTimersByTime(59999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    // The browser's own close after ours changes nothing.
    FakeSocket.last.onclose?.({ code: 1006, reason: '' })
    expect(seen).toEqual(['connectSocket:fail timeout', 'close timeout'])
  })

  it('throws at once for an address the browser refuses, instead of reporting a lost connection', () => {
    vi.stubGlobal('WebSocket', class {
      constructor() {
        throw new SyntaxError('bad url')
      }
    })
    expect(() => connectSocket({ url: 'not a url' })).toThrow(expect.objectContaining({ errMsg: 'connectSocket:fail bad url' }))
  })
})
