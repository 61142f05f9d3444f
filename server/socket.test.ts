// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
;(globalThis as { localStorage?: unknown }).localStorage ??= { clear: () => undefined }
import WebSocket from 'ws'
import { startStandIn, type StandIn } from './app'

let s: StandIn
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests read the address from s.url.
  s = await startStandIn({ port: 0 })
})
afterAll(() => s.close())

/**
 * Opens a socket whose frames can be awaited one at a time. A frame goes to the oldest waiting
 * next() or, with none waiting, into the inbox, so frames that arrive early are kept in order.
 */
function connect(): Promise<{ ws: WebSocket; next(): Promise<any> }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(s.url.replace(/^http/, 'ws') + '/ws')
    const inbox: any[] = []
    const waiting: Array<(f: any) => void> = []
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw))
      const w = waiting.shift()
      if (w) w(f)
      else inbox.push(f)
    })
    ws.on('open', () =>
      resolve({
        ws,
        next: () => (inbox.length ? Promise.resolve(inbox.shift()) : new Promise((r) => waiting.push(r))),
      }),
    )
    ws.on('error', reject)
  })
}

describe('stand-in socket', () => {
  it('answers "bind" and "online" and routes "sendOut" to the bound receiver only', async () => {
    const a = await connect()
    const b = await connect()
    const c = await connect()
    a.ws.send(JSON.stringify({ type: 'bind', from_id: 1001, from_usr_agent_id: 101 }))
    expect(await a.next()).toMatchObject({ type: 'bind', status: 'ok', from_id: 1001 })
    b.ws.send(JSON.stringify({ type: 'bind', from_id: 1002, from_usr_agent_id: 201 }))
    // Reading the bind answer proves that the hub knows this user before a sends to it, and leaves
    // the chat frame as the next one to read.
    await b.next()
    c.ws.send(JSON.stringify({ type: 'bind', from_id: 1003, from_usr_agent_id: 301 }))
    await c.next()
    a.ws.send(JSON.stringify({ type: 'online', from_id: 1001, from_usr_agent_id: 101, to_id: 1001, to_usr_agent_id: 101 }))
    expect(await a.next()).toMatchObject({ type: 'online', status: 'ok' })
    // The hub skips a frame it cannot parse and keeps the connection open, which the chat message
    // sent next on the same socket shows.
    a.ws.send('not json')
    const msg = { p: 1, size: 100, state: 0, text_type: 1, form_type: 1, created: '2012', content: '你好', type: 'sendOut', to_id: 1002, to_usr_agent_id: 201, from_usr_agent_id: 101, from_id: 1001 }
    a.ws.send(JSON.stringify(msg))
    // The receiver gets the message with its fields unchanged.
    expect(await b.next()).toEqual(msg)
    c.ws.send(JSON.stringify({ type: 'online', from_id: 1003 }))
    // c got no chat frame: its next frame is the answer to its own heartbeat
    expect(await c.next()).toMatchObject({ type: 'online' })
    // The hub records frames for the whole server, so a further test that binds a socket before
    // this one would change the count.
    expect(s.socket.frames.filter((f: any) => f.type === 'bind')).toHaveLength(3)
    for (const x of [a, b, c]) x.ws.close()
  })
})

describe('agreement articles', () => {
  it.each([164, 166])('serves article %i with a title and HTML content', async (id) => {
    const r = await (await fetch(`${s.url}/admin/sysmsg/${id}`)).json()
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ id, title: expect.stringMatching(/协议|政策/), content: expect.stringContaining('<p>') })
  })

  it('serves the update package', async () => {
    // The package is read as a plain download, so the status and content type are checked instead
    // of a JSON envelope.
    const r = await fetch(`${s.url}/uploads/lxtz.apk`)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain('android')
  })
})
