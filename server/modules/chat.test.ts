// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
;(globalThis as { localStorage?: unknown }).localStorage ??= { clear: () => undefined }
import WebSocket from 'ws'
import { startStandIn, type StandIn } from '../app'

let s: StandIn
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // helpers read s.url when called. One server serves both tests, so messages stored by the first
  // remain for the second.
  s = await startStandIn({ port: 0 })
})
afterAll(() => s.close())

/**
 * Gives the parsed body whatever the HTTP status is, so the tests check the code inside it.
 */
const post = async (path: string, body: unknown) =>
  (await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

/**
 * Opens a socket, binds it to a user and gives it a reader: next() hands out the oldest unread
 * frame, or waits for one. Frames are kept in inbox when nobody waits, and readers in waiting when
 * no frame is there, so at most one of the two holds anything.
 */
function client(id: number, agent: number): Promise<{ ws: WebSocket; next(): Promise<any> }> {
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
    ws.on('open', () => {
      ws.send(JSON.stringify({ type: 'bind', from_id: id, from_usr_agent_id: agent }))
      const next = () => (inbox.length ? Promise.resolve(inbox.shift()) : new Promise((r) => waiting.push(r)))
      // The first frame after the bind is consumed here. The client is handed out only then, so a
      // test's own next() never sees that frame.
      void next().then(() => resolve({ ws, next }))
    })
    ws.on('error', reject)
  })
}

describe('chat relay of the stand-in', () => {
  it("stores a partner's frame for the staff side, counts it unread and relays it; addChat stores the reply", async () => {
    const staff = await client(1002, 201)
    const partner = await client(5101, 9101)
    const before = (await post('/vendor/chat/adminChatPage', { sys_user_id: 1002, usr_agent_id: 201, state: 0, size: 1000, p: 1 })).data.res
    expect(before.map((r: any) => r.chat_distribution_id).sort()).toEqual([3001, 3002, 3003])
    // The unread count is read as a baseline, so the later check does not depend on the fixture's
    // number.
    const unread = before.find((r: any) => r.chat_distribution_id === 3001).to_no_read

    const ask = { type: 'sendOut', form_type: 2, content: '请问补贴何时到账？', to_id: 1002, to_usr_agent_id: 201, from_id: 5101, from_usr_agent_id: 9101 }
    partner.ws.send(JSON.stringify(ask))
    // Waiting for the relayed frame makes sure the server has handled the message before the list
    // is read over HTTP.
    expect(await staff.next()).toEqual(ask)
    const after = (await post('/vendor/chat/adminChatPage', { sys_user_id: 1002, usr_agent_id: 201 })).data.res
    // The list is sorted by the time of the last message, which brings this conversation to the
    // top.
    expect(after[0]).toMatchObject({ chat_distribution_id: 3001, content: '请问补贴何时到账？', to_no_read: unread + 1 })

    const reply = { p: 1, size: 100, state: 0, text_type: 1, form_type: 1, created: '2026-12-28 10:00:00', content: '本月底前到账', type: 'sendOut', to_id: 5101, to_usr_agent_id: 9101, from_usr_agent_id: 201, from_id: 1002 }
    expect((await post('/vendor/chat/addAdminChat', reply)).code).toBe(200)
    staff.ws.send(JSON.stringify(reply))
    expect(await partner.next()).toEqual(reply)
    const history = (await post('/vendor/chat/adminChatDetail', { p: 1, size: 1000, chat_distribution_id: 3001 })).data
    // The reply was both posted and sent over the socket. Finding the question right below it
    // shows that it was stored once, not twice.
    expect(history.slice(0, 2).map((m: any) => [m.content, m.form_type])).toEqual([
      ['本月底前到账', 1],
      ['请问补贴何时到账？', 2],
    ])
    expect((await post('/vendor/chat/updatedRead', { chat_distribution_id: 3001, state: 0 })).code).toBe(200)
    expect((await post('/vendor/chat/adminChatPage', { sys_user_id: 1002, usr_agent_id: 201 })).data.res[0].to_no_read).toBe(0)
    staff.ws.close()
    partner.ws.close()
  })

  it('refuses a message to nobody, and drops the connections of one user on demand', async () => {
    // The content is not blank, so the 400 comes from finding no conversation between the two.
    expect((await post('/vendor/chat/addAdminChat', { content: 'x', to_id: 1, from_id: 1002, from_usr_agent_id: 201 })).code).toBe(400)
    const staff = await client(1002, 201)
    // The listener is attached before the drop, or the close event could be missed.
    const closed = new Promise((r) => staff.ws.on('close', r))
    // The expected 1 relies on the first test having closed its own connection for 1002.
    expect(s.socket.drop('1002')).toBe(1)
    await closed
  })
})
