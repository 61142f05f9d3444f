import type { Server } from 'node:http'
import { WebSocketServer, WebSocket } from 'ws'
import type { ChatState } from './fixtures/chat'

export interface SocketHub {
  /** Frames received, oldest first. */
  frames: unknown[]
  /** Sends a frame to every socket bound to `userId` (all sockets when absent). */
  push(frame: unknown, userId?: string): void
  /** Ends the connections of `userId` (all when absent) as a network loss would; answers how many. */
  drop(userId?: string): number
  close(): void
}

// The chat socket at /ws. Frames are JSON; "bind" ties a socket to a user
// (`from_id`, `from_usr_agent_id`), "online" is the presence heartbeat,
// "sendOut" carries a chat message to `to_id`. A partner's message (`form_type`
// other than 1) is stored in the chat state first; the staff side stores its own
// through addChat before it sends the frame.
export function attachSocket(server: Server, chat?: ChatState): SocketHub {
  const wss = new WebSocketServer({ noServer: true })
  const bound = new Map<WebSocket, string>()
  const frames: unknown[] = []

  server.on('upgrade', (req, sock, head) => {
    if (!(req.url ?? '').startsWith('/ws')) return sock.destroy()
    wss.handleUpgrade(req, sock, head, (ws) => wss.emit('connection', ws, req))
  })

  wss.on('connection', (ws) => {
    ws.on('message', (raw) => {
      let f: any
      try {
        f = JSON.parse(String(raw))
      } catch {
        return
      }
      frames.push(f)
      if (f?.type === 'bind') {
        bound.set(ws, String(f.from_id ?? ''))
        ws.send(JSON.stringify({ type: 'bind', status: 'ok', from_id: f.from_id, from_usr_agent_id: f.from_usr_agent_id }))
      } else if (f?.type === 'online') {
        ws.send(JSON.stringify({ type: 'online', status: 'ok', to_id: f.from_id, to_usr_agent_id: f.from_usr_agent_id }))
      } else if (f?.type === 'sendOut') {
        if (chat && Number(f.form_type) !== 1) chat.fromPartner(f)
        const to = String(f.to_id ?? '')
        for (const [peer, uid] of bound) if (uid === to && peer !== ws) peer.send(JSON.stringify(f))
      }
    })
    ws.on('close', () => bound.delete(ws))
  })

  return {
    frames,
    push(frame, userId) {
      for (const [ws, uid] of bound) if (!userId || uid === userId) ws.send(JSON.stringify(frame))
    },
    drop(userId) {
      let n = 0
      for (const [ws, uid] of bound)
        if (!userId || uid === userId) {
          ws.terminate()
          n++
        }
      return n
    },
    close() {
      for (const ws of wss.clients) ws.terminate()
      wss.close()
    },
  }
}
