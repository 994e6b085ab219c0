// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketFrame } from '../types'
import { CONNECT_TIMEOUT_MS, createBrowserSocket, type WebSocketCtor } from './socket'

/** Stands for a server connection the test opens, feeds and drops by hand. */
class MockSocket {
  /**
   * Sockets are recorded here in the order they are constructed, so the length counts connection
   * attempts, and beforeEach starts each test with an empty list.
   */
  static made: MockSocket[] = []
  /**
   * The channel compares readyState with constants read off the socket instance, such as ws.OPEN,
   * so the mock has to carry them. Without OPEN the heartbeat check would compare 1 with undefined
   * and no ping would go out.
   */
  readonly CONNECTING = 0
  readonly OPEN = 1
  readonly CLOSING = 2
  readonly CLOSED = 3
  readyState = 0
  sent: string[] = []
  onopen: ((e: Event) => void) | null = null
  onmessage: ((e: MessageEvent) => void) | null = null
  onclose: ((e: CloseEvent) => void) | null = null
  constructor(readonly url: string) {
    MockSocket.made.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Runs onclose synchronously, whereas a real WebSocket reports its close later. The channel
   * therefore has to clear its ws before calling close(), or the handler would take the event for
   * a live drop and schedule a reconnect.
   */
  close() {
    this.readyState = 3
    this.onclose?.(new CloseEvent('close'))
  }
  /**
   * A new mock stays at readyState 0 until a test calls this, which is how a hanging attempt is
   * played.
   */
  open() {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  frame(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
  /** The server or the network drops the connection. */
  drop() {
    this.close()
  }
}

const opts = { url: 'ws://shop/ws?access_token=t1', heartbeat: 'ping', heartbeatSeconds: 10 }
/**
 * Looked up afresh on each call, so after a reconnect it gives the new socket. A test that still
 * needs the earlier one stores it in a variable first.
 */
const last = () => MockSocket.made.at(-1)

describe('browser socket', () => {
  beforeEach(() => {
    // Has to run before start(), because the reconnect, heartbeat and connect timers must be
    // created on the fake clock to be moved by hand.
    vi.useFakeTimers()
    MockSocket.made = []
  })
  afterEach(() => vi.useRealTimers())

  // Opens the connection straight away, which clears the connect timer. Tests about an attempt
  // that never opens create the socket themselves instead.
  function started(onMessage: (f: SocketFrame) => void = () => undefined) {
    const socket = createBrowserSocket(MockSocket as unknown as WebSocketCtor)
    socket.start(opts, onMessage)
    last()?.open()
    return socket
  }

  it('hands each text frame to the receiver as { ok: 1, msg }', async () => {
    const frames: SocketFrame[] = []
    started((f) => frames.push(f))
    last()?.frame('{"type":99}')
    last()?.frame('second')
    // Frames pass through a promise chain before they reach the receiver; advancing by 0 ms lets
    // that chain finish without firing a later timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(frames).toEqual([
      { ok: 1, msg: '{"type":99}' },
      { ok: 1, msg: 'second' },
    ])
  })

  it('opens the channel again 5 s after it drops, and keeps trying', async () => {
    const socket = started()
    last()?.drop()
    // Stopping at 4999 ms and then adding 1 ms pins the delay to exactly 5 s: one socket before
    // the boundary, two on it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(MockSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(MockSocket.made).toHaveLength(2)
    expect(last()?.url).toBe(opts.url)
    last()?.drop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(MockSocket.made).toHaveLength(3)
    expect(socket.running).toBe(true)
  })

  it('gives up an attempt still not open after 60 s and tries again 5 s later', async () => {
    const socket = createBrowserSocket(MockSocket as unknown as WebSocketCtor)
    socket.start(opts, () => undefined)
    const hung = last()
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1)
    expect(hung?.readyState).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // The timeout closed the socket, as the test never did. The reconnect delay counts from this
    // moment, so the second attempt is due at 65 s from the start.
    expect(hung?.readyState).toBe(3)
    await vi.advanceTimersByTimeAsync(4999)
    expect(MockSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(MockSocket.made).toHaveLength(2)
    // the fresh attempt gets its own 60 s, and only one reconnect follows the hung one
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1)
    expect(MockSocket.made).toHaveLength(2)
    expect(last()?.readyState).toBe(0)
    socket.stop()
  })

  it('leaves an open channel alone, the first one and one opened again after a drop', async () => {
    started()
    // Two guards are covered here: onopen clears the connect timer, and the timer's own callback
    // returns when the socket is already OPEN.
    await vi.advanceTimersByTimeAsync(2 * CONNECT_TIMEOUT_MS)
    expect(MockSocket.made).toHaveLength(1)
    expect(last()?.readyState).toBe(1)
    last()?.drop()
    await vi.advanceTimersByTimeAsync(5000)
    last()?.open()
    await vi.advanceTimersByTimeAsync(2 * CONNECT_TIMEOUT_MS)
    expect(MockSocket.made).toHaveLength(2)
    expect(last()?.readyState).toBe(1)
  })

  it('a stopped channel leaves no connect timer behind', () => {
    const socket = createBrowserSocket(MockSocket as unknown as WebSocketCtor)
    // With heartbeatSeconds 0 no interval is created, so the connect timer is what stop() has to
    // clear for the count to reach 0.
    socket.start({ ...opts, heartbeatSeconds: 0 }, () => undefined)
    socket.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not reconnect after stop', async () => {
    const socket = started()
    socket.stop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(MockSocket.made).toHaveLength(1)
    expect(socket.running).toBe(false)
  })

  it('sends the heartbeat every heartbeatSeconds while the channel is open', async () => {
    started()
    // With a 10 s heartbeat, 30 s gives ticks at 10, 20 and 30 s, hence three pings.
    await vi.advanceTimersByTimeAsync(30000)
    expect(last()?.sent).toEqual(['ping', 'ping', 'ping'])
  })

  it('holds the heartbeat while the channel is down', async () => {
    const socket = started()
    const first = last()
    first?.drop()
    // The reconnect comes at 5 s, so the tick at 10 s finds the second socket still connecting and
    // sends nothing. The interval runs from start(), not from the opening, so the next tick at 20
    // s sends the single ping expected below.
    await vi.advanceTimersByTimeAsync(10000)
    expect(first?.sent).toEqual([])
    last()?.open()
    await vi.advanceTimersByTimeAsync(10000)
    expect(last()?.sent).toEqual(['ping'])
    socket.stop()
    await vi.advanceTimersByTimeAsync(30000)
    expect(last()?.sent).toEqual(['ping'])
  })

  it('starting again replaces the channel and its receiver, so no frame is handled twice', async () => {
    const first: SocketFrame[] = []
    const second: SocketFrame[] = []
    const socket = started((f) => first.push(f))
    const old = last()
    socket.start({ ...opts, url: 'ws://shop/ws?access_token=t2' }, (f) => second.push(f))
    last()?.open()
    expect(old?.readyState).toBe(3)
    // The replaced socket still has its onmessage handler, so this frame is read but then
    // discarded, because the channel's ws is no longer that socket.
    old?.frame('stale')
    last()?.frame('fresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(first).toEqual([])
    expect(second).toEqual([{ ok: 1, msg: 'fresh' }])
    // The old socket's close must not schedule a reconnect of its own.
    await vi.advanceTimersByTimeAsync(5000)
    expect(MockSocket.made.map((s) => s.url)).toEqual([opts.url, 'ws://shop/ws?access_token=t2'])
  })

  it('never writes the address (it carries the session token) to the console', async () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    started()
    last()?.drop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(JSON.stringify(info.mock.calls)).not.toContain('access_token')
    // The afterEach above only brings back the real timers, so the spy has to be restored by hand.
    info.mockRestore()
  })

  it('a refused address is not written to the console either (the browser quotes it in its error)', async () => {
    const lines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((spy) =>
      spy.mockImplementation(() => undefined),
    )
    // A plain function rather than an arrow, since calling new on an arrow throws a TypeError
    // before the body runs.
    const Refusing = function (url: string) {
      throw new SyntaxError(`Failed to construct 'WebSocket': The URL '${url}' is invalid.`)
    } as unknown as WebSocketCtor
    const socket = createBrowserSocket(Refusing)
    socket.start(opts, () => undefined)
    // A refused constructor takes the same 5 s reconnect path as a drop, so this also covers the
    // log line of a second refusal.
    await vi.advanceTimersByTimeAsync(5000)
    socket.stop()
    const written = JSON.stringify(lines.flatMap((spy) => spy.mock.calls))
    // Proves that the spies caught the channel's log line; otherwise the check for the token below
    // would pass on empty output.
    expect(written).toContain('could not open the channel')
    expect(written).not.toContain('access_token')
    for (const spy of lines) spy.mockRestore()
  })
})
