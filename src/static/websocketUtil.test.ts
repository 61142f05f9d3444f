/*
 * Drives websocketUtil through a fake socket and a fake clock, covering binding, heartbeat,
 * retries, closing and incoming frames. The injected factory records each socket in `sockets`, and
 * a case plays the server by calling open, drop or receive on one of them. Time moves just when a
 * case advances it, so the periods can be checked to the millisecond.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { websocketUtil, type SocketLike } from './websocketUtil'
import { $on } from '@/shell'

class FakeSocket implements SocketLike {
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: ((ev: unknown) => void) | null = null
  onclose: ((ev: unknown) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  constructor(public url: string) {}
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Records the call without firing onclose, so a case decides with drop() whether and when the
   * close event arrives.
   */
  close() {
    this.closed = true
  }
  // server side
  open() {
    // Must be set before onopen runs: the client sends its bind frame inside that handler, and
    // send() discards text unless readyState is 1.
    this.readyState = 1
    this.onopen?.({})
  }
  drop() {
    this.readyState = 3
    this.onclose?.({})
  }
  receive(data: unknown) {
    this.onmessage?.({ data })
  }
  frames() {
    return this.sent.map((s) => JSON.parse(s))
  }
}

const me = { sys_user_id: 7, usr_agent_id: '70', realname: '张三' }

describe('websocketUtil', () => {
  let sockets: FakeSocket[]
  let client: websocketUtil
  // Read at each call, so after a retry it gives the new socket; a case that still needs the
  // earlier one keeps its own reference.
  const last = () => sockets[sockets.length - 1]

  beforeEach(() => {
    // The fake clock must be in place before the client sets its timers.
    vi.useFakeTimers()
    sockets = []
    client = new websocketUtil('wss://example.test:8286', 3000, (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    })
  })
  afterEach(() => {
    // Cancels a waiting retry, heartbeat or connect timer while the fake clock is still installed.
    client.close()
    vi.useRealTimers()
  })

  it('opens nothing when built and keeps its arguments', () => {
    expect(sockets).toHaveLength(0)
    expect(client.url).toBe('wss://example.test:8286')
    expect(client.timeout).toBe(3000)
    expect(client.is_open_socket).toBe(false)
    expect(client.data).toBeNull()
  })

  it('binds on open, then sends "online" every 5 s naming the user as sender and receiver', () => {
    client.intsocket(me)
    expect(last().url).toBe('wss://example.test:8286')
    last().open()
    expect(last().sent).toEqual([JSON.stringify({ type: 'bind', from_id: 7, from_usr_agent_id: '70' })])
    vi.advanceTimersByTime(4999)
    expect(last().sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(last().sent[1]).toBe(
      JSON.stringify({ type: 'online', from_id: 7, from_usr_agent_id: '70', to_id: 7, to_usr_agent_id: '70' }),
    )
    // The first beat came at 5 s; ten more seconds add those at 10 s and 15 s, making three after
    // the bind.
    vi.advanceTimersByTime(10000)
    expect(last().frames().map((f) => f.type)).toEqual(['bind', 'online', 'online', 'online'])
    expect(client.data).toMatchObject({ type: 'online', to_id: 7 })
  })

  it('retries every 3 s until a connection opens', () => {
    client.intsocket(me)
    last().drop()
    vi.advanceTimersByTime(2999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    last().drop()
    vi.advanceTimersByTime(3000)
    expect(sockets).toHaveLength(3)
    last().open()
    expect(last().frames()[0].type).toBe('bind')
  })

  it('retries a connection that drops after it had opened, and stops its heartbeat meanwhile', () => {
    client.intsocket(me)
    const first = last()
    first.open()
    first.drop()
    vi.advanceTimersByTime(2999)
    // The one frame is the bind. A heartbeat left running would not show here yet, so the count is
    // checked again after the new socket has been open for 5 s.
    expect(first.sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    last().open()
    vi.advanceTimersByTime(5000)
    expect(first.sent).toHaveLength(1)
    expect(last().frames().map((f) => f.type)).toEqual(['bind', 'online'])
  })

  it('does not retry or beat after close, also when close comes while a retry waits', () => {
    client.intsocket(me)
    last().open()
    client.close()
    expect(last().closed).toBe(true)
    // close() has already cleared `socketTask`, so this late close event no longer matches the
    // current connection and starts no retry.
    last().drop()
    vi.advanceTimersByTime(20000)
    expect(sockets).toHaveLength(1)
    expect(last().sent).toHaveLength(1)

    // intsocket lifts the owner's close, so the drop does schedule a retry; close() then has to
    // cancel it, leaving the count at two.
    client.intsocket(me)
    last().drop()
    client.close()
    vi.advanceTimersByTime(20000)
    expect(sockets).toHaveLength(2)
  })

  it('ignores late events of a replaced socket', () => {
    const values: unknown[] = []
    $on('socketValue', (e) => values.push((e as MessageEvent).data))
    client.intsocket(me)
    const old = last()
    old.open()
    client.close()
    client.intsocket(me)
    const fresh = last()
    fresh.open()
    // the old connection reports late
    old.receive('{"type":"sendOut","content":"old"}')
    old.drop()
    // A late open must not send a second bind or restart the heartbeat; the old socket keeps its
    // single frame.
    old.onopen?.({})
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(2)
    expect(values).toEqual([])
    expect(old.sent).toHaveLength(1)
    expect(fresh.frames().map((f) => f.type)).toEqual(['bind', 'online'])
  })

  it('two opens in a row send one bind each and run one heartbeat', () => {
    client.intsocket(me)
    last().open()
    client.close()
    client.intsocket(me)
    last().open()
    vi.advanceTimersByTime(5000)
    expect(sockets[0].frames().map((f) => f.type)).toEqual(['bind'])
    expect(sockets[1].frames().map((f) => f.type)).toEqual(['bind', 'online'])
  })

  it('raises JSON frames of every type as "socketValue" and drops frames that are not JSON', () => {
    const values: unknown[] = []
    $on('socketValue', (e) => values.push((e as MessageEvent).data))
    client.intsocket(me)
    last().open()
    last().receive('{"type":"sendOut","content":"你好","from_id":9}')
    last().receive('{"type":"online","status":"ok"}')
    last().receive('not json')
    // An empty string is no valid JSON either: JSON.parse throws and the frame is dropped.
    last().receive('')
    expect(values).toEqual(['{"type":"sendOut","content":"你好","from_id":9}', '{"type":"online","status":"ok"}'])
  })

  it('sends nothing while no connection is open', () => {
    // Three states in which send() drops the text: no socket yet, one still connecting, and one
    // that has closed.
    client.send('x')
    client.intsocket(me)
    client.send('early')
    expect(last().sent).toEqual([])
    last().open()
    client.send('now')
    expect(last().sent.at(-1)).toBe('now')
    last().drop()
    client.send('late')
    expect(last().sent.at(-1)).toBe('now')
  })

  it('retries 3 s later when starting a connection throws', () => {
    let fail = true
    const made: FakeSocket[] = []
    const c = new websocketUtil('wss://x', 3000, (url) => {
      // A throwing factory leaves no socket that could report a close, so the retry has to come
      // from the catch in intsocket.
      if (fail) throw new Error('bad address')
      const s = new FakeSocket(url)
      made.push(s)
      return s
    })
    c.intsocket(me)
    expect(c.is_open_socket).toBe(false)
    fail = false
    vi.advanceTimersByTime(3000)
    expect(made).toHaveLength(1)
    // afterEach closes just the shared `client`, so this one is ended here.
    c.close()
  })

  it('a connection started while a retry waits replaces that retry instead of adding one', () => {
    client.intsocket(me)
    last().drop()
    // Called directly while the retry is pending; had that timer survived, a third socket would
    // appear after 3 s.
    client.connectSocketInit()
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(10000)
    expect(sockets).toHaveLength(2)
  })

  it('gives up an attempt that never opens after the network time-out and tries again', () => {
    client.intsocket(me)
    // Needs networkTimeout.connectSocket to be at most 60000 ms. The fake's close() fires no
    // event, so the second socket shows that giveUp schedules the retry itself.
    vi.advanceTimersByTime(60000)
    expect(sockets[0].closed).toBe(true)
    vi.advanceTimersByTime(3000)
    expect(sockets).toHaveLength(2)
  })
})
